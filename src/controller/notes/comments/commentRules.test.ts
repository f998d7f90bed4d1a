/*
 * Checks the comment helpers as plain functions on literal values: which picture addresses are let
 * through, how a registration time is shown, and how comments are ordered.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '../../../model/dto/activity';
import { avatarAddress, commentMoment, commentsNewestFirst } from './commentRules';

const ORIGIN = 'https://crm.example';

describe('comment rules', () => {
  it.each<[string, string | undefined]>([
    ['/files/u1.png', 'https://crm.example/files/u1.png'],
    ['files/u1.png', 'https://crm.example/files/u1.png'],
    ['@evil.example/a.png', 'https://crm.example/@evil.example/a.png'],
    ['//evil.example/a.png', undefined],
    ['https://evil.example/a.png', undefined],
    ['', undefined],
  ])('the picture %s is %s', (picture, address) => expect(avatarAddress(picture, ORIGIN)).toBe(address));

  // Zoneless times keep their digits; 11:15Z gains Tehran's 3:30 and becomes 14:45.
  it.each([
    // the wall clock it was registered by, written as the note and activity tiles write theirs
    ['2024-05-01T11:14:00.250', '1403/02/12 - 11:14'],
    ['2024-05-01T09:05:00.000', '1403/02/12 - 09:05'],
    ['2024-05-01T23:59:00', '1403/02/12 - 23:59'],
    // a time with a zone is moved to Tehran's
    ['2024-05-01T11:15:00Z', '1403/02/12 - 14:45'],
    ['not a time', 'نامشخص'],
    ['0001-01-01T00:00:00', 'نامشخص'],
  ])('a comment written at %s shows %s (Tehran, not rounded)', (wire, shown) =>
    expect(commentMoment(wire)).toBe(shown),
  );

  it('lists the newest first', () => {
    // Built oldest first, so returning the input order unchanged would fail.
    const list = ['2024-05-01T10:00:00', '2024-05-02T08:00:00'].map(
      (RegisterDate) => new Comment({ RegisterDate }),
    );
    expect(commentsNewestFirst(list).map((c) => c.RegisterDate)).toEqual([
      '2024-05-02T08:00:00',
      '2024-05-01T10:00:00',
    ]);
  });
});
