/*
 * Checks the account records against fixed JSON samples. The samples are read into records,
 * written out again and compared, which pins down required keys, defaults and the text of a
 * request body. A second group builds memberships from the same sample and checks the role, colour
 * and sentence derived from their three flags. The current language is state shared between tests,
 * so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { Account, AccountDisplay, BizDomain, LoginRequest, User, VersionInfo } from './account';
import { RecordReadError } from './record';

// One role test switches to English; without this reset the choice would carry over into whatever
// test runs next.
afterEach(() => setCurrentLanguage('fa'));

const bizDomain = {
  Id: 'b1',
  Name: 'acme',
  Title: 'شرکت نمونه',
  Subtitle: 'sub',
  ProvinceId: 'p1',
  Logo: 'logo.png',
  RegisterTime: '2024-01-02T03:04:05',
  OwnerId: 'u1',
  ProvinceName: 'تهران',
  IsOwner: true,
  InvoiceTaxPercent: 9,
  IsCompleted: true,
  Settings: {
    ShowActivity: true,
    ShowStayInTouch: null,
    IsActivated: false,
    ShowOnboarding: null,
    AskForPicture: null,
    IsGoogleSignUp: null,
    PreventDuplicateContact: true,
  },
};

const user = {
  Action: 'login',
  SessionId: 's-1',
  BizDomainId: 'b1',
  BizDomainName: 'acme',
  Id: 'u1',
  UserName: 'ali',
  Email: 'a@b.c',
  FirstName: 'علی',
  LastName: 'رضایی',
  PictureUrl: '',
  MobilePhone: '0912',
  Code: 12,
  Accounts: [{ Bizdomain: bizDomain, Code: 3, IsDisabled: false, LastAccessTime: '2024-05-01T10:00:00' }],
};

/**
 * Goes through real JSON text, not just toJson(), because stringifying drops undefined values and
 * a record must survive that too.
 */
const roundTrip = <T extends { toJson(): unknown }>(read: (j: unknown) => T, rec: T) =>
  read(JSON.parse(JSON.stringify(rec.toJson())));

describe('stored records read back as written', () => {
  it('User keeps its memberships with their companies and settings', () => {
    const read = User.fromJson(user);
    const again = roundTrip((j) => User.fromJson(j), read);
    expect(again).toEqual(read);
    // Holds because the sample fills every key of the schema; the nulls in Settings must come back
    // as null, not disappear.
    expect(again.toJson()).toEqual(user);
    expect(again.Accounts[0]?.Bizdomain.Settings?.PreventDuplicateContact).toBe(true);
  });

  it('BizDomain without settings and VersionInfo', () => {
    // Takes Settings out by destructuring, so the key is absent and not merely null.
    const { Settings: _, ...noSettings } = bizDomain;
    const biz = BizDomain.fromJson(noSettings);
    expect(roundTrip((j) => BizDomain.fromJson(j), biz)).toEqual(biz);
    const info = VersionInfo.fromJson({
      NeedUpdate: true,
      IsForce: false,
      Releases: [{ ReleaseNote: 'n', VersionName: '1.2', Url: 'https://x/app.apk', VersionCode: 42 }],
    });
    expect(roundTrip((j) => VersionInfo.fromJson(j), info)).toEqual(info);
  });
});

describe('reading', () => {
  it('defaults a sparse User and BizDomain', () => {
    const u = User.fromJson({ Id: 'u', Code: 1 });
    expect(u.SessionId).toBe('');
    expect(u.Accounts).toEqual([]);
    const b = BizDomain.fromJson({
      Id: 'b',
      Name: 'n',
      Title: 't',
      Subtitle: 's',
      ProvinceId: 'p',
      Logo: 'l',
      RegisterTime: 'r',
    });
    // Only the seven required texts were given. Settings has no default, so it stays undefined
    // while the others get theirs.
    expect([b.OwnerId, b.IsOwner, b.IsCompleted, b.InvoiceTaxPercent, b.Settings]).toEqual([
      '',
      false,
      false,
      0,
      undefined,
    ]);
  });

  // The last column is text the error message must contain. 'Login' fails because action values
  // are case-sensitive: the sample's 'login' is accepted.
  it.each<[string, Record<string, unknown>, string]>([
    ['no Id', { Code: 1 }, 'Id'],
    ['no Code', { Id: 'u' }, 'Code'],
    ['unknown action', { Id: 'u', Code: 1, Action: 'Login' }, 'Action'],
    ['non-object membership', { Id: 'u', Code: 1, Accounts: [1] }, 'Accounts'],
  ])('User with %s fails', (_label, json, key) => {
    expect(() => User.fromJson(json)).toThrow(RecordReadError);
    expect(() => User.fromJson(json)).toThrow(key);
  });

  // Unlike Accounts of a User, which defaults to an empty list, Releases is required.
  it('VersionInfo without releases fails', () => {
    expect(() => VersionInfo.fromJson({ NeedUpdate: false, IsForce: false })).toThrow(RecordReadError);
  });
});

describe('role of a membership', () => {
  // The flags come after the spreads so that they override the sample's values.
  const membership = (IsDisabled: boolean, IsCompleted: boolean, IsOwner: boolean) =>
    Account.fromJson({ ...user.Accounts[0], IsDisabled, Bizdomain: { ...bizDomain, IsCompleted, IsOwner } });

  // Rows follow the order of the checks: disabled wins over everything, then an incomplete company
  // hides ownership, and only then does the owner flag choose between ADMIN and MEMBER. The colour
  // depends on the disabled flag alone.
  it.each<[boolean, boolean, boolean, string, string]>([
    [true, true, true, 'DISABLE', 'outline'],
    [false, false, true, 'NOT_COMPLETE', 'onSurfaceVariant'],
    [false, false, false, 'NOT_COMPLETE', 'onSurfaceVariant'],
    [false, true, true, 'ADMIN', 'onSurfaceVariant'],
    [false, true, false, 'MEMBER', 'onSurfaceVariant'],
  ])('disabled %s, completed %s, owner %s → %s', (disabled, completed, owner, type, color) => {
    const account = membership(disabled, completed, owner);
    expect(AccountDisplay.accountType(account)).toBe(type);
    expect(AccountDisplay.getDisplayColor(account)).toBe(color);
  });

  it('shows the role as a sentence in the current language', () => {
    setCurrentLanguage('en');
    expect(AccountDisplay.getDisplayText(membership(true, true, true))).toBe(
      'Your access to this company has been disabled by the admin',
    );
  });
});

describe('request bodies', () => {
  // A field nobody set is written as null instead of being left out. Comparing text also fixes the
  // key order.
  it('sign-in sends "GOOGLE": null', () => {
    expect(JSON.stringify(new LoginRequest({ Username: 'a', Password: 'p' }).toJson())).toBe(
      '{"Username":"a","Password":"p","GOOGLE":null}',
    );
  });
});
