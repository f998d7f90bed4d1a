/*
 * Exercises the picker without any field: text and caret positions go in as plain values, and the
 * tests read back whether it is open, whom it offers and what text a choice produces. A choice
 * depends on the `onInput` or `openAtCaret` call before it, which sets the place it is written to.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../../../model/dto/contact';
import { MENTION_HOSTS, type MentionHostConfig, MentionPicker } from './MentionPicker';

const lena = new Person({ Id: 'u1', UserId: 'u1', FirstName: 'Lena', LastName: 'Berg' });
const tom = new Person({ Id: 'u2', UserId: 'u2', FirstName: 'Tom', LastName: 'Lee' });
const sara = new Person({ Id: 'u3', UserId: 'u3', DisplayName: 'سارا احمدی' });

/**
 * Users are set before any input, since a picker without users does not open.
 */
function picker(
  host: MentionHostConfig = MENTION_HOSTS.commentDialog,
  users = [lena, tom, sara],
): MentionPicker {
  const p = new MentionPicker(host);
  p.setUsers(users);
  return p;
}

describe('the mention picker', () => {
  // An empty list of names stands for a closed picker. "le" finds Tom Lee as well as Lena Berg, so
  // last names match too.
  it.each<[string, string, number, string[]]>([
    ['"@" alone opens nothing', 'Hi @', 4, []],
    ['any case matches', 'Hi @le', 6, ['Lena Berg', 'Tom Lee']],
    ['upper case matches lower', 'Hi @LEN', 7, ['Lena Berg']],
    ['Persian', 'سلام @سار', 9, ['سارا احمدی']],
    ['no match stays closed', 'Hi @zz', 6, []],
    ['a word that is no mention closes', 'Hi there', 8, []],
  ])('%s', (_, text, caret, names) => {
    const p = picker();
    p.onInput(text, caret);
    expect(p.isOpen).toBe(names.length > 0);
    if (names.length > 0)
      expect(p.filtered.map((u) => `${u.FirstName ?? u.DisplayName} ${u.LastName ?? ''}`.trim())).toEqual(
        names,
      );
  });

  it('replaces only the "@" word at the caret, and puts the caret after the token', () => {
    const p = picker();
    const text = '@Le and @To later';
    p.onInput(text, 3);
    expect(p.choose(lena, text)).toEqual({ text: '@Lena_Berg and @To later', caret: 11 });
  });

  it.each<[string, string, number, string]>([
    ['an empty text', '', 0, '@Lena_Berg '],
    ['after a word', 'Hello', 5, 'Hello @Lena_Berg '],
    ['after a space', 'Hi @Tom ', 8, 'Hi @Tom @Lena_Berg '],
    ['in the middle', 'Hi there', 2, 'Hi @Lena_Berg there'],
  ])('the button inserts at the caret: %s', (_, text, caret, result) => {
    const p = picker(MENTION_HOSTS.noteDialog);
    p.openAtCaret(caret);
    expect(p.isOpen).toBe(true);
    expect(p.choose(lena, text).text).toBe(result);
  });

  // The same input would open the comment dialog's picker; here the host's configuration keeps
  // typing from opening it.
  it('the note dialog opens from its button only', () => {
    const p = picker(MENTION_HOSTS.noteDialog);
    p.onInput('@Le', 3);
    expect(p.isOpen).toBe(false);
  });

  it('keeps a user chosen twice once, and opens for nobody without users', () => {
    const p = picker();
    p.openAtCaret(0);
    const once = p.choose(lena, '');
    // The second choice starts from the caret the first one returned, so the text takes the
    // mention again while `chosen` still holds one entry.
    p.openAtCaret(once.caret);
    p.choose(lena, once.text);
    expect(p.chosen).toEqual([lena]);
    const empty = picker(MENTION_HOSTS.comments, []);
    empty.openAtCaret(0);
    empty.onInput('@', 1);
    expect(empty.isOpen).toBe(false);
  });
});
