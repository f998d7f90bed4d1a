/*
 * Pins how the contacts filter becomes the body of a page request, and how it is read back from
 * stored text or from the filter screen's answer. Bodies are compared in their JSON form, so nulls
 * and key order count as well as values. On the reading side a malformed member falls back to not
 * chosen, while input unusable as a whole gives undefined. The tests share constant fixtures only,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  type ContactsListCriteria,
  contactsPageRequest,
  readContactsFilterAnswer,
  readRememberedContactsFilter,
} from './contactsListCriteria';

/**
 * The readers only check that a condition is a JSON object, so its inner keys matter here just for
 * coming through unchanged.
 */
const condition = { CustomFieldId: 'cf-1', OR: [{ Type: 'Set', Value: [] }] };

describe('the body of one page', () => {
  const none: ContactsListCriteria = { ownerId: undefined, segmentIds: [], customFieldFilters: [] };
  const chosen: ContactsListCriteria = {
    ownerId: 'u-1',
    segmentIds: ['g-1', 'g-2'],
    customFieldFilters: [condition],
  };

  // After the title, kind, page and criteria come the expected From, OwnerId, SegmentIds and
  // CustomFields. The page counts from zero, so page 2 expects From 2 × 10 = 20.
  it.each([
    ['persons, first page, nothing chosen', 'Person', 0, none, 0, null, [], []],
    // With no group chosen the companies list asks with null, the persons list with an empty list.
    ['companies, first page, nothing chosen', 'Company', 0, none, 0, null, null, []],
    [
      'persons, third page, owner, groups, a condition',
      'Person',
      2,
      chosen,
      20,
      'u-1',
      ['g-1', 'g-2'],
      [condition],
    ],
    [
      'companies, second page, owner, groups, a condition',
      'Company',
      1,
      chosen,
      10,
      'u-1',
      ['g-1', 'g-2'],
      [condition],
    ],
  ] as const)('%s', (_, kind, page, criteria, from, owner, groups, custom) => {
    expect(contactsPageRequest(kind, page, criteria).toJson()).toEqual({
      From: from,
      Limit: 10,
      Criteria: {
        ContactType: kind,
        OwnerId: owner,
        SortOrder: 1,
        IsDeleted: 0,
        SegmentIds: groups,
        CustomFields: custom,
      },
    });
  });

  // `toEqual` ignores key order, so the order needs its own check through `Object.keys`.
  it('writes the criteria keys in the order the service reads them', () => {
    const body = contactsPageRequest('Person', 0, chosen).toJson() as { Criteria: object };
    expect(Object.keys(body)).toEqual(['From', 'Limit', 'Criteria']);
    expect(Object.keys(body.Criteria)).toEqual([
      'ContactType',
      'OwnerId',
      'SortOrder',
      'IsDeleted',
      'SegmentIds',
      'CustomFields',
    ]);
  });
});

describe('the remembered filter', () => {
  const ours = (extra: Record<string, unknown>) => JSON.stringify({ bizDomainId: 'b-1', ...extra });

  it.each([
    ['owner and groups of this company', ours({ ownerId: 'u-2', SegmentIds: ['g-1'] }), 'u-2', ['g-1'], []],
    ['every owner, groups absent', ours({ ownerId: null }), undefined, [], []],
    ['groups null', ours({ ownerId: 'u-2', SegmentIds: null }), 'u-2', [], []],
    [
      'unreadable group ids are left out',
      ours({ ownerId: 'u-2', SegmentIds: ['g-1', 7, null] }),
      'u-2',
      ['g-1'],
      [],
    ],
    [
      'the conditions, without what is no condition',
      ours({ ownerId: 'u-2', customFields: [condition, 'x', null] }),
      'u-2',
      [],
      [condition],
    ],
  ])('%s', (_, text, owner, groups, conditions) => {
    expect(readRememberedContactsFilter(text, 'b-1')).toEqual({
      ownerId: owner,
      segmentIds: groups,
      customFieldFilters: conditions,
    });
  });

  // The last column is the current company. With none chosen even a well-formed filter is refused,
  // and `["b-1"]` parses but is an array, not an object.
  it.each([
    ['another company', JSON.stringify({ bizDomainId: 'b-2', ownerId: 'u-2' }), 'b-1'],
    ['no company chosen', ours({ ownerId: 'u-2' }), undefined],
    ['not JSON', '{ownerId', 'b-1'],
    ['not an object', '["b-1"]', 'b-1'],
    ['nothing stored', undefined, 'b-1'],
  ])('%s gives none', (_, text, company) => {
    expect(readRememberedContactsFilter(text, company)).toBeUndefined();
  });
});

describe("the filter screen's answer", () => {
  it('takes the owner, the groups and the conditions', () => {
    expect(
      readContactsFilterAnswer({ ownerId: 'u-3', SegmentIds: ['g-1'], customFields: [condition] }),
    ).toEqual({ ownerId: 'u-3', segmentIds: ['g-1'], customFieldFilters: [condition] });
  });

  it('reads null or malformed members as not chosen', () => {
    expect(
      readContactsFilterAnswer({ ownerId: null, SegmentIds: null, customFields: ['x', condition, 3] }),
    ).toEqual({ ownerId: undefined, segmentIds: [], customFieldFilters: [condition] });
  });

  // Undefined differs from an answer full of nulls: `openFilter` in the controller then skips
  // `setFilter`, whereas nulls would reload both lists for every owner.
  it.each([undefined, null])('no answer (%s) changes nothing', (answer) => {
    expect(readContactsFilterAnswer(answer)).toBeUndefined();
  });
});
