/*
 * Checks the cut with a limit of 5, then the default limit on a huge text.
 */
import { describe, expect, it } from 'vitest';
import { boundedText, SHOWN_TEXT_LIMIT } from './boundedText';

describe('boundedText', () => {
  // In the emoji row position 4 holds the first half of the pair, so the cut moves from 5 to 4.
  it.each([
    ['nothing', undefined, ''],
    ['a short text', 'قرار', 'قرار'],
    ['a text of exactly the limit', 'a'.repeat(5), 'aaaaa'],
    ['a longer text', 'abcdefgh', 'abcde…'],
    ['a cut that would split an emoji', 'abcd😀xyz', 'abcd…'],
  ])('%s', (_name, text, shown) => {
    expect(boundedText(text, 5)).toBe(shown);
  });

  it('cuts five million characters to the limit at once', () => {
    const shown = boundedText('x'.repeat(5_000_000));
    expect(shown).toHaveLength(SHOWN_TEXT_LIMIT + 1);
    expect(shown.endsWith('…')).toBe(true);
  });
});
