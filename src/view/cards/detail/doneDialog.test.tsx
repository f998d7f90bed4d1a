/*
 * Tests closing a card from both ends: the real sheet rendered in its host, and toggleCardStatus
 * with a fake sheet. The first group drives doneDialog through clicks and typing and checks what
 * its promise resolves to; the second checks which status and note reach changeCardStatus. The
 * host is mounted before each test because doneDialog only asks for a sheet, and something has to
 * draw it. The expected button texts are English, so the language is set before rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import cardsFixture from '../../../../fake-service/fixtures/companies/parsian/cards.json';
import { bottomSheets } from '../../../core/kit';
import { BottomSheetHostView } from '../../../core/kit/KitHosts';
import { buildAppTheme } from '../../../core/widgets/theme/buildAppTheme';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { CardsModel } from '../../../model/dto/card';
import { toggleCardStatus } from './cardDetailActions';
import { doneDialog } from './doneDialog';

beforeEach(() => {
  setCurrentLanguage('en');
  render(
    <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
      <BottomSheetHostView />
    </ThemeProvider>,
  );
});

afterEach(() => {
  // The sheets live in a shared module object, not in the rendered tree, so one left open would
  // carry over into the next test. They are closed while the host is still mounted, before cleanup
  // removes it.
  act(() => bottomSheets.closeAll());
  cleanup();
  setCurrentLanguage('fa');
});

/**
 * Opens the sheet and returns its unsettled promise, so a test can act on the sheet first and
 * await the result afterwards. By default the send succeeds at once.
 */
function opened(send: (note: string) => Promise<boolean> = async () => true): Promise<string | undefined> {
  let pending!: Promise<string | undefined>;
  act(() => {
    // The callback runs synchronously inside act, so pending is assigned before the return; act
    // also flushes the render, which lets the caller query the sheet straight away.
    pending = doneDialog(send);
  });
  return pending;
}

describe('the close-card sheet', () => {
  // Each row gives a name, the user's action and the promise's result. An empty string and
  // undefined are different outcomes: confirming without typing gives '', while Cancel and Escape
  // give undefined.
  it.each<[string, () => void, string | undefined]>([
    [
      'confirmed with a note: the note',
      () => {
        fireEvent.change(screen.getByTestId('CardDoneNote'), { target: { value: 'نصب شد' } });
        fireEvent.click(screen.getByText('Close this card'));
      },
      'نصب شد',
    ],
    ['confirmed empty: an empty note', () => fireEvent.click(screen.getByText('Close this card')), ''],
    ['cancelled: nothing', () => fireEvent.click(screen.getByText('Cancel')), undefined],
    [
      'dismissed: nothing',
      () => fireEvent.keyDown(screen.getAllByRole('presentation').at(-1)!, { key: 'Escape' }),
      undefined,
    ],
  ])('%s', async (_name, act_, result) => {
    const pending = opened();
    expect(
      screen.getByPlaceholderText('If you have an explanation for closing this card, enter it here...'),
    ).toBeTruthy();
    act(act_);
    expect(await pending).toBe(result);
  });

  // The note is state of the sheet component, so a fresh mount must start blank. The 'x' typed
  // before Cancel must not come back, and confirming the second sheet untouched must therefore
  // give ''.
  it('starts empty each time it opens', async () => {
    let pending = opened();
    fireEvent.change(screen.getByTestId('CardDoneNote'), { target: { value: 'x' } });
    act(() => fireEvent.click(screen.getByText('Cancel')));
    await pending;
    pending = opened();
    // The first sheet may still be leaving; the new one is the last.
    expect((screen.getAllByTestId('CardDoneNote').at(-1) as HTMLTextAreaElement).value).toBe('');
    act(() => fireEvent.click(screen.getAllByText('Close this card').at(-1)!));
    expect(await pending).toBe('');
  });

  it('stays open with the typed note while the close fails, and a tap while one is out sends nothing', async () => {
    const answers: ((closed: boolean) => void)[] = [];
    // Each call stores its own resolver, so the test decides when and how every close attempt
    // ends: answers[0] belongs to the first send, answers[1] to the retry.
    const send = vi.fn((_note: string) => new Promise<boolean>((resolve) => answers.push(resolve)));
    const pending = opened(send);
    // A flag is needed because awaiting a promise that should still be pending would hang the
    // test.
    let settled = false;
    void pending.then(() => (settled = true));
    fireEvent.change(screen.getByTestId('CardDoneNote'), { target: { value: 'نصب شد' } });
    fireEvent.click(screen.getByText('Close this card'));
    // The first send is unanswered here, so the sheet is in its sending state and this second tap
    // must not produce another call.
    fireEvent.click(screen.getByText('Close this card'));
    expect(send).toHaveBeenCalledTimes(1);
    // Answering false is the failed close. The async act lets the sheet's continuation run, so the
    // checks after it see the state once sending has ended.
    await act(async () => answers[0]!(false));
    expect(settled).toBe(false);
    expect((screen.getByTestId('CardDoneNote') as HTMLTextAreaElement).value).toBe('نصب شد');
    // The retry works only because sending was switched off after the failure, and it sends the
    // same note without retyping.
    fireEvent.click(screen.getByText('Close this card'));
    expect(send.mock.calls.map(([note]) => note)).toEqual(['نصب شد', 'نصب شد']);
    await act(async () => answers[1]!(true));
    expect(await pending).toBe('نصب شد');
  });
});

describe('the close / open button', () => {
  // The fixture is cloned before the status is replaced, so building one card cannot change the
  // data the next row starts from.
  const card = (status: 'Done' | 'InProgress') =>
    CardsModel.fromJson({ ...structuredClone(cardsFixture[0]), Status: status } as Record<string, unknown>);

  // The columns are the name, the starting status, the note the sheet gives, and the expected
  // arguments of changeCardStatus. For a closed card the note is irrelevant, since the sheet must
  // not be asked at all.
  it.each<[string, 'Done' | 'InProgress', string | undefined, unknown[] | undefined]>([
    ['a closed card reopens without asking', 'Done', 'never asked', ['InProgress', '']],
    ['an open card closes with the typed note', 'InProgress', 'note', ['Done', 'note']],
    ['an open card closes with an empty note', 'InProgress', '', ['Done', '']],
    ['a cancelled sheet changes nothing', 'InProgress', undefined, undefined],
  ])('%s', async (_name, status, note, call) => {
    const changeCardStatus = vi.fn(async (_status: string, _note: string) => true);
    // Acts like the real sheet: it sends the note and returns it, or returns undefined without
    // sending when cancelled. An empty note still counts as a confirmation, hence the comparison
    // with undefined.
    const ask = vi.fn(async (send: (note: string) => Promise<boolean>) => {
      if (note !== undefined) await send(note);
      return note;
    });
    await toggleCardStatus({ card: card(status), changeCardStatus }, ask);
    expect(ask).toHaveBeenCalledTimes(status === 'Done' ? 0 : 1);
    // With no call at all, calls[0] is undefined, which is just what the cancelled row expects.
    expect(changeCardStatus.mock.calls[0]).toEqual(call);
  });
});
