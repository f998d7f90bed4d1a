/*
 * Property tests that feed generated JSON to the record classes in a list and check that a read
 * either succeeds or throws RecordReadError. Inputs are mostly objects over the class's own keys,
 * so that reading gets past the first check, and a helper turns the outcome of each read into the
 * boolean that fast-check expects. The value a reader returns is not looked at, so a wrong value
 * accepted quietly passes here.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import * as account from './account';
import * as activity from './activity';
import * as contact from './contact';
import * as contactDetail from './contactDetail';
import * as customField from './customField';
import * as filter from './filter';
import * as notification from './notification';
import { RecordReadError } from './record';

/**
 * The static side of a record class, loosened to unknown so that classes with different fields fit
 * in one array. Only the keys of fields steer the generator, not the kinds, so a text field is
 * given numbers and lists too.
 */
interface Readable {
  readonly recordName: string;
  readonly fields: Record<string, unknown>;
  fromJson(json: unknown): unknown;
  fromJsonDb(row: Record<string, unknown>): unknown;
}

// Every record of these areas that the app reads from the service, the settings store or a table.
const readers: Readable[] = [
  account.User,
  account.Account,
  account.BizDomain,
  account.BizDomainSetting,
  account.Owner,
  account.Creator,
  account.VersionInfo,
  account.VersionRelease,
  account.Locations,
  account.LocationModel,
  account.SendActivationMessageResponse,
  account.SendActivationCodeResponse,
  account.InvitationByUser,
  contact.Person,
  contact.Category,
  contact.GetContactsResponse,
  contact.SearchContactResponse,
  customField.CustomFields,
  customField.ViewOptions,
  activity.ActivityModel,
  activity.NotifiesModel,
  activity.SaveActivityContact,
  activity.Hashtags,
  activity.Attachments,
  activity.Comment,
  activity.ActivityType,
  activity.GetActivityResponse,
  activity.ActivityTemplate,
  notification.GetNotificationResponse,
  notification.NotificationModel,
  notification.NotificationLinks,
  notification.OtherLinks,
  notification.PushNotificationModel,
  notification.ReceivedNotification,
  filter.CustomFieldFilters,
  filter.CustomFieldFiltersValues,
  filter.AppliedCustomFilter,
  filter.SavedFilter,
  contactDetail.ContactDetail,
  contactDetail.OtherData,
  contactDetail.KeyValues,
  contactDetail.BankAccounts,
  contactDetail.Values,
];

// Mostly plausible values (absent, texts, small numbers, flags, empty lists), so that reads often get
// past the first keys, mixed with arbitrary JSON and JSON text.
const fieldValue = fc.oneof(
  { weight: 4, arbitrary: fc.constant(undefined) },
  fc.constant(null),
  { weight: 3, arbitrary: fc.string() },
  fc.integer({ min: -3, max: 3 }),
  fc.double(),
  fc.boolean(),
  fc.constantFrom([], [{}], {}, '', '[]', '[1]', 'Default', 'Person'),
  fc.json(),
  fc.jsonValue(),
);

/** Objects over the record's own keys, or any JSON at all. */
const inputsFor = (type: Readable) =>
  fc.oneof(
    { weight: 1, arbitrary: fc.jsonValue() },
    {
      weight: 4,
      arbitrary: fc.record(Object.fromEntries(Object.keys(type.fields).map((k) => [k, fieldValue]))),
    },
  );

function failsOnlyAsRecordReadError(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch (err) {
    // KindError does not extend RecordReadError, so one that escapes the record reader counts as a
    // failure, just like a TypeError.
    return err instanceof RecordReadError;
  }
}

describe('readers on arbitrary JSON', () => {
  it.each(readers.map((type) => [type.recordName, type] as const))(
    '%s throws nothing but RecordReadError',
    (_name, type) => {
      // The reader is called on its class because the fromJson of defineRecord creates the record
      // with new this().
      fc.assert(
        fc.property(inputsFor(type), (json) => failsOnlyAsRecordReadError(() => type.fromJson(json))),
        { numRuns: 300 },
      );
    },
  );

  it.each(([contact.Person, contact.Category] as Readable[]).map((type) => [type.recordName, type] as const))(
    '%s row reader throws nothing but RecordReadError',
    (_name, type) => {
      // Columns may go through a kind's fromRow, which can run JSON.parse: malformed text such as
      // "[1" raises a SyntaxError that fromJsonDb has to turn into a RecordReadError.
      fc.assert(
        fc.property(inputsFor(type), (row) =>
          failsOnlyAsRecordReadError(() => type.fromJsonDb(row as Record<string, unknown>)),
        ),
        { numRuns: 1000 },
      );
    },
  );
});
