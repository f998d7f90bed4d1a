/*
 * Checks the noun form that goes with a count, first in `englishCount` itself and then in the
 * feature tables whose English texts state a count. The Persian texts are checked for the
 * opposite: their noun must not change.
 */
import { describe, expect, it } from 'vitest';
import { DateTexts } from '../base/date/dateTexts';
import { DownloadsTexts } from '../controller/downloads/downloadsTexts';
import { DealTexts } from '../controller/recordDetail/dealTexts';
import { TodoTexts } from '../controller/todo/todoTexts';
import { englishCount } from './plural';

describe('counts with a noun', () => {
  // English plural rules put only 1 in the "one" form; 0 and 1.5 both take the plural.
  it.each([
    [0, '0 tasks'],
    [1, '1 task'],
    [2, '2 tasks'],
    [1.5, '1.5 tasks'],
  ])('English: %s gives "%s"', (n, text) => {
    expect(englishCount(n, 'task', 'tasks')).toBe(text);
  });

  // The texts are reached through `in`, so the language in force does not matter.
  it.each([
    ['to-do category', (n: number) => TodoTexts.in('en').tasksCount(n), '1 task', '2 tasks'],
    ['products of a deal', (n: number) => DealTexts.in('en').productCount(n), '1 product', '2 products'],
    ['days since a download', (n: number) => DownloadsTexts.in('en').daysAgo(n), '1 day ago', '2 days ago'],
    ['days since a moment', (n: number) => DateTexts.in('en').daysAgo(n), '1 Day Ago', '2 Days Ago'],
    ['hours since a moment', (n: number) => DateTexts.in('en').hourAgo(n), '1 Hour Ago', '2 Hours Ago'],
  ])('the %s says one and many in English', (_, text, one, many) => {
    // One and two are enough to show that a text chooses between both forms.
    expect([text(1), text(2)]).toEqual([one, many]);
  });

  it('Persian keeps the noun as it is after any number', () => {
    expect([TodoTexts.in('fa').tasksCount(1), TodoTexts.in('fa').tasksCount(2)]).toEqual(['1 کار', '2 کار']);
    expect([DateTexts.in('fa').daysAgo(1), DateTexts.in('fa').daysAgo(3)]).toEqual([
      '1 روز پیش',
      '3 روز پیش',
    ]);
  });
});
