/*
 * Exercises one support request as a conversation: sending a reply, pulling the current state, and
 * settling a reply whose answer was lost. The controller starts from a ticket handed to it, and
 * its message list is a copy of that ticket's comments until an answer brings a newer record.
 * Replies go out through the upload and send calls, while a pull and a lost reply both search the
 * paged ticket list for the request's id. What stays and what is cleared after each outcome is the
 * main thing checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UnconfirmedTexts } from '../../core/widgets/snackbars/networkTexts';
import { useFakePlatform } from '../../platform/platform';
import { answered, failed, UNREADABLE_ANSWERS } from '../../testSupport/fakeRestClient';
import { lostCreateCases } from '../../testSupport/lostCreateCases';
import { heardSnackbars } from '../../testSupport/snackbars';
import { messageJson, ticket, ticketJson } from '../../testSupport/ticketRecords';
import { UploadingRestClient } from '../../testSupport/uploadingRestClient';
import { TicketDetailController } from './TicketDetailController';

const SEND = 'shared/SendTicket';

function conversation() {
  const controller = new TicketDetailController({ ticket: ticket('t-1') });
  const api = new UploadingRestClient();
  controller.apiManager = api.api;
  controller.user = { Id: 'me' } as TicketDetailController['user'];
  // Copies the ticket's comments into the message list and sends nothing, so the fake client has
  // no calls when a test begins.
  controller.getData();
  return { controller, api };
}

const file = (name: string) => new File(['x'], name);

beforeEach(() => {
  useFakePlatform();
});

describe('a reply to a support request', () => {
  // An empty reply is sent as it is, unlike a new request, which needs a title. In the second case
  // the answer lists k2 before k1, and the body follows that order rather than the order of
  // picking.
  it.each([
    { name: 'an empty text with no files', text: '', picked: [], uploaded: [], files: [] },
    {
      name: 'the text untrimmed, the files in the order of the upload answer',
      text: '  <b>hi</b>\n',
      picked: ['a.pdf', 'b.png'],
      uploaded: [
        { Key: 'k2', Name: 'b.png' },
        { Key: 'k1', Name: 'a.pdf' },
      ],
      files: [
        { First: 'k2', Second: 'b.png' },
        { First: 'k1', Second: 'a.pdf' },
      ],
    },
  ])('sends $name', async ({ text, picked, uploaded, files }) => {
    const { controller, api } = conversation();
    api.uploaded = uploaded;
    controller.setReplyText(text);
    controller.attachments.setFiles(picked.map(file));
    void controller.onSave();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With nothing picked the upload is skipped altogether, so an empty list of uploads is
    // expected rather than one upload without names.
    expect(api.uploads).toEqual(picked.length ? [{ path: 'file/upload', names: picked }] : []);
    expect(api.call(SEND).body).toEqual({ Ticket: { Description: text, ActivityId: 't-1' }, Files: files });
  });

  it('ignores a second tap, then shows the answer and clears the text and the sent files', async () => {
    const { controller, api } = conversation();
    api.uploaded = [{ Key: 'k1', Name: 'a.pdf' }];
    controller.setReplyText('hello');
    controller.attachments.setFiles([file('a.pdf')]);
    // The sending flag is set before the first await, so the second call leaves at once and
    // neither the upload nor the reply is doubled.
    void controller.onSave();
    void controller.onSave();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Picked while the reply is on its way: kept for the next one.
    controller.attachments.setFiles([file('later.txt')]);
    expect(api.callsTo(SEND)).toHaveLength(1);
    expect(api.uploads).toHaveLength(1);
    // The answer is the whole request, not just the new message, so it replaces both the ticket
    // and the message list: the starting t-1-m1 is gone and m1 and m2 remain.
    await api.answer(
      SEND,
      answered(
        ticketJson('t-1', {
          ActivityTicketStatus: 'Closed',
          Comments: [messageJson('m1'), messageJson('m2')],
        }),
      ),
    );
    expect(controller.messages.map((m) => m.Id)).toEqual(['m1', 'm2']);
    expect(controller.ticket?.ActivityTicketStatus).toBe('Closed');
    expect(controller.replyText).toBe('');
    // The controller removes just the files it copied when the send began, so a.pdf goes and the
    // file picked later stays.
    expect(controller.attachments.fileList.map((f) => f.name)).toEqual(['later.txt']);
    expect(controller.isSending).toBe(false);
  });

  it('a failed send keeps the text and the files; a failed upload sends without the files and keeps them', async () => {
    const { controller, api } = conversation();
    controller.setReplyText('hello');
    controller.attachments.setFiles([file('a.pdf')]);
    api.uploadFails = true;
    void controller.onSave();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The failed upload does not stop the reply; it goes out with an empty file list.
    expect((api.call(SEND).body as { Files: unknown[] }).Files).toEqual([]);
    // The send itself now fails, so nothing is cleared, and the sending flag drops so that the
    // next onSave can run.
    await api.answer(SEND, failed());
    expect(controller.replyText).toBe('hello');
    expect(controller.attachments.fileList).toHaveLength(1);
    expect(controller.messages.map((m) => m.Id)).toEqual(['t-1-m1']);

    // Sent without them: they stay picked for the next reply.
    void controller.onSave();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await api.answer(SEND, answered(ticketJson('t-1')));
    // This reply was taken, yet a.pdf remains: after a failed upload the list of files to remove
    // is emptied, because the service never received them.
    expect(controller.attachments.fileList.map((f) => f.name)).toEqual(['a.pdf']);
  });

  it.each(UNREADABLE_ANSWERS)(
    'a reply answered with %s keeps its text and says it was not confirmed; a tap meanwhile sends nothing',
    async (_kind, answer) => {
      // Listening starts before the reply is sent, so the message about the unconfirmed save is
      // caught.
      const said = heardSnackbars();
      const { controller, api } = conversation();
      controller.setReplyText('hello');
      // The promise is kept so the test can wait for the save to finish completely, including the
      // step that resets isSending, before it checks the state.
      const sending = controller.onSave();
      void controller.onSave();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await api.answer(SEND, answer);
      await sending;
      expect([controller.replyText, controller.isSending, api.callsTo(SEND).length]).toEqual([
        'hello',
        false,
        1,
      ]);
      expect(controller.messages.map((m) => m.Id)).toEqual(['t-1-m1']);
      expect(said).toEqual([UnconfirmedTexts.save]);
    },
  );
});

describe('a pull on the conversation', () => {
  const LIST = 'Ticketing/GetTickets';
  // Builds filler rows whose ids never equal t-1, for example other-0 to other-29 for a start of 0
  // and a count of 30.
  const others = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ticketJson(`other-${from + i}`));

  it('reads the list page by page until the request, and shows its messages as they now are', async () => {
    const { controller, api } = conversation();
    expect(controller.messages.map((m) => m.Id)).toEqual(['t-1-m1']);
    const reading = controller.reload();
    // Thirty rows make a full page, so the search goes on to the next one. The single row of the
    // second page is the request, which gives the offsets 0 and 30.
    await api.answer(LIST, answered({ Tickets: others(0, 30), Total: 31 }));
    const now = ticketJson('t-1', { Comments: [messageJson('t-1-m1'), messageJson('t-1-m2')] });
    await api.answer(LIST, answered({ Tickets: [now], Total: 31 }));
    await reading;
    expect(api.callsTo(LIST).map((call) => (call.body as { from: number }).from)).toEqual([0, 30]);
    expect(controller.messages.map((m) => m.Id)).toEqual(['t-1-m1', 't-1-m2']);
  });

  // Both cases stop after one request: a failure ends the search at once, and two rows are fewer
  // than a full page, so no further page can hold the request.
  it.each([
    { name: 'a failed read', answer: () => failed() },
    { name: 'a list without the request', answer: () => answered({ Tickets: others(0, 2), Total: 2 }) },
  ])('$name keeps the conversation and asks no more', async ({ answer }) => {
    const { controller, api } = conversation();
    const reading = controller.reload();
    await api.answer(LIST, answer());
    await reading;
    expect(api.callsTo(LIST)).toHaveLength(1);
    expect(controller.messages.map((m) => m.Id)).toEqual(['t-1-m1']);
  });
});

describe('a reply whose answer was lost', () => {
  const LIST = 'Ticketing/GetTickets';
  // Already in the conversation, with the same text as the reply.
  const older = messageJson('t-1-old', { Body: '<p>keep me</p>' });
  // The list as the service holds it: one request with the two messages already shown, plus any
  // extra one a case adds.
  const held = (...extra: unknown[]) =>
    answered({
      Tickets: [ticketJson('t-1', { Comments: [messageJson('t-1-m1'), older, ...extra] })],
      Total: 1,
    });
  // Made anew for each case and shared by the cases and by open, so the reply goes out through the
  // same client whose requests are answered.
  let api: UploadingRestClient;
  beforeEach(() => {
    api = new UploadingRestClient();
  });
  lostCreateCases(() => api, {
    create: SEND,
    readBack: LIST,
    // The same two messages as before. Both ids were on screen when the reply was sent, so neither
    // may be taken for it.
    without: () => held(),
    // The service keeps the text as markup, its lines as breaks.
    stored: () => held(messageJson('t-1-lost', { Body: '<p>keep<br>me</p>' })),
    saved: () =>
      answered(ticketJson('t-1', { Comments: [messageJson('t-1-m1'), older, messageJson('t-1-new')] })),
    open: async () => {
      const controller = new TicketDetailController({
        ticket: ticket('t-1', { Comments: [messageJson('t-1-m1'), older] }),
      });
      controller.apiManager = api.api;
      controller.user = { Id: 'me' } as TicketDetailController['user'];
      // Must run before the tap: the ids to exclude are taken from the message list, and an empty
      // list would leave the older message open to being mistaken for the reply.
      controller.getData();
      controller.setReplyText('keep\nme');
      return {
        tap: () => controller.onSave(),
        // Three messages result either way: the two old ones plus t-1-new from the direct answer
        // or t-1-lost from the read back.
        saved: () => controller.messages.length === 3 && controller.replyText === '',
        kept: () => controller.replyText === 'keep\nme' && controller.messages.length === 2,
      };
    },
  });
});
