/*
 * Checks the pure functions behind the time picker with small tables: the minute taken down to its
 * quarter, the two-digit answer, and a wheel index that wraps at both ends.
 */
import { describe, expect, it } from 'vitest';
import { WireTime } from '../../../base/date';
import { pickedTimeText, timePickerStart, wheelIndex } from './delayTimePicker';

describe('the time picker', () => {
  it.each([
    ['10:44', 10, 30],
    ['10:45', 10, 45],
    ['10:59', 10, 45],
    ['23:59', 23, 45],
    ['00:00', 0, 0],
    ['07:14', 7, 0],
  ])('opened at %s starts at %i:%i', (time, hour, minute) => {
    expect(timePickerStart(WireTime.parseLocal(`2025-01-15T${time}:30`))).toEqual({ hour, minute });
  });

  it.each([
    [7, 0, '07:00'],
    [0, 45, '00:45'],
    [23, 15, '23:15'],
  ])('answers hour %i minute %i as %s', (hour, minute, text) => {
    expect(pickedTimeText(hour, minute)).toBe(text);
  });

  it.each([
    [23, 1, 24, 0],
    [0, -1, 24, 23],
    [3, -5, 4, 2],
    [1, 9, 4, 2],
  ])('turns endlessly: from %i by %i of %i lands on %i', (index, steps, length, expected) => {
    // For 3 by -5 of 4, -2 % 4 stays -2, so the length is added before the second remainder gives
    // 2.
    expect(wheelIndex(index, steps, length)).toBe(expected);
  });
});
