/*
 * Feeds fixed choices to delayRequestOf with a fixed clock and compares the body of the request it
 * builds. One activity due earlier on the same day as NOW serves the table of cases; a second one,
 * due the next day, shows that a preset then gives no request. The expected UTC times hold only
 * when the tests run in the zone named below.
 */
import { describe, expect, it } from 'vitest';
import { Jalali, WireTime } from '../../base/date';
import { ActivityModel } from '../../model/dto/activity';
import { type DelaySelection, delayRequestOf } from './delaySelection';

// Tehran (UTC+03:30). Now: Wednesday 2025-01-15 14:07:33 local, 10:37:33 UTC.
const NOW = WireTime.parseLocal('2025-01-15T14:07:33');
/**
 * Due dates are given in UTC: 09:00 local at +03:30 is 05:30 on the same day.
 */
const utcOf = (local: string) => WireTime.format(WireTime.parseLocal(local));

function activity(fields: Record<string, unknown>): ActivityModel {
  // The spread comes last, so a case can override the defaults.
  return new ActivityModel({ Id: 'a-1', DueDateType: 'Default', ...fields } as never);
}

describe('the delay request', () => {
  // Due before NOW, so the first preset counts from now: 14:07:33 plus 15 minutes is 14:22:33
  // local, 10:52:33 UTC.
  const due = activity({ DueDate: utcOf('2025-01-15T09:00:00') });
  it.each<[string, DelaySelection, unknown]>([
    [
      'a quarter from now, in UTC',
      { kind: 'preset', preset: 1 },
      { Id: 'a-1', DueDate: '2025-01-15T10:52:33', Comment: '', DueDateType: 'Default' },
    ],
    [
      'tomorrow morning at 10:00 local (the seconds of now stay)',
      { kind: 'preset', preset: 4 },
      { Id: 'a-1', DueDate: '2025-01-16T06:30:33', Comment: '', DueDateType: 'Default' },
    ],
    [
      'a custom day and hour: the moment in UTC, which may fall on the day before',
      { kind: 'custom', day: Jalali.of(1403, 10, 28), time: [2, 0], description: 'ترافیک' },
      { Id: 'a-1', DueDate: '2025-01-16T22:30:00', Comment: 'ترافیک', DueDateType: 'Default' },
    ],
    [
      'a custom day without an hour: the day alone, without a time',
      { kind: 'custom', day: Jalali.of(1403, 10, 28), time: undefined, description: '' },
      { Id: 'a-1', DueDate: '2025-01-17T00:00:00', Comment: '', DueDateType: 'NoTime' },
    ],
  ])('%s', (_name, selection, body) => {
    expect(delayRequestOf(due, selection, NOW)?.toJson()).toEqual(body);
  });

  it('sends no preset for an activity due on a later day', () => {
    const tomorrow = activity({ DueDate: utcOf('2025-01-16T09:00:00') });
    expect(delayRequestOf(tomorrow, { kind: 'preset', preset: 4 }, NOW)).toBeUndefined();
  });
});
