/*
 * Exercises the delete confirmation the way a user does, by clicking its buttons, with vitest
 * spies standing in for the REST client and for the screens that reload afterwards. Setup renders
 * the dialog host and puts fresh fake screens in the shared container under the controller names
 * the dialog looks up. Each test then starts a dialog through `open`, acts on it and, where it
 * should close, awaits the returned promise before checking the spies. The first group covers
 * deletes the dialog sends itself, the second those it hands to a callback. The dialog list,
 * container and language are module-wide, so teardown has to reset them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, DialogHostView, dialogs } from '../../../core/kit';
import { registerRefresh } from '../../../core/widgets/tiles/refreshHooks';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import type { ApiManager } from '../../../model/network/ApiManager';
import { type DeleteDialogOptions, deleteDealDialog } from './deleteDealDialog';
import { deleteDialogTexts } from './deleteDialogTexts';

// Live screens the dialog refreshes, reached by name as the real ones are.
class FakeBoard {
  clearData = vi.fn();
}
class FakeContacts {
  clearDataPerson = vi.fn();
  clearDataCompany = vi.fn();
  removePersonFromList = vi.fn();
  removeCompanyFromList = vi.fn();
}
class FakeDealScreen {
  refreshPage = vi.fn();
  onActivityChanged = vi.fn();
  removeNote = vi.fn();
}
class FakeActivities {
  clearData = vi.fn();
  removeActivityFromList = vi.fn();
}
/**
 * Setup and teardown both loop over this list, so a fake added here is put in the container and
 * removed again. Its `registerRefresh` line in `beforeEach` is separate.
 */
const FAKES = [FakeBoard, FakeContacts, FakeDealScreen, FakeActivities] as const;

/**
 * Holds the functions returned by `registerRefresh`. It is refilled before each test and run after
 * it, so no registration outlives its test.
 */
let undo: (() => void)[] = [];

beforeEach(() => {
  // The queries below find headings and buttons by their English names.
  setCurrentLanguage('en');
  render(<DialogHostView />);
  undo = [
    registerRefresh('DealsController', FakeBoard),
    registerRefresh('ContactsController', FakeContacts),
    registerRefresh('DealDetailController', FakeDealScreen),
    registerRefresh('ActivitiesController', FakeActivities),
  ];
  // New instances for each test start the spies at zero calls, which the exact call counts below
  // depend on.
  for (const Fake of FAKES) container.put(Fake as new () => object, new Fake());
});

afterEach(() => {
  // Some tests end with their dialog still open. It is closed while the host is still mounted,
  // inside `act` because that re-renders the host.
  act(() => dialogs.closeAll());
  cleanup();
  for (const Fake of FAKES) container.delete(Fake);
  for (const u of undo) u();
  setCurrentLanguage('fa');
});

/**
 * The dialog goes on to reload and close on a truthy answer; `undefined` is the answer that keeps
 * it open.
 */
const answered = { statusCode: 200, data: { IsSuccess: true } };

function api(answer: () => Promise<unknown> = async () => answered) {
  const postRequestLegacy = vi.fn(answer);
  // The dialog calls only this one method of the client, so a single spy behind a cast is enough.
  return { client: { postRequestLegacy } as unknown as ApiManager, postRequestLegacy };
}

function open(
  kind: Parameters<typeof deleteDialogTexts>[0],
  options: DeleteDialogOptions,
  callback: (checked: boolean, close?: () => void) => unknown = () => {},
): Promise<void> {
  const { title, description, checkBoxText } = deleteDialogTexts(kind);
  // `act` runs its synchronous callback before returning, so `pending` is set by the time it is
  // returned; the `!` tells TypeScript so.
  let pending!: Promise<void>;
  act(() => {
    pending = deleteDealDialog(title, description, checkBoxText, callback, options);
  });
  // Returned without waiting, because it resolves only when the dialog closes. Awaiting it before
  // clicking a button would hang the test.
  return pending;
}

const openDialogs = () => dialogs.items.filter((i) => i.open).length;
/**
 * Queries afresh on each call. While busy, the button shows a spinner but keeps this name through
 * its `aria-label`, so it is found in both states.
 */
const yes = () => screen.getByRole('button', { name: 'Yes' });

describe('deleting the records the dialog knows', () => {
  it.each([true, false])(
    'a deal, check box %s: posts the delete, reloads the board, closes and leaves',
    async (tick) => {
      const { client, postRequestLegacy } = api();
      const leave = vi.fn();
      const closed = open('deal', {
        operationType: 'deal',
        record: { id: 'd-1', apiManager: client, leave },
      });
      expect(await screen.findByRole('heading', { name: 'Delete Deal' })).toBeTruthy();
      // The box starts unticked, so one click gives `DeleteActivity: true` and no click gives
      // `false`.
      if (tick) fireEvent.click(screen.getByRole('checkbox'));
      fireEvent.click(yes());
      // The dialog reloads the lists, closes and calls `leave` in one synchronous run, so all the
      // spies have been hit once this continues.
      await closed;
      expect(postRequestLegacy).toHaveBeenCalledWith('deal/DeleteDeal', {
        Id: 'd-1',
        Set: true,
        DeleteActivity: tick,
      });
      expect(container.find(FakeBoard).clearData).toHaveBeenCalledOnce();
      expect(leave).toHaveBeenCalledOnce();
    },
  );

  // `as const` keeps the method names as literals, so `contacts[reloaded]` type-checks. For a
  // company, `clearDataCompany` must run and `clearDataPerson` must not.
  it.each([
    [false, 'clearDataPerson', 'clearDataCompany'],
    [true, 'clearDataCompany', 'clearDataPerson'],
  ] as const)(
    'a contact (company %s): sends its id in "Ids", reloads %s only, the deal screen and the board',
    async (isCompany, reloaded, untouched) => {
      const { client, postRequestLegacy } = api();
      const leave = vi.fn();
      // The text kind differs between the two rows, but both send the operation type "contact";
      // `isCompany` alone picks the list to reload.
      const closed = open(isCompany ? 'company' : 'person', {
        operationType: 'contact',
        record: { id: 'c-1', apiManager: client, isCompany, leave },
      });
      fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      await closed;
      expect(postRequestLegacy).toHaveBeenCalledWith('contact/Delete', {
        Ids: ['c-1'],
        DeleteActivity: false,
      });
      const contacts = container.find(FakeContacts);
      expect(contacts[reloaded]).toHaveBeenCalledOnce();
      expect(contacts[untouched]).not.toHaveBeenCalled();
      expect(container.find(FakeDealScreen).refreshPage).toHaveBeenCalledOnce();
      expect(container.find(FakeBoard).clearData).toHaveBeenCalledOnce();
      expect(leave).toHaveBeenCalledOnce();
    },
  );

  it.each([
    ['activity', true],
    ['note', false],
  ] as const)(
    '%s: no check box, only the id is sent; the activities list reloads: %s',
    async (kind, reloads) => {
      const { client, postRequestLegacy } = api();
      const closed = open(kind, {
        operationType: kind,
        record: { id: 'a-1', apiManager: client, leave: () => {} },
      });
      // `queryByRole` below does not wait, so the dialog must be on screen first; otherwise the
      // missing check box would prove nothing.
      await screen.findByRole('heading', { name: kind === 'note' ? 'Delete Note' : 'Delete Activity' });
      expect(screen.queryByRole('checkbox')).toBeNull();
      fireEvent.click(yes());
      await closed;
      // Notes and activities share one endpoint and body; what differs is the reload, expected
      // once for an activity and not at all for a note.
      expect(postRequestLegacy).toHaveBeenCalledWith('activity/DeleteActivity', { Id: 'a-1' });
      expect(container.find(FakeActivities).clearData).toHaveBeenCalledTimes(reloads ? 1 : 0);
    },
  );

  it('a delete without an answer keeps the dialog open with its check box; a second Yes tries again, No closes', async () => {
    // Each request shifts one entry off, so both tries go unanswered.
    const answers: unknown[] = [undefined, undefined];
    const { client, postRequestLegacy } = api(async () => answers.shift());
    const leave = vi.fn();
    const closed = open('card', {
      operationType: 'card',
      record: { id: undefined, apiManager: client, leave },
    });
    fireEvent.click(await screen.findByRole('checkbox'));
    fireEvent.click(yes());
    // "Yes" is enabled again only after the missing answer has been handled. Clicking sooner would
    // be ignored by the busy guard and no second request would go out.
    await waitFor(() => expect((yes() as HTMLButtonElement).disabled).toBe(false));
    expect(openDialogs()).toBe(1);
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(yes());
    await waitFor(() => expect(postRequestLegacy).toHaveBeenCalledTimes(2));
    // A screen without a card still asks, with a null id.
    expect(postRequestLegacy).toHaveBeenLastCalledWith('case/DeleteCase', {
      Id: null,
      Set: true,
      DeleteActivity: true,
    });
    // "No" is disabled during a request too, so the second try must finish before it can be
    // clicked.
    await waitFor(() => expect((yes() as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await closed;
    expect(postRequestLegacy).toHaveBeenCalledTimes(2);
    expect(leave).not.toHaveBeenCalled();
  });

  it('a second tap while the delete is on its way sends nothing more; both buttons are off meanwhile', async () => {
    // Captures the promise's resolver, which keeps the request on its way until the test calls
    // `release`.
    let release!: (v: unknown) => void;
    const { client, postRequestLegacy } = api(() => new Promise((r) => (release = r)));
    const closed = open('deal', {
      operationType: 'deal',
      record: { id: 'd-1', apiManager: client, leave: () => {} },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    fireEvent.click(yes());
    // The first click reaches the request before any `await` in the handler, so the count can be
    // checked without waiting.
    expect(postRequestLegacy).toHaveBeenCalledOnce();
    expect((screen.getByRole('button', { name: 'No' }) as HTMLButtonElement).disabled).toBe(true);
    release(answered);
    await closed;
    expect(postRequestLegacy).toHaveBeenCalledOnce();
  });

  it('a tap outside does not close it', async () => {
    // The promise is not kept, since this dialog stays open until teardown closes it.
    open('deal', { operationType: 'deal', record: { id: 'd-1', apiManager: api().client } });
    await screen.findByRole('dialog');
    fireEvent.keyDown(screen.getAllByRole('presentation').at(-1)!, { key: 'Escape' });
    expect(openDialogs()).toBe(1);
  });
});

describe('deletes left to the caller', () => {
  it('a comment: the callback gets the check-box value and the close; the dialog stays busy until it closes it', async () => {
    let closeIt: (() => void) | undefined;
    const callback = vi.fn((_checked: boolean, close?: () => void) => {
      closeIt = close;
    });
    const closed = open('comment', { operationType: 'comment' }, callback);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(callback).toHaveBeenCalledWith(false, expect.any(Function));
    expect(openDialogs()).toBe(1);
    // For a comment the handler returns without clearing the busy state, so the buttons stay off
    // until the callback uses its close.
    expect((yes() as HTMLButtonElement).disabled).toBe(true);
    act(() => closeIt?.());
    await closed;
  });

  it('no operation type: the callback is started and the dialog closes at once', async () => {
    // This promise never settles, so `closed` resolving shows that the dialog does not wait for
    // the callback.
    const callback = vi.fn(() => new Promise(() => {}));
    const closed = open('target', {}, callback);
    // Persian even though the language is English, because the target's texts do not go through
    // `pickText`.
    expect(await screen.findByRole('heading', { name: 'حذف هدف' })).toBeTruthy();
    fireEvent.click(yes());
    await closed;
    expect(callback).toHaveBeenCalledWith(false, expect.any(Function));
  });

  it('a callback that fails at once leaves the dialog open and usable', async () => {
    // Note texts without an operation type take the callback path. The throw skips the close that
    // follows the callback and lands in the handler's `catch`, which clears the busy state.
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
