/*
 * Checks the steps of mentioning a user as pure functions: finding the word at the caret, listing
 * the users that match it, and writing the picked one into the note. The caret cases write their
 * input as one marked string, which at() splits into text and position.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../../model/dto/contact';
import { insertMention, mentionAtCaret, menuUsersFor, wordAtCaret } from './doneActivityMentions';

const sara = Person.fromJson({ Id: 'p-1', UserId: 'u-1', FirstName: 'سارا', LastName: 'احمدی' });
const reza = Person.fromJson({ Id: 'p-2', UserId: 'u-2', FirstName: 'Reza', LastName: 'Karimi' });
const team = Person.fromJson({ Id: 'p-3', UserId: 'u-3', DisplayName: 'Sales Team' });

// "|" marks the caret.
function at(marked: string): [string, number] {
  return [marked.replace('|', ''), marked.indexOf('|')];
}

// A word runs back to a space or line break, so "mail@x" is one word that does not begin with "@".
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
    expect(mentionAtCaret(text, caret)?.word).toBe(word);
  });
});

describe('the menu users', () => {
  it.each([
    ['', ['p-1', 'p-2', 'p-3']],
    ['سا', ['p-1']],
    ['Re', ['p-2']],
    ['re', []],
    ['Sales_T', ['p-3']],
  ])('for %j', (query, ids) => {
    expect(menuUsersFor([sara, reza, team], query).map((u) => u.Id)).toEqual(ids);
  });
});

describe('picking a user', () => {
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
  ] as const)('%s', (_name, marked, user, text, caret) => {
    const [before, position] = at(marked);
    const inserted = insertMention(before, wordAtCaret(before, position), user);
    expect(inserted).toEqual({ text, caret });
  });

  // The note's own trailing space and the added one both stay: 11 + 2 + 11 = 24.
  it('from the mention icon adds the tag at the end, wherever the caret is, and trims', () => {
    expect(insertMention('  hello there ', undefined, team)).toEqual({
      text: 'hello there  @Sales_Team',
      caret: 24,
    });
    expect(insertMention('', undefined, sara).text).toBe('@سارا_احمدی');
  });
});
