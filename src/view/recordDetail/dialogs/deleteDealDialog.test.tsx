/*
 * Drives the delete confirmation from the outside: a case opens it through `open`, taps its
 * buttons and then checks what was posted, what the other screens were told and whether the dialog
 * closed. Requests are read from a fake REST client made by `api`, refresh calls from the shared
 * `log`. The promise from `open` settles when the dialog closes, so awaiting it is how a case
 * waits for the whole delete. The log, the open dialogs and the language are module-wide state,
 * which the hooks reset around each case.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteDialogTexts } from '../../../controller/recordDetail/dealTexts';
import { dialogs } from '../../../core/kit';
import { DialogHostView } from '../../../core/kit/KitHosts';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import type { ApiResult } from '../../../model/network/ApiResult';
import { answered, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { type DeleteDialogOptions, deleteDealDialog } from './deleteDealDialog';

// What the dialog tells the other open screens, in one log.
const { log } = vi.hoisted(() => ({ log: [] as string[] }));
// Vitest lifts this call above the imports, so the dialog module gets these recorders when it
// loads. `log` comes from vi.hoisted so that it exists by then.
vi.mock('../../../controller/refresh', () => ({
  dealsChanged: () => log.push('dealsChanged'),
  contactDeleted: (isCompany: boolean) => log.push(`contactDeleted(${isCompany})`),
  cardsChanged: () => log.push('cardsChanged'),
  activityDeleted: () => log.push('activityDeleted'),
}));

beforeEach(() => {
  setCurrentLanguage('en');
  // Emptied in place, because the recorders above hold this same array.
  log.length = 0;
  render(<DialogHostView />);
});

afterEach(() => {
  // Closed before the unmount: the dialog list outlives a case, and one left open would count in
  // the next case's `openDialogs`.
  act(() => dialogs.closeAll());
  cleanup();
  setCurrentLanguage('fa');
});

/** A client that answers every delete with `answer`, or keeps it open when that gives nothing. */
function api(answer: () => ApiResult | undefined = () => answered(true)) {
  const client = new FakeRestClient();
  client.respond = answer;
  // A function, not a snapshot: a case keeps it and sees requests sent later too.
  const sent = () => client.calls.map((c) => [c.path, c.body]);
  return { client: client.api, fake: client, sent };
}

function open(
  kind: Parameters<typeof deleteDialogTexts>[0],
  options: DeleteDialogOptions,
  callback: (checked: boolean, close?: () => void) => unknown = () => {},
): Promise<void> {
  const { title, description, checkBoxText } = deleteDialogTexts(kind);
  // The `!` is needed because TypeScript cannot see the assignment inside the `act` callback,
  // which runs before `act` returns.
  let pending!: Promise<void>;
  act(() => {
    pending = deleteDealDialog(title, description, checkBoxText, callback, options);
  });
  return pending;
}

/**
 * Goes by the open flag, so an entry that is closed but still listed does not count.
 */
const openDialogs = () => dialogs.items.filter((i) => i.open).length;
/**
 * Looked up afresh on each call. It also finds the button while a spinner replaces its text, since
 * the busy button carries "Yes" as its aria-label.
 */
const yes = () => screen.getByRole('button', { name: 'Yes' });

describe('deleting the records the dialog knows', () => {
  it.each([true, false])(
    'a deal, check box %s: posts the delete, reloads the board, closes and leaves',
    async (tick) => {
      const { client, sent } = api();
      const leave = vi.fn();
      const closed = open('deal', {
        operationType: 'deal',
        record: { id: 'd-1', apiManager: client, leave },
      });
      expect(await screen.findByRole('heading', { name: 'Delete Deal' })).toBeTruthy();
      // The box starts unticked, so one click gives DeleteActivity true and no click gives false.
      if (tick) fireEvent.click(screen.getByRole('checkbox'));
      fireEvent.click(yes());
      // The dialog refreshes, closes and leaves in one synchronous run, so all three have happened
      // once this resolves.
      await closed;
      expect(sent()).toEqual([['deal/DeleteDeal', { Id: 'd-1', Set: true, DeleteActivity: tick }]]);
      expect(log).toEqual(['dealsChanged']);
      expect(leave).toHaveBeenCalledOnce();
    },
  );

  it.each([false, true])(
    'a contact (company %s): sends its id in "Ids" and tells the other screens which kind went',
    async (isCompany) => {
      const { client, sent } = api();
      const leave = vi.fn();
      // The texts know "person" and "company", but the operation is "contact" for both;
      // `isCompany` in the record decides what the refresh is told.
      const closed = open(isCompany ? 'company' : 'person', {
        operationType: 'contact',
        record: { id: 'c-1', apiManager: client, isCompany, leave },
      });
      fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      await closed;
      expect(sent()).toEqual([['contact/Delete', { Ids: ['c-1'], DeleteActivity: false }]]);
      expect(log).toEqual([`contactDeleted(${isCompany})`]);
      expect(leave).toHaveBeenCalledOnce();
    },
  );

  // Both kinds go through the same activity delete; they differ in the refresh, which has no
  // branch for a note.
  it.each([
    ['activity', ['activityDeleted']],
    ['note', []],
  ] as const)('%s: no check box, only the id is sent; the other screens are told %j', async (kind, told) => {
    const { client, sent } = api();
    const closed = open(kind, {
      operationType: kind,
      record: { id: 'a-1', apiManager: client, leave: () => {} },
    });
    await screen.findByRole('heading', { name: kind === 'note' ? 'Delete Note' : 'Delete Activity' });
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(yes());
    await closed;
    expect(sent()).toEqual([['activity/DeleteActivity', { Id: 'a-1' }]]);
    expect(log).toEqual(told);
  });

  it('a delete without an answer keeps the dialog open with its check box; a second Yes tries again, No closes', async () => {
    const { client, sent } = api(() => failed());
    const leave = vi.fn();
    const closed = open('card', {
      operationType: 'card',
      record: { id: undefined, apiManager: client, leave },
    });
    fireEvent.click(await screen.findByRole('checkbox'));
    fireEvent.click(yes());
    // Waits for the busy state to end, as a Yes tapped before that would be ignored.
    await waitFor(() => expect((yes() as HTMLButtonElement).disabled).toBe(false));
    expect(openDialogs()).toBe(1);
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(yes());
    await waitFor(() => expect(sent()).toHaveLength(2));
    // A screen without a card still asks, with a null id.
    expect(sent().at(-1)).toEqual(['case/DeleteCase', { Id: null, Set: true, DeleteActivity: true }]);
    await waitFor(() => expect((yes() as HTMLButtonElement).disabled).toBe(false));
    // "No" is disabled while a delete runs, hence the wait before this tap.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await closed;
    expect(sent()).toHaveLength(2);
    expect(leave).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('a second tap while the delete is on its way sends nothing more; both buttons are off meanwhile', async () => {
    // Giving no answer keeps the request open until `fake.answer` settles it below.
    const { client, fake, sent } = api(() => undefined);
    const closed = open('deal', {
      operationType: 'deal',
      record: { id: 'd-1', apiManager: client, leave: () => {} },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    fireEvent.click(yes());
    // Checked without waiting: the first delete goes out during the tap itself.
    expect(sent()).toHaveLength(1);
    expect((screen.getByRole('button', { name: 'No' }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      await fake.answer('deal/DeleteDeal', answered(true));
    });
    await closed;
    expect(sent()).toHaveLength(1);
  });

  it('a tap outside does not close it', async () => {
    // The promise is not awaited, as this dialog stays open until the hook after the case closes
    // it.
    open('deal', { operationType: 'deal', record: { id: 'd-1', apiManager: api().client } });
    await screen.findByRole('dialog');
    fireEvent.keyDown(screen.getAllByRole('presentation').at(-1)!, { key: 'Escape' });
    expect(openDialogs()).toBe(1);
  });
});

describe('deletes left to the caller', () => {
  it('a comment: the callback gets the check-box value and the close; the dialog stays busy until it closes it', async () => {
    // Keeps the close handed to the callback, so the case decides when the comment's delete is
    // done.
    let closeIt: (() => void) | undefined;
    const callback = vi.fn((_checked: boolean, close?: () => void) => {
      closeIt = close;
    });
    const closed = open('comment', { operationType: 'comment' }, callback);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(callback).toHaveBeenCalledWith(false, expect.any(Function));
    expect(openDialogs()).toBe(1);
    // Nothing clears the busy state after a comment's callback returns normally; the close ends
    // it.
    expect((yes() as HTMLButtonElement).disabled).toBe(true);
    act(() => closeIt?.());
    await closed;
  });

  it('no operation type: the callback is started and the dialog closes at once', async () => {
    // A promise that never settles proves that the dialog closes without waiting for the callback.
    const callback = vi.fn(() => new Promise(() => {}));
    const closed = open('target', {}, callback);
    expect(await screen.findByRole('heading', { name: 'Delete target' })).toBeTruthy();
    fireEvent.click(yes());
    await closed;
    expect(callback).toHaveBeenCalledWith(false, expect.any(Function));
  });

  it('a callback that fails at once leaves the dialog open and usable', async () => {
    // The throw skips the close that would follow the callback; the dialog's catch then turns the
    // buttons back on.
    const closed = open('note', {}, () => {
      throw new Error('no controller');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect((yes() as HTMLButtonElement).disabled).toBe(false));
    expect(openDialogs()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await closed;
  });
});
