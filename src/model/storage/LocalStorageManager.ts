import { WireTime } from '../../base/date';
import type { Preferences } from '../../platform/Preferences';
import type { ProtectedStore } from '../../platform/ProtectedStore';
import { platform } from '../../platform/platform';
import { BizDomain, User, VersionInfo } from '../dto/account';
import { setCustomFieldDefinitionsProvider } from '../dto/customFieldDefinitions';
import { AppThemeMode } from '../dto/enums';
import { ReceivedNotification } from '../dto/notification';
import { isJsonObject, RecordReadError } from '../dto/record';

/** The interface language as the store keeps it. */
export type StoredLanguage = 'FA' | 'EN';

type Stored = boolean | number | string;

const ENDED_SESSIONS = 'ended_sessions';

// Entries kept only in the protected store (the user record and the ended sessions carry session tokens).
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['user', 'gemini_api_key', ENDED_SESSIONS]);

// The most ended sessions remembered; older ones are dropped rather than kept without end.
const MAX_ENDED_SESSIONS = 20;

const MORE_FIELDS_KEYS: ReadonlySet<string> = new Set([
  'more_fields_deal',
  'more_fields_card',
  'more_fields_contact',
  'more_fields_company',
]);

interface Handle {
  readonly values: Map<string, Stored>;
  readonly preferences: Preferences;
  readonly protectedStore: ProtectedStore;
  /** Device writes, one after another so that the last value set is the one kept. */
  writes: Promise<void>;
}

// Ordinary entries are kept as JSON text so a bool, an integer and a text read back as what they were.
function decode(text: string): Stored {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  } catch {
    // Not ours (another screen's raw text): kept as text.
  }
  return text;
}

async function open(): Promise<Handle> {
  const { preferences, protectedStore } = platform();
  const values = new Map<string, Stored>();
  let keys: string[] = [];
  try {
    keys = await preferences.keys();
  } catch {
    // An unreadable store starts empty rather than stopping the app.
  }
  for (const key of keys) {
    if (PROTECTED_KEYS.has(key)) continue;
    try {
      const text = await preferences.getString(key);
      if (text !== undefined) values.set(key, decode(text));
    } catch {
      // Skipped like an absent entry.
    }
  }
  for (const key of PROTECTED_KEYS) {
    try {
      const text = await protectedStore.getString(key);
      if (text !== undefined) values.set(key, text);
    } catch {
      // An entry that cannot be decrypted counts as absent.
    }
  }
  return { values, preferences, protectedStore, writes: Promise.resolve() };
}

let storage: Promise<Handle> | undefined;

function handle(): Promise<Handle> {
  storage ??= open();
  return storage;
}

function persist(h: Handle, write: () => Promise<void>): void {
  // A failed device write is not reported; the value in memory stays in force for this run.
  h.writes = h.writes.then(write).catch(() => undefined);
}

async function put(key: string, value: Stored): Promise<void> {
  const h = await handle();
  h.values.set(key, value);
  persist(h, () =>
    PROTECTED_KEYS.has(key)
      ? h.protectedStore.setString(key, String(value))
      : h.preferences.setString(key, JSON.stringify(value)),
  );
}

/** A setting the device would not keep (its storage full, say); the entries written with it were put back. */
export class SettingsWriteError extends Error {
  override readonly name = 'SettingsWriteError';
  constructor(
    readonly key: string,
    override readonly cause: unknown,
  ) {
    super(`The device did not keep the setting "${key}"`);
  }
}

function deviceWrite(h: Handle, key: string, value: Stored | undefined): Promise<void> {
  if (value === undefined) {
    return PROTECTED_KEYS.has(key) ? h.protectedStore.remove(key) : h.preferences.remove(key);
  }
  return PROTECTED_KEYS.has(key)
    ? h.protectedStore.setString(key, String(value))
    : h.preferences.setString(key, JSON.stringify(value));
}

type Entries = readonly (readonly [string, Stored])[];

/** Puts the entries back as they were before `entries` were set, later entries first. */
async function putBack(
  h: Handle,
  entries: Entries,
  previous: readonly (readonly [string, Stored | undefined])[],
) {
  for (const [key, oldValue] of [...previous].reverse()) {
    const written = entries.find(([k]) => k === key)?.[1];
    // A value set since then is left alone.
    if (h.values.get(key) === written) {
      if (oldValue === undefined) h.values.delete(key);
      else h.values.set(key, oldValue);
    }
    try {
      await deviceWrite(h, key, oldValue);
    } catch {
      // Best effort: a put-back that fails leaves the entry the device already had.
    }
  }
}

async function writeInOrder(
  h: Handle,
  entries: Entries,
  previous: readonly (readonly [string, Stored | undefined])[],
): Promise<void> {
  for (const [key, value] of entries) {
    try {
      await deviceWrite(h, key, value);
    } catch (error) {
      await putBack(h, entries, previous);
      throw new SettingsWriteError(key, error);
    }
  }
}

/**
 * Entries that hold only together. They are written in order and the device is waited for; when it
 * refuses one, every entry is put back as it was, in memory and on the device (later entries first,
 * so that a flag written last never outlives what it stands for), and a SettingsWriteError is raised.
 */
async function putTogether(entries: Entries): Promise<void> {
  const h = await handle();
  const previous = entries.map(([key]) => [key, h.values.get(key)] as const);
  for (const [key, value] of entries) h.values.set(key, value);
  const done = h.writes.then(() => writeInOrder(h, entries, previous));
  h.writes = done.catch(() => undefined);
  await done;
}

async function remove(key: string): Promise<void> {
  const h = await handle();
  h.values.delete(key);
  persist(h, () => (PROTECTED_KEYS.has(key) ? h.protectedStore.remove(key) : h.preferences.remove(key)));
}

// A value of another type than the key's (written by hand, or by an older build) reads as absent.
async function bool(key: string, fallback: boolean): Promise<boolean> {
  const value = (await handle()).values.get(key);
  return typeof value === 'boolean' ? value : fallback;
}

async function int(key: string, fallback: number): Promise<number> {
  const value = (await handle()).values.get(key);
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

async function text(key: string): Promise<string | undefined> {
  const value = (await handle()).values.get(key);
  return typeof value === 'string' ? value : undefined;
}

function parseObject(record: string, key: string, source: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(source);
  } catch (error) {
    throw new RecordReadError(record, key, `not JSON text: ${(error as Error).message}`);
  }
  if (!isJsonObject(json)) throw new RecordReadError(record, key, 'expected a JSON object');
  return json;
}

function readUser(source: string | undefined): User {
  if (source === undefined) throw new RecordReadError('User', 'user', 'nothing stored');
  return User.fromJson(parseObject('User', 'user', source));
}

/** The record stored under the key, or none when nothing is stored or it cannot be read. */
async function tolerantRecord<T>(
  key: string,
  read: (json: Record<string, unknown>) => T,
): Promise<T | undefined> {
  try {
    const source = (await text(key)) ?? '';
    return read(parseObject('stored record', key, source));
  } catch {
    return undefined;
  }
}

function recordText(record: { toJson(): unknown }): string {
  return JSON.stringify(record.toJson());
}

/**
 * The app's small persistent state: one getter and one setter per key. Setters take effect in memory at
 * once; the device write follows without being awaited (`flush` waits for it).
 */
export class LocalStorageManager {
  // --- session ------------------------------------------------------------------------------------

  /** True only while a readable user is stored too: a sign-in cut short counts as signed out. */
  static async getIsLoggedIn(): Promise<boolean> {
    if (!(await bool('logged_in', false))) return false;
    try {
      readUser(await text('user'));
      return true;
    } catch {
      return false;
    }
  }

  /** Stores the sign-in time under "login_date", then true under "logged_in". */
  static async setIsLoggedIn(): Promise<void> {
    await put('login_date', WireTime.formatLocal(new Date()));
    await put('logged_in', true);
  }

  /**
   * The whole signed-in state: the user, the company when one is given, the sign-in time and, last,
   * "logged_in". Waits for the device; when it refuses any of them none is kept (SettingsWriteError).
   */
  static setSignedIn(user: User, company?: BizDomain): Promise<void> {
    return putTogether([
      ['user', recordText(user)],
      ...(company ? [['biz_domain', recordText(company)] as const] : []),
      ['login_date', WireTime.formatLocal(new Date())],
      ['logged_in', true],
    ]);
  }

  static getLoginDate(): Promise<string | undefined> {
    return text('login_date');
  }

  static setLoginDate(value: string): Promise<void> {
    return put('login_date', value);
  }

  /** The signed-in user; fails with a RecordReadError when none is stored or it cannot be read. */
  static async getUser(): Promise<User> {
    return readUser(await text('user'));
  }

  static setUser(user: User): Promise<void> {
    return put('user', recordText(user));
  }

  static getBizDomain(): Promise<BizDomain | undefined> {
    return tolerantRecord('biz_domain', (json) => BizDomain.fromJson(json));
  }

  static setBizDomain(bizDomain: BizDomain): Promise<void> {
    return put('biz_domain', recordText(bizDomain));
  }

  // --- appearance and device switches -------------------------------------------------------------

  /** "FA" or "EN"; anything else stored counts as no choice. */
  static async getLanguage(): Promise<StoredLanguage | undefined> {
    const value = await text('language');
    return value === 'FA' || value === 'EN' ? value : undefined;
  }

  static setLanguage(language: StoredLanguage): Promise<void> {
    return put('language', language);
  }

  /** The theme setting; a name that is no theme mode gives "system". */
  static async getThemeMode(): Promise<AppThemeMode> {
    return AppThemeMode.tryParse(await text('app_theme_mode')) ?? 'system';
  }

  static setThemeMode(mode: AppThemeMode): Promise<void> {
    return put('app_theme_mode', mode);
  }

  /** Read only where the theme controller is missing; nothing writes it. */
  static getDarkModeStatus(): Promise<boolean> {
    return bool('dark_mode_status', false);
  }

  /** True when the user has muted push notifications. */
  static getNotificationStatus(): Promise<boolean> {
    return bool('notification_status', false);
  }

  static setNotificationStatus(muted: boolean): Promise<void> {
    return put('notification_status', muted);
  }

  /** Whether the push token has been registered with the service. */
  static getFcmTokenStatus(): Promise<boolean> {
    return bool('fcm_token', false);
  }

  static setFcmTokenStatus(registered: boolean): Promise<void> {
    return put('fcm_token', registered);
  }

  static getCallerIdStatus(): Promise<boolean> {
    return bool('caller_id_status', false);
  }

  /** False only where a start of the caller-ID service failed: the setting must not claim it runs. */
  static setCallerIdStatus(on = true): Promise<void> {
    return put('caller_id_status', on);
  }

  static getAcceptTrialStatus(): Promise<boolean> {
    return bool('accept_trial', false);
  }

  static setAcceptTrialStatus(): Promise<void> {
    return put('accept_trial', true);
  }

  static setShowOnBoarding(): Promise<void> {
    return put('onboarding', true);
  }

  /** Whether the to-do introduction has been gone through. */
  static getShowOnBoarding(): Promise<boolean> {
    return bool('onboarding', false);
  }

  static setPortalStatus(active: boolean): Promise<void> {
    return put('portal_status', active);
  }

  // --- prompts ------------------------------------------------------------------------------------

  static getShowUpdate(): Promise<boolean> {
    return bool('show_update', false);
  }

  static setShowUpdate(show: boolean): Promise<void> {
    return put('show_update', show);
  }

  /** The last answer of the release check; none when absent or unreadable. */
  static getNeedUpdate(): Promise<VersionInfo | undefined> {
    return tolerantRecord('need_update', (json) => VersionInfo.fromJson(json));
  }

  static setUpdate(info: VersionInfo): Promise<void> {
    return put('need_update', recordText(info));
  }

  static getOpenAppCounter(): Promise<number> {
    return int('open_app_counter', 0);
  }

  static setOpenAppCounter(count: number): Promise<void> {
    return put('open_app_counter', Math.trunc(count));
  }

  static getShowCommentDialog(): Promise<boolean> {
    return bool('show_comment', true);
  }

  static setShowCommentDialog(): Promise<void> {
    return put('show_comment', false);
  }

  static getShowSpeechTipDialog(): Promise<boolean> {
    return bool('show_speech_tip', true);
  }

  static getUsedSpeech(): Promise<boolean> {
    return bool('used_speech', false);
  }

  static setUsedSpeech(): Promise<void> {
    return put('used_speech', true);
  }

  static getShowNotificationDialogCounter(): Promise<number> {
    return int('show_notification_dialog', 0);
  }

  static setShowNotificationDialogCounter(count: number): Promise<void> {
    return put('show_notification_dialog', Math.trunc(count));
  }

  static getLastNotificationShowTime(): Promise<string | undefined> {
    return text('last_notification_show_time');
  }

  static setLastNotificationShowTime(value: string): Promise<void> {
    return put('last_notification_show_time', value);
  }

  // --- remembered filters (JSON texts the filter screen writes and reads) --------------------------

  static getSaveFilters(): Promise<boolean> {
    return bool('save_filters', false);
  }

  static setSaveFilters(save: boolean): Promise<void> {
    return put('save_filters', save);
  }

  static getDealsFilter(): Promise<string | undefined> {
    return text('deals_filter');
  }

  static setDealsFilter(json: string): Promise<void> {
    return put('deals_filter', json);
  }

  static getCardsFilter(): Promise<string | undefined> {
    return text('cards_filter');
  }

  static setCardsFilter(json: string): Promise<void> {
    return put('cards_filter', json);
  }

  static getContactsFilter(): Promise<string | undefined> {
    return text('contacts_filter');
  }

  static setContactsFilter(json: string): Promise<void> {
    return put('contacts_filter', json);
  }

  static getActivitiesFilter(): Promise<string | undefined> {
    return text('activities_filter');
  }

  static setActivitiesFilter(json: string): Promise<void> {
    return put('activities_filter', json);
  }

  // --- synced reference data ----------------------------------------------------------------------

  static getMoreFieldsDeal(): Promise<string | undefined> {
    return text('more_fields_deal');
  }

  static setMoreFieldsDeal(json: string): Promise<void> {
    return put('more_fields_deal', json);
  }

  static getMoreFieldsCard(): Promise<string | undefined> {
    return text('more_fields_card');
  }

  static setMoreFieldsCard(json: string): Promise<void> {
    return put('more_fields_card', json);
  }

  static getMoreFieldsContact(): Promise<string | undefined> {
    return text('more_fields_contact');
  }

  static setMoreFieldsContact(json: string): Promise<void> {
    return put('more_fields_contact', json);
  }

  static getMoreFieldsCompany(): Promise<string | undefined> {
    return text('more_fields_company');
  }

  static setMoreFieldsCompany(json: string): Promise<void> {
    return put('more_fields_company', json);
  }

  /** Contact titles; fails when the stored text is not a JSON array of texts. */
  static async getTitleList(): Promise<string[]> {
    const source = await text('title_list');
    if (source === undefined) return [];
    let json: unknown;
    try {
      json = JSON.parse(source);
    } catch (error) {
      throw new RecordReadError('title_list', 'title_list', `not JSON text: ${(error as Error).message}`);
    }
    if (!Array.isArray(json) || !json.every((e) => typeof e === 'string')) {
      throw new RecordReadError('title_list', 'title_list', 'expected a JSON array of texts');
    }
    return json;
  }

  static setTitleList(titles: readonly string[]): Promise<void> {
    return put('title_list', JSON.stringify(titles));
  }

  static getLastSyncTime(): Promise<string | undefined> {
    return text('last_sync_time');
  }

  static setLastSyncTime(value: string): Promise<void> {
    return put('last_sync_time', value);
  }

  static getDatabaseResetFlag(): Promise<boolean> {
    return bool('database_reset_flag', false);
  }

  static setDatabaseResetFlag(): Promise<void> {
    return put('database_reset_flag', false);
  }

  // --- last choices on the create forms -----------------------------------------------------------

  static getActivityType(): Promise<string | undefined> {
    return text('activity_type');
  }

  static setActivityType(id: string): Promise<void> {
    return put('activity_type', id);
  }

  static getLastDealPipelineId(): Promise<string | undefined> {
    return text('last_deal_pipeline_id');
  }

  static setLastDealPipelineId(id: string): Promise<void> {
    return put('last_deal_pipeline_id', id);
  }

  static getLastDealPipelineStageId(): Promise<string | undefined> {
    return text('last_deal_pipeline_stage_id');
  }

  static setLastDealPipelineStageId(id: string): Promise<void> {
    return put('last_deal_pipeline_stage_id', id);
  }

  static getLastCardPipelineId(): Promise<string | undefined> {
    return text('last_card_pipeline_id');
  }

  static setLastCardPipelineId(id: string): Promise<void> {
    return put('last_card_pipeline_id', id);
  }

  static getLastCardPipelineStageId(): Promise<string | undefined> {
    return text('last_card_pipeline_stage_id');
  }

  static setLastCardPipelineStageId(id: string): Promise<void> {
    return put('last_card_pipeline_stage_id', id);
  }

  // --- notification target and the AI key ---------------------------------------------------------

  /** The target of a notification tapped while the app was closed; none when absent, empty or unreadable. */
  static getReceivedNotification(): Promise<ReceivedNotification | undefined> {
    return tolerantRecord('received_notification', (json) => ReceivedNotification.fromJson(json));
  }

  /** Without a record the entry is kept, holding the empty text. */
  static setReceivedNotification(notification?: ReceivedNotification): Promise<void> {
    return put('received_notification', notification ? recordText(notification) : '');
  }

  static getGeminiApiKey(): Promise<string | undefined> {
    return text('gemini_api_key');
  }

  static setGeminiApiKey(key: string): Promise<void> {
    return put('gemini_api_key', key);
  }

  static removeGeminiApiKey(): Promise<void> {
    return remove('gemini_api_key');
  }

  // --- ended sessions -----------------------------------------------------------------------------

  /** The tokens of sessions ended on the phone whose logout has not reached the service yet, oldest first. */
  static async getEndedSessions(): Promise<string[]> {
    const stored = await text(ENDED_SESSIONS);
    if (stored === undefined) return [];
    try {
      const list: unknown = JSON.parse(stored);
      return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t !== '') : [];
    } catch {
      return [];
    }
  }

  static async addEndedSession(token: string): Promise<void> {
    const list = (await LocalStorageManager.getEndedSessions()).filter((t) => t !== token);
    list.push(token);
    await put(ENDED_SESSIONS, JSON.stringify(list.slice(-MAX_ENDED_SESSIONS)));
  }

  static async removeEndedSession(token: string): Promise<void> {
    const list = (await LocalStorageManager.getEndedSessions()).filter((t) => t !== token);
    if (list.length === 0) await remove(ENDED_SESSIONS);
    else await put(ENDED_SESSIONS, JSON.stringify(list));
  }

  // --- the whole store ----------------------------------------------------------------------------

  /**
   * Removes every entry, the protected ones and other screens' own entries included, except the ended
   * sessions whose logout is still to be sent.
   */
  static async clear(): Promise<void> {
    const h = await handle();
    const ended = h.values.get(ENDED_SESSIONS);
    h.values.clear();
    if (ended !== undefined) h.values.set(ENDED_SESSIONS, ended);
    persist(h, async () => {
      await h.preferences.clear();
      await h.protectedStore.clear();
      if (ended !== undefined) await h.protectedStore.setString(ENDED_SESSIONS, String(ended));
    });
  }

  /** Resolves once every write started so far has reached the device (or failed there). */
  static async flush(): Promise<void> {
    if (!storage) return;
    const h = await storage;
    let pending: Promise<void>;
    do {
      pending = h.writes;
      await pending;
    } while (pending !== h.writes);
  }

  /** Drops the in-memory copy; the next operation reads the device store again, as at the next start. */
  static async reload(): Promise<void> {
    await LocalStorageManager.flush();
    storage = undefined;
  }
}

// The stage checks and forms read custom-field definitions through this provider.
setCustomFieldDefinitionsProvider(async (settingsKey) =>
  MORE_FIELDS_KEYS.has(settingsKey) ? text(settingsKey) : undefined,
);
