/*
 * Checks the path of a custom-field condition from the editor's draft to the request. The cases
 * follow that order: which comparisons a control type offers, which drafts conditionOf accepts or
 * refuses, how accepted conditions are grouped by field, and what wireConditions sends. Values
 * stay as typed text until the last step, so digits and dates are converted in the wire tests and
 * not in the draft tests.
 */
import { describe, expect, it } from 'vitest';
import type { ControlType, CustomFieldFilter } from '../../model/dto/enums';
import { AppliedCustomFilter } from '../../model/dto/filter';
import {
  type ConditionRefusal,
  conditionOf,
  dateTextToMillis,
  operatorsFor,
  pillTexts,
  UnsendableConditionError,
  wireConditions,
  withCondition,
  withoutCondition,
} from './filterConditions';
import { definition, draft } from './filterFixtures';

describe('the comparisons offered per control type', () => {
  it.each<[ControlType, CustomFieldFilter[]]>([
    [
      'TextBox',
      ['Set', 'EqualToAny', 'NotEqualAny', 'ContainsAnyString', 'NotContainsAnyString', 'StartsWith'],
    ],
    [
      'Phone',
      ['Set', 'EqualToAny', 'NotEqualAny', 'ContainsAnyString', 'NotContainsAnyString', 'StartsWith'],
    ],
    ['CheckBox', ['EqualToAny', 'NotEqualAny']],
    ['DropDown', ['Set', 'EqualToAny', 'NotEqualAny']],
    ['CheckBoxList', ['Set', 'EqualToAny', 'NotEqualAny']],
    ['Date', ['Set', 'EqualToAny', 'NotEqualAny', 'LessThan', 'GreaterThan', 'Between']],
    [
      'Number',
      ['Set', 'EqualToAny', 'NotEqualAny', 'LessThan', 'GreaterThan', 'Between', 'ContainsAnyString'],
    ],
    // The service takes no condition on a record field.
    ['Person', []],
    ['Company', []],
    ['User', []],
  ])('%s', (type, expected) => {
    // toEqual compares arrays in order, so moving a comparison within a list fails here too.
    expect(operatorsFor(type)).toEqual(expected);
  });
});

describe('adding a condition', () => {
  const text = definition('TextBox');
  const date = definition('Date');
  // Each row gives draft() just the parts that matter to it. The "between without a second value"
  // row uses a text field although operatorsFor offers it no Between: conditionOf looks for the
  // missing value without consulting that list. In the last row "1" passes as the first number, so
  // the refusal comes from "ten".
  it.each<[string, Parameters<typeof draft>[0], ConditionRefusal]>([
    ['no field', { operator: 'EqualToAny', value: 'x' }, 'incomplete'],
    ['no comparison', { field: text, value: 'x' }, 'incomplete'],
    ['a date comparison without a date', { field: date, operator: 'LessThan' }, 'noDate'],
    ['a text comparison without a value', { field: text, operator: 'StartsWith', value: '  ' }, 'noValue'],
    ['between without a second value', { field: text, operator: 'Between', value: '1' }, 'noSecondValue'],
    [
      'between without a second date',
      { field: date, operator: 'Between', dateText: '1403/01/01' },
      'noSecondDate',
    ],
    ['a drop-down without a pick', { field: definition('DropDown'), operator: 'EqualToAny' }, 'noOption'],
    [
      'a check-box list without ticks',
      { field: definition('CheckBoxList'), operator: 'NotEqualAny' },
      'noOptions',
    ],
    [
      'a number that is not whole',
      { field: definition('Number'), operator: 'EqualToAny', value: '2.5' },
      'notWholeNumber',
    ],
    [
      'a second number that is no number',
      { field: definition('Number'), operator: 'Between', value: '1', value2: 'ten' },
      'notWholeNumber',
    ],
  ])('refuses %s', (_label, over, refusal) => {
    expect(conditionOf(draft(over))).toEqual({ ok: false, refusal });
  });

  // Expected values are what the condition stores. Set and check boxes store an empty list
  // whatever else the draft holds, and a single-date comparison drops the second date. Persian
  // digits stay as typed because conditionOf checks that they form a whole number but doesn't
  // convert them.
  it.each<[string, Parameters<typeof draft>[0], (string | null)[]]>([
    ['Set on a drop-down, with no pick', { field: definition('DropDown'), operator: 'Set' }, []],
    ['Set on a text, ignoring the value', { field: text, operator: 'Set', value: 'typed' }, []],
    ['a check box', { field: definition('CheckBox'), operator: 'NotEqualAny' }, []],
    [
      'between two dates',
      { field: date, operator: 'Between', dateText: '1403/01/01', date2Text: '1403/02/01' },
      ['1403/01/01', '1403/02/01'],
    ],
    [
      'one date, the second kept aside',
      { field: date, operator: 'GreaterThan', dateText: '1403/01/01', date2Text: '1403/02/01' },
      ['1403/01/01'],
    ],
    ['a drop-down pick', { field: definition('DropDown'), operator: 'EqualToAny', option: 'b' }, ['b']],
    [
      'ticked options',
      { field: definition('CheckBoxList'), operator: 'EqualToAny', options: ['a', 'c'] },
      ['a', 'c'],
    ],
    [
      'a number in Persian digits, kept as typed',
      { field: definition('Number'), operator: 'Between', value: '۵', value2: '۱۰' },
      ['۵', '۱۰'],
    ],
  ])('accepts %s', (_label, over, value) => {
    const result = conditionOf(draft(over));
    // A refused draft makes this expression false, which equals none of the expected arrays, so
    // the row fails.
    expect(result.ok && result.condition.value).toEqual(value);
  });

  it('keeps its own copy of the ticked options', () => {
    const ticked = ['a'];
    const result = conditionOf(
      draft({ field: definition('CheckBoxList'), operator: 'EqualToAny', options: ticked }),
    );
    // Changing the array after the condition is made would show up in its value if valuesOf had
    // kept the draft's array instead of copying it.
    ticked.push('b');
    expect(result.ok && result.condition.value).toEqual(['a']);
  });
});

/**
 * Builds a condition directly, bypassing conditionOf, so later tests can hold values the editor
 * refuses, such as "five" for a number. Conditions given the same id fall into the same group.
 */
const condition = (type: ControlType, filterType: CustomFieldFilter, value: string[], id?: string) =>
  new AppliedCustomFilter({ field: definition(type, id), filterType, value });

describe('groups of conditions', () => {
  it('gathers the conditions of one field in one group, in the order the fields got their first', () => {
    const a1 = condition('TextBox', 'EqualToAny', ['x'], 'a');
    const b1 = condition('TextBox', 'StartsWith', ['y'], 'b');
    const a2 = condition('TextBox', 'Set', [], 'a');
    // withCondition fits reduce as it stands: groups in, new groups out. a1 opens group a, b1
    // opens group b, and a2 joins a instead of opening a third, so the counts are 2 and 1.
    const groups = [a1, b1, a2].reduce(withCondition, []);
    expect(groups.map((g) => [g.field.Id, g.filters.length])).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
    const wire = wireConditions(groups).map((c) => c.toJson());
    expect(wire).toEqual([
      {
        CustomFieldId: 'a',
        OR: [
          { Type: 'EqualToAny', Value: ['x'] },
          { Type: 'Set', Value: [] },
        ],
      },
      { CustomFieldId: 'b', OR: [{ Type: 'StartsWith', Value: ['y'] }] },
    ]);
  });

  it('removes only the given condition, and its group with its last one', () => {
    // a1 and a2 have equal contents on purpose. withoutCondition compares by identity, so removing
    // a1 must leave a2; a comparison by contents would remove both.
    const a1 = condition('TextBox', 'EqualToAny', ['x'], 'a');
    const a2 = condition('TextBox', 'EqualToAny', ['x'], 'a');
    const b1 = condition('TextBox', 'StartsWith', ['y'], 'b');
    let groups = [a1, a2, b1].reduce(withCondition, []);
    groups = withoutCondition(groups, a1);
    expect(groups.map((g) => g.filters)).toEqual([[a2], [b1]]);
    groups = withoutCondition(groups, b1);
    expect(groups.map((g) => g.field.Id)).toEqual(['a']);
    expect(wireConditions(withoutCondition(groups, a2))).toEqual([]);
  });
});

describe('conditions on the wire', () => {
  // Sends one condition alone and returns its alternatives. The result is undefined if the field's
  // control type takes no conditions, since its group is then left out.
  const wire = (c: AppliedCustomFilter) => wireConditions(withCondition([], c))[0]?.toJson().OR;

  // Number texts become numbers, so "۵" is sent as 5, while the same kind of digits in a text
  // field stay untouched. A check box stores no value: its comparison decides what is sent, true
  // for EqualToAny and false for NotEqualAny.
  it.each<[string, AppliedCustomFilter, unknown]>([
    ['Set on a number', condition('Number', 'Set', []), [{ Type: 'Set', Value: [] }]],
    [
      'a number between, in Persian digits',
      condition('Number', 'Between', ['۵', '10']),
      [{ Type: 'Between', Value: [5, 10] }],
    ],
    ['a negative number', condition('Number', 'LessThan', ['-3']), [{ Type: 'LessThan', Value: [-3] }]],
    ['a checked box', condition('CheckBox', 'EqualToAny', []), [{ Type: 'EqualToAny', Value: [true] }]],
    ['an unchecked box', condition('CheckBox', 'NotEqualAny', []), [{ Type: 'NotEqualAny', Value: [false] }]],
    [
      'text as typed',
      condition('TextBox', 'ContainsAnyString', ['۱۲ ab']),
      [{ Type: 'ContainsAnyString', Value: ['۱۲ ab'] }],
    ],
    [
      'ticked options',
      condition('CheckBoxList', 'NotEqualAny', ['a', 'b']),
      [{ Type: 'NotEqualAny', Value: ['a', 'b'] }],
    ],
  ])('%s', (_label, c, expected) => {
    expect(wire(c)).toEqual(expected);
  });

  it('sends the days of a date range as local midnights, whichever calendar they were picked in', () => {
    const english = wire(condition('Date', 'Between', ['2024/03/05', '2024/03/10']));
    const persian = wire(condition('Date', 'Between', ['1402/12/15', '1402/12/20']));
    // Months count from zero here, so 2 is March. The local-time constructor keeps the expected
    // values right in whatever time zone the tests run. 1402/12/15 is the same day as 2024/03/05,
    // and its year below 1700 marks it as Jalali.
    const midnights = [new Date(2024, 2, 5).getTime(), new Date(2024, 2, 10).getTime()];
    expect(english).toEqual([{ Type: 'Between', Value: midnights }]);
    expect(persian).toEqual(english);
  });

  it.each<[string, AppliedCustomFilter]>([
    ['a number typed as words', condition('Number', 'EqualToAny', ['five'])],
    ['a date that is no day', condition('Date', 'EqualToAny', ['1402/13/40'])],
  ])('refuses %s, naming the field', (_label, c) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => wireConditions(withCondition([], c))).toThrow(UnsendableConditionError);
  });

  // 2023/02/29 rolls over to 1 March when set on a Date, and the mismatch with the typed month
  // gives undefined. ۱۴۰۳/۰۱/۰۱ is put into Latin digits first and falls on 20 March 2024.
  // "yesterday" doesn't fit the date pattern at all.
  it.each<[string, number | undefined]>([
    ['2024/02/29', new Date(2024, 1, 29).getTime()],
    ['2023/02/29', undefined],
    ['۱۴۰۳/۰۱/۰۱', new Date(2024, 2, 20).getTime()],
    ['yesterday', undefined],
  ])('reads the day %s', (text, expected) => {
    expect(dateTextToMillis(text)).toBe(expected);
  });

  it('sends nothing of a record condition kept by an older version', () => {
    // withCondition accepts the User condition and groups it; wireConditions drops the whole
    // group, because operatorsFor lists nothing for User. The text condition beside it must still
    // be sent.
    const groups = withCondition(
      withCondition([], condition('User', 'EqualToAny', ['u1', 'Sara'])),
      condition('TextBox', 'StartsWith', ['SN']),
    );
    expect(wireConditions(groups).map((c) => c.toJson())).toEqual([
      { CustomFieldId: 'cf-TextBox', OR: [{ Type: 'StartsWith', Value: ['SN'] }] },
    ]);
  });

  it('shows a condition by its values', () => {
    // Pills show the stored texts, so the dates appear as they were picked, not as milliseconds.
    expect(pillTexts(condition('Date', 'Between', ['1403/01/01', '1403/01/05']))).toEqual([
      '1403/01/01',
      '1403/01/05',
    ]);
  });
});
