/*
 * Checks that one table built by `defineTexts` follows language switches through its plain keys,
 * and ignores them through `in` and `of`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './AppLocalizations';
import { setCurrentLanguage } from './currentLanguage';
import { defineTexts } from './defineTexts';

const T = defineTexts({
  won: { fa: 'موفق', en: 'Won' },
  items: { fa: (n: number) => `${n} مورد`, en: (n: number) => `${n} items` },
});

// The language is module state shared by the tests here, so each test hands it back as Persian,
// its initial value.
afterEach(() => setCurrentLanguage('fa'));

describe('defineTexts', () => {
  it('follows the language in force at each read', () => {
    setCurrentLanguage('fa');
    expect([T.won, T.items(3)]).toEqual(['موفق', '3 مورد']);
    setCurrentLanguage('en');
    expect([T.won, T.items(3)]).toEqual(['Won', '3 items']);
  });

  it('gives a fixed language or a table’s language on request', () => {
    setCurrentLanguage('en');
    expect(T.in('fa').won).toBe('موفق');
    // English is in force here, so the Persian answer can only come from the given table's class.
    expect(T.of(lookupAppLocalizations('fa')).items(2)).toBe('2 مورد');
    expect(T.of(lookupAppLocalizations('en')).won).toBe('Won');
  });
});
