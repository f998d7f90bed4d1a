/*
 * Exercises the sheets opened from a deal: lost reason, closed date, stage picker, add actions and
 * calls. Each test opens a sheet through its public function, works it by role and label as a user
 * would, and checks the promise it returns or the calls it made. The sheets are drawn by the two
 * hosts that `beforeEach` renders, so those must be mounted first. One group puts a real
 * `DealDetailController` over a fake REST client, to check that a sheet closes only after a
 * confirmed answer.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dealsFixture from '../../../../fake-service/fixtures/companies/parsian/deals.json';
import { DealDetailController } from '../../../controller/deals/detail/DealDetailController';
import { bottomSheets, container, dialogs, runBinding } from '../../../core/kit';
import { BottomSheetHostView, DialogHostView } from '../../../core/kit/KitHosts';
import { SpeechBinding } from '../../../core/speech/SpeechController';
import { UnconfirmedTexts } from '../../../core/widgets/snackbars/networkTexts';
import { buildAppTheme } from '../../../core/widgets/theme/buildAppTheme';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { Person } from '../../../model/dto/contact';
import { DealsModel, PipelineStages, Tags } from '../../../model/dto/deal';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import type { ApiManager } from '../../../model/network/ApiManager';
import type { ApiResult } from '../../../model/network/ApiResult';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { type FakePlatform, useFakePlatform } from '../../../platform/platform';
import { answered, FakeRestClient, failed, UNREADABLE_ANSWERS } from '../../../testSupport/fakeRestClient';
import { heardSnackbars } from '../../../testSupport/snackbars';
import { callDialog } from '../../recordDetail/dialogs/callDialog';
import { changePipelineDialog } from '../../recordDetail/dialogs/changePipelineDialog';
import { type PlusDialogOptions, plusDialog } from '../../recordDetail/dialogs/plusDialog';
import { changeClosedDate } from '../detail/dealDetailActions';
import { dealMoreDialog } from './dealMoreDialog';
import { failedDealDialog } from './failedDealDialog';

/**
 * Replaced before each test, so recogniser state from one test does not reach the next.
 */
let fakes: FakePlatform;

beforeEach(async () => {
  await LocalStorageManager.reload();
  fakes = useFakePlatform();
  // The failed-deal sheet's microphone button finds the dictation service the app registers at start.
  runBinding(SpeechBinding, container);
  // The queries below look for English labels. `afterEach` sets the language back to `fa`.
  setCurrentLanguage('en');
  render(
    <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
      <DialogHostView />
      <BottomSheetHostView />
    </ThemeProvider>,
  );
});

// Order matters: dialogs and sheets are closed while their hosts are still mounted, inside `act`
// so that React handles the change, and only then is the tree unmounted. Emptying the container
// drops what `runBinding` registered, and the next `beforeEach` registers it again.
afterEach(() => {
  act(() => {
    dialogs.closeAll();
    bottomSheets.closeAll();
  });
  cleanup();
  container.deleteAll();
  setCurrentLanguage('fa');
});

/**
 * Starts a sheet inside `act` and returns its promise still pending, since it settles only when
 * the sheet closes. Awaiting the result straight away would hang the test. The `!` is sound
 * because `act` runs its callback before it returns.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = show();
  });
  return pending;
}

/**
 * Counts the sheets still marked open, so 1 means that the sheet under test stayed and 0 that it
 * closed.
 */
const openSheets = () => bottomSheets.items.filter((i) => i.open).length;
/**
 * Sends Escape to the last element with the `presentation` role, which is the topmost modal when
 * several are stacked. At least one must be open.
 */
function dismiss() {
  fireEvent.keyDown(screen.getAllByRole('presentation').at(-1)!, { key: 'Escape' });
}

describe('lost-reason sheet', () => {
  const reasons = [
    new Tags({ Id: 'lr-1', Title: 'High price' }),
    new Tags({ Id: 'lr-2', Title: 'Competitor' }),
  ];

  // The comment comes first and the reason second, so an untouched sheet passes `''` and
  // `undefined`.
  it('confirming at once marks the deal lost with no reason and an empty comment, and closes', async () => {
    const target = { setLostReasons: vi.fn(async () => true) };
    const closed = open(() => failedDealDialog(reasons, target));
    fireEvent.click(await screen.findByRole('button', { name: 'The transaction was unsuccessful' }));
    await closed;
    expect(target.setLostReasons).toHaveBeenCalledWith('', undefined);
  });

  it('a chosen reason and a dictated comment (replacing what was typed) go to the deal', async () => {
    await LocalStorageManager.setUsedSpeech();
    const target = { setLostReasons: vi.fn(async () => true) };
    const closed = open(() => failedDealDialog(reasons, target));
    fireEvent.click(await screen.findByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Competitor' }));
    const comment = screen.getByRole('textbox', { name: 'Comment' });
    fireEvent.change(comment, { target: { value: 'typed first' } });
    fireEvent.click(screen.getByRole('button', { name: 'Type with voice' }));
    // The tap only asks for dictation to start; the final text is sent once the fake recogniser
    // reports that it is listening.
    await waitFor(() => expect(fakes.speechRecognizer.isListening).toBe(true));
    act(() => fakes.speechRecognizer.emitFinal('they chose another vendor'));
    // The dictated text takes the place of "typed first" and is not appended to it.
    expect((comment as HTMLTextAreaElement).value).toBe('they chose another vendor');
    fireEvent.click(screen.getByRole('button', { name: 'The transaction was unsuccessful' }));
    await closed;
    expect(target.setLostReasons).toHaveBeenCalledWith('they chose another vendor', reasons[1]);
  });

  // The empty reason list also shows that the sheet opens when there are no reasons to choose
  // from.
  it('Cancel closes without marking anything', async () => {
    const target = { setLostReasons: vi.fn(async () => true) };
    const closed = open(() => failedDealDialog([], target));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await closed;
    expect(target.setLostReasons).not.toHaveBeenCalled();
  });
});

describe('the deal screen status sheets wait for the service', () => {
  const reasons = [
    new Tags({ Id: 'lr-1', Title: 'High price' }),
    new Tags({ Id: 'lr-2', Title: 'Competitor' }),
  ];
  // Each call clones the fixture, so nothing a test does to its deal can change the data of the
  // next one. `changes` overrides top-level fields only.
  const dealJson = (changes: Record<string, unknown> = {}) => ({
    ...(structuredClone(dealsFixture[0]) as unknown as Record<string, unknown>),
    ...changes,
  });

  // Builds a controller as the deal screen would, with its requests going to a fake client. The
  // deal in `args` keeps the status of the fixture; the one assigned afterwards carries the status
  // asked for.
  function dealScreen(status: 'Pending' | 'Won') {
    const client = new FakeRestClient();
    const screenController = new DealDetailController({
      args: { dealModel: DealsModel.fromJson(dealJson()) },
    });
    // Set before any sheet is opened, so that every request of the test lands in `client` and can
    // be answered by hand.
    screenController.apiManager = client.api;
    runInAction(() => {
      screenController.dealModel = DealsModel.fromJson(dealJson({ Status: status }));
    });
    return { client, c: screenController };
  }

  // Failed answers, and what the user hears of each: the transport's own message for a refusal or a
  // failed exchange (the sheet adds nothing), the unconfirmed text for an answer that came and could not
  // be read.
  const unconfirmed = () => [UnconfirmedTexts.save];
  // Each entry holds a name, the failed answer and a function giving the expected messages. It is
  // a function because this table is built while tests are being collected, before `beforeEach`
  // has set the language; the texts are read only when the test calls `said()`. Both tests below
  // run through the whole table.
  const failures: [string, ApiResult, () => string[]][] = [
    ['a refusal (500, 404, 429)', failed(ApiErrorType.serverError), () => ['A server error has occurred']],
    [
      'a lost exchange (time-out, refused, offline)',
      failed(ApiErrorType.connectionError),
      () => ['Error connecting to server. Please check your internet connection.'],
    ],
    ['"IsSuccess": false', failed(ApiErrorType.serverError, 'دسترسی ندارید'), () => ['دسترسی ندارید']],
    ...UNREADABLE_ANSWERS.map(([kind, answer]): [string, ApiResult, () => string[]] => [
      kind,
      answer,
      unconfirmed,
    ]),
    ['an envelope whose deal cannot be read', answered({ Id: 7 }), unconfirmed],
  ];

  it.each(failures)(
    'lost, answered by %s: the sheet stays with its reason and comment until a confirmed save closes it',
    async (_, failure, said) => {
      const heard = heardSnackbars();
      const { client, c } = dealScreen('Pending');
      // The controller itself is the target here, so confirming sends a real `deal/SetStatus` call
      // through the fake client.
      const closed = open(() => failedDealDialog(reasons, c));
      fireEvent.click(await screen.findByRole('combobox'));
      fireEvent.click(await screen.findByRole('option', { name: 'Competitor' }));
      const comment = screen.getByRole('textbox', { name: 'Comment' });
      fireEvent.change(comment, { target: { value: 'they chose another vendor' } });
      const confirm = screen.getByRole('button', { name: 'The transaction was unsuccessful' });
      fireEvent.click(confirm);
      // A second tap while the first save is pending must send nothing: the list of bodies checked
      // below has exactly one entry.
      fireEvent.click(confirm);
      await waitFor(() => expect(confirm.getAttribute('aria-busy')).toBe('true'));
      const sent = { LostReasonId: 'lr-2', LostReasonNote: 'they chose another vendor', Status: 'Lost' };
      expect(client.callsTo('deal/SetStatus').map((call) => call.body)).toEqual([
        expect.objectContaining(sent),
      ]);

      // The client answers only when told to, which lets the test look at the busy state first and
      // at the failed state afterwards.
      await act(() => client.answer('deal/SetStatus', failure));
      expect(openSheets()).toBe(1);
      expect((comment as HTMLTextAreaElement).value).toBe('they chose another vendor');
      expect(screen.getByRole('combobox').textContent).toContain('Competitor');
      expect(confirm.getAttribute('aria-busy')).toBeNull();
      // The status is not changed ahead of the answer, so a failed save leaves the deal pending.
      expect(c.dealModel?.Status).toBe('Pending');
      expect(heard).toEqual(said());

      // Nothing is entered again before this tap. The second request must carry the same reason
      // and comment, which proves that the sheet kept them.
      fireEvent.click(confirm);
      await waitFor(() => expect(client.callsTo('deal/SetStatus')).toHaveLength(2));
      expect(client.callsTo('deal/SetStatus')[1]?.body).toEqual(expect.objectContaining(sent));
      await act(() => client.answer('deal/SetStatus', answered(dealJson({ Status: 'Lost' }))));
      await closed;
      expect(c.dealModel?.Status).toBe('Lost');
    },
  );

  it.each(failures)(
    'a won date answered by %s keeps the closed-deal sheet open; a confirmed one closes it',
    async (_, failure, said) => {
      const heard = heardSnackbars();
      const { client, c } = dealScreen('Won');
      // Runs the whole path from sheet to request. The deal is won, so `changeClosedDate` picks
      // `changeWonTime` and the call goes to `deal/ChangeWonTime`.
      const closed = open(() => changeClosedDate(c));
      const pickDay = async () => {
        fireEvent.click(await screen.findByRole('button', { name: 'Change Deal Success Date' }));
        const cells = await screen.findAllByRole('gridcell');
        // Day 10 exists in every Jalali month, so the test does not depend on today's date. The
        // cell may show Persian or Latin digits, and the exact match keeps out other days.
        fireEvent.click(cells.find((cell) => cell.textContent === '۱۰' || cell.textContent === '10')!);
        // The sheet is a dialog too, so the picker is found from one of its own cells.
        const picker = cells[0]!.closest('[role="dialog"]') as HTMLElement;
        fireEvent.click(within(picker).getByRole('button', { name: /تایید|ok/i }));
      };
      await pickDay();
      await waitFor(() => expect(client.callsTo('deal/ChangeWonTime')).toHaveLength(1));
      // `hidden: true` finds the row even while the closing picker still hides the sheet from the
      // accessibility tree. The element is kept to check the busy mark again after the answer.
      const row = screen.getByRole('button', { name: 'Change Deal Success Date', hidden: true });
      expect(row.getAttribute('aria-busy')).toBe('true');
      await act(() => client.answer('deal/ChangeWonTime', failure));
      expect(openSheets()).toBe(1);
      expect(row.getAttribute('aria-busy')).toBeNull();
      expect(heard).toEqual(said());

      await pickDay();
      await waitFor(() => expect(client.callsTo('deal/ChangeWonTime')).toHaveLength(2));
      const [, again] = client.callsTo('deal/ChangeWonTime');
      // The expected time is read from the request that was sent and echoed in the answer, so no
      // date has to be fixed in the test.
      const time = (again!.body as { ChangeToWonTime: string }).ChangeToWonTime;
      await act(() =>
        client.answer('deal/ChangeWonTime', answered(dealJson({ Status: 'Won', ChangeToWonTime: time }))),
      );
      await closed;
      expect(openSheets()).toBe(0);
      expect(c.dealModel?.ChangeToWonTime).toBe(time);
    },
  );
});

describe('closed-deal sheet', () => {
  it.each([
    [true, 'Change Deal Success Date'],
    [false, 'Change Deal Failure Date'],
  ])('won=%s offers "%s"; Edit and Delete do nothing; dismissing returns nothing', async (isWon, row) => {
    // This `save` would succeed, but it is not reached because no day is picked. The result is
    // therefore `undefined`.
    const result = open(() => dealMoreDialog(isWon, async () => true));
    expect(await screen.findByRole('button', { name: row })).toBeTruthy();
    fireEvent.click(screen.getByText('Edit'));
    fireEvent.click(screen.getByText('Delete'));
    // Edit and Delete are plain text without handlers, so after both clicks the sheet is still
    // open.
    expect(openSheets()).toBe(1);
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  it('a picked day closes the sheet with that Jalali day; a cancelled picker leaves the sheet open', async () => {
    const result = open(() => dealMoreDialog(true, async () => true));
    fireEvent.click(await screen.findByRole('button', { name: 'Change Deal Success Date' }));
    // `findByRole` fails on more than one match, and the sheet is itself a dialog. The query works
    // because the open picker hides the sheet behind it from the accessibility tree.
    const picker = await screen.findByRole('dialog');
    fireEvent.click(within(picker).getByRole('button', { name: /لغو|cancel/i }));
    // Only the sheet is left.
    await waitFor(() =>
      expect(screen.getByRole('dialog').querySelector('[data-testid="DealMoreDialog"]')).toBeTruthy(),
    );
    expect(openSheets()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'Change Deal Success Date' }));
    const again = await screen.findByRole('dialog');
    const day = within(again)
      .getAllByRole('gridcell')
      .find((cell) => cell.textContent === '۱۰' || cell.textContent === '10')!;
    fireEvent.click(day);
    fireEvent.click(within(again).getByRole('button', { name: /تایید|ok/i }));
    // Settles only after `save` has resolved to true, as the sheet waits for it before closing
    // with the day.
    const picked = await result;
    expect(picked?.day).toBe(10);
    expect(picked?.calendar).toBe('jalali');
  });
});

describe('stage picker', () => {
  const stages = ['Lead', 'Meeting', 'Offer'].map((Title, i) => new PipelineStages({ Id: `s-${i}`, Title }));

  // Tapping the current stage returns its index, as in the first and last rows, and not
  // `undefined`. Leaving out a move to the same stage is up to the caller, `pickStage`.
  it.each([
    [1, 'Meeting', 1],
    [1, 'Offer', 2],
    [0, 'Lead', 0],
  ])('current %i, tapping %s returns %i', async (current, tapped, expected) => {
    const result = open(() => changePipelineDialog(current, stages));
    const options = await screen.findAllByRole('option');
    // Exactly one option may be marked: with `current` 1 the list reads false, true, false.
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(
      stages.map((_, i) => String(i === current)),
    );
    fireEvent.click(screen.getByRole('option', { name: tapped }));
    await expect(result).resolves.toBe(expected);
  });

  it('dismissed: nothing; a single stage is one marked tile', async () => {
    const result = open(() => changePipelineDialog(0, stages.slice(0, 1)));
    const [only] = await screen.findAllByRole('option');
    expect(only?.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('heading', { name: 'Pipeline Stage' })).toBeTruthy();
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('add-action sheet', () => {
  // An empty object is enough, since these tests only see it handed on to the mocked note dialog.
  const apiManager = {} as ApiManager;
  const person = new Person({ Id: 'p-1', DisplayName: 'Ali' });
  const company = new Person({ Id: 'c-1', DisplayName: 'Arian' });
  const dealRef = new Person({ Id: 'd-1' });
  const cardRef = new Person({ Id: 'k-1' });
  const dealsDetail = new DealsModel({ Id: 'd-1', Code: '501' });

  // Reads every button on the page in document order, so the tests check the order of the rows and
  // that no other button is shown.
  const rowNames = () => screen.getAllByRole('button').map((b) => b.textContent);

  // The type decides the basic rows and the rights add to them: with `canManageQuote` alone a deal
  // has four rows, and `canManageInvoice` puts "Create Invoice" before "Add Card" as the fifth.
  it.each<[string, Partial<PlusDialogOptions>, string[]]>([
    ['a card', { type: 2, card: cardRef, deal: dealRef }, ['Add Activity', 'Add Note']],
    [
      'a deal with quotes but not invoices',
      { type: 1, deal: dealRef, dealsDetail, canManageQuote: true },
      ['Add Activity', 'Add Note', 'Create Proforma Invoice', 'Add Card'],
    ],
    [
      'a deal with both',
      { type: 1, canManageQuote: true, canManageInvoice: true },
      ['Add Activity', 'Add Note', 'Create Proforma Invoice', 'Create Invoice', 'Add Card'],
    ],
    ['a contact', { type: 3, company }, ['Add Activity', 'Add Note', 'Add Deal', 'Add Card']],
  ])('%s shows its rows', async (_, options, rows) => {
    // The promise is left pending on purpose; `afterEach` closes the sheet.
    open(() =>
      plusDialog({ apiManager, ...options } as PlusDialogOptions, {
        openRoute: vi.fn(),
        openNoteDialog: vi.fn(),
      }),
    );
    await screen.findByTestId('PlusDialog');
    expect(rowNames()).toEqual(rows);
    // Dividers stand only between rows, so five rows have four.
    expect(screen.getAllByRole('separator')).toHaveLength(rows.length - 1);
  });

  // Each entry gives the options, the row to tap and the exact arguments for `openRoute`.
  // Properties expected as `undefined` also match when they are absent, because
  // `toHaveBeenCalledWith` does not tell the two apart.
  it.each<[string, Partial<PlusDialogOptions>, string, unknown[]]>([
    [
      'Add Deal on a company',
      { type: 3, company },
      'Add Deal',
      ['/create_deal', { person: undefined, company }],
    ],
    [
      'Add Activity on a deal',
      { type: 1, person, company, deal: dealRef },
      'Add Activity',
      ['/create_activity', { deal: dealRef, person, company, card: undefined }],
    ],
    [
      'Create Invoice',
      { type: 1, dealsDetail, canManageInvoice: true },
      'Create Invoice',
      ['/create_invoice', { dealsDetail, isInvoice: true }],
    ],
    [
      'Add Card on a deal',
      { type: 1, person, company, dealCode: '501' },
      'Add Card',
      ['/create_card', { dealCode: '501', person, company }],
    ],
  ])('%s closes the sheet and opens its form', async (_, options, row, expected) => {
    const actions = { openRoute: vi.fn(), openNoteDialog: vi.fn() };
    const closed = open(() => plusDialog({ apiManager, ...options } as PlusDialogOptions, actions));
    fireEvent.click(await screen.findByRole('button', { name: row }));
    // Waiting here proves that tapping a row closes the sheet; the test would time out if it
    // stayed open.
    await closed;
    expect(actions.openRoute).toHaveBeenCalledWith(...expected);
  });

  it('a note from a card links the card, its deal and the portal-ticketing flag', async () => {
    const actions = { openRoute: vi.fn(), openNoteDialog: vi.fn() };
    const closed = open(() =>
      plusDialog({ apiManager, type: 2, card: cardRef, deal: dealRef, person, isTicketing: true }, actions),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Add Note' }));
    await closed;
    // The second argument is the `isTicketing` flag. The links are passed as ids, and `companyId`
    // is undefined because the sheet was given no company.
    expect(actions.openNoteDialog).toHaveBeenCalledWith(apiManager, true, {
      dealId: 'd-1',
      personId: 'p-1',
      companyId: undefined,
      cardId: 'k-1',
    });
  });
});

describe('call sheet', () => {
  it('with a company only: heading, divider and the company row; its number calls and the sheet stays', async () => {
    const actions = { call: vi.fn(), editContact: vi.fn() };
    open(() =>
      callDialog(
        { company: new Person({ Id: 'c-1', DisplayName: 'Arian', WorkPhone: '02188001100' }) },
        actions,
      ),
    );
    expect(await screen.findByRole('heading', { name: 'Contact with:' })).toBeTruthy();
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    expect(screen.getByText('Arian')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '02188001100' }));
    expect(actions.call).toHaveBeenCalledWith('02188001100');
    // Calling leaves the sheet open, unlike Edit in the next test, which closes it.
    expect(openSheets()).toBe(1);
  });

  // An empty string and a missing number must be treated alike: both show the placeholder text and
  // offer Edit.
  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])(
    'a person with %s mobile number: "(Without number)" and Edit, which opens their form',
    async (_, mobile) => {
      const actions = { call: vi.fn(), editContact: vi.fn() };
      const closed = open(() =>
        callDialog({ person: new Person({ Id: 'p-1', DisplayName: 'Ali', MobilePhone: mobile }) }, actions),
      );
      expect(await screen.findByText('(Without number)')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
      await closed;
      expect(actions.editContact).toHaveBeenCalledWith('p-1');
      expect(actions.call).not.toHaveBeenCalled();
    },
  );
});
