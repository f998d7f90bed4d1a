import { makeAutoObservable } from 'mobx';
import type { Person } from '../../../model/dto/contact';
import { mentionName, mentionToken, uniqueUsers } from './mentionMarkup';

/** What differs between the fields that carry the picker. */
export interface MentionHostConfig {
  /** Whether typing an "@" word opens the picker (the button always does). */
  readonly opensOnTyping: boolean;
  /** Whether a choice made from the button goes after the whole text (else at the caret). */
  readonly buttonAppends?: boolean;
}

/**
 * The note dialog opens it from its button only; the others also while typing. The activity result
 * notes (done sheet and activity form) add a button's choice at the end of the note.
 */
export const MENTION_HOSTS = {
  noteDialog: { opensOnTyping: false },
  commentDialog: { opensOnTyping: true },
  comments: { opensOnTyping: true },
  doneActivity: { opensOnTyping: true, buttonAppends: true },
  activityForm: { opensOnTyping: true, buttonAppends: true },
} as const satisfies Record<string, MentionHostConfig>;

const MENTION_WORD = /^@[\p{L}\p{N}\p{M}_\u200C]+$/u;

/** The run of non-blank characters around the caret. */
export function wordAt(text: string, caret: number): { start: number; end: number; word: string } {
  let start = Math.min(Math.max(caret, 0), text.length);
  let end = start;
  while (start > 0 && !/\s/.test(text[start - 1]!)) start -= 1;
  while (end < text.length && !/\s/.test(text[end]!)) end += 1;
  return { start, end, word: text.slice(start, end) };
}

/** The "@" word being typed at the caret ("@" and one or more name characters), or none. */
export function mentionWordAt(text: string, caret: number): ReturnType<typeof wordAt> | undefined {
  const word = wordAt(text, caret);
  return MENTION_WORD.test(word.word) ? word : undefined;
}

/** The users whose name holds the search, in either case; "_" stands for the space a token writes so. */
export function usersMatching(users: readonly Person[], search: string): Person[] {
  const wanted = search.toLocaleLowerCase();
  return users.filter((user) => {
    const name = mentionName(user).toLocaleLowerCase();
    return name.includes(wanted) || name.replaceAll(' ', '_').includes(wanted);
  });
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
  /** The button opened it in a host whose button adds at the end of the text. */
  appends = false;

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
    return usersMatching(this.users, this.search);
  }

  /** After each edit: an "@" word at the caret opens (or narrows) the picker, anything else closes it. */
  onInput(text: string, caret: number): void {
    if (!this.config.opensOnTyping) return;
    const typed = mentionWordAt(text, caret);
    if (!typed) {
      this.isOpen = false;
      return;
    }
    this.search = typed.word.slice(1);
    this.range = { start: typed.start, end: typed.end };
    this.appends = false;
    this.isOpen = this.filtered.length > 0;
  }

  /** The mention button: every user, inserted at the caret (in place of a bare "@" there). */
  openAtCaret(caret: number, text = ''): void {
    this.search = '';
    const word = wordAt(text, caret);
    const bare = word.word === '@';
    this.range = bare ? { start: word.start, end: word.end } : { start: caret, end: caret };
    this.appends = this.config.buttonAppends === true && !bare;
    this.isOpen = this.users.length > 0;
  }

  close(): void {
    this.isOpen = false;
  }

  /** Puts the user's token in place of the range; the rest of the text stays as it was. */
  choose(user: Person, text: string): MentionChoice {
    if (!this.chosen.some((c) => c.UserId === user.UserId)) this.chosen.push(user);
    this.isOpen = false;
    if (this.appends) {
      const next = `${text.trim()} ${mentionToken(user)}`.trim();
      return { text: next, caret: next.length };
    }
    const start = Math.min(this.range.start, text.length);
    const end = Math.min(Math.max(this.range.end, start), text.length);
    const before = text.slice(0, start);
    const after = text.slice(end);
    const lead = before === '' || /\s$/.test(before) ? '' : ' ';
    const token = mentionToken(user);
    const trail = /^\s/.test(after) ? '' : ' ';
    const head = `${before}${lead}${token}${trail}`;
    // Past the space after the token, never past a line break.
    return { text: head + after, caret: head.length + (after.startsWith(' ') ? 1 : 0) };
  }
}
