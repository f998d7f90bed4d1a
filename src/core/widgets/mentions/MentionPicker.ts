import { makeAutoObservable } from 'mobx';
import type { Person } from '../../../model/dto/contact';
import { mentionName, mentionToken, uniqueUsers } from './mentionMarkup';

/** What differs between the fields that carry the picker. */
export interface MentionHostConfig {
  /** Whether typing an "@" word opens the picker (the button always does). */
  readonly opensOnTyping: boolean;
}

/** The note dialog opens it from its button only; the comment dialog and the comments screen also while typing. */
export const MENTION_HOSTS = {
  noteDialog: { opensOnTyping: false },
  commentDialog: { opensOnTyping: true },
  comments: { opensOnTyping: true },
} as const satisfies Record<string, MentionHostConfig>;

const MENTION_WORD = /^@[\p{L}\p{N}_\u200C]+$/u;

/** The run of non-blank characters around the caret. */
export function wordAt(text: string, caret: number): { start: number; end: number; word: string } {
  let start = Math.min(Math.max(caret, 0), text.length);
  let end = start;
  while (start > 0 && !/\s/.test(text[start - 1]!)) start -= 1;
  while (end < text.length && !/\s/.test(text[end]!)) end += 1;
  return { start, end, word: text.slice(start, end) };
}

export interface MentionChoice {
  readonly text: string;
  /** Where the caret goes: after the token and its space. */
  readonly caret: number;
}

/**
 * The mention picker of one text field: the company's users, the search typed after "@", the range it
 * replaces and the users chosen so far (each once).
 */
export class MentionPicker {
  users: Person[] = [];
  chosen: Person[] = [];
  isOpen = false;
  search = '';
  /** The part of the text a choice replaces: the "@" word at the caret, or the caret alone. */
  range = { start: 0, end: 0 };

  constructor(readonly config: MentionHostConfig) {
    makeAutoObservable(this, { config: false });
  }

  setUsers(users: readonly Person[]): void {
    this.users = [...users];
  }

  /** Chosen users from markup being edited. */
  setChosen(users: readonly Person[]): void {
    this.chosen = uniqueUsers(users);
  }

  /** The users whose name holds the search, in either case. */
  get filtered(): Person[] {
    const search = this.search.toLocaleLowerCase();
    return this.users.filter((user) => mentionName(user).toLocaleLowerCase().includes(search));
  }

  /** After each edit: an "@" word at the caret opens (or narrows) the picker, anything else closes it. */
  onInput(text: string, caret: number): void {
    if (!this.config.opensOnTyping) return;
    const { start, end, word } = wordAt(text, caret);
    if (!MENTION_WORD.test(word)) {
      this.isOpen = false;
      return;
    }
    this.search = word.slice(1);
    this.range = { start, end };
    this.isOpen = this.filtered.length > 0;
  }

  /** The mention button: every user, inserted at the caret. */
  openAtCaret(caret: number): void {
    this.search = '';
    this.range = { start: caret, end: caret };
    this.isOpen = this.users.length > 0;
  }

  close(): void {
    this.isOpen = false;
  }

  /** Puts the user's token in place of the range; the rest of the text stays as it was. */
  choose(user: Person, text: string): MentionChoice {
    const start = Math.min(this.range.start, text.length);
    const end = Math.min(Math.max(this.range.end, start), text.length);
    const before = text.slice(0, start);
    const after = text.slice(end);
    const lead = before === '' || /\s$/.test(before) ? '' : ' ';
    const token = mentionToken(user);
    const trail = /^\s/.test(after) ? '' : ' ';
    if (!this.chosen.some((c) => c.UserId === user.UserId)) this.chosen.push(user);
    this.isOpen = false;
    const head = `${before}${lead}${token}${trail}`;
    return { text: head + after, caret: head.length + (trail === '' ? 1 : 0) };
  }
}
