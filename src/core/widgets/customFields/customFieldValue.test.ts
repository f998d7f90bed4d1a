/*
 * Checks custom-field values in both directions: from input state to the value stored in a record,
 * and from a stored value back to input state. Two tables exercise the pure conversion functions
 * one control type at a time. The last group runs the same conversions through a form store, first
 * writing over an existing record, then reopening what was written and writing it again.
 */
import { describe, expect, it } from 'vitest';
import { gregorianDate, Jalali } from '../../../base/date';
import { Person } from '../../../model/dto/contact';
import { CustomFields } from '../../../model/dto/customField';
import type { ControlType } from '../../../model/dto/enums';
import { CustomFieldFormStore } from './CustomFieldFormStore';
import { type CustomFieldValueSource, customFieldValue, restoreCustomField } from './customFieldValue';

/**
 * The state of an input nobody touched; each row overrides only the parts it needs. A row with an
 * empty patch therefore shows what an untouched input writes: '' for text, false for a check box,
 * null for a single choice, undefined for a check-box list.
 */
const empty: CustomFieldValueSource = {
  text: '',
  checkBox: false,
  dropDownText: null,
  autoCompleteText: null,
  chosenTexts: null,
  date: null,
  person: null,
};

// 1403/12/20 is 2025-03-10.
const MARCH_10_UTC = Date.UTC(2025, 2, 10);

describe('the value written into "Fields" per control type', () => {
  // Columns are the control type, the patch laid over the empty state, and the expected value. A
  // line break is stored as a backslash and an n, and \r\n counts as one break, so 'a\r\nb\nc'
  // gives two escapes, not three. Company and Person take Id while User takes UserId, which is why
  // a user with only an Id gives null.
  it.each<[ControlType, Partial<CustomFieldValueSource>, unknown]>([
    ['TextBox', { text: 'one\ntwo ۲' }, 'one\\ntwo ۲'],
    ['TextArea', { text: 'a\r\nb\nc' }, 'a\\nb\\nc'],
    ['Address', { text: 'line\n' }, 'line\\n'],
    ['TextBox', {}, ''],
    ['Phone', { text: '۰۹۱۲۳۴۵۶۷۸۹' }, '09123456789'],
    ['Number', { text: '٤٢' }, '42'],
    ['Price', { text: '1,234,567' }, '1234567'],
    ['Price', { text: '۱,۲۳۴' }, '1234'],
    ['Price', { text: '1,234.5' }, '1234.5'],
    ['Price', {}, ''],
    // the Persian decimal separator is the point; the Persian group separator stands between groups
    ['Price', { text: '۱٬۲۳۴٫۵' }, '1234.5'],
    ['Number', { text: '-۲٫۵' }, '-2.5'],
    ['Number', { text: '2,5' }, '2.5'],
    ['Number', { text: '007' }, '007'],
    // a stored text of another form goes back as it was, digits made Latin
    ['Number', { text: '1e5' }, '1e5'],
    ['Price', { text: '12,345,678,901,234,567,890' }, '12345678901234567890'],
    ['CheckBox', { checkBox: true }, true],
    ['CheckBox', {}, false],
    ['DropDown', { dropDownText: 'Gold' }, 'Gold'],
    ['DropDown', {}, null],
    ['AutoComplete', { autoCompleteText: 'Tabriz' }, 'Tabriz'],
    ['AutoComplete', {}, null],
    ['CheckBoxList', { chosenTexts: ['a', 'b'] }, ['a', 'b']],
    ['CheckBoxList', { chosenTexts: [] }, []],
    ['CheckBoxList', {}, undefined],
    ['Date', { date: Jalali.of(1403, 12, 20) }, MARCH_10_UTC],
    ['Date', { date: gregorianDate(2025, 3, 10) }, MARCH_10_UTC],
    ['Date', {}, null],
    ['Company', { person: { Id: 'c-1', UserId: 'u-1' } }, 'c-1'],
    ['Person', { person: { Id: 'p-1' } }, 'p-1'],
    ['Person', {}, null],
    ['User', { person: { Id: 'row-7', UserId: 'u-1' } }, 'u-1'],
    ['User', { person: { Id: 'row-7' } }, null],
  ])('%s %j → %j', (controlType, patch, expected) => {
    // At the top level toEqual still tells null from undefined, so "write null" and "write no
    // entry" stay distinct results.
    expect(customFieldValue(controlType, { ...empty, ...patch })).toEqual(expected);
  });
});

describe('values read back when a record is opened', () => {
  // The language only matters for dates: the same milliseconds become Jalali 1403/12/20 under fa
  // and Gregorian 2025/03/10 under en.
  it.each<[ControlType, unknown, 'fa' | 'en', object]>([
    ['TextArea', 'a\\nb', 'fa', { text: 'a\nb' }],
    ['Number', 12, 'fa', { text: '12' }],
    ['Price', '1234567', 'fa', { text: '1,234,567' }],
    // a fraction is kept, so that saving again sends the same price
    ['Price', '1234.5', 'fa', { text: '1,234.5' }],
    ['Price', 1234.75, 'fa', { text: '1,234.75' }],
    ['Price', '', 'fa', { text: '' }],
    ['CheckBox', 'true', 'fa', { checkBox: true }],
    ['CheckBox', true, 'fa', { checkBox: true }],
    ['CheckBox', 'false', 'fa', { checkBox: false }],
    ['Date', MARCH_10_UTC, 'fa', { date: Jalali.of(1403, 12, 20), dateText: '1403/12/20' }],
    ['Date', MARCH_10_UTC, 'en', { date: gregorianDate(2025, 3, 10), dateText: '2025/03/10' }],
    ['Date', null, 'fa', { date: null, dateText: '' }],
    ['Company', 'c-1', 'fa', { lookup: { kind: 'contact', id: 'c-1' } }],
    ['User', 'u-1', 'en', { lookup: { kind: 'user', id: 'u-1' } }],
    ['User', null, 'en', {}],
  ])('%s %j under %s', (controlType, value, language, expected) => {
    // An extra key with a defined value fails the match, so the {} row also proves that a null
    // user asks for no lookup.
    expect(restoreCustomField(controlType, value as never, language)).toEqual(expected);
  });
});

/**
 * Key differs from Id on purpose: inputs are found by Id, entries are written under Key, and a
 * mix-up of the two would show.
 */
function definition(Id: string, ControlType: ControlType, Options: string[] = []): CustomFields {
  return new CustomFields({ Id, Key: `key_${Id}`, ControlType, Title: Id, Options });
}

describe('a form store', () => {
  const definitions = [
    definition('text', 'TextArea'),
    definition('price', 'Price'),
    definition('flag', 'CheckBox'),
    definition('level', 'DropDown', ['Gold', 'Silver']),
    definition('tags', 'CheckBoxList', ['x', 'y']),
    definition('untouched', 'CheckBoxList'),
    definition('due', 'Date'),
    definition('company', 'Company'),
    definition('owner', 'User'),
  ];

  // Sets every input except 'untouched', which has to end up without an entry.
  function filledStore(): CustomFieldFormStore {
    const store = new CustomFieldFormStore();
    store.stateOf('text').setText('first\nsecond');
    store.stateOf('price').setText('2,500,000');
    store.stateOf('flag').setCheckBox(true);
    store.stateOf('level').setDropDownText('Gold');
    store.stateOf('tags').setChosenTexts(['y']);
    // The time of day must not reach the stored value: 15:30 still gives 00:00 UTC of 2025-03-10.
    store.stateOf('due').setJalaliDate(Jalali.of(1403, 12, 20, 15, 30));
    store.stateOf('company').setPerson(new Person({ Id: 'c-9', FirstName: 'Sun' }));
    store.stateOf('owner').setPerson(new Person({ Id: 'row-1', UserId: 'u-5' }));
    return store;
  }

  it('writes one entry per definition under its key, over what the record held', () => {
    // The old key_text is replaced, while 'other' belongs to no definition and has to survive.
    const fields = filledStore().writeFields({ key_text: 'old', other: 1 }, definitions);
    expect(fields).toEqual({
      key_text: 'first\\nsecond',
      other: 1,
      key_price: '2500000',
      key_flag: true,
      key_level: 'Gold',
      key_tags: ['y'],
      key_due: MARCH_10_UTC,
      key_company: 'c-9',
      key_owner: 'u-5',
    });
  });

  // Under en the due date comes back as a Gregorian day, yet it must write the same milliseconds
  // as the Jalali day it came from.
  it.each(['fa', 'en'] as const)('reads its own values back unchanged under %s', (language) => {
    const written = filledStore().entries(definitions);
    const reopened = new CustomFieldFormStore();
    const lookups = reopened.fillFrom(written, definitions, language);
    expect(lookups.map((l) => [l.definition.Id, l.kind, l.id])).toEqual([
      ['company', 'contact', 'c-9'],
      ['owner', 'user', 'u-5'],
    ]);
    // Reading back yields only ids for contacts and users, so the test sets the persons itself
    // before comparing.
    reopened.stateOf('company').setPerson(new Person({ Id: 'c-9' }));
    reopened.stateOf('owner').setPerson(new Person({ UserId: 'u-5' }));
    expect(reopened.entries(definitions)).toEqual(written);
    // Stored as '2500000', the price is grouped again for display.
    expect(reopened.stateOf('price').text).toBe('2,500,000');
  });
});
