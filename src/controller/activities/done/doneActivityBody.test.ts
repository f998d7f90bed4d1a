/*
 * Pins the exact markup of a result note and the exact JSON a completion sends. The table feeds
 * typed text and picked users to resultNoteHtml, and the last test passes a mentioned user,
 * uploads and a hashtag through doneActivityRequest. Both build their expected markup with one
 * span helper, so a change to the mention format shows up in each.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../../../model/dto/contact';
import { Tags } from '../../../model/dto/deal';
import { UploadedFile } from '../../../model/network/UploadedFile';
import { doneActivityRequest, resultNoteHtml } from './doneActivityBody';

const sara = Person.fromJson({ Id: 'p-1', UserId: 'u-1', FirstName: 'سارا', LastName: 'احمدی' });
const sam = Person.fromJson({ Id: 'p-2', UserId: 'u-2', FirstName: 'Sam', LastName: null });
const samuel = Person.fromJson({ Id: 'p-3', UserId: 'u-3', FirstName: 'Sam', LastName: 'Lee' });
const odd = Person.fromJson({ Id: 'p-4', UserId: 'u-4', DisplayName: 'Tom <b>&"Co"' });

/**
 * Inserts the name as given, so a case with markup in the name must pass it already escaped.
 */
const span = (id: string, name: string) =>
  `<span class="mention" mentionkey="${id}" data-mention="@${name}" id="mention-${id}">${name} </span>`;

describe('the result note', () => {
  it.each([
    ['an empty note: an empty paragraph', '', [], '<p></p>'],
    ['typed markup is escaped', 'a <b> & "c"', [], '<p>a &lt;b&gt; &amp; &quot;c&quot;</p>'],
    [
      'line breaks as <br>, as the activity form writes them',
      'one\ntwo\n\nthree',
      [],
      '<p>one<br>two<br><br>three</p>',
    ],
    [
      'a two-word name: the tag with "_", the span with the space',
      'call @سارا_احمدی today',
      [sara],
      `<p>call ${span('u-1', 'سارا احمدی')} today</p>`,
    ],
    [
      'every occurrence of a tag, and the same user picked twice gives one replacement',
      '@Sam and @Sam',
      [sam, sam],
      `<p>${span('u-2', 'Sam ')} and ${span('u-2', 'Sam ')}</p>`,
    ],
    [
      'only whole tags: "@Sam" is not taken out of "@Sam_Lee"',
      '@Sam_Lee @Sam',
      [sam, samuel],
      `<p>${span('u-3', 'Sam Lee')} ${span('u-2', 'Sam ')}</p>`,
    ],
    ['a mentioned user whose tag was deleted changes nothing', 'done', [sara], '<p>done</p>'],
    [
      'a display name with markup is escaped inside and outside the attributes',
      'to @Tom_<b>&"Co"',
      [odd],
      `<p>to ${span('u-4', 'Tom &lt;b&gt;&amp;&quot;Co&quot;')}</p>`,
    ],
  ] as const)('%s', (_name, text, mentioned, html) => {
    expect(resultNoteHtml(text, mentioned)).toBe(html);
  });
});

it('the completion body: members in order, the uploaded files as attachments, the tags by TagId', () => {
  const request = doneActivityRequest({
    activityId: 'a-1',
    note: 'ok @سارا_احمدی',
    mentioned: [sara],
    uploaded: [
      UploadedFile.fromJson({ Key: 'k-1/offer.pdf', Name: 'offer.pdf', Type: 'application/pdf' }),
      UploadedFile.fromJson({ Key: 'k-2/voice.webm', Name: 'voice.webm', Type: 'audio/webm' }),
    ],
    hashtags: [Tags.fromJson({ Id: 't-1', TagId: 't-1', Title: 'مهم' })],
  });
  // Comparing strings also fixes the order of the keys, which toEqual would ignore. Voices and
  // FeedbackType are not passed in above; the request model supplies them.
  expect(JSON.stringify(request.toJson())).toBe(
    JSON.stringify({
      Id: 'a-1',
      ResultNote: `<p>ok ${span('u-1', 'سارا احمدی')}</p>`,
      Voices: [],
      FeedbackType: 3,
      NewAttachments: [
        { First: 'k-1/offer.pdf', Second: 'offer.pdf' },
        { First: 'k-2/voice.webm', Second: 'voice.webm' },
      ],
      Tags: [{ TagId: 't-1' }],
    }),
  );
});
