/*
 * Converts contacts, users and contact groups between service JSON, table rows and typed records,
 * and shapes the contact list and search messages. Category and Person each have a second, private
 * record that describes their table row, because a row keeps flags as numbers and lists as JSON
 * text. Their fromJsonDb parses with that row record and copies the fields onto a fresh instance
 * of the public class. A column therefore has to agree in three places: the public record, the row
 * record and the row writer.
 */
import { Owner } from './account';
import { ContactLevelType, ContactType, VisibilityType } from './enums';
import {
  defineRecord,
  f,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type Kind,
  KindError,
} from './record';

/**
 * Values that are not strings pass through unchanged, so callers must check the shape of the
 * result themselves. Broken JSON is turned into a KindError, which the record reader reports as a
 * failed read.
 */
function decodeJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    throw new KindError('not JSON text');
  }
}

// "Segments" of a group: an array gives its sub-groups, anything else (a string included) none.
const subGroups: Kind<Category[]> = {
  label: 'sub-groups',
  // Category is declared further down, which works because it is looked up only when a list is
  // read. Each element goes through the full reader, so one bad sub-group fails the whole group.
  read: (v) => (Array.isArray(v) ? v.map((e) => Category.fromJson(e)) : []),
  write: (v) => v.map((c) => c.toJson()),
};

// In a row, "Segments" is JSON text whose elements are read with the row reader again.
const subGroupsInRow: Kind<Category[]> = {
  label: 'sub-groups (JSON text)',
  read(v) {
    // Must come before decoding, since JSON.parse throws on empty text.
    if (v === '') return [];
    const list = decodeJsonText(v);
    if (!Array.isArray(list)) throw new KindError('expected a JSON array of groups');
    // This recurses: the parsed elements carry their own Segments as real arrays, not as text, and
    // decodeJsonText lets those through unchanged.
    return list.map((e) => Category.fromJsonDb(e as Record<string, unknown>));
  },
  write: (v) => JSON.stringify(v.map((c) => c.toJson())),
};

// A flag column counts as set only when it holds 1; JSON true inside the text does not.
const oneIsTrue: Kind<boolean> = { label: 'flag column', read: (v) => v === 1, write: (v) => (v ? 1 : 0) };

/**
 * Keys must match those of Category, because fromJsonDb copies them over by name; a column left
 * out here would not be loaded. Unlike in service JSON, a missing flag is no error and reads as
 * false.
 */
const CategoryRow = defineRecord('Category', {
  Id: f.text().required(),
  Title: f.text().required(),
  ParentId: f.text().required(),
  ParentTitle: f.text().required(),
  BackgroundColor: f.text().required(),
  FullTitle: f.text().required(),
  ShowInAddContactForm: f.of(oneIsTrue).default(false),
  ShowInAddDealForm: f.of(oneIsTrue).default(false),
  ShowInAddCaseForm: f.of(oneIsTrue).default(false),
  Segments: f.of(subGroupsInRow).default(() => []),
});

/** A contact group (segment) with its sub-groups; also a row of the categories table. */
export class Category extends defineRecord('Category', {
  Id: f.text().required(),
  Title: f.text().required(),
  ParentId: f.text().required(),
  ParentTitle: f.text().required(),
  BackgroundColor: f.text().required(),
  FullTitle: f.text().required(),
  ShowInAddContactForm: f.boolean().required(),
  ShowInAddDealForm: f.boolean().required(),
  ShowInAddCaseForm: f.boolean().required(),
  Segments: f.of(subGroups).default(() => []),
}) {
  /** The sub-group list rule of "Segments". */
  static _parseSegments(value: unknown): Category[] {
    // A missing value gives an empty list, and so does anything that is not an array.
    return value == null ? [] : subGroups.read(value);
  }

  /**
   * Parses by the row rules, then copies the result onto a new instance of the calling class.
   * Returning the parsed record itself would lose the methods that Category overrides. The calling
   * class must be constructible without arguments.
   */
  static override fromJsonDb<T>(this: new () => T, row: Record<string, unknown>): T {
    const rec = new this();
    Object.assign(rec as object, CategoryRow.fromJson(row));
    return rec;
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    // Goes down through all nested levels, since each sub-group calls this same method; an unset
    // list is written as an empty array.
    out.Segments = (this.Segments ?? []).map((c) => c.toJson());
    return out;
  }

  override toJsonDb(): Record<string, unknown> {
    const out = super.toJsonDb();
    // Replaces the value from the base writer with text. The sub-groups are written in their
    // service form, so their flags are true or false inside the text, while the flags of the row
    // itself are 1 or 0.
    out.Segments = JSON.stringify((this.Segments ?? []).map((c) => c.toJson()));
    return out;
  }
}

/**
 * Unlike the sub-group column, empty text is refused here; an absent column is covered by the
 * default in PersonRow.
 */
const permissionsText: Kind<string[]> = {
  label: 'permissions (JSON text)',
  read(v) {
    const list = decodeJsonText(v);
    // One element that is not text rejects the whole list: '["a",1]' fails rather than giving
    // ["a"]. This check is also what makes the cast below hold.
    if (!Array.isArray(list) || list.some((e) => typeof e !== 'string')) {
      throw new KindError('expected a JSON array of texts');
    }
    return list as string[];
  },
  write: (v) => JSON.stringify(v),
};

/**
 * Covers the ten columns that toJsonDB writes. Other Person fields are not stored, so after a row
 * read they keep whatever a new Person starts with.
 */
const PersonRow = defineRecord('Person', {
  Id: f.text(),
  FirstName: f.text(),
  UserName: f.text(),
  LastName: f.text(),
  UserId: f.text(),
  PictureUrl: f.text(),
  Code: f.anyText(),
  IsDisabled: f.booleanOr01().default(false),
  DisplayName: f.text().default(''),
  Permissions: f.of(permissionsText).default(() => []),
});

/** A contact reference (person or company), a company user or a search hit; also a users-table row. */
export class Person extends defineRecord('Person', {
  Id: f.text(),
  Title: f.text(),
  _tp: f.text(),
  UserId: f.text(),
  FirstName: f.text(),
  LastName: f.text(),
  UserName: f.text(),
  DisplayName: f.text().default(''),
  CodeString: f.text(),
  Type: f.enumerationIndexOrName(ContactType, 'index'),
  CompanyName: f.text(),
  CompanyId: f.text(),
  HasCompany: f.boolean(),
  CanEdit: f.boolean(),
  DealTitle: f.text(),
  CaseTitle: f.text(),
  LeadType: f.text(),
  ContactName: f.text(),
  LeadStatus: f.text(),
  ContactType: f.enumeration(ContactLevelType),
  CompanyIsCustomer: f.boolean(),
  CompanyIsProspect: f.boolean(),
  MobilePhone: f.text(),
  WorkPhone: f.text(),
  WorkPhoneExtension: f.text(),
  Position: f.text(),
  Email: f.text(),
  Feedback: f.real(),
  Fields: f.json(),
  VisibilityType: f.enumerationIndexOrName(VisibilityType),
  Owner: f.record(Owner),
  OwnerId: f.text(),
  IsDisabled: f.booleanOr01().default(false),
  DoneTime: f.text(),
  // The service expects the key; nothing sets it.
  _new: f.json().writeOnly(),
  LastUpdateTime: f.text(),
  OwnerId_Old: f.text(),
  Code: f.anyText().readOnly(),
  PictureUrl: f.text().readOnly(),
  Segments: f.list(Category).readOnly(),
  Permissions: f
    .texts()
    .default(() => [])
    .readOnly(),
}) {
  /**
   * Same steps as in Category: parse by PersonRow, then copy onto a new instance, so that callers
   * get a real Person.
   */
  static override fromJsonDb<T>(this: new () => T, row: Record<string, unknown>): T {
    const rec = new this();
    Object.assign(rec as object, PersonRow.fromJson(row));
    return rec;
  }

  /** The users-table row. */
  toJsonDB(): Record<string, unknown> {
    // Unset values become null so that every column is present in the row, while an empty text
    // stays as it is. The flag is stored as 1 or 0 and the permissions as JSON text, the forms
    // PersonRow reads back.
    return {
      Id: this.Id ?? null,
      Code: this.Code ?? null,
      UserId: this.UserId ?? null,
      FirstName: this.FirstName ?? null,
      LastName: this.LastName ?? null,
      UserName: this.UserName ?? null,
      DisplayName: this.DisplayName ?? null,
      IsDisabled: this.IsDisabled ? 1 : 0,
      PictureUrl: this.PictureUrl ?? null,
      Permissions: JSON.stringify(this.Permissions ?? []),
    };
  }

  /** Same as `toJsonDB`, so that no caller stores a user row in another shape. */
  override toJsonDb(): Record<string, unknown> {
    return this.toJsonDB();
  }
}

const jsonObjects: Kind<JsonObject[]> = {
  label: 'list of JSON objects',
  read(v) {
    // An empty array passes; a single element that is not an object fails the whole list.
    if (!Array.isArray(v) || !v.every(isJsonObject)) throw new KindError('expected an array of objects');
    return v as JsonObject[];
  },
  // Copies each object one level deep, so replacing a key in the written body leaves the filter
  // alone, but nested values are still shared.
  write: (v) => v.map((o) => ({ ...o }) as JsonValue),
};

/** Criteria of the contact list. */
export class ContactsListFilter extends defineRecord('ContactsListFilter', {
  ContactType: f.enumeration(ContactType),
  OwnerId: f.text(),
  SortOrder: f.integer(),
  IsDeleted: f.integer(),
  SegmentIds: f.texts(),
  // Custom-field criteria as their JSON objects.
  CustomFields: f.of(jsonObjects),
}) {}

/**
 * The page window sits beside the criteria, not inside them, so the same filter can be sent again
 * with another From.
 */
export class GetContactsRequest extends defineRecord('GetContactsRequest', {
  From: f.integer(),
  Limit: f.integer(),
  Criteria: f.record(ContactsListFilter),
}) {}

/**
 * Both keys are required, so an answer without its count fails to read instead of passing as an
 * empty page.
 */
export class GetContactsResponse extends defineRecord('GetContactsResponse', {
  List: f.rows(Person).required(),
  TotalCount: f.integer().required(),
}) {}

/**
 * The count is named Total here, not TotalCount as in the list answer, so the two records cannot
 * stand in for each other.
 */
export class SearchContactResponse extends defineRecord('SearchContactResponse', {
  Total: f.integer().required(),
  List: f.list(Person).required(),
}) {}
