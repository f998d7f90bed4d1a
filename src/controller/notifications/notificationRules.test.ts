/*
 * Checks that a filter row holds a key and not a finished text: the same rows read in Persian,
 * then in English after the language changes, in the order of the sheet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { NOTIFICATION_TYPE_FILTERS, typeFilterLabel, typeFilterOf } from './notificationRules';

afterEach(() => setCurrentLanguage('fa'));

describe('the type filter', () => {
  it('labels each type in the language in force, read when shown', () => {
    // A function, so each call looks the labels up anew in the language then set.
    const labels = () => NOTIFICATION_TYPE_FILTERS.map((row) => [row.typeId, typeFilterLabel(row)]);
    expect(labels().slice(0, 2)).toEqual([
      [10, 'همه'],
      [0, 'باز نشده'],
    ]);
    setCurrentLanguage('en');
    expect(labels()).toEqual([
      [10, 'All'],
      [0, 'Unopened'],
      [2, 'Assigned to Me'],
      [4, 'Comments and Mentions'],
      [1, 'Related to Me'],
      [3, 'Activities and Notes'],
      [6, 'Norav'],
      [5, 'Security'],
    ]);
    const security = typeFilterOf(5);
    expect(security && typeFilterLabel(security)).toBe('Security');
  });
});
