import activitiesFixture from '../../../fake-service/fixtures/companies/parsian/activities.json';
import { ActivityDisplay } from '../../core/utils/display/ActivityDisplay';
import { mentionSpan } from '../../core/widgets/mentions/mentionMarkup';
import { ActivityModel } from '../../model/dto/activity';
import { Person } from '../../model/dto/contact';
import { Tags } from '../../model/dto/deal';
import type { DatabaseManager } from '../../model/storage/DatabaseManager';
import { answered, FakeRestClient } from '../../testSupport/fakeRestClient';
import { commentMoment } from '../notes/comments/commentRules';
import { CommentDialogController } from './CommentDialogController';
import { NoteDialogController } from './NoteDialogController';

// The note and comment sheets against a stored note, in whatever zone the process runs in: run in
// Tehran by the unit tests and west of UTC by a probe. Times are local wall-clock times of 10 Dec 2026.

const LENA = 'a5e00000-0000-4000-8000-0000000000aa';
const db = {
  readAllHashtags: async () => [new Tags({ Id: 't-1', TagId: 't-1', Title: 'VIP' })],
  readAllUsers: async () => [new Person({ Id: LENA, UserId: LENA, FirstName: 'Lena', LastName: 'Berg' })],
} as unknown as DatabaseManager;

/** A stored note as the service keeps it: dated by the wall clock it was written by. */
export function storedNote(localTime: string): Record<string, unknown> {
  const note = activitiesFixture.find((a) => a.Id === 'ac710fa0-0000-4000-8000-000000000901');
  return {
    ...structuredClone(note),
    Id: 'n-1',
    ResultNote: `<p>Hi ${mentionSpan(LENA, 'Lena Berg')} &amp; team</p>`,
    IsPinned: true,
    DueDate: localTime,
    FinishDate: localTime,
    OriginalDueDate: localTime,
    DoneDate: localTime,
    RegisterDate: localTime,
    LastUpdateTime: localTime,
    Tags: [{ ActivityId: 'n-1', TagId: 't-1' }],
    Attachments: [{ Id: 'a-1', Title: 'offer.pdf', Type: 'File' }],
    Comments: [],
  };
}

/** What went out and what was read back, for one wall-clock time on 10 Dec 2026. */
export interface SheetsRoundTrip {
  insertDueDate: unknown;
  insertDoneDate: unknown;
  newNoteShown: string;
  /** The keys of the stored note that a save without changes sent differently. */
  editChangedKeys: string[];
  editNewAttachments: unknown;
  editShown: string;
  commentRegisterDate: unknown;
  commentShown: string;
}

/**
 * What should go out and come back at a wall-clock time on 10 Dec 2026 ("02:10"): the time as
 * written, the day as written, and the stored note unchanged.
 */
export function expectedRoundTrip(time: string): SheetsRoundTrip {
  return {
    insertDueDate: `2026-12-10T${time}:13`,
    insertDoneDate: `2026-12-10T${time}:13`,
    newNoteShown: '1405/09/19',
    editChangedKeys: [],
    editNewAttachments: [{ First: 'a-1', Second: 'offer.pdf' }],
    editShown: '1405/09/19',
    commentRegisterDate: `2026-12-10T${time}:13.040`,
    commentShown: `1405/09/19 - ${time}`,
  };
}

export async function noteSheetsRoundTrip(hour: number, minute: number): Promise<SheetsRoundTrip> {
  const at = () => new Date(2026, 11, 10, hour, minute, 13, 40);
  const client = new FakeRestClient();

  // A new note.
  const fresh = new NoteDialogController(client.api, { showInPortal: false, dealId: 'd-1' }, at);
  await fresh.load(db);
  fresh.setText('Call back');
  const inserting = fresh.save();
  await waitForCall(client, 'activity/InsertNote');
  const inserted = (client.call('activity/InsertNote').body as { Note: Record<string, unknown> }).Note;
  const echo = storedNote(String(inserted.DueDate));
  await client.answer('activity/InsertNote', answered(echo));
  await inserting;

  // The stored note opened and saved unchanged.
  const stored = storedNote(String(inserted.DueDate));
  const edit = new NoteDialogController(
    client.api,
    { showInPortal: false, activityModel: ActivityModel.fromJson(structuredClone(stored)) },
    at,
  );
  await edit.load(db);
  const saving = edit.save();
  await waitForCall(client, 'activity/SaveActivity');
  const sent = client.call('activity/SaveActivity').body as {
    Activity: Record<string, unknown>;
    NewAttachments: unknown;
  };
  const expected = ActivityModel.fromJson(structuredClone(stored)).toJson() as Record<string, unknown>;
  const editChangedKeys = Object.keys({ ...expected, ...sent.Activity }).filter(
    (key) => JSON.stringify(expected[key]) !== JSON.stringify(sent.Activity[key]),
  );
  // The service keeps what was sent over its own record, whose read-only keys are never written.
  const saved = { ...stored, ...sent.Activity };
  await client.answer('activity/SaveActivity', answered(saved));
  await saving;

  // A comment on it, and the activity the service answers with.
  const comment = new CommentDialogController('n-1', at);
  comment.setText('ok');
  const sending = comment.send(client.api);
  await waitForCall(client, 'activity/SaveComment');
  const written = (client.call('activity/SaveComment').body as { Comment: Record<string, unknown> }).Comment;
  await client.answer(
    'activity/SaveComment',
    answered({
      ...stored,
      Comments: [{ ...written, Id: 'c-1', UserId: LENA, User: stored.Owner, TicketingAttachments: [] }],
    }),
  );
  const answer = await sending;

  return {
    insertDueDate: inserted.DueDate,
    insertDoneDate: inserted.DoneDate,
    newNoteShown: ActivityDisplay.noteDue(ActivityModel.fromJson(echo)),
    editChangedKeys,
    editNewAttachments: sent.NewAttachments,
    editShown: ActivityDisplay.noteDue(ActivityModel.fromJson(saved)),
    commentRegisterDate: written.RegisterDate,
    commentShown: commentMoment(answer?.Comments?.[0]?.RegisterDate),
  };
}

async function waitForCall(client: FakeRestClient, path: string): Promise<void> {
  for (let i = 0; i < 100 && client.callsTo(path).length === 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
