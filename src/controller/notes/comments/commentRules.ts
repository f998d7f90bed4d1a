import { DateTimeExtensions } from '../../../base/date';
import type { Comment } from '../../../model/dto/activity';

/** Newest first by the registration text. */
export function commentsNewestFirst(comments: readonly Comment[] | null | undefined): Comment[] {
  return [...(comments ?? [])].sort((a, b) => {
    const x = a.RegisterDate ?? '';
    const y = b.RegisterDate ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/**
 * The day and time a comment was written, as the note and activity tiles write theirs ("1403/02/12 -
 * 09:05"), read as the wall-clock time it was registered in; "Unknown" for an unreadable time.
 */
export function commentMoment(registerDate: string | null | undefined): string {
  return DateTimeExtensions.displayDateAndHour(registerDate, undefined, 'local');
}

/**
 * A user's picture on the service's own site; an address that leads anywhere else is refused, so a
 * comment cannot make the app fetch from another host.
 */
export function avatarAddress(pictureUrl: string | null | undefined, origin: string): string | undefined {
  if (!pictureUrl) return undefined;
  try {
    const site = new URL(origin);
    const address = new URL(pictureUrl, `${site.origin}/`);
    return address.origin === site.origin ? address.href : undefined;
  } catch {
    return undefined;
  }
}
