/*
 * Runs result notes through a save and a read, checking that text, users and markup survive
 * unchanged. It uses the shared mention functions under local names, so a change to them shows up
 * here as well.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../../../model/dto/contact';
import { textToMarkup as resultNoteHtml, markupToText as typedResultNote } from './mentionMarkup';

const reza = new Person({ Id: 'u-2', UserId: 'u-2', FirstName: 'رضا', LastName: 'کریمی' });
/**
 * The last name is a literal "&amp;", which must come back as those five characters and not as
 * "&".
 */
const hostile = new Person({ Id: 'u-9', UserId: 'u-9', FirstName: '<i>x</i>', LastName: '&amp;' });

describe('reading a stored result note back', () => {
  it('turns a two-word mention into its tag and keeps the user, so a save writes the same span', () => {
    const html = resultNoteHtml('با @رضا_کریمی\nصحبت شد', [reza]);
    const typed = typedResultNote(html);
    expect(typed.text).toBe('با @رضا_کریمی\nصحبت شد');
    // The span holds one combined name, so the user read back carries it as DisplayName instead of
    // first and last name.
    expect(typed.users.map((u) => [u.UserId, u.DisplayName])).toEqual([['u-2', 'رضا کریمی']]);
    expect(resultNoteHtml(typed.text, typed.users)).toBe(html);
  });

  it('lists a user mentioned twice once', () => {
    const typed = typedResultNote(resultNoteHtml('@رضا_کریمی و @رضا_کریمی', [reza]));
    expect(typed.users).toHaveLength(1);
    expect(typed.text).toBe('@رضا_کریمی و @رضا_کریمی');
  });

  it('gives back escaped names and text as typed, and drops other markup', () => {
    const html = resultNoteHtml('@<i>x</i>_&amp; <script>', [hostile]);
    expect(html).not.toContain('<i>');
    expect(typedResultNote(html).text).toBe('@<i>x</i>_&amp; <script>');
    // Only block elements add line breaks, so the bold text joins what follows, and the
    // non-breaking space becomes a plain one.
    expect(typedResultNote('<p>یک</p><p><b>دو</b>&nbsp;سه</p>').text).toBe('یک\nدو سه');
    expect(typedResultNote('').text).toBe('');
  });
});
