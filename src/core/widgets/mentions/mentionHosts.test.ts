/*
 * Checks how the picker finds the word at the caret, filters users, and rewrites the text when one
 * is chosen. Each case is a string with a marked caret, split into text and position before it is
 * passed on. Typed cases go through onInput and then choose; button cases go through openAtCaret
 * and then choose, since either opening call sets the range and mode that choose relies on.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../../../model/dto/contact';
import {
  MENTION_HOSTS,
  type MentionHostConfig,
  MentionPicker,
  mentionWordAt,
  usersMatching,
} from './MentionPicker';

// The activity result notes (the done sheet and the activity form) over the shared picker.

const sara = Person.fromJson({ Id: 'p-1', UserId: 'u-1', FirstName: 'سارا', LastName: 'احمدی' });
const reza = Person.fromJson({ Id: 'p-2', UserId: 'u-2', FirstName: 'Reza', LastName: 'Karimi' });
/**
 * Has a display name only. The search "Sales_T" reaches it because the filter also compares the
 * name with its spaces written as "_".
 */
const team = Person.fromJson({ Id: 'p-3', UserId: 'u-3', DisplayName: 'Sales Team' });
/**
 * The Persian spelling shares no letters with "Re", so that search lists the Latin one alone.
 */
const rezaFa = Person.fromJson({ Id: 'p-4', UserId: 'u-4', FirstName: 'رضا', LastName: 'کریمی' });

// "|" marks the caret.
function at(marked: string): [string, number] {
  return [marked.replace('|', ''), marked.indexOf('|')];
}

function picker(host: MentionHostConfig): MentionPicker {
  const p = new MentionPicker(host);
  p.setUsers([sara, reza, team, rezaFa]);
  return p;
}

describe('the mention word at the caret', () => {
  it.each([
    ['hello @Re|', '@Re'],
    ['hello @Re|za and more', '@Reza'],
    ['@سا|', '@سا'],
    ['line\n@k_2|', '@k_2'],
    ['hello @|', undefined],
    ['hello Re|', undefined],
    ['#tag|', undefined],
    ['mail@x|', undefined],
    ['@Re @Sa|', '@Sa'],
  ])('%j → %j', (marked, word) => {
    const [text, caret] = at(marked);
    // The whole run of non-blank characters has to be a mention word, so "mail@x" yields undefined
    // even though it holds an "@".
    expect(mentionWordAt(text, caret)?.word).toBe(word);
  });
});

describe('the users a search lists', () => {
  it.each([
    ['', ['p-1', 'p-2', 'p-3', 'p-4']],
    ['سا', ['p-1']],
    ['Re', ['p-2']],
    ['re', ['p-2']],
    ['Sales_T', ['p-3']],
  ])('for %j', (query, ids) => {
    expect(usersMatching([sara, reza, team, rezaFa], query).map((u) => u.Id)).toEqual(ids);
  });
});

describe('picking a user in an activity result note', () => {
  it.each([
    [
      'replaces the word being typed, keeping the text after it',
      'call @Re| about the offer',
      reza,
      'call @Reza_Karimi about the offer',
      18,
    ],
    [
      'keeps earlier mentions and their "@"',
      '@سارا_احمدی and @R|',
      reza,
      '@سارا_احمدی and @Reza_Karimi ',
      29,
    ],
    ['a word before a line break keeps the break', 'x @Re|\nnext', reza, 'x @Reza_Karimi\nnext', 14],
    ['Persian, at the end', 'با @رض|', rezaFa, 'با @رضا_کریمی ', 14],
    ['Persian, before more text', 'با @رض| صحبت', rezaFa, 'با @رضا_کریمی صحبت', 14],
  ] as const)('typed: %s', (_name, marked, user, text, caret) => {
    for (const host of [MENTION_HOSTS.doneActivity, MENTION_HOSTS.activityForm]) {
      const [before, position] = at(marked);
      // A new picker per host, because choose adds to the chosen users and openings leave their
      // range behind.
      const p = picker(host);
      p.onInput(before, position);
      expect(p.isOpen).toBe(true);
      expect(p.choose(user, before)).toEqual({ text, caret });
    }
  });

  it.each([
    [
      'adds the tag at the end, wherever the caret is, and trims',
      '  hel|lo there ',
      team,
      'hello there @Sales_Team',
      23,
    ],
    ['an empty note', '|', sara, '@سارا_احمدی', 11],
    ['a note ending in a space', 'سلام |', rezaFa, 'سلام @رضا_کریمی', 15],
    ['an address is no mention word', 'a@b|', rezaFa, 'a@b @رضا_کریمی', 14],
    ['a bare "@" at the caret is replaced', 'سلام @|', rezaFa, 'سلام @رضا_کریمی ', 16],
  ] as const)('from the mention icon: %s', (_name, marked, user, text, caret) => {
    for (const host of [MENTION_HOSTS.doneActivity, MENTION_HOSTS.activityForm]) {
      const [before, position] = at(marked);
      const p = picker(host);
      p.openAtCaret(position, before);
      // Appending trims the note first: "hello there" is 11 long, plus a space and an 11-character
      // token makes 23. A bare "@" turns appending off, so the token replaces it and gains a
      // trailing space.
      expect(p.choose(user, before)).toEqual({ text, caret });
    }
  });
});
