import { mentionName, mentionToken, textToMarkup } from '../../../../core/widgets/mentions/mentionMarkup';
import type { Person } from '../../../../model/dto/contact';

const WORD_CHAR = /[\p{L}\p{N}\p{M}_\u200C]/u;

/** The mentioned name that starts a word at `at` and ends one, if any. */
function nameAt<T extends { name: string }>(named: readonly T[], text: string, at: number): T | undefined {
  if (at > 0 && !/\s/.test(text[at - 1]!)) return undefined;
  return named.find(
    ({ name }) => text.startsWith(name, at) && !WORD_CHAR.test(text[at + name.length] ?? ' '),
  );
}

/**
 * The note's markup: each whole occurrence of a mentioned user's name becomes that user's mention, the
 * rest is escaped text. A name inside a longer word, or one said only in part, stays text.
 */
export function noteMarkup(text: string, users: readonly Person[]): string {
  const named = users
    .filter((user) => user.UserId && mentionName(user).trim() !== '')
    .map((user) => ({ name: mentionName(user).trim(), token: mentionToken(user) }))
    // The longest first, so that a full name wins over a shorter name it starts with.
    .sort((a, b) => b.name.length - a.name.length);
  let out = '';
  let i = 0;
  while (i < text.length) {
    const hit = nameAt(named, text, i);
    if (hit) {
      out += hit.token;
      i += hit.name.length;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return textToMarkup(out, users);
}
