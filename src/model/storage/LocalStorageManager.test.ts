/*
 * Exercises the settings store through its static methods, with fake platform stores standing in
 * for the device. The store keeps one module-wide copy in memory that outlives a test, so it is
 * dropped before each test and opened again by the first operation that follows. Tests plant
 * device content by writing to the fakes directly and then restarting, since an open copy does not
 * notice such writes. Setters resolve before the device has the value, so a test flushes or
 * restarts before it inspects what landed there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/Preferences';
import {
  EncryptedProtectedStore,
  generateProtectedKey,
  MemoryProtectedStore,
} from '../../platform/ProtectedStore';
import { type FakePlatform, installPlatform, useFakePlatform } from '../../platform/platform';
import { BizDomain, User, VersionInfo } from '../dto/account';
import { loadCustomFieldDefinitions } from '../dto/customFieldDefinitions';
import { ReceivedNotification } from '../dto/notification';
import { RecordReadError } from '../dto/record';
import { SettingsWriteError, LocalStorageManager as Store } from './LocalStorageManager';

/**
 * Searched for as plain text in the stores below, so it has to be a text that no other entry would
 * contain.
 */
const SESSION = 'session-token-4711';

const userJson = {
  Action: 'login',
  SessionId: SESSION,
  BizDomainId: 'b-1',
  BizDomainName: 'acme',
  Id: 'u-1',
  UserName: 'ali',
  Email: 'ali@example.com',
  FirstName: 'علی',
  LastName: 'رضایی',
  PictureUrl: '',
  MobilePhone: '09121234567',
  Code: 12,
  Accounts: [],
};

/**
 * The null fields matter: toEqual would overlook a missing key against undefined, but not against
 * null, so the round trip has to keep them.
 */
const bizDomainJson = {
  Id: 'b-1',
  Name: 'acme',
  Title: 'شرکت نمونه',
  Subtitle: '',
  ProvinceId: 'p-1',
  Logo: '',
  RegisterTime: '2024-03-01T10:00:00',
  OwnerId: 'u-1',
  ProvinceName: null,
  IsOwner: true,
  InvoiceTaxPercent: 9,
  IsCompleted: true,
  Settings: null,
};

const versionJson = {
  NeedUpdate: true,
  IsForce: false,
  Releases: [
    { ReleaseNote: 'رفع اشکال', VersionName: '2.1.0', Url: 'https://example.com/a.apk', VersionCode: 210 },
  ],
};

let fakes: FakePlatform;

beforeEach(async () => {
  // Pending writes of the previous test finish on the stores that test used. The next copy takes
  // hold of whichever platform is installed when it opens, so the fakes must be in place before
  // the first store call.
  await Store.reload();
  fakes = useFakePlatform();
});

afterEach(() => {
  // Runs after a failed test too, so a faked Date cannot leak into the next one.
  vi.useRealTimers();
});

/** As at the next start: every write on the device, then a fresh in-memory copy. */
async function restart(): Promise<void> {
  // The reload flushes before it drops the copy, so writes still queued are not lost. The fakes
  // keep their content, which is what the next operation reads.
  await Store.reload();
}

describe('settings store on a fresh install', () => {
  // Both dialog switches start as true while the other flags start as false: their fallback stands
  // for "not dismissed yet". The const assertion keeps the getter names literal, so that
  // Store[getter] type-checks.
  it.each([
    ['getIsLoggedIn', false],
    ['getThemeMode', 'system'],
    ['getShowCommentDialog', true],
    ['getShowSpeechTipDialog', true],
    ['getOpenAppCounter', 0],
    ['getShowNotificationDialogCounter', 0],
    ['getTitleList', []],
    ['getSaveFilters', false],
    ['getDatabaseResetFlag', false],
    ['getBizDomain', undefined],
    ['getNeedUpdate', undefined],
    ['getReceivedNotification', undefined],
    ['getLanguage', undefined],
    ['getGeminiApiKey', undefined],
    ['getLastSyncTime', undefined],
  ] as const)('%s gives %j', async (getter, expected) => {
    expect(await Store[getter]()).toEqual(expected);
  });

  it('has no user: getUser fails with a RecordReadError', async () => {
    // Unlike the company or the release check, a missing user is an error and not undefined.
    await expect(Store.getUser()).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('records through the store', () => {
  it('reads back User, BizDomain and VersionInfo after a restart exactly as written', async () => {
    await Store.setUser(User.fromJson(userJson));
    await Store.setBizDomain(BizDomain.fromJson(bizDomainJson));
    await Store.setUpdate(VersionInfo.fromJson(versionJson));
    await restart();
    expect((await Store.getUser()).toJson()).toEqual(userJson);
    expect((await Store.getBizDomain())?.toJson()).toEqual(bizDomainJson);
    expect((await Store.getNeedUpdate())?.toJson()).toEqual(versionJson);
  });

  it.each([
    ['not JSON', '{"Id":'],
    ['not an object', '[1,2]'],
    ['a record the reader refuses', JSON.stringify({ ...bizDomainJson, Name: 5 })],
  ])('gives no company for %s under "biz_domain"', async (_what, stored) => {
    // Ordinary texts lie on the device as JSON text, so the record text is encoded a second time
    // here. Opening the store undoes that layer, and the getter then fails on the inner text, as
    // intended.
    await fakes.preferences.setString('biz_domain', JSON.stringify(stored));
    await restart();
    expect(await Store.getBizDomain()).toBeUndefined();
  });

  it('passes an unreadable user to the caller', async () => {
    // Protected entries are stored as they are, without the extra JSON layer, so the record is
    // encoded only once.
    await fakes.protectedStore.setString('user', JSON.stringify({ ...userJson, Code: 'x' }));
    await restart();
    await expect(Store.getUser()).rejects.toThrow(/User: cannot read "Code"/);
  });

  it('keeps an empty "received_notification" entry that reads as none', async () => {
    await Store.setReceivedNotification(ReceivedNotification.create('d-1', 'Deal'));
    expect((await Store.getReceivedNotification())?.id).toBe('d-1');
    await Store.setReceivedNotification();
    await Store.flush();
    // The two quote characters are the JSON form of the empty text. On reading, the empty text
    // fails to parse as a record, and the tolerant reader turns that into undefined.
    expect(fakes.preferences.values.get('received_notification')).toBe('""');
    expect(await Store.getReceivedNotification()).toBeUndefined();
  });

  it('fails the title list on a stored text that is not an array of texts', async () => {
    await Store.setTitleList(['دکتر', 'مهندس']);
    expect(await Store.getTitleList()).toEqual(['دکتر', 'مهندس']);
    // The inner text is a valid JSON array, but its first element is a number, so the check on the
    // elements fails. This getter raises the error instead of falling back to an empty list.
    await fakes.preferences.setString('title_list', JSON.stringify('[1, "x"]'));
    await restart();
    await expect(Store.getTitleList()).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('protected entries', () => {
  it('keeps the user and the AI key out of the ordinary preferences', async () => {
    await Store.setUser(User.fromJson(userJson));
    await Store.setGeminiApiKey('AIza-secret');
    await Store.setLanguage('FA');
    await Store.flush();
    // Joining the map's entries puts keys and values into one text, so the searches below cover
    // both.
    const plain = [...fakes.preferences.values].join('\n');
    expect(plain).not.toContain(SESSION);
    expect(plain).not.toContain('AIza-secret');
    // Shows that the flush did reach the ordinary store; otherwise the two absences above would
    // prove nothing.
    expect(fakes.preferences.values.has('language')).toBe(true);
    expect(fakes.protectedStore.values.get('gemini_api_key')).toBe('AIza-secret');
    expect(JSON.parse(fakes.protectedStore.values.get('user') ?? '{}').SessionId).toBe(SESSION);
  });

  it('are encrypted at rest and unreadable under another key or another entry name', async () => {
    const backing = new MemoryPreferences();
    const key = await generateProtectedKey();
    const store = new EncryptedProtectedStore(backing, async () => key);
    await store.setString('user', `{"SessionId":"${SESSION}"}`);
    expect(backing.values.get('user')).not.toContain(SESSION);
    expect(await store.getString('user')).toBe(`{"SessionId":"${SESSION}"}`);

    const otherKey = await generateProtectedKey();
    expect(
      await new EncryptedProtectedStore(backing, async () => otherKey).getString('user'),
    ).toBeUndefined();
    // The ciphertext is moved unchanged to another entry name. The key is right, yet reading must
    // fail, so an encrypted value is bound to the name it was stored under.
    await backing.setString('gemini_api_key', backing.values.get('user') ?? '');
    expect(await store.getString('gemini_api_key')).toBeUndefined();
  });

  it('removes the AI key alone, and clear empties both stores', async () => {
    await Store.setGeminiApiKey('k');
    await Store.removeGeminiApiKey();
    expect(await Store.getGeminiApiKey()).toBeUndefined();

    await Store.setGeminiApiKey('k');
    await Store.setUser(User.fromJson(userJson));
    await Store.setIsLoggedIn();
    await Store.setThemeMode('dark');
    // Written past the store after its copy was opened, so the copy does not know this key. Only
    // clearing the device store as a whole removes it.
    await fakes.preferences.setString('todo_view', 'grid');
    await Store.clear();
    expect(await Store.getGeminiApiKey()).toBeUndefined();
    expect(await Store.getIsLoggedIn()).toBe(false);
    expect(await Store.getThemeMode()).toBe('system');
    await Store.flush();
    expect(fakes.preferences.values.size).toBe(0);
    // Zero holds because no ended session was recorded; clear would write that one entry back.
    expect(fakes.protectedStore.values.size).toBe(0);
  });
});

describe('sign-in state', () => {
  it('stores the sign-in time before "logged_in"', async () => {
    // Only Date is faked; real timers keep running for whatever the awaited calls need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-01T05:30:15Z'));
    await Store.setIsLoggedIn();
    // The flag alone is not enough: getIsLoggedIn also needs a readable user, so this must come
    // before the check.
    await Store.setUser(User.fromJson(userJson));
    // 05:30:15 UTC is expected as 09:00:15, three and a half hours later, and the text carries no
    // offset.
    expect(await Store.getLoginDate()).toBe('2024-06-01T09:00:15');
    expect(await Store.getIsLoggedIn()).toBe(true);
  });

  it.each([
    ['no user at all', undefined],
    ['a user that is not JSON', '{"Id":"u-1"'],
    ['a user the reader refuses', JSON.stringify({ Id: 'u-1' })],
  ])('counts "logged_in" with %s as signed out', async (_what, user) => {
    await fakes.preferences.setString('logged_in', 'true');
    if (user !== undefined) await fakes.protectedStore.setString('user', user);
    await restart();
    expect(await Store.getIsLoggedIn()).toBe(false);
  });

  it('stores a sign-in whole: the flag, the time, the user and the company, read back after a restart', async () => {
    await Store.setSignedIn(User.fromJson(userJson), BizDomain.fromJson(bizDomainJson));
    await restart();
    expect(await Store.getIsLoggedIn()).toBe(true);
    expect((await Store.getUser()).SessionId).toBe(SESSION);
    expect((await Store.getBizDomain())?.Name).toBe('acme');
    expect(await Store.getLoginDate()).toBeDefined();
  });

  // The rows follow the order in which a sign-in is written. Refusing "user" fails before anything
  // has landed, while refusing "logged_in" means three entries already on the device must be
  // undone.
  it.each([
    ['user', 'protected'],
    ['biz_domain', 'preferences'],
    ['login_date', 'preferences'],
    ['logged_in', 'preferences'],
  ] as const)(
    'a sign-in whose "%s" the device refuses fails and stores neither flag nor user',
    async (key, store) => {
      const target = fakes[store === 'protected' ? 'protectedStore' : 'preferences'];
      const setString = target.setString.bind(target);
      // The refusal stays in force during the put-back. That does no harm here: nothing was stored
      // before, so the put-back removes entries and never calls setString.
      target.setString = (k, v) => (k === key ? Promise.reject(new Error('quota')) : setString(k, v));

      await expect(
        Store.setSignedIn(User.fromJson(userJson), BizDomain.fromJson(bizDomainJson)),
      ).rejects.toBeInstanceOf(SettingsWriteError);
      // Neither in this run nor at the next start.
      expect(await Store.getIsLoggedIn()).toBe(false);
      await expect(Store.getUser()).rejects.toBeInstanceOf(RecordReadError);
      await restart();
      expect(await Store.getIsLoggedIn()).toBe(false);
      expect(fakes.preferences.values.has('logged_in')).toBe(false);
      expect(await fakes.protectedStore.getString('user')).toBeUndefined();
    },
  );

  it('a refused sign-in keeps the company chosen before it', async () => {
    const before = BizDomain.fromJson({ ...bizDomainJson, Name: 'before' });
    await Store.setBizDomain(before);
    await Store.flush();
    const setString = fakes.protectedStore.setString.bind(fakes.protectedStore);
    // "user" is written first, so the new company never reaches the device. It is already in
    // memory, though, and the put-back has to replace it there with the earlier one.
    fakes.protectedStore.setString = (k, v) =>
      k === 'user' ? Promise.reject(new Error('quota')) : setString(k, v);
    await expect(
      Store.setSignedIn(User.fromJson(userJson), BizDomain.fromJson(bizDomainJson)),
    ).rejects.toBeInstanceOf(SettingsWriteError);
    await restart();
    expect((await Store.getBizDomain())?.Name).toBe('before');
  });

  it('counts a user that can no longer be decrypted as signed out', async () => {
    const backing = new MemoryPreferences();
    const first = await generateProtectedKey();
    installPlatform({ protectedStore: new EncryptedProtectedStore(backing, async () => first) });
    await Store.setIsLoggedIn();
    await Store.setUser(User.fromJson(userJson));
    await restart();
    expect(await Store.getIsLoggedIn()).toBe(true);

    const second = await generateProtectedKey();
    // Same stored bytes, other key. The open copy still holds the first store and the decrypted
    // user, so the change shows only after the restart.
    installPlatform({ protectedStore: new EncryptedProtectedStore(backing, async () => second) });
    await restart();
    expect(await Store.getIsLoggedIn()).toBe(false);
  });
});

describe('tolerant readers of stored settings', () => {
  // The raw column is the exact device text, so "purple" carries its own JSON quotes. 2.5 is a
  // number but not an integer and gives 0, while garbage is not JSON, is kept as a text, and so is
  // no boolean.
  it.each([
    ['app_theme_mode', '"purple"', 'getThemeMode', 'system'],
    ['app_theme_mode', '"dark"', 'getThemeMode', 'dark'],
    ['language', '"DE"', 'getLanguage', undefined],
    ['show_comment', '"yes"', 'getShowCommentDialog', true],
    ['open_app_counter', '2.5', 'getOpenAppCounter', 0],
    ['open_app_counter', '7', 'getOpenAppCounter', 7],
    ['logged_in', 'garbage', 'getIsLoggedIn', false],
  ] as const)('%s stored as %s: %s gives %j', async (key, raw, getter, expected) => {
    await fakes.preferences.setString(key, raw);
    await restart();
    expect(await Store[getter]()).toEqual(expected);
  });
});

describe('writes to the device', () => {
  it('are seen at once in memory and land on the device in the order they were made', async () => {
    const slow = new MemoryProtectedStore();
    // The first write is held until the second has been made; a second write that did not wait for it
    // would land first and be overwritten.
    let releaseFirst!: () => void;
    // The promise runs its callback at once, so releaseFirst is set before it is used. The first
    // setString takes the only hold; a later one shifts undefined from the empty array and does
    // not wait.
    const holds = [new Promise<void>((resolve) => (releaseFirst = resolve))];
    const setString = slow.setString.bind(slow);
    slow.setString = async (key, value) => {
      await holds.shift();
      await setString(key, value);
    };
    installPlatform({ protectedStore: slow });
    await Store.setGeminiApiKey('first');
    await Store.setGeminiApiKey('second');
    // Answered from memory while the first device write is still held.
    expect(await Store.getGeminiApiKey()).toBe('second');
    // Must come before the flush, which would otherwise wait forever on the held write.
    releaseFirst();
    await Store.flush();
    expect(slow.values.get('gemini_api_key')).toBe('second');
  });

  it('keep the value for the run when the device refuses it', async () => {
    // Single setters swallow a refusal, so the write queue goes on and the flush resolves; only a
    // whole sign-in reports it.
    fakes.preferences.setString = () => Promise.reject(new Error('quota'));
    await Store.setOpenAppCounter(3);
    await Store.flush();
    // Checked without a restart, since a reload would read the device, where the value never
    // landed.
    expect(await Store.getOpenAppCounter()).toBe(3);
  });
});

describe('custom-field definitions', () => {
  it('are served to the field checks from the stored "more_fields_*" entries', async () => {
    const definition = {
      Id: 'cf-1',
      Key: 'Field_1',
      BizDomainId: 'b-1',
      FieldType: 'Deal',
      ControlType: 'TextBox',
      Title: 'کد ملی',
      DefaultValue: '',
      Type: 0,
      Order: 1,
      IsSearchable: false,
      IsDeleted: false,
      ViewOptions: {},
      Options: [],
      ExcludedPipeLineIds: [],
      RequiredPipeLineStageIds: ['s-1'],
    };
    await Store.setMoreFieldsDeal(JSON.stringify([definition]));
    expect((await loadCustomFieldDefinitions('more_fields_deal')).map((d) => d.Key)).toEqual(['Field_1']);
    expect(await loadCustomFieldDefinitions('more_fields_card')).toEqual([]);
    await Store.setDealsFilter('[{"x":1}]');
    // The entry exists and holds a JSON array, but the provider answers only for the four
    // "more_fields_*" keys.
    expect(await loadCustomFieldDefinitions('deals_filter')).toEqual([]);
  });
});
