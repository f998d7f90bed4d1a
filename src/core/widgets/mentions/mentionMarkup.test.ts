import { describe, expect, it } from 'vitest';
import { Person } from '../../../model/dto/contact';
import { markupToText, mentionSpan, mentionToken, textToMarkup } from './mentionMarkup';

const lena = new Person({ Id: 'u1', UserId: 'u1', FirstName: 'Lena', LastName: 'Berg' });
const lenaAlone = new Person({ Id: 'u2', UserId: 'u2', FirstName: 'Lena' });
/**
 * Quotes and angle brackets in a name have to survive the token unescaped and the span escaped.
 */
const quoted = new Person({ Id: 'u3', UserId: 'u3', DisplayName: 'Tom "<b>" O\'Neil' });
const sara = new Person({ Id: 'u4', UserId: 'u4', FirstName: 'سارا', LastName: 'احمدی' });

describe('mention tokens', () => {
  it.each([
    ['@Lena_Berg', lena],
    ['@Lena', lenaAlone],
    ['@Tom_"<b>"_O\'Neil', quoted],
    ['@سارا_احمدی', sara],
  ])('%s', (token, user) => expect(mentionToken(user)).toBe(token));

  it('writes the span in the service order with the names escaped', () => {
    // Spelled out in full because the other cases build their expected spans with mentionSpan
    // itself, and so would not notice a changed attribute or a lost space before the closing tag.
    expect(mentionSpan('u3', 'Tom "<b>"')).toBe(
      '<span class="mention" mentionkey="u3" data-mention="@Tom &quot;&lt;b&gt;&quot;" id="mention-u3">Tom &quot;&lt;b&gt;&quot; </span>',
    );
  });
});

describe('text to markup', () => {
  it.each<[string, string, Person[], string]>([
    ['escapes typed markup', 'a <b>&"x"</b>', [], '<p>a &lt;b&gt;&amp;&quot;x&quot;&lt;/b&gt;</p>'],
    ['keeps line breaks', 'one\ntwo', [], '<p>one<br>two</p>'],
    ['an empty text', '', [], '<p></p>'],
    ['replaces a whole token', 'Hi @Lena_Berg!', [lena], `<p>Hi ${mentionSpan('u1', 'Lena Berg')}!</p>`],
    ['leaves a token that is part of a longer word', 'Hi @Lena_Bergman', [lena], '<p>Hi @Lena_Bergman</p>'],
    ['leaves a token after a letter', 'mail@Lena_Berg', [lena], '<p>mail@Lena_Berg</p>'],
    [
      'a shorter token does not eat a longer one',
      '@Lena and @Lena_Berg',
      [lenaAlone, lena],
      `<p>${mentionSpan('u2', 'Lena ')} and ${mentionSpan('u1', 'Lena Berg')}</p>`,
    ],
    [
      'the same user chosen twice gives one span per token',
      '@Lena_Berg @Lena_Berg',
      [lena, lena],
      `<p>${mentionSpan('u1', 'Lena Berg')} ${mentionSpan('u1', 'Lena Berg')}</p>`,
    ],
    ['a token typed without choosing stays text', 'Hi @Lena_Berg', [], '<p>Hi @Lena_Berg</p>'],
    [
      'names with quotes and "<" are escaped',
      `x ${mentionToken(quoted)}`,
      [quoted],
      `<p>x ${mentionSpan('u3', 'Tom "<b>" O\'Neil')}</p>`,
    ],
  ])('%s', (_, text, users, markup) => expect(textToMarkup(text, users)).toBe(markup));
});

describe('markup back to text', () => {
  it.each<[string, string, string[]]>([
    ['typed markup comes back as typed', 'a <b>&"x"</b>\nnext line', []],
    ['mentions come back as tokens', 'Hi @Lena_Berg and @Lena, again @Lena_Berg', ['u1', 'u2']],
    ['Persian names', 'سلام @سارا_احمدی', ['u4']],
    ['names with quotes and "<"', `x ${mentionToken(quoted)} y`, ['u3']],
  ])('%s', (_, text, ids) => {
    const users = [lena, lenaAlone, sara, quoted].filter((u) => text.includes(mentionToken(u)));
    const markup = textToMarkup(text, users);
    const back = markupToText(markup);
    expect(back.text).toBe(text);
    // Ids come in order of first appearance, one each: Lena Berg is mentioned twice in the second
    // case but listed once, ahead of Lena.
    expect(back.users.map((u) => u.UserId)).toEqual(ids);
    // Saving again without a change writes the same markup.
    expect(textToMarkup(back.text, back.users)).toBe(markup);
  });

  it('reads the service paragraphs, entities and links as text', () => {
    // The second paragraph starts a new line because text already precedes it, while the line
    // break left by the last one is trimmed.
    expect(markupToText('<p>one &amp; two</p><p>see <a href="https://x.example">offer</a></p>').text).toBe(
      'one & two\nsee offer',
    );
  });

  it('drops the markup of a foreign mention form but keeps its name', () => {
    // Without a mentionkey the span is not taken as a mention, so the walk goes into it and keeps
    // its text, and no user is reported.
    const back = markupToText('<p><span class="mention" data-id="u9">@Reza</span> hi</p>');
    expect(back).toEqual({ text: '@Reza hi', users: [] });
  });

  it('gives each mentioned user once', () => {
    const twice = `<p>${mentionSpan('u1', 'Lena Berg')} ${mentionSpan('u1', 'Lena Berg')}</p>`;
    // The walk collects the user at both spans; duplicates are dropped by id at the end.
    expect(markupToText(twice).users).toHaveLength(1);
  });
});
