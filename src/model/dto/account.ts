import { type AccountType, AccountTypeString, Action, type ThemeColorRole } from './enums';
import { defineRecord, f } from './record';

/** Company-wide switches; only PreventDuplicateContact is acted upon (by the contact form). */
export class BizDomainSetting extends defineRecord('BizDomainSetting', {
  ShowActivity: f.boolean(),
  ShowStayInTouch: f.boolean(),
  IsActivated: f.boolean(),
  ShowOnboarding: f.boolean(),
  AskForPicture: f.boolean(),
  IsGoogleSignUp: f.boolean(),
  PreventDuplicateContact: f.boolean(),
}) {}

/** A company workspace; its Name goes with every request as the company header. */
export class BizDomain extends defineRecord(
  'BizDomain',
  {
    Id: f.text().required(),
    Name: f.text().required(),
    Title: f.text().required(),
    Subtitle: f.text().required(),
    ProvinceId: f.text().required(),
    Logo: f.text().required(),
    RegisterTime: f.text().required(),
    OwnerId: f.text().default(''),
    ProvinceName: f.text(),
    IsOwner: f.boolean().default(false),
    InvoiceTaxPercent: f.integer().default(0),
    IsCompleted: f.boolean().default(false),
    Settings: f.record(BizDomainSetting),
  },
  {
    readOrder: [
      'Id',
      'Name',
      'Title',
      'Subtitle',
      'ProvinceId',
      'Logo',
      'RegisterTime',
      'OwnerId',
      'ProvinceName',
      'InvoiceTaxPercent',
      'IsOwner',
      'IsCompleted',
      'Settings',
    ],
  },
) {}

/** One membership of the user in a company. */
export class Account extends defineRecord('Account', {
  Bizdomain: f.record(BizDomain).required(),
  Code: f.integer().required(),
  IsDisabled: f.boolean().required(),
  LastAccessTime: f.text().required(),
}) {}

/** The signed-in user and session. */
export class User extends defineRecord('User', {
  Action: f.enumeration(Action),
  SessionId: f.text().default(''),
  BizDomainId: f.text().default(''),
  BizDomainName: f.text().default(''),
  Id: f.text().required(),
  UserName: f.text().default(''),
  Email: f.text().default(''),
  FirstName: f.text().default(''),
  LastName: f.text().default(''),
  PictureUrl: f.text().default(''),
  MobilePhone: f.text().default(''),
  Code: f.integer().required(),
  Accounts: f.list(Account).default(() => []),
}) {}

/** How the company chooser shows a membership. */
export const AccountDisplay = {
  accountType(account: Account): AccountType {
    if (account.IsDisabled) return 'DISABLE';
    if (!account.Bizdomain.IsCompleted) return 'NOT_COMPLETE';
    return account.Bizdomain.IsOwner ? 'ADMIN' : 'MEMBER';
  },
  getDisplayText(account: Account): string {
    return AccountTypeString.getString(AccountDisplay.accountType(account));
  },
  /** The theme falls back to on-background without an outline and to on-surface without a variant. */
  getDisplayColor(account: Account): ThemeColorRole {
    return account.IsDisabled ? 'outline' : 'onSurfaceVariant';
  },
};

/** A user reference embedded as owner or author. */
export class Owner extends defineRecord('Owner', {
  UserId: f.text().required(),
  DisplayName: f.text().required(),
  PictureUrl: f.text().required(),
  Email: f.text().required(),
}) {}

/** The user who created an activity, card or invoice. */
export class Creator extends defineRecord('Creator', {
  CommonUserId: f.text(),
  FirstName: f.text(),
  LastName: f.text(),
  DisplayName: f.text(),
  PictureUrl: f.text(),
  Email: f.text(),
  UserId: f.text(),
}) {}

// Request bodies: built by the screens, every key written in this order.

export class LoginRequest extends defineRecord('LoginRequest', {
  Username: f.text(),
  Password: f.text(),
  // Nobody sets it; the service expects the key.
  GOOGLE: f.text(),
}) {}

export class OtpLoginRequest extends defineRecord('OtpLoginRequest', {
  Code: f.text(),
  UserId: f.text(),
}) {}

export class SendActivationCodeRequest extends defineRecord('SendActivationCodeRequest', {
  Code: f.text(),
  UserId: f.text(),
}) {}

export class SendActivationMessageRequest extends defineRecord('SendActivationMessageRequest', {
  MobilePhone: f.text(),
  Mobile: f.text(),
  LastName: f.text(),
  Email: f.text(),
  Password: f.text(),
  AccountTitle: f.text(),
  IsGoogle: f.boolean(),
}) {}

export class NewSignUp extends defineRecord('NewSignUp', {
  MaxUserCount: f.integer(),
  LastName: f.text(),
  Email: f.text(),
  Password: f.text(),
  AccountTitle: f.text(),
  MobilePhone: f.text(),
  UserId: f.text(),
  BizdomainId: f.text(),
  ProvinceId: f.text(),
  AccountSubtitle: f.text(),
  Referrer: f.text(),
  ProvinceName: f.text(),
}) {}

export class SignUpGoogle extends defineRecord('SignUpGoogle', {
  Email: f.text(),
  FirstName: f.text(),
  LastName: f.text(),
  PictureUrl: f.text(),
}) {}

export class RequestResetPassword extends defineRecord('RequestResetPassword', {
  Input: f.text(),
}) {}

export class RequestValidateResetPasswordCode extends defineRecord('RequestValidateResetPasswordCode', {
  MobilePhone: f.text(),
  Code: f.text(),
}) {}

export class ResetPasswordRequest extends defineRecord('ResetPasswordRequest', {
  RequestId: f.text(),
  Password: f.text(),
}) {}

/** The one body of this area with lower-case keys; the company id goes under "id" and "bizDomainId". */
export class UpdateBizDomainToExistingUserRequest extends defineRecord(
  'UpdateBizDomainToExistingUserRequest',
  {
    maxUserCount: f.integer(),
    id: f.text(),
    accountTitle: f.text(),
    phoneNumber: f.text(),
    code: f.text(),
    accountSubtitle: f.text(),
    provinceId: f.text(),
    bizDomainId: f.text(),
    deviceTypeName: f.text(),
    bizDomainName: f.text(),
  },
) {}

// Answers of the sign-up steps.

export class SendActivationMessageResponse extends defineRecord('SendActivationMessageResponse', {
  UserId: f.text().required(),
  Code: f.text(),
}) {}

export class SendActivationCodeResponse extends defineRecord('SendActivationCodeResponse', {
  Bizdomain: f.record(BizDomain).required(),
}) {}

export class InvitationByUser extends defineRecord('InvitationByUser', {
  IsExist: f.boolean().required(),
}) {}

export class VersionRelease extends defineRecord('VersionRelease', {
  ReleaseNote: f.text().required(),
  VersionName: f.text().required(),
  Url: f.text().required(),
  VersionCode: f.integer().required(),
}) {}

/** The answer of the release check, kept in the settings store. */
export class VersionInfo extends defineRecord('VersionInfo', {
  NeedUpdate: f.boolean().required(),
  IsForce: f.boolean().required(),
  Releases: f.list(VersionRelease).required(),
}) {}

export class LocationModel extends defineRecord('LocationModel', {
  Id: f.text().required(),
  Level: f.integer().required(),
  Code: f.integer().required(),
  Index: f.integer().required(),
  Title: f.text().required(),
  UserData: f.text().required(),
  ParentId: f.text().required(),
}) {}

/** Countries, provinces and cities of the sign-up form; only read. */
export class Locations extends defineRecord('Locations', {
  Countries: f.list(LocationModel).required(),
  Provinces: f.list(LocationModel).required(),
  Cities: f.list(LocationModel).required(),
}) {}
