/*
 * Pins down how a spoken name is matched to a list of titles: an exact match first, then whole
 * words contained in either direction, both compared in normalized form. Candidates carry their
 * position, so each expectation is the index of the one chosen, or undefined for none.
 */
import { describe, expect, it } from 'vitest';
import { matchByTitle, normalizeName } from './nameMatching';

const titles = (...list: (string | null)[]) => list.map((title, index) => ({ index, title }));
const pick = (name: string | null | undefined, list: { index: number; title: string | null }[]) =>
  matchByTitle(name, list, (c) => c.title)?.index;

describe('matchByTitle', () => {
  it.each([
    ['a first name alone finds the full name that holds it', 'علی', titles('رضا کریمی', 'علی رضایی'), 1],
    [
      'a full name with a further word finds the user of its first two words',
      'علی رضایی مدیر',
      titles('رضا', 'علی رضایی'),
      1,
    ],
    ['an exact title wins over an earlier containing one', 'فروش', titles('فروش ویژه', 'فروش'), 1],
    ['part of a word is no match', 'علی', titles('علیرضا کریمی'), undefined],
    ['case and surrounding blanks do not count', '  Sales TEAM ', titles('sales team'), 0],
    ['Arabic letter forms match Persian ones', 'علي كريمي', titles('علی کریمی'), 0],
    ['a zero-width non-joiner is left out on both sides', 'کارت‌ها', titles('کارتها'), 0],
    ['the first containing candidate in list order wins', 'رضا', titles('رضا احمدی', 'رضا کریمی'), 0],
    ['nothing matching gives none', 'مریم', titles('علی', 'رضا'), undefined],
  ])('%s', (_label, name, list, expected) => {
    expect(pick(name, list)).toBe(expected);
  });

  // An empty string is contained in every name, so such a title would win over the real match at
  // index 1 if it were compared like the others.
  it.each([
    ['an empty candidate title', 'علی', titles('', 'علی')],
    ['a title of blanks', 'علی', titles('   ', 'علی')],
    ['a missing title', 'علی', titles(null, 'علی')],
  ])('%s matches nothing, so the next candidate is found', (_label, name, list) => {
    expect(pick(name, list)).toBe(1);
  });

  it('a one-letter title or name is matched exactly only', () => {
    // 'a' is a whole word of 'a b', so containment alone would match here; both directions are
    // checked.
    expect(pick('a b', titles('a'))).toBeUndefined();
    expect(pick('a', titles('a b'))).toBeUndefined();
    expect(pick('a', titles('a b', 'a'))).toBe(1);
  });

  it.each([[''], ['   '], [null], [undefined]])('the name %j finds nothing', (name) => {
    expect(pick(name, titles('', 'علی'))).toBeUndefined();
  });

  it('a candidate whose title cannot be read is passed over', () => {
    // The first entry has no title, so the reader throws on trim; the matcher has to survive that
    // and go on to index 1.
    const list = [{ index: 0 }, { index: 1, title: 'علی' }] as { index: number; title: string }[];
    expect(matchByTitle('علی', list, (c) => c.title.trim())?.index).toBe(1);
  });

  it('normalizes to one comparable form', () => {
    // One input covers lower case, the dropped zero-width non-joiner, two blanks becoming one,
    // Arabic letters becoming Persian and the trimmed ends.
    expect(normalizeName(' ALI\u200c  كريمي\n')).toBe('ali کریمی');
  });
});
