// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DealStatus, FilterPeriodType } from '../../../model/dto/enums';
import { CustomFieldFilters, CustomFieldFiltersValues } from '../../../model/dto/filter';
import { runProbeInZone } from '../../../testSupport/westZone';
import {
  nextActivityBound,
  readFilterAnswer,
  readRememberedFilter,
  stagePageRequest,
} from './dealsBoardCriteria';

// Local times below are Asia/Tehran (UTC+3:30 all year).
const at = (iso: string) => new Date(iso);

/**
 * Starting query for the request tests, which spread it and override only what they check. The
 * casts keep literals such as 'Pending' from widening to plain string, which would no longer fit
 * StagePageQuery. With the period 'all' the clock has no effect on the body.
 */
const base = {
  offset: 0,
  pipelineId: 'p-1',
  stageId: 's-2',
  ownerId: 'u-1' as string | undefined,
  dealStatus: 'Pending' as DealStatus,
  filterPeriodType: 'all' as FilterPeriodType,
  customFieldFilterList: [] as CustomFieldFilters[],
  now: at('2025-01-15T10:00:00+03:30'),
};

describe('page request of a column', () => {
  it('sends every criteria key in order, unset ones as null', () => {
    expect(stagePageRequest(base).toJson()).toEqual({
      From: 0,
      Limit: 10,
      Criteria: {
        PipelineId: 'p-1',
        OwnerId: 'u-1',
        PipelineStageId: 's-2',
        Keywords: null,
        NextActivityFrom: null,
        NextActivityTo: null,
        SearchInUsers: null,
        DealId: null,
        Status: 0,
        Sort: 10,
        LabelIds: null,
        ContactIds: null,
        CompanyIds: null,
        StatusArray: null,
        CustomFields: [],
      },
    });
    // toEqual ignores the order of object keys, so the names are compared again as an array, where
    // order counts.
    expect(Object.keys(stagePageRequest(base).toJson().Criteria as object)).toEqual([
      'PipelineId',
      'OwnerId',
      'PipelineStageId',
      'Keywords',
      'NextActivityFrom',
      'NextActivityTo',
      'SearchInUsers',
      'DealId',
      'Status',
      'Sort',
      'LabelIds',
      'ContactIds',
      'CompanyIds',
      'StatusArray',
      'CustomFields',
    ]);
  });

  // Pending travels as 0, which is falsy: a truthiness test on the status anywhere along the way
  // would lose it.
  it.each([
    ['DontCare', -1],
    ['Pending', 0],
    ['Won', 1],
    ['Lost', 2],
  ] as const)('status %s is sent as %i', (dealStatus, wire) => {
    const criteria = stagePageRequest({ ...base, dealStatus }).toJson().Criteria as Record<string, unknown>;
    expect(criteria.Status).toBe(wire);
  });

  it('sends all owners as null, the offset as "From" and the conditions in their JSON form', () => {
    const condition = new CustomFieldFilters({
      CustomFieldId: 'cf-1',
      OR: [new CustomFieldFiltersValues({ Type: 'EqualToAny', Value: ['a'] })],
    });
    // Offset 20 is the third page of a column, after the pages at 0 and 10.
    const json = stagePageRequest({
      ...base,
      ownerId: undefined,
      offset: 20,
      customFieldFilterList: [condition],
    }).toJson();
    expect(json.From).toBe(20);
    const criteria = json.Criteria as Record<string, unknown>;
    // toBeNull rejects undefined, which JSON.stringify would drop together with its key.
    expect(criteria.OwnerId).toBeNull();
    expect(criteria.CustomFields).toEqual([
      { CustomFieldId: 'cf-1', OR: [{ Type: 'EqualToAny', Value: ['a'] }] },
    ]);
  });
});

describe('next-activity bound: the end of the local day, in UTC', () => {
  // The local day ends at 23:59:59, and 3:30 less gives 20:29:59 UTC. In the third row the clock
  // reads 21:00 UTC on the 15th, so a bound built from the UTC date would already lie in the past.
  // The fourth row shows that the last second of a day still belongs to that day.
  it.each([
    ['all', '2025-01-15T10:00:00+03:30', undefined],
    ['todayAndPastDate', '2025-01-15T10:00:00+03:30', '2025-01-15T20:29:59'],
    // Just after local midnight it is still the 15th in UTC: the bound is the local 16th.
    ['todayAndPastDate', '2025-01-16T00:30:00+03:30', '2025-01-16T20:29:59'],
    ['todayAndPastDate', '2025-01-16T23:59:59+03:30', '2025-01-16T20:29:59'],
    ['today', '2025-06-01T12:00:00+03:30', '2025-06-01T20:29:59'],
  ] as const)('%s at %s', (period, now, expected) => {
    expect(nextActivityBound(period, at(now))).toBe(expected);
  });

  it('west of UTC, late in the evening, bounds the local day, not the UTC one', () => {
    // 22:00 on the 15th in New York is 03:00 on the 16th in UTC.
    const bounds = runProbeInZone(new URL('./dealsBoardCriteria.probe.ts', import.meta.url), {
      zone: 'America/New_York',
      env: { PROBE_NOW: '2025-01-16T03:00:00Z' },
    });
    // New York is five hours behind UTC in January, so 23:59:59 on the 15th is 04:59:59 on the
    // 16th; taking the UTC date as the local day would give the 17th. The probe turns undefined
    // into null because JSON has no undefined.
    expect(bounds).toEqual({ all: null, todayAndPastDate: '2025-01-16T04:59:59' });
  });
});

describe('remembered filter', () => {
  const company = 'b-1';
  const stored = (value: Record<string, unknown>) => JSON.stringify({ bizDomainId: company, ...value });

  // The rows without a result leave the reader at different points: missing or empty text before
  // parsing, broken JSON in the catch, and an array or another company's Id at the check after it.
  // In the last row null is not a string, so the owner becomes undefined, while the readable
  // pipeline is kept.
  it.each([
    ['nothing stored', undefined, undefined],
    ['empty text', '', undefined],
    ['not JSON', '{broken', undefined],
    ['not an object', '[1,2]', undefined],
    ['another company', JSON.stringify({ bizDomainId: 'b-2', dealStatus: 'Won' }), undefined],
    [
      'this company',
      stored({ ownerId: 'u-7', dealStatus: 'Lost', filterPeriodType: 'todayAndPastDate', pipelineId: 'p-2' }),
      {
        ownerId: 'u-7',
        dealStatus: 'Lost',
        filterPeriodType: 'todayAndPastDate',
        pipelineId: 'p-2',
        customFieldFilterList: [],
      },
    ],
    [
      'unknown names fall back, all owners stays all owners',
      stored({ ownerId: null, dealStatus: 'Archived', filterPeriodType: 7, pipelineId: 'p-1' }),
      {
        ownerId: undefined,
        dealStatus: 'Pending',
        filterPeriodType: 'all',
        pipelineId: 'p-1',
        customFieldFilterList: [],
      },
    ],
  ] as const)('%s', (_name, text, expected) => {
    expect(readRememberedFilter(text, company)).toEqual(expected);
  });

  it('restores the remembered custom-field conditions it can read', () => {
    // The second condition has text where a list belongs, so it alone is dropped and the first one
    // survives.
    const condition = { CustomFieldId: 'cf', OR: [{ Type: 'StartsWith', Value: ['SN'] }] };
    const text = stored({ customFieldFilterList: [condition, { OR: 'broken' }] });
    expect(readRememberedFilter(text, company)?.customFieldFilterList.map((c) => c.toJson())).toEqual([
      condition,
    ]);
  });
});

describe("filter screen's answer", () => {
  it('closing without an answer keeps the board', () => {
    // The board applies a filter only when this reader returns one, so undefined here means no
    // column is reloaded.
    expect(readFilterAnswer(undefined)).toBeUndefined();
    expect(readFilterAnswer(null)).toBeUndefined();
  });

  it('reads the conditions as records, leaving out unreadable ones; a missing list is empty', () => {
    // An empty Value list is still readable; only the condition whose OR is a number is left out.
    const chosen = readFilterAnswer({
      ownerId: 'u-3',
      dealStatus: 'DontCare',
      filterPeriodType: 'todayAndPastDate',
      pipelineId: 'p-2',
      customFieldFilterList: [{ CustomFieldId: 'cf-1', OR: [{ Type: 'Set', Value: [] }] }, { OR: 3 }],
    });
    // toMatchObject checks just the members named here, which leaves the conditions to the next
    // expectation.
    expect(chosen).toMatchObject({
      ownerId: 'u-3',
      dealStatus: 'DontCare',
      filterPeriodType: 'todayAndPastDate',
      pipelineId: 'p-2',
    });
    expect(chosen?.customFieldFilterList.map((c) => c.toJson())).toEqual([
      { CustomFieldId: 'cf-1', OR: [{ Type: 'Set', Value: [] }] },
    ]);
    // The list must be an array even when the answer has none, since the board spreads it on
    // assignment and spreading undefined would throw.
    expect(readFilterAnswer({ dealStatus: 'Won', pipelineId: 'p-1' })?.customFieldFilterList).toEqual([]);
  });
});
