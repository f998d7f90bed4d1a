/*
 * Drives the tiles' delete and delay buttons through the rendered rows and checks what is posted,
 * which screens refresh and whether a back step follows. A typical test makes fake controllers
 * alive, renders a tile over a fake client, opens its pane, clicks a button and then lets the
 * pending request succeed or fail with `answer`. The fakes write to one shared log, and a snackbar
 * shown beforehand reveals the back step. Container, refresh registry and snackbars are shared by
 * all tests, so they are emptied after each one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { CardsModel } from '../../../model/dto/card';
import { Person } from '../../../model/dto/contact';
import { DealsModel } from '../../../model/dto/deal';
import type { ApiManager } from '../../../model/network/ApiManager';
import { container, snackbars } from '../../kit';
import { Jalali, WireTime } from '../../utils/date';
import { AppSnackBars } from '../snackbars/AppSnackBars';
import { ActivityItem } from './ActivityItem';
import { CardsItem } from './CardsItem';
import { ContactsItem } from './ContactsItem';
import { DealsItem } from './DealsItem';
import { DetailActivityItem } from './DetailActivityItem';
import { NoteItem } from './NoteItem';
import { customDelayDialog, delayDialog, deleteDealDialog } from './provisionalDialogs';
import { type RefreshTargetName, registerRefresh } from './refreshHooks';
import { activity, fakeApi, renderTile, settle } from './tileTestSupport';

// Vitest hoists this call above the imports, so the tiles receive these mocks too. A bare
// `vi.fn()` returns undefined, so a test whose flow awaits a dialog's answer must queue one before
// the click.
vi.mock('./provisionalDialogs', () => ({
  delayDialog: vi.fn(),
  customDelayDialog: vi.fn(),
  deleteDealDialog: vi.fn(),
  doneActivityDialog: vi.fn(),
  createNoteDialog: vi.fn(),
}));

// Fake controllers of the other screens; every call lands in one log, so the order shows.
const log: string[] = [];
/**
 * The keys must be the exact names in `RefreshTargets`, because `alive` registers each class under
 * its key. A class needs only the operations that the refresh hooks may call on it.
 */
const fakes = {
  ActivitiesController: class {
    clearData() {
      log.push('Activities.clearData');
    }
    removeActivityFromList(id: string) {
      log.push(`Activities.remove(${id})`);
    }
  },
  DealDetailController: class {
    onActivityChanged() {
      log.push('DealDetail.onActivityChanged');
    }
    removeNote(id: string) {
      log.push(`DealDetail.removeNote(${id})`);
    }
  },
  CardDetailController: class {
    onActivityChanged() {
      log.push('CardDetail.onActivityChanged');
    }
  },
  ContactDetailController: class {
    onActivityChanged() {
      log.push('ContactDetail.onActivityChanged');
    }
  },
  DealsController: class {
    clearData() {
      log.push('Deals.clearData');
    }
  },
  CardsController: class {
    clearData() {
      log.push('Cards.clearData');
    }
  },
  ContactsController: class {
    removePersonFromList(id: string) {
      log.push(`Contacts.removePerson(${id})`);
    }
    removeCompanyFromList(id: string) {
      log.push(`Contacts.removeCompany(${id})`);
    }
  },
};
/**
 * Holds the functions that take each registration back out; `afterEach` runs and empties it.
 */
const unregister: (() => void)[] = [];

/** Registers every fake and makes the named ones alive. */
function alive(...names: RefreshTargetName[]) {
  // Every fake is registered, even those not named, so a missing log entry shows that the
  // controller was not alive rather than that its name was unknown.
  for (const [name, type] of Object.entries(fakes) as [RefreshTargetName, new () => object][]) {
    unregister.push(registerRefresh(name, type as never));
    // Only an instance put into the container makes `refreshIfAlive` run its callback.
    if (names.includes(name)) container.put(type, new type());
  }
}

const ALL: RefreshTargetName[] = Object.keys(fakes) as RefreshTargetName[];

/** The back step closes a snackbar that is showing; one shown before the action tells whether it ran. */
function showSnackbar() {
  // The returned handle's `closed` promise tells how the snackbar ended; tests await "dismissed"
  // as the sign of a back step.
  return snackbars.show({ message: 'earlier message', duration: null });
}

function openPane(testId: string) {
  // `getByRole` throws unless exactly one button matches, so the row must be the tile's only
  // accessible named button while the pane is shut.
  fireEvent.contextMenu(within(screen.getByTestId(testId)).getByRole('button', { name: /./, hidden: false }));
}

/**
 * Looks inside one tile by the button's English name, so it depends on the language set in
 * `beforeEach`.
 */
function paneButton(tile: string, name: 'Delete' | 'Delay' | 'Edit' | 'Done') {
  return within(screen.getByTestId(tile)).getByRole('button', { name });
}

beforeEach(() => {
  setCurrentLanguage('en');
  // Emptied in place, since the fakes push to this very array.
  log.length = 0;
});

afterEach(() => {
  cleanup();
  snackbars.closeAll();
  // No host view here to drop closed snackbars after their exit animation.
  for (const item of [...snackbars.queue]) snackbars.remove(item.id);
  // `delete` is repeated until it reports nothing left, because several instances of one class can
  // be alive. A leftover would receive refreshes in the next test.
  for (const type of Object.values(fakes)) while (container.delete(type));
  // `splice(0)` empties the list as it hands the functions over, so none runs again after a later
  // test.
  for (const off of unregister.splice(0)) off();
  // Undoes the fake Date of the delay tests; it has no effect on the others.
  vi.useRealTimers();
});

describe('ActivityItem delete', () => {
  it('posts the id, then refreshes the live screens in order and takes one back step', async () => {
    alive(...ALL);
    const { api, posts, answer } = fakeApi();
    const snackbar = showSnackbar();
    renderTile(<ActivityItem activity={activity({ Id: 'a-7' })} api={api} />);
    openPane('ActivityItem');
    fireEvent.click(paneButton('ActivityItem', 'Delete'));
    // No wait is needed after the click: `deleteActivity` posts before its first await.
    expect(posts).toEqual([{ path: 'activity/DeleteActivity', body: { Id: 'a-7' } }]);
    expect(paneButton('ActivityItem', 'Delete').getAttribute('aria-busy')).toBe('true');

    await answer();
    // The order follows `deleteActivity`. The activity list drops just the one row, while the
    // detail screens are told that something changed.
    expect(log).toEqual([
      'Activities.remove(a-7)',
      'DealDetail.onActivityChanged',
      'CardDetail.onActivityChanged',
      'ContactDetail.onActivityChanged',
    ]);
    expect(await snackbar.closed).toBe('dismissed');
    // Closed through `closePane`, which runs only after a successful answer.
    expect(screen.getByTestId('ActivityItem').dataset.open).toBe('false');
  });

  it('refreshes only the screens that are alive, and builds none', async () => {
    alive('CardDetailController');
    const { api, answer } = fakeApi();
    renderTile(<ActivityItem activity={activity()} api={api} />);
    openPane('ActivityItem');
    fireEvent.click(paneButton('ActivityItem', 'Delete'));
    await answer();
    expect(log).toEqual(['CardDetail.onActivityChanged']);
    // Registered but never put in the container: the hook must skip it, not construct it.
    expect(container.isAlive(fakes.DealDetailController)).toBe(false);
  });

  it('ignores a second tap while the first is in flight; after a failure the row and button are back', async () => {
    alive(...ALL);
    const { api, posts, answer } = fakeApi();
    showSnackbar();
    renderTile(<ActivityItem activity={activity()} api={api} />);
    openPane('ActivityItem');
    fireEvent.click(paneButton('ActivityItem', 'Delete'));
    // This click arrives while the request is still pending, so it must not add a second post.
    fireEvent.click(paneButton('ActivityItem', 'Delete'));
    expect(posts).toHaveLength(1);

    // A failed answer returns before `closePane`, the refreshes and the back step, so log,
    // snackbar and pane all stay as they were.
    await answer(false);
    expect(log).toEqual([]);
    expect(snackbars.current).toBe(snackbars.queue[0]);
    expect(snackbars.current?.open).toBe(true);
    expect(screen.getByTestId('ActivityItem').dataset.open).toBe('true');
    expect(paneButton('ActivityItem', 'Delete').getAttribute('aria-busy')).toBeNull();
    // The busy state has to be released after a failure, or this retry would be swallowed like the
    // second tap.
    fireEvent.click(paneButton('ActivityItem', 'Delete'));
    expect(posts).toHaveLength(2);
  });
});

describe('ActivityItem delay', () => {
  // Local time; in UTC this is 10:37:33.
  const NOW = WireTime.parseLocal('2025-01-15T14:07:33');

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so awaiting `settle` and the snackbar's `closed`
    // cannot hang on a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  // Plays the flow up to the post, if there is one, and returns `answer` so that the test decides
  // how the request ends.
  async function delay(choice: number, due: string) {
    alive(...ALL);
    const { api, posts, answer } = fakeApi();
    // Must be queued before the click, which asks the dialog at once.
    vi.mocked(delayDialog).mockResolvedValueOnce(choice as never);
    renderTile(<ActivityItem activity={activity({ Id: 'a-3', DueDate: due })} api={api} />);
    openPane('ActivityItem');
    // Unlike delete, the post comes only after one or two awaited dialogs, so the pending promises
    // must run inside `act` before `posts` is read.
    await act(async () => {
      fireEvent.click(paneButton('ActivityItem', 'Delay'));
      await settle();
    });
    return { posts, answer };
  }

  it('sends the preset time and refreshes cards before deals', async () => {
    const snackbar = showSnackbar();
    // Due at 09:00 Tehran time this morning: overdue, so a quarter from now.
    const { posts, answer } = await delay(1, '2025-01-15T05:30:00');
    // 14:07:33 plus 15 minutes is 14:22:33 local, sent as 10:52:33 UTC.
    expect(posts).toEqual([
      {
        path: 'activity/DelayActivity',
        body: { Id: 'a-3', DueDate: '2025-01-15T10:52:33', Comment: '', DueDateType: 'Default' },
      },
    ]);
    await answer();
    // The whole activity list is cleared here, since a new due time can move the row, and the card
    // screen comes before the deal screen, the reverse of delete.
    expect(log).toEqual([
      'Activities.clearData',
      'CardDetail.onActivityChanged',
      'DealDetail.onActivityChanged',
      'ContactDetail.onActivityChanged',
    ]);
    expect(await snackbar.closed).toBe('dismissed');
  });

  it('sends the custom time with its reason', async () => {
    vi.mocked(customDelayDialog).mockResolvedValueOnce({
      date: Jalali.of(1403, 10, 27, 9, 15),
      gregorianDate: undefined,
      canceled: false,
      description: 'traffic',
    });
    // Due tomorrow at 09:00 local, where a preset would send nothing. The custom path skips that
    // check and sends the chosen 1403/10/27 09:15, which is 05:45 UTC on 2025-01-16.
    const { posts } = await delay(6, '2025-01-16T05:30:00');
    expect(posts[0]?.body).toEqual({
      Id: 'a-3',
      DueDate: '2025-01-16T05:45:00',
      Comment: 'traffic',
      DueDateType: 'Default',
    });
  });

  it.each([
    ['the sheet closed without a choice', 0, '2025-01-15T05:30:00'],
    ['a preset for an activity due tomorrow', 2, '2025-01-16T05:30:00'],
    ['the custom sheet canceled', 6, '2025-01-15T05:30:00'],
  ])('sends nothing for %s', async (_name, choice, due) => {
    // Only choice 6 reads this answer. Choice 0 is no preset, and preset 2 finds no base for a
    // later day, so both stop before the custom sheet.
    vi.mocked(customDelayDialog).mockResolvedValueOnce({
      date: undefined,
      gregorianDate: undefined,
      canceled: true,
      description: '',
    });
    const { posts } = await delay(choice, due);
    expect(posts).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe('NoteItem delete', () => {
  // A note is an activity model as well, which is why its delete posts to the activity path.
  const note = activity({
    Id: 'n-1',
    ResultNote: '<p>call</p>',
    ActivityTypeId: '00000000-0000-0000-0000-000000000000',
  });

  it('on the deal screen deletes at once and drops the note from the detail screens, with no back step', async () => {
    alive(...ALL);
    const { api, posts, answer } = fakeApi();
    showSnackbar();
    renderTile(<NoteItem note={note} compact={false} sessionId="s" api={api} directDelete />);
    openPane('NoteItem');
    fireEvent.click(paneButton('NoteItem', 'Delete'));
    expect(deleteDealDialog).not.toHaveBeenCalled();
    expect(posts).toEqual([{ path: 'activity/DeleteActivity', body: { Id: 'n-1' } }]);
    await answer();
    // The activity list is alive but absent from the log: deleting a note does not touch it. The
    // deal screen drops the note by id, the other two reload.
    expect(log).toEqual([
      'DealDetail.removeNote(n-1)',
      'CardDetail.onActivityChanged',
      'ContactDetail.onActivityChanged',
    ]);
    // Still open, so no back step was taken; the user stays on the deal screen.
    expect(snackbars.current?.open).toBe(true);
  });

  it('elsewhere asks first, deletes on "Yes", and reports a failure as "Error"', async () => {
    alive(...ALL);
    // The spy records calls and still runs the real method.
    const shown = vi.spyOn(AppSnackBars, 'showErrorMessage');
    const { api, posts, answer } = fakeApi();
    renderTile(<NoteItem note={note} compact={false} sessionId="s" api={api} directDelete={false} />);
    openPane('NoteItem');
    fireEvent.click(paneButton('NoteItem', 'Delete'));
    expect(posts).toEqual([]);
    // The fourth argument is the confirm callback. The mocked dialog never calls it, so the test
    // does, in place of the "Yes" button.
    const [title, message, checkBox, onYes] = vi.mocked(deleteDealDialog).mock.calls[0]!;
    expect([title, message, checkBox]).toEqual([
      'Delete Note',
      'Are you sure you want to delete this note?',
      '',
    ]);

    act(() => onYes(false));
    expect(posts).toHaveLength(1);
    await answer(false);
    expect(shown).toHaveBeenCalledWith('Error');
    expect(log).toEqual([]);
    // After a failure the pane stays open, so delete can be tried again.
    expect(screen.getByTestId('NoteItem').dataset.open).toBe('true');
  });
});

describe('record tiles delete', () => {
  // Each row gives the kind, the tile's test id, a function that renders the tile, the expected
  // request and the expected log. The tile is a function because its client is created inside the
  // test. Person and company share a tile and a path; only the contact's `Type` decides which list
  // operation runs.
  it.each([
    [
      'deal',
      'DealsItem',
      (api: ApiManager) => (
        <DealsItem
          deal={new DealsModel({ Id: 'd-1', Title: 'T', Status: 'Pending', LabelIds: [] })}
          api={api}
        />
      ),
      { path: 'deal/DeleteDeal', body: { Id: 'd-1', Set: true, DeleteActivity: true } },
      ['Deals.clearData'],
    ],
    [
      'card',
      'CardsItem',
      (api: ApiManager) => (
        <CardsItem
          card={new CardsModel({ Id: 'k-1', Title: 'T', Status: 'InProgress', CategoryType: 'Kanban' })}
          api={api}
        />
      ),
      { path: 'case/DeleteCase', body: { Id: 'k-1', Set: true, DeleteActivity: true } },
      ['Cards.clearData'],
    ],
    [
      'person',
      'ContactsItem',
      (api: ApiManager) => (
        <ContactsItem contact={new Person({ Id: 'p-1', Type: 'Person', DisplayName: 'P' })} api={api} />
      ),
      { path: 'contact/Delete', body: { Ids: ['p-1'], DeleteActivity: true } },
      ['Contacts.removePerson(p-1)'],
    ],
    [
      'company',
      'ContactsItem',
      (api: ApiManager) => (
        <ContactsItem contact={new Person({ Id: 'c-1', Type: 'Company', DisplayName: 'C' })} api={api} />
      ),
      { path: 'contact/Delete', body: { Ids: ['c-1'], DeleteActivity: true } },
      ['Contacts.removeCompany(c-1)'],
    ],
  ])(
    'a %s: posts, refreshes its list and takes one back step',
    async (_kind, testId, tile, request, refreshed) => {
      // With every controller alive, the exact log match also proves that no other screen was
      // refreshed.
      alive(...ALL);
      const fake = fakeApi();
      const snackbar = showSnackbar();
      renderTile(tile(fake.api));
      openPane(testId);
      fireEvent.click(paneButton(testId, 'Delete'));
      expect(fake.posts).toEqual([request]);
      await fake.answer();
      // A deal or card clears its whole list, while a contact is removed by id.
      expect(log).toEqual(refreshed);
      expect(await snackbar.closed).toBe('dismissed');
    },
  );

  it('a failed delete changes nothing', async () => {
    alive(...ALL);
    const fake = fakeApi();
    renderTile(
      <DealsItem
        deal={new DealsModel({ Id: 'd-1', Title: 'T', Status: 'Won', LabelIds: [] })}
        api={fake.api}
      />,
    );
    openPane('DealsItem');
    fireEvent.click(paneButton('DealsItem', 'Delete'));
    // `deleteRecord` returns early on a failed answer, so neither the list nor the pane changes.
    await fake.answer(false);
    expect(log).toEqual([]);
    expect(screen.getByTestId('DealsItem').dataset.open).toBe('true');
  });
});

describe('DetailActivityItem delete', () => {
  it('deletes like the activity row when the screen hands it a client', async () => {
    alive(...ALL);
    const { api, answer } = fakeApi();
    renderTile(<DetailActivityItem activity={activity({ Id: 'a-9' })} api={api} />);
    openPane('DetailActivityItem');
    fireEvent.click(paneButton('DetailActivityItem', 'Delete'));
    await answer();
    // The first entry is enough to show that the same delete flow ran; the full order is checked
    // with the activity row.
    expect(log[0]).toBe('Activities.remove(a-9)');
  });
});
