// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActivityType } from '../../../model/dto/activity';
import type { FilterPeriodType } from '../../../model/dto/enums';
import { runProbeInZone } from '../../../testSupport/westZone';
import {
  activitiesPageRequest,
  activityTypeIds,
  ownerCriteria,
  periodBounds,
  readActivitiesFilterAnswer,
  readRememberedActivitiesFilter,
} from './activitiesListCriteria';

// Local times below are Asia/Tehran (UTC+3:30 all year): local midnight is 20:30 UTC the day before.
const WEDNESDAY = new Date('2025-01-15T10:00:00+03:30');
const FRIDAY = new Date('2025-01-17T23:30:00+03:30');
/**
 * Forty minutes after FRIDAY, yet still Friday in UTC (20:40 on the 17th). Only the local weekday
 * gives daysSinceSaturday 0 here instead of 6, which moves "next week" on by seven days.
 */
const SATURDAY = new Date('2025-01-18T00:10:00+03:30');

/**
 * Only the Id and the Title matter to these tests. The other keys make the map complete, since a
 * map with an Id alone is left out as unreadable in the fall-back case below.
 */
const type = (Id: string, Title: string) =>
  ActivityType.fromJson({
    Id,
    Title,
    IsDisabled: false,
    ShowInAddTask: true,
    IsRecurrable: false,
    IsConnection: false,
    Icon: '',
    Duration: 0,
  });

describe('period bounds', () => {
  // The week runs from Saturday to Friday. On the Wednesday, daysSinceSaturday is (3 + 1) % 7 = 4,
  // so the week ends at day offset 6 - 4 = 2 (the 17th) and the next one covers offsets 3 to 9
  // (the 18th to the 24th). On the Friday it is 6, so the offsets are 0 and 1 to 7; on the
  // Saturday it is 0, so next week is 7 to 13 (the 25th to the 31st).
  it.each<[string, FilterPeriodType, Date, string | undefined, string | undefined]>([
    ['past to present', 'fromPastToPresent', WEDNESDAY, '1901-01-01T00:00:00.000', '2025-01-15T20:29:59'],
    ['past date', 'pastDate', WEDNESDAY, '1901-01-01T00:00:00.000', '2025-01-14T20:29:59'],
    ['today', 'today', WEDNESDAY, '2025-01-14T20:30:00', '2025-01-15T20:29:59'],
    ['tomorrow', 'tomorrow', WEDNESDAY, '2025-01-15T20:30:00', '2025-01-16T20:29:59'],
    ['yesterday', 'yesterday', WEDNESDAY, '2025-01-13T20:30:00', '2025-01-14T20:29:59'],
    [
      'until Friday, from a Wednesday',
      'untilEndOfWeek',
      WEDNESDAY,
      '2025-01-14T20:30:00',
      '2025-01-17T20:29:59',
    ],
    [
      'until Friday, on a Friday: today only',
      'untilEndOfWeek',
      FRIDAY,
      '2025-01-16T20:30:00',
      '2025-01-17T20:29:59',
    ],
    ['next week, from a Wednesday', 'nextWeek', WEDNESDAY, '2025-01-17T20:30:00', '2025-01-24T20:29:59'],
    [
      'next week, on a Friday: from tomorrow',
      'nextWeek',
      FRIDAY,
      '2025-01-17T20:30:00',
      '2025-01-24T20:29:59',
    ],
    [
      'next week, on a Saturday: seven days on',
      'nextWeek',
      SATURDAY,
      '2025-01-24T20:30:00',
      '2025-01-31T20:29:59',
    ],
    ['all', 'all', WEDNESDAY, undefined, undefined],
    ['today and past', 'todayAndPastDate', WEDNESDAY, undefined, undefined],
  ])('%s', (_, period, now, from, to) => {
    expect(periodBounds(period, now)).toEqual({ FromDate: from, ToDate: to });
  });

  // The zone belongs to a whole process, so the probe runs in a child and the Tehran cases here
  // keep their own. New York is five hours behind UTC in January, so the local day starts at 05:00
  // UTC. By the UTC weekday it would already be Saturday, and "nextWeek" would start on the 25th
  // instead of the 18th.
  it('west of UTC, bounds the local days, not the UTC ones', () => {
    // 22:00 on Friday 17 January in New York is 03:00 on Saturday in UTC.
    const out = runProbeInZone<{
      bounds: Record<string, { FromDate?: string; ToDate?: string }>;
      groups: Record<string, string>;
      dayOnlyGroups: string[];
    }>(new URL('./activitiesList.westZone.probe.ts', import.meta.url), {
      env: { PROBE_NOW: '2025-01-18T03:00:00Z' },
    });
    expect(out.bounds).toEqual({
      fromPastToPresent: { FromDate: '1901-01-01T00:00:00.000', ToDate: '2025-01-18T04:59:59' },
      today: { FromDate: '2025-01-17T05:00:00', ToDate: '2025-01-18T04:59:59' },
      tomorrow: { FromDate: '2025-01-18T05:00:00', ToDate: '2025-01-19T04:59:59' },
      untilEndOfWeek: { FromDate: '2025-01-17T05:00:00', ToDate: '2025-01-18T04:59:59' },
      nextWeek: { FromDate: '2025-01-18T05:00:00', ToDate: '2025-01-25T04:59:59' },
    });
    // Due times as UTC texts: 22:00 Thursday, 00:30 Friday, 23:59:59 Friday, 00:00 Saturday (local).
    expect(out.groups).toEqual({
      '2025-01-17T03:00:00': 'past',
      '2025-01-17T05:30:00': 'today',
      '2025-01-18T04:59:59': 'today',
      '2025-01-18T05:00:00': 'tomorrow',
    });
    // With 'NoTime' the date in the text is the day itself. Read as a UTC moment, midnight on the
    // 17th would be 19:00 on the 16th in New York and the first group would be 'past'.
    expect(out.dayOnlyGroups).toEqual(['today', 'tomorrow']);
  });
});

describe('owner criterion', () => {
  // The kind picks the key and the id fills it. An empty id counts as no id, so all three keys
  // stay undefined rather than one sending an empty text.
  it.each([
    ['my activities', 'myActivities', 'u-1', { OwnerId: 'u-1', CreatorId: undefined, UserId: undefined }],
    [
      'set for others',
      'myActivitiesToOthers',
      'u-1',
      { OwnerId: undefined, CreatorId: 'u-1', UserId: undefined },
    ],
    ['all activities', 'allActivities', 'u-1', { OwnerId: undefined, CreatorId: undefined, UserId: 'u-1' }],
    ['all, no owner', 'allActivities', '', { OwnerId: undefined, CreatorId: undefined, UserId: undefined }],
    [
      'mine, no owner',
      'myActivities',
      undefined,
      { OwnerId: undefined, CreatorId: undefined, UserId: undefined },
    ],
  ] as const)('%s', (_, kind, owner, expected) => {
    expect(ownerCriteria(kind, owner)).toEqual(expected);
  });
});

describe('type ids', () => {
  const stored = [type('t-1', 'تماس'), type('t-2', 'یادداشت'), type('t-3', 'Note'), type('t-4', 'Meeting')];
  // A choice is taken as it stands: the stored list is not consulted, so note types and the order
  // of choosing survive. The note titles are filtered out only when nothing is chosen.
  it.each([
    ['every stored type but the note types', [], stored, ['t-1', 't-4']],
    ['the chosen types, in their order, notes included', [stored[2]!, stored[0]!], stored, ['t-3', 't-1']],
    ['none stored', [], [], []],
    ['only a note type stored', [], [type('t-9', 'Note')], []],
  ])('%s', (_, chosen, all, expected) => {
    expect(activityTypeIds(chosen, all)).toEqual(expected);
  });
});

describe('the page request', () => {
  it('asks for ten from the page, not done, sorted by due date, with every other key null', () => {
    // Pages count from zero, so page 2 starts at 2 * 10 = 20. The type ids come from the third
    // argument; the filter's own activityTypes are not read here, so a caller has to work them out
    // first with activityTypeIds.
    const body = activitiesPageRequest(
      { ownerId: 'u-1', isDone: 'False', period: 'today', filterType: 'myActivities', activityTypes: [] },
      2,
      ['t-1'],
      WEDNESDAY,
    ).toJson();
    // The whole body is compared. Unlike undefined, null is not ignored by toEqual, so a criterion
    // that disappears from the body fails here as well as a wrong value.
    expect(body).toEqual({
      From: 20,
      Limit: 10,
      Criteria: {
        HasAttachment: -1,
        HasType: -1,
        SortType: 3,
        OwnerId: 'u-1',
        CreatorId: null,
        UserId: null,
        DealId: null,
        CaseId: null,
        ContactId: null,
        HasResultNote: null,
        IsPinned: null,
        ActivityTypeIds: ['t-1'],
        IsDone: 0,
        FromDate: '2025-01-14T20:30:00',
        ToDate: '2025-01-15T20:29:59',
        ExcludeComments: null,
      },
    });
  });

  it.each([
    ['DontCare', -1],
    ['True', 1],
  ] as const)('sends the done state %s as %d', (isDone, wire) => {
    const body = activitiesPageRequest(
      { ownerId: undefined, isDone, period: 'all', filterType: 'allActivities', activityTypes: [] },
      0,
      [],
      WEDNESDAY,
    ).toJson() as { Criteria: Record<string, unknown> };
    // The 'all' period and the missing owner leave their criteria undefined, and these must reach
    // the wire as null.
    expect(body.Criteria).toMatchObject({ IsDone: wire, UserId: null, FromDate: null, ToDate: null });
  });
});

describe('the remembered filter', () => {
  const stored = (value: Record<string, unknown>) => JSON.stringify({ bizDomainId: 'b-1', ...value });
  // The map form has its own key names: activityIsDone, filterPeriodType and activityFilterType
  // become isDone, period and filterType. The types are held as maps, not as records.
  const full = {
    ownerId: 'u-2',
    activityIsDone: 'True',
    filterPeriodType: 'nextWeek',
    activityFilterType: 'myActivitiesToOthers',
    activityTypes: [type('t-1', 'تماس').toJson()],
  };

  it("restores every member of this company's filter", () => {
    const filter = readRememberedActivitiesFilter(stored(full), 'b-1');
    expect({ ...filter, activityTypes: filter?.activityTypes.map((t) => t.Id) }).toEqual({
      ownerId: 'u-2',
      isDone: 'True',
      period: 'nextWeek',
      filterType: 'myActivitiesToOthers',
      activityTypes: ['t-1'],
    });
  });

  // The reader turns these away at different points: missing text before parsing, broken text in
  // the catch, and the other two after parsing, by the check of shape and company.
  it.each([
    ['another company', JSON.stringify({ ...full, bizDomainId: 'b-2' })],
    ['text that is not JSON', '{not json'],
    ['a JSON list', '[]'],
    ['nothing stored', undefined],
  ])('gives none for %s', (_, text) => {
    expect(readRememberedActivitiesFilter(text, 'b-1')).toBeUndefined();
  });

  it('falls back member by member where a name or the types cannot be read', () => {
    // Each member is read on its own, so one bad value does not cost the rest: unknown names and a
    // number give the defaults, a null owner gives undefined, and the incomplete type is dropped
    // while its neighbour stays.
    const filter = readRememberedActivitiesFilter(
      stored({
        ownerId: null,
        activityIsDone: 'Maybe',
        filterPeriodType: 'lastMonth',
        activityFilterType: 42,
        activityTypes: [{ Id: 't-1' }, type('t-2', 'جلسه').toJson()],
      }),
      'b-1',
    );
    expect(filter).toMatchObject({
      ownerId: undefined,
      isDone: 'False',
      period: 'fromPastToPresent',
      filterType: 'myActivities',
    });
    expect(filter?.activityTypes.map((t) => t.Id)).toEqual(['t-2']);
  });

  it("reads the filter screen's answer, records or maps, and none when it closed without one", () => {
    // The answer carries no bizDomainId and is still read, as the company check belongs to the
    // remembered text alone. The record is turned into its map first, so both sources go through
    // the same reader.
    const answer = readActivitiesFilterAnswer({ ...full, activityTypes: [type('t-5', 'ایمیل')] });
    expect(answer?.activityTypes.map((t) => t.Id)).toEqual(['t-5']);
    expect(answer?.period).toBe('nextWeek');
    expect(readActivitiesFilterAnswer(undefined)).toBeUndefined();
    expect(readActivitiesFilterAnswer(null)).toBeUndefined();
  });
});
