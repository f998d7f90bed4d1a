/*
 * Checks the activity screen's display rules, which take an activity and return plain values, so
 * nothing is rendered or requested. The `activity` helper lays a case's keys over a copy of a
 * fixture entry and parses it with `ActivityModel.fromJson`, so each rule that takes an activity
 * sees parsed service data. Tables of cases then cover the comment time, the header icons and the
 * two buttons.
 */
import { describe, expect, it } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import { ActivityModel } from '../../../model/dto/activity';
import { canComplete, canDelay, commentTime, contactsByKind, headerActions } from './activityDetailRules';

// The first fixture activity (open, with rights) with the given keys in place.
const activity = (json: Record<string, unknown>) =>
  ActivityModel.fromJson({ ...structuredClone(activitiesFixture[0]), Id: 'a-1', ...json });
/**
 * The kind travels as a number: 0 ends up among the persons, 1 among the companies. A null type
 * drops the nested contact but keeps `ContactId`.
 */
const contact = (id: string, type: number | null) => ({
  ContactId: id,
  Status: 'DontCare',
  Contact: type === null ? null : { Id: id, DisplayName: ` ${id} `, Type: type },
});
/**
 * One minute ago in UTC, cut after the seconds: "2026-12-15T09:05:00.000Z" would become
 * "2026-12-15T09:05:00", a text without a zone.
 */
const WIRE_TODAY = new Date(Date.now() - 60_000).toISOString().slice(0, 19);

describe('the activity in parts', () => {
  it('contacts split by kind in the service order; an entry without its contact is neither', () => {
    const { persons, companies } = contactsByKind(
      activity({ Contacts: [contact('p-2', 0), contact('c-1', 1), contact('x', null), contact('p-1', 0)] }),
    );
    // p-2 stays ahead of p-1, so sorting the contacts would fail here.
    expect(persons.map((p) => p.ContactId)).toEqual(['p-2', 'p-1']);
    expect(companies.map((c) => c.ContactId)).toEqual(['c-1']);
  });

  // A registration time is the wall clock it was written by; one with a zone is moved to Tehran's.
  it.each([
    ['2026-12-15T11:22:00.000', '11:22'],
    ['2026-12-15T09:05:00.123', '9:05'],
    ['2026-12-15T05:35:00Z', '9:05'],
    ['2026-12-15T05:35:00+00:00', '9:05'],
    ['', ''],
    ['not a time', ''],
    [undefined, ''],
  ])('a comment written at %j shows %j, not rounded', (text, shown) => {
    // The rows with a zone depend on where the tests run: 05:35 UTC plus 3:30 gives 9:05.
    expect(commentTime(text)).toBe(shown);
  });
});

describe('what the screen offers', () => {
  it.each([
    ['done', { IsDone: true }, { pin: true, more: true, edit: false, delete: false }],
    [
      'done, with rights',
      { IsDone: true, CanEdit: true, CanDelete: true },
      { pin: true, more: true, edit: false, delete: false },
    ],
    [
      'open, with rights',
      { IsDone: false, CanEdit: true, CanDelete: true },
      { pin: false, more: false, edit: true, delete: true },
    ],
    [
      'open, rights absent',
      { IsDone: false, CanEdit: null, CanDelete: null },
      { pin: false, more: false, edit: false, delete: false },
    ],
    [
      'open, delete only',
      { IsDone: false, CanEdit: false, CanDelete: true },
      { pin: false, more: false, edit: false, delete: true },
    ],
  ])('header of a %s activity', (_, json, expected) => {
    // `IsDone` is decided first, so rights on a done activity change nothing.
    expect(headerActions(activity(json))).toEqual(expected);
  });

  it('nothing in the header before an activity is shown', () => {
    expect(headerActions(undefined)).toEqual({ pin: false, more: false, edit: false, delete: false });
  });

  it.each([
    ['owner, due today', { DueDate: WIRE_TODAY }, true, true],
    ['owner, overdue', { DueDate: '2020-01-01T08:00:00' }, true, true],
    ['not the owner', { DueDate: WIRE_TODAY }, false, false],
    ['owner, due next year', { DueDate: `${new Date().getFullYear() + 1}-06-01T08:00:00` }, true, false],
    ['owner, done', { DueDate: WIRE_TODAY, IsDone: true }, true, false],
    ['owner, no due date', { DueDate: '9999-12-01T00:00:00.000Z' }, true, false],
  ])('delay button: %s', (_, json, isOwner, shown) => {
    // Ownership is passed in, not read from the activity. The "no due date" row carries a year
    // 9999 date, not a missing one.
    expect(canDelay(activity(json), isOwner)).toBe(shown);
  });

  it.each([
    ['assigned to the user', { OwnerId: 'u-1' }, 'u-1', true],
    ['assigned to another', { OwnerId: 'u-2' }, 'u-1', false],
    ['already done', { OwnerId: 'u-1', IsDone: true }, 'u-1', false],
    ['no user known', { OwnerId: 'u-1' }, undefined, false],
  ])('Done button: %s', (_, json, userId, shown) => {
    // An unknown user is refused explicitly; otherwise an undefined `OwnerId` would equal an
    // undefined user id.
    expect(canComplete(activity(json), userId)).toBe(shown);
  });
});
