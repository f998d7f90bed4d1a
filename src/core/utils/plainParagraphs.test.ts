/*
 * Checks reading HTML into one string per paragraph and writing it back. The first table expects
 * undefined wherever a list of plain strings would lose something, such as a link or a list. The
 * second runs both functions in turn, holding them to one form.
 */
import { describe, expect, it } from 'vitest';
import { paragraphsHtml, plainParagraphs } from './html';

describe('plainParagraphs', () => {
  // Null gives one empty paragraph, so undefined is left to mean markup that does not fit.
  it.each<[string, string | null, string[] | undefined]>([
    ['one paragraph, entities decoded', '<p>call back &amp; sign</p>', ['call back & sign']],
    ['paragraphs and an empty one', '<p>یک</p><p><br></p><p>دو</p>', ['یک', '', 'دو']],
    ['blanks between paragraphs', '<p>a</p>\n<p>b</p>', ['a', 'b']],
    ['bare text', 'just text', ['just text']],
    ['nothing', null, ['']],
    ['a link', '<p>see <a href="https://x.example">the offer</a></p>', undefined],
    [
      'a mention',
      '<p><span class="mention" mentionkey="u1" data-mention="@Sara" id="mention-u1">@Sara</span> hi</p>',
      undefined,
    ],
    ['formatting', '<p><b>bold</b></p>', undefined],
    ['a list', '<ul><li>a</li></ul>', undefined],
    ['a break inside a paragraph', '<p>a<br>b</p>', undefined],
    ['a paragraph with attributes', '<p dir="rtl">a</p>', undefined],
    ['text beside a paragraph', 'a<p>b</p>', undefined],
    ['a line end inside a paragraph', '<p>a\nb</p>', undefined],
  ])('%s', (_, html, expected) => {
    expect(plainParagraphs(html)).toEqual(expected);
  });

  it.each<[string[], string]>([
    [['a & <b>'], '<p>a &amp; &lt;b&gt;</p>'],
    [['یک', '', 'دو'], '<p>یک</p><p><br></p><p>دو</p>'],
  ])('paragraphsHtml(%j) reads back as it was written', (texts, html) => {
    expect(paragraphsHtml(texts)).toBe(html);
    // The empty text was written as a paragraph holding only a br, which must not count as a break
    // here.
    expect(plainParagraphs(html)).toEqual(texts);
  });
});
