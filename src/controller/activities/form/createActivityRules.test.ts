/*
 * Checks the order in which saveProblem reports what blocks a save. Each failing row mends the
 * field the row before it tripped on and leaves the later ones broken, so the answer proves the
 * precedence as well as the check itself.
 */
import { describe, expect, it } from 'vitest';
import { type SaveChecks, saveProblem } from './createActivityRules';

describe('what keeps a save from being sent', () => {
  // The Persian digit in numberTexts makes the passing case prove that such digits count as whole
  // numbers.
  const ok: SaveChecks = {
    title: 'تماس',
    hasType: true,
    hasPersonInCharge: true,
    numberTexts: ['0', '1', '۲'],
  };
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
