// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReceivedNotification } from '../../model/dto/notification';
import { runProbeInZone } from '../../testSupport/westZone';
import {
  badgeText,
  dailySyncDecision,
  dashboardCounterTicks,
  isSecondBackPress,
  routeOfReceivedNotification,
} from './homeRules';

// Tests run in Tehran (UTC+03:30).
const NOW = new Date(2024, 5, 10, 12, 0, 0, 0);
/**
 * Builds local wall-clock text with no zone suffix, the form the rule reads as local time:
 * minutesBefore(1) gives 2024-06-10T11:59:00.000. toISOString would give UTC text instead, which
 * two rows below cover separately.
 */
const minutesBefore = (minutes: number) => {
  const d = new Date(NOW.getTime() - minutes * 60_000);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from 0, so June is 5 and needs the + 1 to come out as 06.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
};

describe('daily sync rule', () => {
  // The reset rows pair the flag with a fresh time and with no time, since the flag must win
  // before the stored time is looked at.
  it.each([
    ['23 h 59 min ago', false, minutesBefore(23 * 60 + 59), 'fresh'],
    ['exactly 24 h ago', false, minutesBefore(24 * 60), 'due'],
    ['a minute ago', false, minutesBefore(1), 'fresh'],
    ['three days ago', false, minutesBefore(3 * 24 * 60), 'due'],
    ['never', false, undefined, 'due'],
    ['an empty text', false, '', 'due'],
    ['an unreadable text', false, 'yesterday', 'due'],
    ['reset flag, synced a minute ago', true, minutesBefore(1), 'reset'],
    ['reset flag, never synced', true, undefined, 'reset'],
    // A UTC text is read as the moment it names.
    ['24 h ago written in UTC', false, new Date(NOW.getTime() - 24 * 3_600_000).toISOString(), 'due'],
    ['23 h ago written in UTC', false, new Date(NOW.getTime() - 23 * 3_600_000).toISOString(), 'fresh'],
  ] as const)('%s → %s', (_, resetFlag, lastSyncTime, expected) => {
    expect(dailySyncDecision({ resetFlag, lastSyncTime, now: NOW })).toBe(expected);
  });
});

describe('dashboard counter ticks', () => {
  // Ticks stay strings because they exceed 2^53, where a number would lose digits. Only hours,
  // minutes and seconds are zeroed, so 250 ms past the second adds 250 * 10,000 = 2,500,000 ticks
  // to the midnight value of the second row.
  it.each([
    // The start of the local day, milliseconds kept, as .NET ticks.
    [new Date(2024, 0, 1, 10, 15, 20, 250), '638396514002500000'],
    [new Date(2024, 0, 1, 0, 0, 0, 0), '638396514000000000'],
    [new Date(2024, 0, 1, 23, 59, 59, 999), '638396514009990000'],
    // Before 03:30 local time the UTC date is still the day before.
    [new Date(2024, 2, 20, 2, 0, 0, 0), '638464770000000000'],
  ])('%s → %s', (now, ticks) => {
    expect(dashboardCounterTicks(now)).toBe(ticks);
  });

  // getTimezoneOffset is positive west of UTC, so 300 means five hours behind. Local midnight is
  // then 05:00 UTC, 8.5 hours later than Tehran's, hence the larger ticks for the same calendar
  // day.
  it('counts from the local midnight west of UTC too', () => {
    expect(runProbeInZone(new URL('./homeRules.probe.ts', import.meta.url))).toEqual({
      offsetMinutes: 300,
      // 2024-01-01T05:00:00.250Z
      ticks: '638396820002500000',
      ticksAtMidnight: '638396820000000000',
    });
  });
});

describe('badge and back press', () => {
  // 9 and 10 sit on either side of the cap; a negative count hides the badge just as zero does.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('badge of %i is %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [null, 0, false],
    [0, 2_000, true],
    [0, 2_100, false],
    [0, 1, true],
  ])('last press at %s, this one at %i ms: second press %s', (last, now, second) => {
    // Compared with null because 0 is a real press time here; a truthiness check would turn it
    // into "no earlier press" and fail the rows that expect true.
    expect(isSecondBackPress(last === null ? null : new Date(last), new Date(now))).toBe(second);
  });
});

describe('routing of a notification tapped while the app was closed', () => {
  // Person and Company share one route and pass the bare id, while the other types wrap it in an
  // object under their own key.
  it.each([
    ['Activity', '/activity_detail', { activityId: 'x-1' }],
    ['Note', '/note_detail', { noteId: 'x-1' }],
    ['Case', '/card_detail', { cardId: 'x-1' }],
    ['Deal', '/deal_detail', { dealId: 'x-1' }],
    ['Person', '/contact_detail', 'x-1'],
    ['Company', '/contact_detail', 'x-1'],
  ] as const)('%s opens %s', (type, name, args) => {
    expect(routeOfReceivedNotification(ReceivedNotification.create('x-1', type))).toEqual({ name, args });
  });
});
