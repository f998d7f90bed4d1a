/*
 * Checks validateFilterTitle at its length limit and for blank or missing input.
 */
import { describe, expect, it } from 'vitest';
import { validateFilterTitle } from './filterTitle';

describe('the title of a saved filter', () => {
  // The second row is 132 characters long with its blanks and passes because trimming comes before
  // the length check.
  it.each<[string, string | null | undefined, ReturnType<typeof validateFilterTitle>]>([
    ['128 characters', 'ف'.repeat(128), null],
    ['128 characters inside blanks', `  ${'a'.repeat(128)}  `, null],
    ['129 characters', 'a'.repeat(129), 'tooLong'],
    ['only blanks', '   \t', 'required'],
    ['nothing', undefined, 'required'],
  ])('%s', (_label, text, expected) => {
    expect(validateFilterTitle(text)).toBe(expected);
  });
});
