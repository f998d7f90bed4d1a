/*
 * Pins down the rules behind the contact form: which custom fields it shows, what blocks a save,
 * when a mobile is checked for duplicates and what a match leads to, and how a stored record's
 * groups and owner are found again. The rules are called directly with small hand-built records,
 * so no controller, network or database is involved. Custom field state comes from a real store,
 * and ids are often prefixes of one another so that loose matching would fail.
 */
import { describe, expect, it } from 'vitest';
import { CustomFieldFormStore } from '../../../core/widgets/customFields/CustomFieldFormStore';
import { Category, Person } from '../../../model/dto/contact';
import { CustomFields } from '../../../model/dto/customField';
import { categoryRow } from '../../recordForm/contactFormRows';
import {
  checkContactForm,
  contactFormDefinitions,
  defaultPersonInCharge,
  duplicateDecision,
  needsDuplicateCheck,
  segmentChoices,
  segmentIdsOf,
} from './contactFormRules';

/**
 * Overrides are spread last and replace a whole property. A test that passes ViewOptions must
 * therefore repeat ShowInAddContact if the field is still to be shown.
 */
function definition(key: string, over: Record<string, unknown> = {}) {
  return {
    Id: `id-${key}`,
    Key: key,
    BizDomainId: 'b',
    FieldType: 'Contact',
    ControlType: 'TextBox',
    Title: key,
    DefaultValue: '',
    Type: 0,
    Order: 1,
    IsSearchable: false,
    IsDeleted: false,
    ViewOptions: { ShowInAddContact: true },
    Options: [],
    ExcludedPipeLineIds: [],
    RequiredPipeLineStageIds: [],
    ...over,
  };
}

const group = (id: string, subs: string[]) =>
  new Category({
    Id: id,
    Title: id,
    Segments: subs.map((s) => new Category({ Id: s, Title: s, ParentId: id })),
  });

describe('the custom fields the form shows', () => {
  it('keeps those that name ShowInAddContact (even false), highest Order first', () => {
    // "unnamed" has the highest Order, 9, yet is dropped because its ViewOptions lack the key. The
    // broken entry is skipped without losing the others, which leaves orders 5, 3 and 1.
    const text = JSON.stringify([
      definition('one', { Order: 1 }),
      definition('five', { Order: 5, ViewOptions: { ShowInAddContact: false } }),
      definition('unnamed', { Order: 9, ViewOptions: {} }),
      definition('three', { Order: 3 }),
      { broken: true },
    ]);
    expect(contactFormDefinitions(text).map((d) => d.Key)).toEqual(['five', 'three', 'one']);
  });

  // The last case is valid JSON but not a list.
  it.each([undefined, '', 'not json', '{}'])('shows none for %j', (text) => {
    expect(contactFormDefinitions(text)).toEqual([]);
  });
});

describe('the save checks', () => {
  const required = CustomFields.fromJson(
    definition('req', { ControlType: 'CheckBox', ViewOptions: { ShowInAddContact: true, IsRequired: true } }),
  );
  const optional = CustomFields.fromJson(definition('opt'));
  const owner = new Person({ UserId: 'u-1' });
  // Each call makes a new store, so a box ticked in one test is not ticked in the next. The single
  // blank category row must not count as an error.
  const base = () => {
    const store = new CustomFieldFormStore();
    return {
      store,
      input: {
        isPerson: true,
        lastName: 'محمدی',
        companyName: '',
        personInCharge: owner as Person | null,
        categories: [categoryRow()],
        fields: { definitions: [optional, required], stateOf: (d: CustomFields) => store.stateOf(d) },
      },
    };
  };

  it('marks the name, the person in charge and a group without sub-group together, before any custom field', () => {
    const { input } = base();
    // A row with a group but no sub-group is an error, while the blank row beside it is ignored.
    // The required box is unticked too, yet missingField stays null, because custom fields are not
    // looked at while these errors stand.
    const flagged = categoryRow(group('g', ['s']));
    const result = checkContactForm({
      ...input,
      lastName: '',
      personInCharge: null,
      categories: [flagged, categoryRow()],
    });
    expect(result).toMatchObject({
      passed: false,
      lastNameError: true,
      companyNameError: false,
      personInChargeError: true,
      missingField: null,
    });
    expect(result.categoryErrors).toEqual([flagged]);
  });

  it('asks a company only for its name', () => {
    const { input, store } = base();
    // Ticked so that the required field cannot be what fails the check; only the name decides.
    store.stateOf(required).setCheckBox(true);
    expect(checkContactForm({ ...input, isPerson: false, lastName: '' })).toMatchObject({
      companyNameError: true,
    });
    expect(checkContactForm({ ...input, isPerson: false, companyName: 'آرین', lastName: '' }).passed).toBe(
      true,
    );
  });

  it('stops at the first required custom field left empty; an unticked required box is empty', () => {
    // The optional field comes first and is empty as well, but it is passed over both as a missing
    // field and, after the tick, among the filled ones.
    const { input, store } = base();
    expect(checkContactForm(input)).toMatchObject({ passed: false, missingField: required });
    store.stateOf(required).setCheckBox(true);
    expect(checkContactForm(input)).toMatchObject({ passed: true, filledFields: [required] });
  });
});

describe('the duplicate-mobile check', () => {
  const one = [new Person({ LastName: 'محمدی' })];
  // No match means save even when the setting is on. With a match, only true forbids; false and an
  // unset setting both ask.
  it.each([
    [[], true, 'save'],
    [one, true, 'forbidden'],
    [one, false, 'ask'],
    [one, undefined, 'ask'],
    [[...one, ...one], true, 'forbidden'],
  ] as const)('%j duplicates with the company setting %s: %s', (found, setting, expected) => {
    expect(duplicateDecision(found, setting)).toBe(expected);
  });

  // A new contact is checked even with an empty mobile. An edit is checked only when the number
  // differs from the loaded one, and null loaded against an empty input counts as unchanged.
  it.each([
    [false, '', null, true],
    [true, '0912', '0912', false],
    [true, '0913', '0912', true],
    [true, '', null, false],
  ])('edit %s, mobile %j loaded as %j: checked %s', (isEdit, mobile, initial, expected) => {
    expect(needsDuplicateCheck(isEdit, mobile, initial)).toBe(expected);
  });
});

describe('what an edited record brings into the form', () => {
  it('finds each segment by its group and sub-group ids, whole ids only', () => {
    // "g-1" is a prefix of "g-10", so a partial comparison would pick wrong groups. The second
    // segment names s-1 under g-10, which has no such sub-group, and is left out.
    const categories = [group('g-1', ['s-1', 's-2']), group('g-10', ['s-10'])];
    const choices = segmentChoices(
      [
        new Category({ Id: 's-2', ParentId: 'g-1' }),
        new Category({ Id: 's-1', ParentId: 'g-10' }),
        new Category({ Id: 's-10', ParentId: 'g-10' }),
      ],
      categories,
    );
    expect(choices.map((c) => [c.category.Id, c.subCategory.Id])).toEqual([
      ['g-1', 's-2'],
      ['g-10', 's-10'],
    ]);
    // The extra blank row, as the form's add button makes it, contributes no id.
    const rows = choices.map((c) => categoryRow(c.category, c.subCategory));
    expect(segmentIdsOf([...rows, categoryRow()])).toEqual(['s-2', 's-10']);
  });

  it('starts with the signed-in user for a new contact and the last user with the owner id for an edit', () => {
    // Two users share u-1 so that first and last can be told apart: a new contact gets "b", an
    // edit gets "c". u-10 stands before them and would win if ids were matched by prefix.
    const users = [
      new Person({ UserId: 'u-10', FirstName: 'a' }),
      new Person({ UserId: 'u-1', FirstName: 'b' }),
      new Person({ UserId: 'u-1', FirstName: 'c' }),
    ];
    const pick = (isEdit: boolean, signedInUserId: string, ownerId?: string) =>
      defaultPersonInCharge(users, { isEdit, signedInUserId, ownerId })?.FirstName ?? null;
    expect(pick(false, 'u-1')).toBe('b');
    expect(pick(true, 'u-10', 'u-1')).toBe('c');
    expect(pick(false, 'u-')).toBeNull();
    // An edit without an owner id does not fall back to the signed-in user; the controller then
    // reports ownerMissing.
    expect(pick(true, 'u-1', undefined)).toBeNull();
  });
});
