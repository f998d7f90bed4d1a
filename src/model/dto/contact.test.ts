/*
 * Checks how persons and groups are read from service JSON and from table rows, and how they are
 * written to each. The two sources differ in their rules for flags and nested lists, so the
 * round-trip tests write a row first and then read it back through the row reader. Values that
 * change form on the way, such as an enum index or a 1/0 flag, are compared on both sides.
 */
import { describe, expect, it } from 'vitest';
import { Category, Person } from './contact';
import { RecordReadError } from './record';

/**
 * Every required key is present; the empty parent texts count as values, so they satisfy the
 * requirement.
 */
const group = {
  Id: 'g1',
  Title: 'VIP',
  ParentId: '',
  ParentTitle: '',
  BackgroundColor: '#fff',
  FullTitle: 'VIP',
  ShowInAddContactForm: true,
  ShowInAddDealForm: false,
  ShowInAddCaseForm: true,
};

describe('Person', () => {
  // Type and VisibilityType accept an index or a name and end up as the name, so 1 and 'Company'
  // give the same result. An absent Code reads as the text 'null', not as null.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['Type by index', { Type: 1 }, 'Type', 'Company'],
    ['Type by name', { Type: 'Company' }, 'Type', 'Company'],
    ['Visibility by index', { VisibilityType: 2 }, 'VisibilityType', 'OwnerSubGroup'],
    ['IsDisabled absent', {}, 'IsDisabled', false],
    ['IsDisabled 1', { IsDisabled: 1 }, 'IsDisabled', true],
    ['IsDisabled true', { IsDisabled: true }, 'IsDisabled', true],
    ['Code number', { Code: 1234 }, 'Code', '1234'],
    ['Code absent', {}, 'Code', 'null'],
  ])('reads %s', (_label, json, key, expected) => {
    expect((Person.fromJson(json) as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  // An index past the end of the enum fails, and names are case-sensitive: 'Company' reads but
  // 'company' does not.
  it.each([{ Type: 2 }, { VisibilityType: 4 }, { Type: 'company' }, { ContactType: 'customer' }])(
    'refuses %j',
    (json) => {
      expect(() => Person.fromJson(json)).toThrow(RecordReadError);
    },
  );

  it('writes the type as its index and the visibility by name; read-only keys stay out', () => {
    const out = Person.fromJson({
      Type: 'Company',
      VisibilityType: 2,
      DisplayName: 'نام',
      LeadType: 'Hot',
      Code: 5,
      PictureUrl: 'p',
      Segments: [group],
      Permissions: ['a'],
    }).toJson();
    // The forms cross over: Type came in as a name and leaves as index 1, while VisibilityType
    // came in as 2 and leaves as a name.
    expect(out).toMatchObject({
      Type: 1,
      VisibilityType: 'OwnerSubGroup',
      DisplayName: 'نام',
      LeadType: 'Hot',
    });
    expect(out._new).toBeNull();
    for (const key of ['Code', 'PictureUrl', 'Segments', 'Permissions']) expect(out).not.toHaveProperty(key);
    // Fixes the end of the key order: the read-only fields declared after OwnerId_Old add nothing
    // behind it.
    expect(Object.keys(out).slice(-4)).toEqual(['DoneTime', '_new', 'LastUpdateTime', 'OwnerId_Old']);
  });

  it('users-table row reads back with display name, permissions and disabled flag', () => {
    const user = Person.fromJson({
      Id: 'u1',
      UserId: 'u1',
      FirstName: 'Ali',
      DisplayName: 'Ali R',
      IsDisabled: true,
      Code: 7,
      Permissions: ['deal.view', 'deal.edit'],
    });
    const row = user.toJsonDB();
    expect(Object.keys(row)).toEqual([
      'Id',
      'Code',
      'UserId',
      'FirstName',
      'LastName',
      'UserName',
      'DisplayName',
      'IsDisabled',
      'PictureUrl',
      'Permissions',
    ]);
    expect(row.IsDisabled).toBe(1);
    expect(row.Permissions).toBe('["deal.view","deal.edit"]');
    // SQLite hands the INTEGER Code column back as a number.
    const back = Person.fromJsonDb({ ...row, Code: 7 });
    // The row is parsed by a separate record, so this checks that the result is still a Person
    // with its methods.
    expect(back).toBeInstanceOf(Person);
    expect([back.DisplayName, back.Permissions, back.IsDisabled, back.Code]).toEqual([
      'Ali R',
      ['deal.view', 'deal.edit'],
      true,
      '7',
    ]);
    expect(Person.fromJsonDb({ Id: 'x' }).Permissions).toEqual([]);
    // Valid JSON is not enough: the one element is a number, and permissions must be texts.
    expect(() => Person.fromJsonDb({ Permissions: '[1]' })).toThrow(RecordReadError);
    expect(() => Person.fromJsonDb({ Permissions: 'not json' })).toThrow(RecordReadError);
  });
});

describe('Category', () => {
  it('reads sub-groups only from an array and always writes one', () => {
    // In service JSON the text '[]' is not parsed; it gives no sub-groups merely because it is not
    // an array.
    const fromString = Category.fromJson({ ...group, Segments: '[]' });
    expect(fromString.Segments).toEqual([]);
    expect(fromString.toJson().Segments).toEqual([]);
    expect(new Category({ Id: 'x' }).toJson().Segments).toEqual([]);
    expect(Category.fromJson({ ...group, Segments: [group] }).Segments[0]?.Title).toBe('VIP');
    expect(Category._parseSegments(undefined)).toEqual([]);
  });

  // The shared group has ShowInAddDealForm set to false and reads well, so only absence fails, not
  // a false value.
  it.each(['Title', 'ShowInAddDealForm'])('fails without %s', (key) => {
    expect(() => Category.fromJson({ ...group, [key]: undefined })).toThrow(RecordReadError);
  });

  it('row keeps flags as 1/0 and sub-groups as JSON text whose flags read back false', () => {
    const parent = Category.fromJson({
      ...group,
      Segments: [{ ...group, Id: 'g2', ShowInAddDealForm: true }],
    });
    const row = parent.toJsonDb();
    expect([row.ShowInAddContactForm, row.ShowInAddDealForm, row.ShowInAddCaseForm]).toEqual([1, 0, 1]);
    expect(typeof row.Segments).toBe('string');
    const back = Category.fromJsonDb(row);
    expect(back).toBeInstanceOf(Category);
    expect([back.ShowInAddContactForm, back.ShowInAddDealForm]).toEqual([true, false]);
    // All three flags of g2 were true, but the JSON text holds true rather than 1, and the row
    // reader accepts only 1.
    const sub = back.Segments[0];
    expect(sub?.Id).toBe('g2');
    expect([sub?.ShowInAddContactForm, sub?.ShowInAddDealForm, sub?.ShowInAddCaseForm]).toEqual([
      false,
      false,
      false,
    ]);
    expect(Category.fromJsonDb({ ...row, Segments: '[]' }).Segments).toEqual([]);
    // An empty column means no sub-groups, although empty text is not valid JSON.
    expect(Category.fromJsonDb({ ...row, Segments: '' }).Segments).toEqual([]);
  });
});
