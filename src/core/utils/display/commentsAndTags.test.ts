/*
 * Checks the ordering of comments and the lookup of tags on records built from the first fixture
 * activity, which is cloned so the shared JSON stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import { ActivityModel, Comment } from '../../../model/dto/activity';
import { Tags } from '../../../model/dto/deal';
import { commentsOldestFirst, knownTags } from './commentsAndTags';

// The first fixture activity with the given keys in place.
const activity = (json: Record<string, unknown>) =>
  ActivityModel.fromJson({ ...structuredClone(activitiesFixture[0]), Id: 'a-1', ...json });

describe('the comments and hashtags shown', () => {
  it('comments oldest first by their text, the activity keeps its own order', () => {
    // The dates share one fixed-width form, so text order is time order; c-1 and c-2 differ only
    // in their seconds, 00 before 30.
    const comments = ['2026-12-15T11:22:00', '2026-12-14T09:07:00', '2026-12-14T09:07:30'].map(
      (RegisterDate, i) =>
        Comment.fromJson({
          ...structuredClone(activitiesFixture[0]!.Comments[0]),
          Id: `c-${i}`,
          RegisterDate,
        }),
    );
    expect(commentsOldestFirst(comments).map((c) => c.Id)).toEqual(['c-1', 'c-2', 'c-0']);
    // Fails if the helper sorts the caller's array in place instead of a copy.
    expect(comments.map((c) => c.Id)).toEqual(['c-0', 'c-1', 'c-2']);
  });

  it("tags resolve in the activity's order and an unknown one is skipped, not waited for", () => {
    const stored = [
      new Tags({ Id: 't-1', TagId: 't-1', Title: 'important' }),
      new Tags({ Id: 't-2', TagId: 't-2', Title: 'renewal' }),
    ];
    // The activity lists t-2 before t-1 while the store holds t-1 first, so a result in store
    // order would fail.
    const tagged = activity({
      Tags: [
        { ActivityId: 'a-1', TagId: 't-2' },
        { ActivityId: 'a-1', TagId: 'gone' },
        { ActivityId: 'a-1', TagId: 't-1' },
      ],
    });
    expect(knownTags(tagged, stored).map((t) => t.Title)).toEqual(['renewal', 'important']);
  });
});
