/*
 * Pins down, without a network or a board, how a cards filter becomes a column page request and
 * how stored or returned filters are read back. The request cases lay one change at a time over a
 * shared base query and compare the whole criteria as JSON text. The reading cases cover the two
 * sources the board takes a filter from: remembered text, tied to a company id, and the filter
 * screen's answer. Both readers give undefined for input they refuse, which the board takes as no
 * filter to apply.
 */
import { describe, expect, it } from 'vitest';
import { Labels } from '../../../model/dto/deal';
import { CustomFieldFilters } from '../../../model/dto/filter';
import {
  type CardStagePageQuery,
  cardStagePageRequest,
  readCardsFilterAnswer,
  readRememberedCardsFilter,
} from './cardsBoardCriteria';

const label = Labels.fromJson({ Id: 'l-1', Title: 'خرابی', Code: 3, Type: 'Case' });
/**
 * Kept in plain JSON form: queries wrap it with CustomFieldFilters.fromJson, and the same object
 * is expected back after toJson, so a lost or renamed key shows up.
 */
const condition = { CustomFieldId: 'cf-1', OR: [{ Type: 'Set', Value: [] }] };

const base: CardStagePageQuery = {
  offset: 0,
  pipelineId: 'p-1',
  stageId: 's-1',
  ownerId: 'u-1',
  cardStatus: 'InProgress',
  filterPeriodType: 'all',
  label: undefined,
  searchInUsers: 1,
  customFieldFilters: [],
  // 10:00 in Tehran (UTC+3:30): the end of that local day is 20:29:59 UTC.
  now: new Date('2025-01-15T10:00:00+03:30'),
};

/**
 * Key order matters here, because the comparison is on JSON text. Spreading a row's changes over
 * this object replaces values in place, so Status: 2 stays between DealId and Sort.
 */
const defaults: Record<string, unknown> = {
  PipelineId: 'p-1',
  OwnerId: 'u-1',
  PipelineStageId: 's-1',
  Keywords: null,
  NextActivityFrom: null,
  NextActivityTo: null,
  SearchInUsers: 1,
  DealId: null,
  Status: 1,
  Sort: null,
  LabelIds: null,
  ContactIds: null,
  CompanyIds: null,
  StatusArray: null,
  CustomFields: null,
};

describe('the criteria of a column page', () => {
  it.each<[string, Partial<CardStagePageQuery>, Record<string, unknown>]>([
    ['the board’s start: my cards in progress', {}, {}],
    ['every card', { cardStatus: 'DontCare' }, { Status: -1 }],
    ['closed cards', { cardStatus: 'Done' }, { Status: 2 }],
    ['every owner', { ownerId: undefined }, { OwnerId: null }],
    ['only the owner’s own cards', { searchInUsers: 0 }, { SearchInUsers: 0 }],
    [
      'today and past date',
      { filterPeriodType: 'todayAndPastDate' },
      { NextActivityFrom: '1901-01-01T00:00:00.000', NextActivityTo: '2025-01-15T20:29:59' },
    ],
    ['one label', { label }, { LabelIds: ['l-1'] }],
    [
      'custom-field conditions',
      { customFieldFilters: [CustomFieldFilters.fromJson(condition)] },
      { CustomFields: [condition] },
    ],
    [
      'no stage chosen',
      { pipelineId: undefined, stageId: undefined },
      { PipelineId: null, PipelineStageId: null },
    ],
  ])('%s', (_name, query, criteria) => {
    // A row's explicit undefined overrides the base, so ownerId: undefined removes 'u-1' and
    // OwnerId goes out as null. The offset is spread last, so From is 20 in each row.
    const body = cardStagePageRequest({ ...base, ...query, offset: 20 }).toJson();
    expect(Object.keys(body)).toEqual(['From', 'Limit', 'Criteria']);
    expect(body.From).toBe(20);
    expect(body.Limit).toBe(10);
    // Every key is written, in the service's order.
    expect(JSON.stringify(body.Criteria)).toBe(JSON.stringify({ ...defaults, ...criteria }));
  });
});

describe('the remembered cards filter', () => {
  // The entry is spread last, so a row can replace the company id 'b-1' with its own.
  const remembered = (entry: Record<string, unknown>) => JSON.stringify({ bizDomainId: 'b-1', ...entry });

  it('restores a filter of this company, its custom-field conditions included', () => {
    const text = remembered({
      ownerId: null,
      cardStatus: 'Done',
      filterPeriodType: 'todayAndPastDate',
      label: label.toJson(),
      searchInUsers: 0,
      pipelineId: 'p-2',
      savedFilterId: 'f-1',
      customFieldFilterList: [condition],
    });
    // The stored null owner comes back as undefined, and savedFilterId must not be carried over:
    // toEqual would fail on the extra member.
    expect(readRememberedCardsFilter(text, 'b-1')).toEqual({
      ownerId: undefined,
      cardStatus: 'Done',
      filterPeriodType: 'todayAndPastDate',
      label,
      searchInUsers: 0,
      pipelineId: 'p-2',
      customFieldFilters: [CustomFieldFilters.fromJson(condition)],
    });
  });

  it.each([
    ['another company’s', remembered({ bizDomainId: 'b-2' }), 'b-1'],
    ['no company signed in', remembered({}), undefined],
    ['not JSON', '{cardStatus', 'b-1'],
    ['a JSON list', '[]', 'b-1'],
    ['empty', '', 'b-1'],
  ])('gives nothing for %s entry', (_name, text, companyId) => {
    expect(readRememberedCardsFilter(text, companyId)).toBeUndefined();
  });

  // One unreadable member does not discard the entry: the unknown status 'Closed' becomes
  // 'InProgress', the number 7 becomes 'all', and a label holding only an Id is dropped.
  it('falls back to the defaults for members and a label it cannot read', () => {
    const chosen = readRememberedCardsFilter(
      remembered({ cardStatus: 'Closed', filterPeriodType: 7, label: { Id: 'l-1' }, searchInUsers: '1' }),
      'b-1',
    );
    expect(chosen).toMatchObject({
      cardStatus: 'InProgress',
      filterPeriodType: 'all',
      label: undefined,
      searchInUsers: 1,
    });
  });
});

describe("the filter screen's answer", () => {
  it('reads every member and the conditions it can read', () => {
    const chosen = readCardsFilterAnswer({
      ownerId: 'u-2',
      cardStatus: 'DontCare',
      filterPeriodType: 'all',
      label,
      searchInUsers: 0,
      pipelineId: 'p-2',
      customFieldFilterList: [condition, { nonsense: true }],
    });
    expect(chosen).toMatchObject({ ownerId: 'u-2', cardStatus: 'DontCare', label, pipelineId: 'p-2' });
    // Two conditions go in and one comes out: the entry without the expected shape is skipped and
    // the rest of the answer still counts.
    expect(chosen?.customFieldFilters.map((c) => c.toJson())).toEqual([condition]);
  });

  // An answer needs a pipeline to count at all, so the 'Done' status in the second row is not
  // applied on its own.
  it.each([
    ['closed without applying', undefined],
    ['no pipeline in the answer', { cardStatus: 'Done' as const }],
  ])('changes nothing when %s', (_name, answer) => {
    expect(readCardsFilterAnswer(answer)).toBeUndefined();
  });
});
