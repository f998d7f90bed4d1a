import type { ActivityModel, Comment } from '../../../model/dto/activity';
import type { Tags } from '../../../model/dto/deal';

// What the activity and note screens show of an entry's comments and hashtags.

/** Oldest first by the registration text; comments without one keep their place among themselves. */
export function commentsOldestFirst(comments: readonly Comment[] | null | undefined): Comment[] {
  return [...(comments ?? [])].sort((a, b) => {
    const x = a.RegisterDate ?? '';
    const y = b.RegisterDate ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The stored hashtag of each of the activity's tags, in the activity's order. A tag the local store
 * does not hold is left out, so the known ones still show.
 */
export function knownTags(activity: ActivityModel, stored: readonly Tags[]): Tags[] {
  const out: Tags[] = [];
  for (const tag of activity.Tags ?? []) {
    const found = stored.find((row) => row.Id === tag.TagId);
    if (found) out.push(found);
  }
  return out;
}
