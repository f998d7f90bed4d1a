/*
 * Runs buildDealMoreFields with stubbed look-ups and compares the rows it gives with plain tuples.
 * Rows made from the value alone are in the list as soon as the call returns; contact and user
 * rows are appended later, so the tests that expect those await build.settled first. The cases
 * share one definitions table.
 */
import { describe, expect, it, vi } from 'vitest';
import { Person } from '../../model/dto/contact';
import { ContactDetail } from '../../model/dto/contactDetail';
import { CustomFields } from '../../model/dto/customField';
import type { ControlType } from '../../model/dto/enums';
import type { JsonObject } from '../../model/dto/record';
import { buildDealMoreFields, type MoreFieldsLookups } from './dealDetailMoreFields';

const def = (Key: string, ControlType: ControlType) =>
  new CustomFields({ Key, Title: `t:${Key}`, ControlType });

/**
 * The key code is defined twice. The builder walks the values and takes the first definition with
 * a matching key, so one code value still gives one row.
 */
const definitions = [
  def('code', 'TextBox'),
  def('notes', 'TextArea'),
  def('count', 'Number'),
  def('install', 'CheckBox'),
  def('noInstall', 'CheckBox'),
  def('budget', 'Price'),
  def('oddPrice', 'Price'),
  def('city', 'AutoComplete'),
  def('source', 'DropDown'),
  def('products', 'CheckBoxList'),
  def('signed', 'Date'),
  def('decider', 'Person'),
  def('partner', 'Company'),
  def('expert', 'User'),
  def('code', 'Number'),
];

/**
 * Only c-1 and u-2 are found; another id answers undefined or an empty list, which is not a
 * rejection.
 */
function lookups(): MoreFieldsLookups {
  return {
    contactDetail: vi.fn(async (id: string) =>
      id === 'c-1' ? new ContactDetail({ DisplayName: 'علی محمدی', Code: '1001' }) : undefined,
    ),
    usersById: vi.fn(async (id: string) =>
      id === 'u-2' ? [new Person({ FirstName: 'مریم', LastName: 'کاظمی', UserId: 'u-2' })] : [],
    ),
  };
}

const rows = (list: { key?: string; stringValue?: string; listStringValue?: string[]; uid?: string }[]) =>
  list.map(({ key, stringValue, listStringValue, uid }) => [
    key,
    stringValue ?? listStringValue ?? null,
    uid ?? null,
  ]);

describe('custom-field display rows of a deal', () => {
  it('rows without look-up come at once in Fields order; contacts and users follow as they answer', async () => {
    // The values of partner, skipped, empty and source must leave no row: a contact not found, no
    // definition, null and the text null.
    const fields: JsonObject = {
      partner: 'c-missing',
      code: 'PRJ-7',
      skipped: 'no definition',
      empty: null,
      notes: 'دو طبقه\\nفنی',
      count: 25,
      install: true,
      noInstall: 'false',
      budget: '450000000',
      oddPrice: 'حدود ۵۰',
      city: 'تهران',
      source: 'null',
      products: ['سرور', 'نرم افزار'],
      signed: Date.UTC(2026, 11, 21),
      decider: 'c-1',
      expert: 'u-2',
    };
    // No await stands between this call and the first check, so no look-up row can have been
    // appended yet.
    const build = buildDealMoreFields(fields, definitions, 'fa', lookups());
    expect(rows(build.list)).toEqual([
      ['code', 'PRJ-7', null],
      ['notes', 'دو طبقه\\nفنی', null],
      ['count', '25', null],
      // Persian in both languages
      ['install', 'بله', null],
      ['noInstall', 'خیر', null],
      ['budget', '450,000,000', null],
      ['oddPrice', 'حدود ۵۰', null],
      ['city', 'تهران', null],
      ['products', ['سرور', 'نرم افزار'], null],
      ['signed', '1405/09/30', null],
    ]);
    await build.settled;
    // Ten rows came at once, so index 10 is the first look-up row. The contact's uid is its Code
    // 1001, not the id c-1 it was asked by.
    expect(rows(build.list.slice(10))).toEqual([
      ['decider', 'علی محمدی', '1001'],
      ['expert', 'مریم کاظمی', 'u-2'],
    ]);
    expect(build.list[0]?.title).toBe('t:code');
  });

  it('English: a date in the Gregorian calendar, a check box "Yes"', () => {
    const build = buildDealMoreFields(
      { signed: Date.UTC(2026, 11, 21), install: 'true' },
      definitions,
      'en',
      lookups(),
    );
    expect(rows(build.list)).toEqual([
      ['signed', '2026/12/21', null],
      ['install', 'Yes', null],
    ]);
  });

  // Both values are finite numbers, so the builder still makes a row; the second lies beyond the
  // 8.64e15 ms limit of a JavaScript Date.
  it.each([
    ["the service's unset date", -62_135_596_800_000],
    ['a day past the last date', 8.7e15],
  ])('a date field holding %s shows as Unknown and the rows after it still show', (_, ms) => {
    const build = buildDealMoreFields({ signed: ms, install: 'true' }, definitions, 'fa', lookups());
    expect(rows(build.list)).toEqual([
      ['signed', 'نامشخص', null],
      ['install', 'بله', null],
    ]);
  });

  it('a failing look-up gives no row and does not stop the others', async () => {
    const failing: MoreFieldsLookups = {
      contactDetail: async () => {
        throw new Error('offline');
      },
      usersById: lookups().usersById,
    };
    const added = vi.fn();
    // The rejected contact look-up is swallowed before Promise.all sees it, so settled still
    // resolves; the callback runs for the found user only.
    const build = buildDealMoreFields({ decider: 'c-1', expert: 'u-2' }, definitions, 'fa', failing, added);
    await build.settled;
    expect(rows(build.list)).toEqual([['expert', 'مریم کاظمی', 'u-2']]);
    expect(added).toHaveBeenCalledOnce();
  });
});
