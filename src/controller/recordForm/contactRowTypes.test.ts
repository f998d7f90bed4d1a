/*
 * Checks how stored kinds become the type texts of the repeated rows in Persian and English. The
 * tables give both languages, since a stored entry has to read correctly whichever one the form is
 * opened in.
 */
import { describe, expect, it } from 'vitest';
import { KeyValues } from '../../model/dto/contactDetail';
import { bankTitleOf, loadedRowType, shownPlaceType } from './contactRowTypes';

describe('the types of the repeated rows', () => {
  it.each([
    ['fa', 'محل کار', 'کاری'],
    ['fa', 'منزل', 'منزل'],
    ['en', 'Workplace', 'Work Related'],
  ] as const)('%s shows the type %s as %s', (language, type, shown) => {
    expect(shownPlaceType(type, language)).toBe(shown);
  });

  // The last two columns are the Persian and English results. An empty key means "Other" but a
  // missing one gives null. Without a label the key is looked up in both type lists: "منزل" is
  // third among the Persian phone types, so English shows the third, "Home".
  it.each([
    ['an empty key', { Key: '' }, 'phoneTypes', 'سایر', 'Other'],
    ['no key', {}, 'phoneTypes', null, null],
    ['a code with its label', { Key: 'Home', Title: 'منزل' }, 'phoneTypes', 'منزل', 'Home'],
    ['a work phone', { Key: 'Work', Title: 'محل کار' }, 'phoneTypes', 'محل کار', 'Workplace'],
    ['a personal e-mail', { Key: 'Personal', Title: 'شخصی' }, 'emailTypes', 'شخصی', 'Personal'],
    ['a type name without a label', { Key: 'Home' }, 'addressTypes', 'منزل', 'Home'],
    ['a Persian type name without a label', { Key: 'منزل' }, 'phoneTypes', 'منزل', 'Home'],
    ['an unknown key and label', { Key: 'Blog', Title: 'وبلاگ' }, 'phoneTypes', 'وبلاگ', 'Blog'],
  ] as const)('a loaded row with %s shows its type in the language in force', (_, entry, list, fa, en) => {
    const kv = new KeyValues(entry);
    expect([loadedRowType(kv, list, 'fa'), loadedRowType(kv, list, 'en')]).toEqual([fa, en]);
  });

  it('reads a bank kind other than Card as an account', () => {
    expect([
      bankTitleOf('Card', 'en'),
      bankTitleOf('Card', 'fa'),
      bankTitleOf('Account', 'fa'),
      bankTitleOf(null, 'en'),
    ]).toEqual(['Case', 'کارت', 'حساب', 'Account']);
  });
});
