/*
 * Checks what the delay dialogs show for an activity: the preview beside each preset, and the day
 * and hour the custom delay sheet starts with. The cases share one fixed current time, so expected
 * values are literal. Due times are written as local times and converted to wire form before they
 * reach the code under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WireTime } from '../../../base/date';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { ActivityModel } from '../../../model/dto/activity';
import { customDelayStart, delayPreview, hourAndMinute } from './delayChoices';

// Tehran (UTC+03:30). Now: Wednesday 2025-01-15 14:07:33 local, 10:37:33 UTC.
const NOW = WireTime.parseLocal('2025-01-15T14:07:33');
const utcOf = (local: string) => WireTime.format(WireTime.parseLocal(local));

/**
 * The given fields are spread last, so a case can replace the default `DueDateType` with 'NoTime'.
 */
function activity(fields: Record<string, unknown>): ActivityModel {
  return new ActivityModel({ Id: 'a-1', DueDateType: 'Default', ...fields } as never);
}

// The language is shared state. Resetting it after each test, even a failed one, keeps the Persian
// weekday names expected elsewhere from turning English.
afterEach(() => setCurrentLanguage('fa'));

describe('the preset previews', () => {
  it.each([
    [
      'overdue: from now',
      utcOf('2025-01-15T09:00:00'),
      ['14:22', '14:37', '15:07', 'پنجشنبه 10:00', 'پنجشنبه 13:00'],
    ],
    [
      'later today: from the due time',
      utcOf('2025-01-15T18:50:00'),
      ['19:05', '19:20', '19:50', 'پنجشنبه 10:00', 'پنجشنبه 13:00'],
    ],
    [
      'due late tonight: the quarter runs past midnight',
      utcOf('2025-01-15T23:50:00'),
      ['00:05', '00:20', '00:50', 'پنجشنبه 10:00', 'پنجشنبه 13:00'],
    ],
    ['a later day: nothing', utcOf('2025-01-16T09:00:00'), ['', '', '', '', '']],
    ['no date (9999): nothing', WireTime.NO_DATE, ['', '', '', '', '']],
    ['empty: nothing', '', ['', '', '', '', '']],
    ['unreadable: nothing', 'soon', ['', '', '', '', '']],
  ] as const)('%s', (_name, due, expected) => {
    // Presets 1 to 3 add 15, 30 and 60 minutes to the base time: from 14:07 they give 14:22, 14:37
    // and 15:07. Presets 4 and 5 are tomorrow at 10:00 and 13:00 whichever base applies. A time
    // just past midnight is shown without a weekday.
    expect(([1, 2, 3, 4, 5] as const).map((preset) => delayPreview(due, preset, NOW))).toEqual(expected);
  });

  it('names the weekday in the language in use', () => {
    setCurrentLanguage('en');
    expect(delayPreview(utcOf('2025-01-15T09:00:00'), 5, NOW)).toBe('Thursday 13:00');
  });
});

describe('the custom delay sheet start', () => {
  it.each([
    [
      'a timed activity: its local day and hour',
      { DueDate: utcOf('2025-01-16T09:20:45') },
      [1403, 10, 27],
      '1403/10/27',
      '09:20',
    ],
    // Written as 00:00 UTC of its day; stays that day.
    [
      'an activity without a time: its own day, no hour',
      { DueDate: '2025-01-16T00:00:00', DueDateType: 'NoTime' },
      [1403, 10, 27],
      '1403/10/27',
      '',
    ],
    [
      'an overdue timed activity: today at the next quarter hour',
      { DueDate: utcOf('2025-01-14T09:20:00') },
      [1403, 10, 26],
      '1403/10/26',
      '14:15',
    ],
    [
      'a timed activity overdue by minutes today: the next quarter hour',
      { DueDate: utcOf('2025-01-15T14:00:00') },
      [1403, 10, 26],
      '1403/10/26',
      '14:15',
    ],
    [
      'an overdue activity without a time: today, no hour',
      { DueDate: '2025-01-10T00:00:00', DueDateType: 'NoTime' },
      [1403, 10, 26],
      '1403/10/26',
      '',
    ],
    [
      'an activity without a time due today: today, no hour',
      { DueDate: '2025-01-15T00:00:00', DueDateType: 'NoTime' },
      [1403, 10, 26],
      '1403/10/26',
      '',
    ],
    ['no date (9999): today, no hour', { DueDate: WireTime.NO_DATE }, [1403, 10, 26], '1403/10/26', ''],
    ['no due date at all: today, no hour', { DueDate: null }, [1403, 10, 26], '1403/10/26', ''],
    [
      'a date before the calendar: today',
      { DueDate: '0001-01-01T00:00:00Z' },
      [1403, 10, 26],
      '1403/10/26',
      '',
    ],
  ] as const)('%s', (_name, fields, [y, m, d], dateText, hourText) => {
    const start = customDelayStart(activity(fields), NOW);
    // The day carries hour 0 even for a timed activity; the time of day is found in `hourText`
    // alone.
    expect([start.day.year, start.day.month, start.day.day, start.day.hour]).toEqual([y, m, d, 0]);
    // A due time still ahead is kept to the minute, so 09:20:45 shows as 09:20. An overdue one
    // moves up to the next quarter, from 14:07:33 to 14:15.
    expect([start.dateText, start.hourText]).toEqual([dateText, hourText]);
  });

  it('starts late in the evening at the first quarter of tomorrow', () => {
    const late = WireTime.parseLocal('2025-01-15T23:50:00');
    // The quarter after 23:50 is 00:00, which belongs to the next day, so the date has to move
    // from 26 to 27 along with the hour.
    const start = customDelayStart(activity({ DueDate: utcOf('2025-01-15T09:00:00') }), late);
    expect([start.dateText, start.hourText]).toEqual(['1403/10/27', '00:00']);
  });

  it('shows the Gregorian day in English, the Jalali day in Persian, both padded', () => {
    const due = activity({ DueDate: utcOf('2025-03-05T10:00:00') });
    expect(customDelayStart(due, NOW, 'fa').dateText).toBe('1403/12/15');
    // The two Persian cases lie on either side of the Jalali new year in March, so the year
    // changes from 1403 to 1404.
    expect(customDelayStart(activity({ DueDate: utcOf('2025-04-05T10:00:00') }), NOW, 'fa').dateText).toBe(
      '1404/01/16',
    );
    expect(customDelayStart(due, NOW, 'en').dateText).toBe('2025/03/05');
  });

  it.each([
    ['07:45', [7, 45]],
    ['23:00', [23, 0]],
    ['x:15', [0, 15]],
    ['9', [9, 0]],
  ] as const)('reads the hour text %j as %j', (text, expected) => {
    // A part that is unreadable or absent counts as 0 and the other part is kept: "x:15" gives 0
    // and 15, "9" gives 9 and 0.
    expect(hourAndMinute(text)).toEqual(expected);
  });
});
