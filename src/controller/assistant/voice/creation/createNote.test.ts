/*
 * Runs createNote against a fake REST client and checks the insert body it sends, the page its
 * outcome opens, the checks that stop it before a write, and what it reports when the insert's
 * answer is lost. Each run gets a fresh source from the fixture, with a search table standing in
 * for the index; the client records the calls, so assertions read back what was sent. Navigation
 * is replaced by a module mock for cards and a spy on nav for the rest, both cleared between
 * tests. The last group tests noteMarkup directly, without a client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import storedActivities from '../../../../../fake-service/fixtures/companies/parsian/activities.json';
import { nav } from '../../../../core/kit';
import { Person } from '../../../../model/dto/contact';
import { NOTE_PATHS } from '../../../../model/network/notes';
import { answered, failed } from '../../../../testSupport/fakeRestClient';
import { lostAnswer } from '../../../../testSupport/lostCreateCases';
import { CreationCheckFailed } from '../creationFrame';
import { createNote } from './createNote';
import {
  bodiesTo,
  COLLEAGUE,
  noteOf,
  OWNER,
  recordedSteps,
  type SearchTable,
  serve,
  sourceOf,
} from './creation.fixture';
import { CheckTexts } from './creationTexts';
import { noteMarkup } from './noteMarkup';

/**
 * vi.mock is moved above the imports, so its factory cannot reach an ordinary const of this
 * module; vi.hoisted moves the mock function up with it.
 */
const opened = vi.hoisted(() => vi.fn());
vi.mock('../../../../core/widgets/tiles/tileNavigation', () => ({ openCardDetail: opened }));

/**
 * The outer keys are the search index's type names, so a card is listed under "case", although a
 * note calls the same kind "card". Names match exactly, and a name absent here is a record that
 * cannot be found.
 */
const INDEX: SearchTable = {
  deal: { 'قرارداد سالانه': [{ Id: 'd-1', Title: 'قرارداد سالانه' }] },
  case: { 'نصب سرور': [{ Id: 'c-1', Title: 'نصب سرور' }] },
  contact: { 'رضا نوری': [{ Id: 'p-2', FirstName: 'رضا', LastName: 'نوری' }] },
  company: { آلفا: [{ Id: 'co-1', DisplayName: 'آلفا' }] },
};
/**
 * Months count from zero, so this is 2 January. Passing it as the third argument keeps the note's
 * dates independent of the machine's clock.
 */
const NOW = new Date(Date.UTC(2025, 0, 2, 9, 15, 0));

/**
 * The overrides are spread after noteData and may replace any field of the source. The client must
 * be served before createNote runs, because the deal search is its first request.
 */
async function send(data: object, overrides = {}) {
  const source = sourceOf({ noteData: noteOf(data), ...overrides });
  serve(source.client, INDEX, { ...storedActivities[0], Id: 'note-new' });
  const outcome = await createNote(source, recordedSteps(), NOW);
  // Takes the first insert sent. A run that sent none would leave body undefined, which the cast
  // does not show.
  const [body] = bodiesTo(source.client, NOTE_PATHS.insertNote);
  return { source, outcome, body: body as { Note: Record<string, unknown>; NewAttachments: unknown[] } };
}

let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The mock is created once for the module, so calls from an earlier test would otherwise still
  // count. The nav spy is made anew for each test and removed by afterEach.
  opened.mockClear();
  open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined as never);
});
afterEach(() => vi.restoreAllMocks());

describe('createNote', () => {
  it('sends the note sheet body on the found deal, with mentions and hashtags', async () => {
    const { body } = await send({
      note_text: 'علی رضایی پیگیری کند',
      related_type: 'deal',
      related_entity_name: 'قرارداد سالانه',
      mentioned_users_names: ['علی رضایی', 'ناشناس'],
      tags: ['پیگیری'],
    });
    // The unknown name among the mentioned users matches nobody in the fixture and is dropped
    // without failing the note.
    expect(body.NewAttachments).toEqual([]);
    expect(body.Note).toMatchObject({
      DealId: 'd-1',
      CaseId: null,
      PersonId: null,
      CompanyId: null,
      // 09:15 UTC is 12:45 on the phone's clock in Tehran, as a note is dated
      DueDate: '2025-01-02T12:45:00',
      DoneDate: '2025-01-02T12:45:00',
      ActivityGroupType: 'Default',
      TagIds: ['h-1'],
    });
    expect(body.Note.ResultNote).toBe(
      '<p><span class="mention" mentionkey="u-2" data-mention="@علی رضایی" id="mention-u-2">علی رضایی </span> پیگیری کند</p>',
    );
  });

  // The last column holds functions because the table is built while tests are collected, before
  // beforeEach has assigned the spy. Persons and companies share one route and pass the bare id,
  // while deals pass an object.
  it.each([
    ['deal', 'قرارداد سالانه', () => expect(open).toHaveBeenCalledWith('/deal_detail', { dealId: 'd-1' })],
    ['card', 'نصب سرور', () => expect(opened).toHaveBeenCalledWith({ cardId: 'c-1' })],
    ['person', 'رضا نوری', () => expect(open).toHaveBeenCalledWith('/contact_detail', 'p-2')],
    ['company', 'آلفا', () => expect(open).toHaveBeenCalledWith('/contact_detail', 'co-1')],
  ])('a note on a %s links to it after closing the assistant', async (kind, name, opens) => {
    const back = vi.fn();
    const { outcome } = await send(
      { note_text: 'x', related_type: kind, related_entity_name: name },
      { safeNavigateBack: back },
    );
    // Narrows the outcome to the variant that has open, and fails with a clear message if the note
    // was refused.
    if (!outcome.created) throw new Error('not created');
    outcome.open();
    expect(back).toHaveBeenCalledOnce();
    opens();
  });

  it.each([
    ['no text', { related_type: 'deal' }, 'متن یادداشت الزامی است', 'برای ساخت یادداشت، متن الزامی است'],
    [
      'no related kind',
      { note_text: 'x' },
      'نوع موجودیت مرتبط مشخص نیست',
      'باید مشخص کنید یادداشت برای چی است (معامله، کارت، شخص، شرکت یا فعالیت)',
    ],
    [
      'an activity, which cannot be found by name',
      { note_text: 'x', related_type: 'activity', related_entity_name: 'تماس' },
      'موجودیت مرتبط یافت نشد',
      `فعالیت "تماس" یافت نشد${CheckTexts.manualEditHint}`,
    ],
    [
      'a deal not found',
      { note_text: 'x', related_type: 'deal', related_entity_name: 'هیچ' },
      'موجودیت مرتبط یافت نشد',
      `معامله "هیچ" یافت نشد${CheckTexts.manualEditHint}`,
    ],
    [
      'an unknown kind without a name',
      { note_text: 'x', related_type: 'invoice' },
      'موجودیت مرتبط یافت نشد',
      `شرکت "" یافت نشد${CheckTexts.manualEditHint}`,
    ],
  ])('%s fails the check and writes no note', async (_label, data, shortText, longText) => {
    const source = sourceOf({ noteData: noteOf(data) });
    serve(source.client, INDEX);
    // The rejection is turned into a value so that both its class and texts can be checked. If
    // createNote resolved instead, the outcome would land here and fail the class check.
    const failure = await createNote(source, recordedSteps(), NOW).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CreationCheckFailed);
    expect(failure).toMatchObject({ shortText, longText });
    expect(source.client.callsTo(NOTE_PATHS.insertNote)).toEqual([]);
  });
});

describe('createNote whose answer was lost', () => {
  const data = { note_text: 'x', related_type: 'deal', related_entity_name: 'قرارداد سالانه' };
  const GET = 'activity/GetActivities';
  it.each([
    ['found on the deal', 'stored', true, false],
    ['not on the deal', 'without', false, true],
    ['the deal not read either', 'failing', false, true],
  ] as const)('%s: created %s, said by the app %s', async (_name, readBack, created, reported) => {
    const source = sourceOf({ noteData: noteOf(data) });
    serve(source.client, INDEX);
    // Taken before respond is replaced, so the wrapper can still pass the deal search on to the
    // table. Reading it inside the wrapper would make the wrapper call itself.
    const answer = source.client.respond;
    source.client.respond = (call) => {
      if (call.path === NOTE_PATHS.insertNote) return lostAnswer();
      if (call.path !== GET) return answer?.(call);
      if (readBack === 'failing') return failed();
      // The stored row copies the text and date from the body actually sent, so it can be
      // recognised as this note and not as another activity of the deal.
      const { ResultNote, DueDate } = (source.client.call(NOTE_PATHS.insertNote).body as { Note: object })
        .Note as {
        ResultNote: string;
        DueDate: string;
      };
      const rows = readBack === 'stored' ? [{ ...storedActivities[0], Id: 'lost', ResultNote, DueDate }] : [];
      return answered({ List: rows, Total: rows.length });
    };
    const outcome = await createNote(source, recordedSteps(), NOW);
    expect(outcome.created).toBe(created);
    if (!outcome.created) expect(outcome.reported).toBe(reported);
    // A lost answer must not lead to a second insert, since the first may have been stored and the
    // deal would then carry the note twice.
    expect(source.client.callsTo(NOTE_PATHS.insertNote)).toHaveLength(1);
    expect(source.client.call(GET).body).toMatchObject({ Criteria: { DealId: 'd-1' } });
  });
});

describe('noteMarkup', () => {
  // The space before the closing tag belongs to the mention itself. The space typed after the name
  // stays outside, so both appear in the result.
  const span = (user: Person) =>
    `<span class="mention" mentionkey="${user.UserId}" data-mention="@${user.FirstName} ${user.LastName}" id="mention-${user.UserId}">${user.FirstName} ${user.LastName} </span>`;
  // A name becomes a mention next to a space, the Persian comma or the end of the text, but not
  // when more letters follow. In the escaping row the name touches typed tags on both sides and
  // stays text too.
  it.each([
    [
      'each whole occurrence',
      'علی رضایی و سارا احمدی، علی رضایی',
      [COLLEAGUE, OWNER],
      `<p>${span(COLLEAGUE)} و ${span(OWNER)}، ${span(COLLEAGUE)}</p>`,
    ],
    ['a first name alone stays text', 'علی بیاید', [COLLEAGUE], '<p>علی بیاید</p>'],
    ['a name inside a longer word stays text', 'علی رضاییان', [COLLEAGUE], '<p>علی رضاییان</p>'],
    [
      'typed markup is escaped',
      '<b>علی رضایی</b> & "x"',
      [COLLEAGUE],
      '<p>&lt;b&gt;علی رضایی&lt;/b&gt; &amp; &quot;x&quot;</p>',
    ],
    [
      'a user without an id is no mention',
      'علی رضایی',
      [new Person({ FirstName: 'علی', LastName: 'رضایی' })],
      '<p>علی رضایی</p>',
    ],
  ])('%s', (_label, text, users, markup) => {
    expect(noteMarkup(text, users)).toBe(markup);
  });
});
