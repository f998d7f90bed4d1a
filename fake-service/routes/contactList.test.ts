// @vitest-environment node
import { expect, it } from 'vitest';
import type { JsonRecord } from '../json';
import type { CompanyData } from '../store';
import { matchesContactCriteria } from './contactList';

/**
 * An empty customFields list is enough, because no case sends CustomFields and the matcher then
 * never reads the company.
 */
const company = { customFields: [] } as unknown as CompanyData;
const inGroup = (id: string, parent = '00000000-0000-0000-0000-000000000000') => ({
  Id: id,
  ParentId: parent,
});
/**
 * The owner stands directly in OwnerId here, while company1 below has it only in Owner.UserId, so
 * the two records cover both places the matcher looks.
 */
const person: JsonRecord = { Id: 'p', Type: 0, OwnerId: 'u-1', Segments: [inGroup('g-child', 'g-parent')] };
const deleted: JsonRecord = { ...person, IsDeleted: true };
const company1: JsonRecord = { Id: 'c', Type: 1, Owner: { UserId: 'u-2' }, Segments: [] };

// Some cases leave IsDeleted out: an absent key acts like 0, so contacts in use still match. The
// group cases differ in whether the chosen id is the contact's group, that group's parent or
// neither.
it.each([
  ['persons of the owner', person, { ContactType: 'Person', OwnerId: 'u-1', IsDeleted: 0 }, true],
  ['another owner', person, { ContactType: 'Person', OwnerId: 'u-2', IsDeleted: 0 }, false],
  ['every owner', company1, { ContactType: 'Company', OwnerId: null, IsDeleted: 0 }, true],
  ['the owner of the nested record', company1, { ContactType: 'Company', OwnerId: 'u-2' }, true],
  ['the other kind', company1, { ContactType: 'Person' }, false],
  ['a deleted contact among those in use', deleted, { ContactType: 'Person', IsDeleted: 0 }, false],
  ['a deleted contact among the deleted', deleted, { ContactType: 'Person', IsDeleted: 1 }, true],
  ['its own group', person, { SegmentIds: ['g-child'] }, true],
  ['the parent of its group', person, { SegmentIds: ['g-parent'] }, true],
  ['another group', person, { SegmentIds: ['g-other'] }, false],
  ['no group chosen (null)', company1, { SegmentIds: null }, true],
  ['no group chosen (empty)', company1, { SegmentIds: [] }, true],
] as const)('%s', (_, contact, criteria, expected) => {
  // The cases are readonly tuples through "as const", so their criteria need the double cast to
  // pass as a JsonRecord.
  expect(matchesContactCriteria(company, contact, criteria as unknown as JsonRecord)).toBe(expected);
});
