// @vitest-environment node
import { expect, it } from 'vitest';
import type { JsonRecord } from '../json';
import type { CompanyData } from '../store';
import { matchesCardCriteria } from './cardsBoard';

/**
 * The cast is enough because the matcher hands the company on only for a non-empty CustomFields
 * criterion, and no row below has one.
 */
const company = { customFields: [] } as unknown as CompanyData;
const mine: JsonRecord = {
  Id: 'k',
  PipelineId: 'p-1',
  PipelineStageId: 's-1',
  Status: 'InProgress',
  OwnerId: 'u-1',
  UserIds: ['u-1'],
  LabelIds: ['l-1'],
  NextActivityDate: '2025-01-10T08:00:00',
};
/**
 * The owner is u-2 in both Owner and OwnerId, and u-1 appears only in UserIds, so just the
 * SearchInUsers switch decides whether a search for u-1 finds it.
 */
const related: JsonRecord = { ...mine, OwnerId: 'u-2', Owner: { UserId: 'u-2' }, UserIds: ['u-2', 'u-1'] };

// Status uses list wire values: 1 is InProgress, 2 is Done and a negative one does not narrow.
// Times without a zone are read as UTC on both sides, so January 10 falls before the January 15
// bound.
it.each([
  ['my card in its stage', mine, { PipelineStageId: 's-1', OwnerId: 'u-1', Status: 1 }, true],
  ['another stage', mine, { PipelineStageId: 's-2' }, false],
  ['any status (-1)', { ...mine, Status: 'Done' }, { Status: -1 }, true],
  ['closed cards only', mine, { Status: 2 }, false],
  ['a card I am related to, with the switch on', related, { OwnerId: 'u-1', SearchInUsers: 1 }, true],
  ['a card I am related to, with the switch off', related, { OwnerId: 'u-1', SearchInUsers: 0 }, false],
  ['its label', mine, { LabelIds: ['l-1'] }, true],
  ['another label', mine, { LabelIds: ['l-2'] }, false],
  ['a next activity up to today', mine, { NextActivityTo: '2025-01-15T20:29:59' }, true],
  ['no next activity', { ...mine, NextActivityDate: null }, { NextActivityTo: '2025-01-15T20:29:59' }, false],
  ['a deleted card', { ...mine, IsDeleted: true }, {}, false],
] as const)('%s', (_, card, criteria, expected) => {
  expect(matchesCardCriteria(company, card, criteria as unknown as JsonRecord)).toBe(expected);
});
