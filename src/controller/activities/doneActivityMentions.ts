import { PersonDisplay } from '../../core/utils/display';
import type { Person } from '../../model/dto/contact';

// How a user is mentioned in the done sheet's note: typed as "@" and a word, picked from a menu.

/** Letters of any alphabet, digits, combining marks, "_" and the zero-width non-joiner. */
export const WORD_CHAR = String.raw`[\p{L}\p{N}\p{M}_\u200C]`;
const MENTION_WORD = new RegExp(`^@${WORD_CHAR}+$`, 'u');

/** The user as written in the note: "@" and the trimmed displayed name with "_" for each space. */
export function mentionTag(user: Person): string {
  return `@${PersonDisplay.displayedName(user).trim().replaceAll(' ', '_')}`;
}

/** The word that holds the caret, between the spaces or line breaks around it. */
export interface CaretWord {
  readonly start: number;
  readonly end: number;
  readonly word: string;
}

export function wordAtCaret(text: string, caret: number): CaretWord {
  const at = Math.max(0, Math.min(caret, text.length));
  let start = at;
  while (start > 0 && !/[ \n]/.test(text[start - 1] ?? '')) start -= 1;
  let end = at;
  while (end < text.length && !/[ \n]/.test(text[end] ?? '')) end += 1;
  return { start, end, word: text.slice(start, end) };
}

/** The mention being typed at the caret ("@" and one or more letters, digits or "_"), or none. */
export function mentionAtCaret(text: string, caret: number): CaretWord | undefined {
  const word = wordAtCaret(text, caret);
  return MENTION_WORD.test(word.word) ? word : undefined;
}

/**
 * The users a query lists: those whose displayed name holds it, exactly (case counts). "_" in the query
 * stands for the space a mention word writes that way.
 */
export function menuUsersFor(users: readonly Person[], query: string): Person[] {
  if (query === '') return [...users];
  return users.filter((user) => {
    const name = PersonDisplay.displayedName(user);
    return name.includes(query) || name.replaceAll(' ', '_').includes(query);
  });
}

/** The note after a pick, and where the caret goes. */
export interface MentionInsert {
  readonly text: string;
  readonly caret: number;
}

/**
 * Puts a picked user into the note. A pick for a word being typed replaces that word alone: the text
 * after it and earlier mentions stay, and a space follows the mention. A pick from the mention icon
 * (no word) adds " @name" at the end of the note, which is then trimmed.
 */
export function insertMention(text: string, typed: CaretWord | undefined, user: Person): MentionInsert {
  const tag = mentionTag(user);
  if (!typed) {
    const next = `${text} ${tag}`.trim();
    return { text: next, caret: next.length };
  }
  const rest = text.slice(typed.end);
  const gap = /^[ \n]/.test(rest) ? '' : ' ';
  const head = `${text.slice(0, typed.start)}${tag}${gap}`;
  // The caret goes past the space after the mention, never past a line break.
  return { text: `${head}${rest}`, caret: head.length + (rest.startsWith(' ') ? 1 : 0) };
}

/** `mentioned` with the user added, unless the same user is in it already. */
export function withMentioned(mentioned: readonly Person[], user: Person): Person[] {
  const key = user.UserId ?? user.Id;
  return mentioned.some((m) => (m.UserId ?? m.Id) === key) ? [...mentioned] : [...mentioned, user];
}
