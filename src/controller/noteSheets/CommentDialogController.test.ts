/*
 * Checks what the comment box does when the answer to its save never arrives. The shared
 * lost-create cases run the controller against a fake client, with the whole activity as the read
 * back, and one further test looks at the read request and the written time. The clock is fixed,
 * so the time sent and the time compared afterwards are the same known value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform } from '../../platform/platform';
import { answered, FakeRestClient } from '../../testSupport/fakeRestClient';
import { lostAnswer, lostCreateCases } from '../../testSupport/lostCreateCases';
import { messageJson, ticketJson } from '../../testSupport/ticketRecords';
import { CommentDialogController } from './CommentDialogController';

// 19:22:13.400 in Tehran.
const NOW = new Date('2026-12-27T15:52:13.400Z');
const SAVE = 'activity/SaveComment';
const READ = 'activity/GetActivityById';

let client: FakeRestClient;
beforeEach(() => {
  useFakePlatform();
  client = new FakeRestClient();
});

const activity = (comments: unknown[]) => answered(ticketJson('a-1', { Comments: comments }));
const sentComment = (sent: unknown) => {
  const { Body, RegisterDate } = (sent as { Comment: { Body: string; RegisterDate: string } }).Comment;
  return { Body, RegisterDate };
};

describe('a comment whose answer was lost', () => {
  // An older comment of the same text, written before the tap.
  const older = messageJson('c-old', { Body: '<p>keep me</p>', RegisterDate: '2026-12-27T19:00:00.000' });
  let shown: string[] | undefined;
  lostCreateCases(() => client, {
    create: SAVE,
    readBack: READ,
    without: () => activity([older]),
    // The stored comment repeats the body and time of the request itself, because the controller
    // recognises its own comment by these two together.
    stored: (sent) => activity([older, messageJson('c-lost', sentComment(sent))]),
    saved: (sent) => activity([older, messageJson('c-new', sentComment(sent))]),
    open: async () => {
      shown = undefined;
      const c = new CommentDialogController('a-1', () => NOW);
      c.setText('keep me');
      return {
        tap: async () => {
          const answer = await c.send(client.api);
          if (answer) shown = answer.Comments.map((m) => m.Id ?? '');
        },
        // The activity's comments as shown afterwards hold the new one, and the box is cleared.
        saved: () => shown !== undefined && shown.length === 2 && c.text === '',
        kept: () => c.text === 'keep me',
      };
    },
  });

  it('reads the activity back quietly, and a comment of the same text written before is not taken', async () => {
    const c = new CommentDialogController('a-1', () => NOW);
    c.setText('keep me');
    // The older comment has the same body, but its 19:00:00 differs from the sent 19:22:13 in the
    // first 19 characters, so it is not taken for ours and send gives undefined.
    client.respond = (call) => (call.path === SAVE ? lostAnswer() : activity([older]));
    expect(await c.send(client.api)).toBeUndefined();
    expect(client.call(READ)).toMatchObject({ quiet: true, body: { Id: 'a-1' } });
    expect(sentComment(client.call(SAVE).body).RegisterDate).toBe('2026-12-27T19:22:13.400');
  });
});
