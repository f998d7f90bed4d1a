/*
 * Checks how a chosen delay turns into a new due time and then into the request body. Each due
 * date is written as local time, converted to wire text and handed to the preset calculation with
 * a fixed "now", so no result depends on the real clock. The request tests take the last step,
 * from a local moment to UTC text. Both halves need the process to run in the Tehran zone, or the
 * expected times shift.
 */
import { describe, expect, it } from 'vitest';
import { Jalali, WireTime } from '../../../base/date';
import {
  customDelayTime,
  type DelayPreset,
  delayBase,
  delayRequest,
  presetDelayTime,
} from './delayArithmetic';

// The zone is Asia/Tehran (UTC+03:30). Times are written as local wall-clock times and compared as such.
const local = (text: string) => WireTime.parseLocal(text);
const wire = (localText: string) => WireTime.format(local(localText));
/**
 * Turns "no base" into null, so a table row can state it beside the time strings.
 */
const shown = (date: Date | undefined) => (date ? WireTime.formatLocal(date) : null);

describe('presetDelayTime', () => {
  it.each<[string, string, string, DelayPreset, string | null]>([
    // Overdue: counted from now, seconds of now kept.
    [
      'overdue since this morning, a quarter',
      '2025-01-15T09:00:00',
      '2025-01-15T14:07:33',
      1,
      '2025-01-15T14:22:33',
    ],
    [
      'overdue since yesterday, an hour',
      '2025-01-14T18:00:00',
      '2025-01-15T14:07:33',
      3,
      '2025-01-15T15:07:33',
    ],
    [
      'overdue late at night, tomorrow morning',
      '2025-01-15T09:00:00',
      '2025-01-15T23:50:10',
      4,
      '2025-01-16T10:00:10',
    ],
    [
      'overdue at 16:00, a quarter at 17:00:20',
      '2025-01-15T16:00:00',
      '2025-01-15T17:00:20',
      1,
      '2025-01-15T17:15:20',
    ],
    // Due later today: counted from the due time.
    ['due today 16:00, half an hour', '2025-01-15T16:00:00', '2025-01-15T11:00:00', 2, '2025-01-15T16:30:00'],
    [
      'due today 16:00, tomorrow afternoon',
      '2025-01-15T16:00:00',
      '2025-01-15T11:00:00',
      5,
      '2025-01-16T13:00:00',
    ],
    [
      'due today 16:00, tomorrow morning',
      '2025-01-15T16:00:00',
      '2025-01-15T11:00:00',
      4,
      '2025-01-16T10:00:00',
    ],
    [
      'due today 23:45, tomorrow morning across the Jalali year end',
      '2025-03-20T23:45:00',
      '2025-03-20T08:00:00',
      4,
      '2025-03-21T10:00:00',
    ],
    // Due on a later day: no base.
    ['due tomorrow, a quarter', '2025-01-16T09:00:00', '2025-01-15T14:07:33', 1, null],
    ['due tomorrow 00:10, tomorrow morning', '2025-01-16T00:10:00', '2025-01-15T23:59:00', 4, null],
  ])('%s', (_name, dueLocal, nowLocal, preset, expected) => {
    // Rows list now before the preset, while the function takes the preset before now. The due
    // time passes through `wire` because activities carry it in UTC: 09:00 local goes in as 05:30.
    expect(shown(presetDelayTime(wire(dueLocal), preset, local(nowLocal)))).toBe(expected);
  });

  it.each([
    ['no date', WireTime.NO_DATE],
    ['empty', ''],
    ['unreadable', 'soon'],
  ])('gives no base for a due date that is %s', (_name, due) => {
    expect(delayBase(due, local('2025-01-15T14:07:33'))).toBeUndefined();
  });

  it('reads the due date as UTC: 10:30Z is 14:00 in Tehran, so at 13:00 it is still due later today', () => {
    // Read as local time, 10:30 would already be overdue at 13:00 and the result would be 13:15.
    // Read as UTC it is 14:00, plus 15 minutes.
    expect(shown(presetDelayTime('2025-01-15T10:30:00', 1, local('2025-01-15T13:00:00')))).toBe(
      '2025-01-15T14:15:00',
    );
  });
});

describe('the delay request', () => {
  it('sends the new time in UTC to the second, without zone, and always "Default"', () => {
    // The 900 ms are cut, not rounded up: 14:22:33.900 local becomes 10:52:33 in UTC.
    const body = delayRequest('a-1', local('2025-01-15T14:22:33.900'), '').toJson();
    // Comparing the JSON text also fixes the key order and rules out extra keys.
    expect(JSON.stringify(body)).toBe(
      '{"Id":"a-1","DueDate":"2025-01-15T10:52:33","Comment":"","DueDateType":"Default"}',
    );
  });

  it('turns the custom sheet’s Jalali date and time into the local moment', () => {
    // Jalali months count from 1 here: 1403/10/26 is 2025-01-15, and 15:30 less 3:30 is 12:00 UTC.
    const chosen = customDelayTime(Jalali.of(1403, 10, 26, 15, 30));
    expect(delayRequest('a-1', chosen, 'traffic').toJson()).toMatchObject({
      DueDate: '2025-01-15T12:00:00',
      Comment: 'traffic',
    });
  });
});
