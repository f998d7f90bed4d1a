/*
 * Covers two decisions of the activity form: which problem, if any, stops a save, and how a picked
 * mention changes the typed text and the caret.
 */
import { describe, expect, it } from 'vitest';
import { type SaveChecks, saveProblem, textAfterMention } from './createActivityRules';

describe('what keeps a save from being sent', () => {
  const ok: SaveChecks = {
    title: 'تماس',
    hasType: true,
    hasPersonInCharge: true,
    numberTexts: ['0', '1', '۲'],
  };
  // Rows for a failing check also break the later ones, which proves the order: with type, person
  // and number all wrong, the answer is 'type'.
  it.each([
    ['nothing', ok, undefined],
    ['a title of spaces is a title', { ...ok, title: '  ' }, undefined],
    ['the title first', { title: '', hasType: false, hasPersonInCharge: false, numberTexts: ['x'] }, 'title'],
    ['then the type', { ...ok, hasType: false, hasPersonInCharge: false, numberTexts: ['x'] }, 'type'],
    ['then the person in charge', { ...ok, hasPersonInCharge: false, numberTexts: ['x'] }, 'personInCharge'],
    ['then a number that is not whole', { ...ok, numberTexts: ['0', '1.5'] }, 'number'],
    ['an empty number counts as 0', { ...ok, numberTexts: [''] }, undefined],
  ] as const)('%s', (_, checks, expected) => {
    expect(saveProblem(checks)).toBe(expected);
  });
});

describe('a picked mention', () => {
  it.each([
    ['replaces the word being typed', 'با @رض', 6, '@رضا_کریمی', 'با @رضا_کریمی ', 14],
    ['keeps the text after it', 'با @رض صحبت', 6, '@رضا_کریمی', 'با @رضا_کریمی صحبت', 13],
    ['a bare "@" is a word being typed', 'سلام @', 6, '@رضا_کریمی', 'سلام @رضا_کریمی ', 16],
    ['without one goes at the end, trimmed', 'سلام ', 5, '@رضا_کریمی', 'سلام @رضا_کریمی', 15],
    ['an address is no mention word', 'a@b', 3, '@رضا_کریمی', 'a@b @رضا_کریمی', 14],
  ])('%s', (_, text, caret, tag, expected, expectedCaret) => {
    // The caret counts string positions. In the first row the "@" is at 3 and the tag has 10
    // characters, so with the added space the caret lands on 14; where a space already follows, it
    // stops at 13.
    expect(textAfterMention(text, caret, tag)).toEqual({ text: expected, caret: expectedCaret });
  });
});
