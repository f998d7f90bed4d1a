import { htmlToText } from '../../core/utils/html';
import type { ActivityModel, Comment } from '../../model/dto/activity';

/** The service's API address, below which the files of a request's messages are read. */
export function apiBaseAddress(): string {
  const configured = import.meta.env.VITE_API_BASE_URL as string | undefined;
  return configured && configured.length > 0 ? configured : '/api/';
}

/** A message is the user's own when its author is the signed-in user; otherwise it is the support team's. */
export function isOwnMessage(comment: Comment, userId: string | undefined): boolean {
  return Boolean(userId) && comment.User?.UserId === userId;
}

/** A request without a state is taken as open: only a closed one hides the reply box. */
export function isClosed(ticket: ActivityModel | undefined): boolean {
  return ticket?.ActivityTicketStatus === 'Closed';
}

/**
 * Whether a stored message holds the text as typed: the service keeps it as markup, its lines as breaks,
 * so the words are compared without their spacing.
 */
export function holdsTypedText(message: Comment | undefined, typed: string): boolean {
  const words = (text: string) => text.replace(/\s+/g, '');
  return message !== undefined && words(htmlToText(message.Body)) === words(typed);
}
