/*
 * Drives the new support request form through a fake REST client, from picking a section to the
 * reload and close that follow a successful save. A shared builder wires the controller to a
 * registered list whose reload is a spy, so a test can tell "taken by the service" from "still
 * open" without any screen. Saves are started without being awaited, since they stay pending until
 * the test answers the recorded request. The last block hands the same form to shared cases for a
 * create whose answer never arrived, where a read of the list decides the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../core/kit';
import { Tags } from '../../model/dto/deal';
import { useFakePlatform } from '../../platform/platform';
import { answered, failed } from '../../testSupport/fakeRestClient';
import { lostCreateCases } from '../../testSupport/lostCreateCases';
import { messageJson, ticket, ticketJson } from '../../testSupport/ticketRecords';
import { UploadingRestClient } from '../../testSupport/uploadingRestClient';
import { CreateTicketController } from './CreateTicketController';
import { TicketsController } from './TicketsController';

const ADD = 'shared/AddTicket';
const FAQ = 'Ticketing/GetFAQList';

function form() {
  const container = new Container();
  const list = new (class extends TicketsController {
    // Kept from loading on its own: only the form's reload is counted.
    override onInit(): void {}
  })();
  // The save looks the list up in this container both to note the ids already shown and to reload
  // it afterwards, so it has to be registered before a save.
  container.put(TicketsController, list);
  // Replaces the real load, so the reload is counted without adding a list request to the fake
  // client.
  const reload = vi.spyOn(list, 'getData').mockResolvedValue();
  const close = vi.fn();
  const controller = new CreateTicketController({ container, close });
  const api = new UploadingRestClient();
  controller.apiManager = api.api;
  controller.user = { Id: 'me', MobilePhone: '0912', LastName: 'Ahmadi' } as CreateTicketController['user'];
  controller.bizDomain = { Id: 'b', Title: 'Parsian' } as CreateTicketController['bizDomain'];
  // Picking a section sends a question list request at once, so each form starts with one open
  // request for category 2.
  controller.setSelectedCategory(new Tags({ Id: '2', Title: 'Deals' }));
  controller.onContactSupport();
  return { controller, api, reload, close, list };
}

/**
 * A zero timeout fires only after the pending promise steps have run, which carries a save through
 * its upload up to the point where the create request is recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  useFakePlatform();
});

describe('a new support request', () => {
  it('with an empty title shows the mandatory message and sends nothing; typing clears it', async () => {
    const { controller, api } = form();
    // This can be awaited directly because an empty title returns before anything is sent; with a
    // title it would wait for an answer.
    await controller.onSave();
    expect(controller.titleError).toBe(true);
    expect(api.callsTo(ADD)).toHaveLength(0);
    controller.setTitle('x');
    expect(controller.titleError).toBe(false);
  });

  it.each([
    { name: 'without files', picked: [], uploadFails: false, uploads: 0, files: [] },
    {
      name: 'with files uploaded in one request',
      picked: ['a.txt', 'b.mp3'],
      uploadFails: false,
      uploads: 1,
      files: [
        { First: 'k1', Second: 'a.txt' },
        { First: 'k2', Second: 'b.mp3' },
      ],
    },
    {
      name: 'after a failed upload, without files',
      picked: ['a.txt'],
      uploadFails: true,
      uploads: 1,
      files: [],
    },
  ])(
    'sends the body $name, then reloads the list and closes',
    async ({ picked, uploadFails, uploads, files }) => {
      const { controller, api, reload, close } = form();
      // Set for every case, but the controller takes these keys only when files were picked and
      // the upload succeeded; otherwise Files stays an empty array.
      api.uploaded = [
        { Key: 'k1', Name: 'a.txt' },
        { Key: 'k2', Name: 'b.mp3' },
      ];
      api.uploadFails = uploadFails;
      controller.attachments.setFiles(picked.map((name) => new File(['x'], name)));
      controller.setTitle('Cannot sign in');
      // The first call sets isSaving before its first await, so the second returns at once. That
      // is why one upload and one create are expected, not two.
      void controller.onSave();
      void controller.onSave();
      await settle();
      expect(api.uploads.map((u) => u.path)).toEqual(Array(uploads).fill('file/uploadLocal'));
      expect(api.callsTo(ADD)).toHaveLength(1);
      expect(api.call(ADD).body).toEqual({
        Ticket: {
          MobilePhone: '0912',
          Name: 'Ahmadi',
          Company: 'Parsian',
          CategoryName: 'Deals',
          Description: '',
          Title: 'Cannot sign in',
        },
        Files: files,
      });
      // The list reload and the close come after the create is answered, so both spies are checked
      // only from here.
      await api.answer(ADD, answered(true));
      expect(reload).toHaveBeenCalledTimes(1);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  it('stays open with everything entered when the request is refused', async () => {
    const { controller, api, reload, close } = form();
    controller.setTitle('t');
    controller.setDescription('d');
    void controller.onSave();
    await settle();
    // A refused create leaves the save before the reload and the close, while its finally step
    // still turns isSaving off so the user can try again.
    await api.answer(ADD, failed());
    expect(close).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect([controller.titleText, controller.descriptionText, controller.isSaving]).toEqual([
      't',
      'd',
      false,
    ]);
  });

  it('shows the entries of the section picked last, with at most one answer open', async () => {
    const { controller, api } = form();
    // The second pick, after the one made by the builder: the controller's request counter goes
    // from 1 to 2, which makes the answer for category 2 outdated.
    controller.setSelectedCategory(new Tags({ Id: '1', Title: 'Account' }));
    expect(api.callsTo(FAQ).map((c) => c.body)).toEqual([{ CategoryId: 2 }, { CategoryId: 1 }]);
    const [late, current] = api.callsTo(FAQ);
    await current?.answer(
      answered([
        { Id: 'q1', Title: 'Q1' },
        { Id: 'q2', Title: 'Q2' },
      ]),
    );
    // Answered last on purpose: its request number 1 no longer matches 2, so 'Old' must not
    // replace q1 and q2.
    await late?.answer(answered([{ Id: 'old', Title: 'Old' }]));
    expect(controller.faqList.map((e) => e.Id)).toEqual(['q1', 'q2']);
    const [q1, q2] = controller.faqList;
    // The open entry is compared by identity, so the objects come from faqList itself. The steps
    // go q1 open, q2 open in its place, then q2 tapped again and nothing open.
    controller.setSelectedFAQ(q1 as Tags);
    controller.setSelectedFAQ(q2 as Tags);
    expect(controller.openFaq).toBe(q2);
    controller.setSelectedFAQ(q2 as Tags);
    expect(controller.openFaq).toBeUndefined();
  });
});

describe('a new support request whose answer was lost', () => {
  const LIST = 'Ticketing/GetTickets';
  // The first message holds the description as markup, with the typed line break as a br tag; it
  // has to match the plain text 'cannot\nsign in' entered below.
  const asked = (id: string) =>
    ticketJson(id, {
      Title: 'Login',
      Comments: [messageJson(`${id}-m1`, { Body: '<p>cannot<br>sign in</p>' })],
    });
  // Already listed, with the same title and text.
  const older = asked('t-old');
  const page = (...more: unknown[]) => answered({ Tickets: [...more, older], Total: more.length + 1 });
  // Filled by the first callback and read in open, so the client being answered and the form being
  // tapped belong together.
  let made: ReturnType<typeof form>;
  lostCreateCases(
    () => {
      made = form();
      return made.api;
    },
    {
      create: ADD,
      readBack: LIST,
      // Only the older twin comes back. Its title and text match, so its id alone shows that it is
      // not the request just sent.
      without: () => page(),
      stored: () => page(asked('t-lost')),
      saved: () => answered(true),
      open: async () => {
        const { controller, close, list } = made;
        // The save copies these ids when it is tapped. Without t-old here, the older twin would
        // pass as the lost request and the form would close wrongly.
        list.tickets = [ticket('t-old', older)];
        controller.setTitle('Login');
        controller.setDescription('cannot\nsign in');
        return {
          tap: () => controller.onSave(),
          // The create answers with a bare true and no record, so a single close is the visible
          // sign of success.
          saved: () => close.mock.calls.length === 1,
          kept: () => controller.titleText === 'Login' && close.mock.calls.length === 0,
        };
      },
    },
  );
});
