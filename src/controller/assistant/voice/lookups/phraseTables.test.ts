/*
 * Runs the three phrase parsers over Persian and English phrases and compares the enum name that
 * comes back. The cases pin the order of the rows, the whole-phrase English names and the default
 * for empty or unmatched text.
 */
import { describe, expect, it } from 'vitest';
import { parseCategoryType, parsePriorityType, parseVisibilityType } from './phraseTables';

describe('parseVisibilityType', () => {
  // "owners" contains "owner" but does not equal it, so no row matches and the default OwnerGroup
  // comes back. The phrase with both گروهم and زیرگروه passes only while the OwnerGroup row is
  // tried before the subgroup one.
  it.each([
    [undefined, 'OwnerGroup'],
    ['', 'OwnerGroup'],
    ['فقط خودم ببینم', 'Owner'],
    ['فقط من', 'Owner'],
    ['owner', 'Owner'],
    [' OWNER ', 'Owner'],
    ['owners', 'OwnerGroup'],
    ['من و تیمم', 'OwnerGroup'],
    ['گروهم و زیرگروه', 'OwnerGroup'],
    ['زیرگروه من', 'OwnerSubGroup'],
    ['زیر گروه', 'OwnerSubGroup'],
    ['ownersubgroup', 'OwnerSubGroup'],
    ['ownergroup', 'OwnerGroup'],
    ['برای همه', 'All'],
    ['عمومی', 'All'],
    ['All', 'All'],
    ['everyone', 'OwnerGroup'],
  ])('%j gives %s', (phrase, expected) => {
    expect(parseVisibilityType(phrase)).toBe(expected);
  });
});

describe('parsePriorityType', () => {
  // "no_priority" and its Persian wording have no row; they reach NO_PRIORITY through the default.
  it.each([
    [null, 'NO_PRIORITY'],
    ['اولویت بالا', 'HIGH_PRIORITY'],
    ['HIGH_PRIORITY', 'HIGH_PRIORITY'],
    ['بالا یا پایین', 'HIGH_PRIORITY'],
    ['متوسط', 'MEDIUM_PRIORITY'],
    ['medium_priority', 'MEDIUM_PRIORITY'],
    ['پایین', 'DOWN_PRIORITY'],
    ['DOWN_PRIORITY', 'DOWN_PRIORITY'],
    ['بدون اولویت', 'NO_PRIORITY'],
    ['no_priority', 'NO_PRIORITY'],
  ])('%j gives %s', (phrase, expected) => {
    expect(parsePriorityType(phrase)).toBe(expected);
  });
});

describe('parseCategoryType', () => {
  it.each([
    ['Kanban', 'Kanban'],
    ['کارت کانبان', 'Kanban'],
    ['ActivityOriented', 'ActivityOriented'],
    ['فعالیت محور', 'ActivityOriented'],
    ['', 'ActivityOriented'],
    [undefined, 'ActivityOriented'],
  ])('%j gives %s', (phrase, expected) => {
    expect(parseCategoryType(phrase)).toBe(expected);
  });
});
