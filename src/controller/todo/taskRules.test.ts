/*
 * Checks the pure rules behind the to-do screens with tables of inputs and expected results:
 * filtering and counting, then colours, icons and names, then due dates. The functions take what
 * they need as arguments, the language included, so no platform, database or current language is
 * set up first. The filter cases share one fixed task list, which they only read, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CategoryTask, Tasks } from '../../model/dto/ticket';
import {
  categoryColorFor,
  categoryColorOf,
  categoryIconOf,
  categoryNameOf,
  dueDateTextOf,
  dueLineOf,
  opaqueColor,
  parseDueDate,
  priorityDisplay,
  type TaskFilter,
  taskStatsOf,
  visibleTasksOf,
} from './taskRules';

const task = (Id: number, IsDone: boolean, CategoryId?: number) =>
  new Tasks({ Id, Title: `t${Id}`, Description: '', IsDone, CategoryId });

// Ids 1..5 in list order: done/pending across categories 7, 8 and none.
const ALL = [task(5, true, 7), task(1, false, 7), task(4, true), task(2, false, 8), task(3, true, 8)];

describe('the to-do filter', () => {
  it.each<[string, TaskFilter, number[]]>([
    ['both on, all categories', { showDone: true, showPending: true, categoryId: null }, [5, 1, 4, 2, 3]],
    [
      'both off is the same as both on',
      { showDone: false, showPending: false, categoryId: null },
      [5, 1, 4, 2, 3],
    ],
    ['only done', { showDone: true, showPending: false, categoryId: null }, [5, 4, 3]],
    ['only pending', { showDone: false, showPending: true, categoryId: null }, [1, 2]],
    [
      'one category hides the tasks without one',
      { showDone: true, showPending: true, categoryId: 7 },
      [5, 1],
    ],
    ['status and category together', { showDone: true, showPending: false, categoryId: 8 }, [3]],
    ['a category no task has', { showDone: true, showPending: true, categoryId: 99 }, []],
  ])('%s', (_, filter, ids) => {
    // The ids in ALL are out of numeric order, so a filter that sorted the tasks would fail here.
    // With only done and category 8, the status test leaves 5, 4 and 3, and the category test
    // leaves 3.
    expect(visibleTasksOf(ALL, filter).map((t) => t.Id)).toEqual(ids);
  });

  it('counts every task, whatever is shown', () => {
    expect(taskStatsOf(ALL)).toEqual({ completed: 3, pending: 2 });
    expect(taskStatsOf([])).toEqual({ completed: 0, pending: 0 });
  });
});

describe('display values', () => {
  it.each([
    [3, 'high', 'High', '#F44336'],
    [2, 'medium', 'Medium', '#FF9800'],
    [1, 'low', 'Low', '#4CAF50'],
    [0, 'unknown', 'Unknown', '#9E9E9E'],
    [7, 'unknown', 'Unknown', '#9E9E9E'],
    [undefined, 'unknown', 'Unknown', '#9E9E9E'],
  ])('priority %s', (priority, icon, label, color) => {
    expect(priorityDisplay(priority)).toEqual({ icon, label, color });
  });

  it.each([
    ['#2196f3', '#2196F3'],
    ['#802196F3', '#2196F3'],
    ['#12', '#9E9E9E'],
    ['red', '#9E9E9E'],
    ['', '#9E9E9E'],
  ])('category colour %j is drawn as %s', (text, color) => {
    // For "#802196F3" the leading 80 goes because exactly six digits follow it. "#12" has no such
    // pair and is too short, and "red" loses its first letter to become "#ed", so both end in
    // grey.
    expect(opaqueColor(text)).toBe(color);
  });

  it.each([
    ['2196F3', '#2196F3'],
    ['  #2196f3 ', '#2196F3'],
    ['#2196F', undefined],
    ['#GG96F3', undefined],
    ['', undefined],
  ])('the typed colour %j is stored as %s', (typed, stored) => {
    // Unlike opaqueColor, a bad colour gives undefined here instead of grey, so the caller can
    // tell it from a real choice and refuse it.
    expect(categoryColorOf(typed)).toBe(stored);
  });

  it.each([
    ['Work', 'work'],
    ['FINANCE', 'finance'],
    [' study ', 'study'],
    ['garden', 'category'],
    [undefined, 'category'],
  ])('icon name %j', (name, icon) => {
    expect(categoryIconOf(name)).toBe(icon);
  });

  it('names and colours a category by its Id, and a deleted one as Unknown in grey', () => {
    const categories = [
      new CategoryTask({
        Id: 4,
        Name: 'Home',
        Color: '#795548',
        CreatedAt: new Date(),
        UpdatedAt: new Date(),
      }),
    ];
    expect([categoryNameOf(categories, 4), categoryColorFor(categories, 4)]).toEqual(['Home', '#795548']);
    expect([categoryNameOf(categories, 5), categoryColorFor(categories, 5)]).toEqual(['Unknown', '#9E9E9E']);
  });
});

describe('due dates and times', () => {
  it.each([
    ['2025/03/07', '2025/03/07'],
    ['2025/3/7', '2025/03/07'],
    ['2024/02/29', '2024/02/29'],
  ])('%s reads back as a day and is written as %s', (stored, written) => {
    const date = parseDueDate(stored);
    expect(date && dueDateTextOf(date)).toBe(written);
  });

  it.each(['', '2025/03', '2025/03/07/1', '2025/x/07', '2025/02/30', '2025/13/01'])(
    '%j gives no date',
    (stored) => {
      // Date rolls impossible days over instead of failing: 2025/02/30 becomes 2 March and
      // 2025/13/01 becomes January 2026. Comparing the parts with what was typed is what rejects
      // them.
      expect(parseDueDate(stored)).toBeUndefined();
    },
  );

  // The stored date is Gregorian; a Persian user reads it as the Jalali day, date before time.
  it.each([
    [{ DueDate: '2025/03/07', DueTime: '09:05' }, 'fa', '1403/12/17 - 09:05'],
    [{ DueDate: '2025/03/07', DueTime: '09:05' }, 'en', '2025/03/07 - 09:05'],
    [{ DueDate: '2025/03/21', DueTime: '' }, 'fa', '1404/01/01'],
    [{ DueDate: '2025/3/7' }, 'en', '2025/03/07'],
    [{ DueDate: '7-3-2025' }, 'fa', '7-3-2025'],
    [{ DueDate: '', DueTime: '09:05' }, 'fa', undefined],
  ] as const)('the row of %j in %s shows %j', (fields, language, line) => {
    // An empty time drops the separator too. "7-3-2025" has no slashes, so it comes back as
    // stored, and an empty date ends the line before the time is looked at.
    expect(dueLineOf(new Tasks({ Title: 't', Description: '', ...fields }), language)).toBe(line);
  });
});
