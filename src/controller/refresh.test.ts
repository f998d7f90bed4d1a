/*
 * Checks which open screens each refresh call reaches, and in what order. Fakes are put into the
 * real container under the controller classes, and installRefreshTargets maps the target keys to
 * those classes, so the calls find the fakes the way they would find live controllers. The fakes
 * write to one log, which is compared as a whole, so an extra, missing or misplaced call fails the
 * test. Targets and log are set anew before each test, and the fakes are removed from the
 * container afterwards, since a leftover one would count as an open screen in the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../core/kit';
import { ActivityModel } from '../model/dto/activity';
import { Person } from '../model/dto/contact';
import { DealsModel } from '../model/dto/deal';
import { ActivitiesController } from './activities/list/ActivitiesController';
import { DealsController } from './deals/board/DealsController';
import { DealDetailController } from './deals/detail/DealDetailController';
import {
  activityChanged,
  activityCompleted,
  activityDelayed,
  activityDeleted,
  activityPinned,
  activityRemoved,
  activitySaved,
  activityUndone,
  contactAdded,
  contactDeleted,
  contactEdited,
  dealLabelsChanged,
  dealSaved,
  dealsChanged,
  installRefreshTargets,
  noteChanged,
  noteRemoved,
} from './refresh';

// Stand-ins for the live deal screen and deals board; every call lands in one log.
let log: string[];
/**
 * The name prefixes each entry, so calls to the deal screen can be told from same-named hooks of
 * other screens.
 */
const dealScreen = (name = 'deal') => ({
  onActivityChanged: () => log.push(`${name}.onActivityChanged`),
  removeNote: (id: string) => log.push(`${name}.removeNote(${id})`),
  refreshPage: () => log.push(`${name}.refreshPage`),
  reloadAll: async () => void log.push(`${name}.reloadAll`),
});
/**
 * The deal id is logged ahead of the labels although the hook takes it last: d-1 with l-1 and l-2
 * gives "board.labels(d-1: l-1,l-2)".
 */
const board = () => ({
  clearData: () => log.push('board.clearData'),
  updateLabelsOfDeal: (ids: readonly string[], id: string) =>
    log.push(`board.labels(${id}: ${ids.join(',')})`),
});

const activitiesList = () => ({
  clearData: () => log.push('list.clearData'),
  removeActivityFromList: (id: string) => log.push(`list.remove(${id})`),
  updateItem: () => log.push('list.updateItem'),
  addNewActivity: () => log.push('list.addNewActivity'),
});

/**
 * The cast lets a fake carry only the hooks its test reaches; a hook it lacks would throw when
 * called, and onLive would rethrow that later in a microtask.
 */
function live<T extends object>(type: new (...args: never[]) => T, fake: object): void {
  container.put(type, fake as T);
}

beforeEach(() => {
  log = [];
  // This replaces the whole map, so no target of an earlier test survives. A key left out is
  // undefined, and onLive skips it as it skips a closed screen.
  installRefreshTargets({
    dealDetail: DealDetailController,
    deals: DealsController,
    activities: ActivitiesController,
  });
});

afterEach(() => {
  // Repeats until delete answers false, so that several instances put under one class are all
  // gone. The work is done in the condition and the body is empty.
  while (container.delete(DealDetailController));
  while (container.delete(DealsController));
  while (container.delete(ActivitiesController));
  // Gives queueMicrotask back after the test that spies on it.
  vi.restoreAllMocks();
});

describe('the screens a change reaches', () => {
  // The card, contact and contacts list targets are not installed here, so the expected lists name
  // only the deal screen, the board and the activities list, even for changes that also address
  // the others.
  it.each([
    [
      'an activity deleted from its row',
      () => activityRemoved('a-1'),
      ['list.remove(a-1)', 'deal.onActivityChanged'],
    ],
    [
      'an activity delayed or completed',
      () => activityChanged(),
      ['list.clearData', 'deal.onActivityChanged'],
    ],
    [
      'an activity deleted from its own screen',
      () => activityDeleted(),
      ['list.clearData', 'deal.onActivityChanged'],
    ],
    ['a note deleted', () => noteRemoved('n-1'), ['deal.removeNote(n-1)']],
    ['a note edited', () => noteChanged(), ['deal.onActivityChanged']],
    ['deals changed', () => dealsChanged(), ['board.clearData']],
    ['labels saved', () => dealLabelsChanged('d-1', ['l-1', 'l-2']), ['board.labels(d-1: l-1,l-2)']],
    ['a contact deleted', () => contactDeleted(false), ['deal.refreshPage', 'board.clearData']],
  ])('%s', (_, change, expected) => {
    // All three screens are open for every row, so a screen absent from the expected list was
    // passed over by the change itself and not because it was closed.
    live(DealDetailController, dealScreen());
    live(DealsController, board());
    live(ActivitiesController, activitiesList());
    change();
    expect(log).toEqual(expected);
  });

  it('a screen that is not open is skipped, and none is built for the call', () => {
    const built = vi.fn(() => dealScreen() as unknown as DealDetailController);
    // Registers a builder without running it. The class is then known to the container but not
    // alive, and calling find on it would build the screen.
    container.lazyPut(DealDetailController, built);
    live(DealsController, board());
    contactDeleted(true);
    noteRemoved('n-1');
    expect(log).toEqual(['board.clearData']);
    expect(built).not.toHaveBeenCalled();
    // Still not alive after two changes that address the deal screen, which shows that onLive asks
    // isAlive before it calls find.
    expect(container.isAlive(DealDetailController)).toBe(false);
  });

  it('a screen whose hook throws does not keep the next from its own; the error is rethrown afterwards', () => {
    const thrown = new Error('broken screen');
    live(DealDetailController, {
      refreshPage: () => {
        throw thrown;
      },
    });
    live(DealsController, board());
    const later: (() => void)[] = [];
    // Holds the queued task back instead of running it, so the rethrown error can be examined here
    // and does not surface as an uncaught one.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => void later.push(task));
    contactDeleted(false);
    // contactDeleted calls the deal screen before the board, so this entry proves that the run
    // went on past the throwing hook.
    expect(log).toEqual(['board.clearData']);
    expect(later).toHaveLength(1);
    expect(() => later[0]!()).toThrow(thrown);
  });

  it('the deal form saving reloads the open deal screen, and waits for it', async () => {
    // Assigned once reloadAll is called, which leaves the test to decide when the reload ends.
    let finish!: () => void;
    live(DealDetailController, {
      reloadAll: () =>
        new Promise<void>((resolve) => {
          log.push('deal.reloadAll');
          finish = resolve;
        }),
    });
    let done = false;
    const saving = dealSaved().then(() => {
      done = true;
    });
    // dealSaved runs synchronously up to its first await, so the reload has already begun here.
    expect(log).toEqual(['deal.reloadAll']);
    // Lets pending microtasks run, so that a dealSaved that did not wait for the reload would have
    // a chance to finish.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await saving;
    expect(done).toBe(true);
    // With the screen gone, dealSaved returns early: it still resolves, and the log keeps its
    // single entry.
    container.delete(DealDetailController);
    await expect(dealSaved()).resolves.toBeUndefined();
    expect(log).toEqual(['deal.reloadAll']);
  });

  // The open screen holds d-1. Saving d-1 matches and the title becomes "saved"; saving d-2 does
  // not match, so "stored" stays.
  it.each([
    ['the same deal', 'd-1', 'saved'],
    ['another deal', 'd-2', 'stored'],
  ])('the saved deal takes the place of the shown one only on %s', async (_case, savedId, shownAfter) => {
    const stored = new DealsModel({ Id: 'd-1', Title: 'stored' });
    const screen = {
      dealModel: stored as DealsModel | undefined,
      // Sets the model through this, as a controller would, so it has to be called as a method of
      // the screen.
      showDeal(deal: DealsModel) {
        log.push(`deal.showDeal(${deal.Id})`);
        this.dealModel = deal;
      },
      reloadAll: async () => void log.push('deal.reloadAll'),
    };
    live(DealDetailController, screen);
    await dealSaved(new DealsModel({ Id: savedId, Title: 'saved' }));
    expect(screen.dealModel?.Title).toBe(shownAfter);
    // The saved deal replaces the object held by the screen; the earlier object itself is not
    // altered.
    expect(stored.Title).toBe('stored');
    // The reload comes last in both cases, whether or not showDeal ran before it.
    expect(log.at(-1)).toBe('deal.reloadAll');
  });
});

describe('a contact saved on the contact form', () => {
  // The contacts list, contact screen and deal form are stood in by classes of their own.
  class ContactsList {}
  class ContactScreen {}
  class DealForm {}
  const person = new Person({ Id: 'p-1' });
  const contactsList = {
    addNewPerson: (p: Person) => log.push(`list.addNewPerson(${p.Id})`),
    addNewCompany: (p: Person) => log.push(`list.addNewCompany(${p.Id})`),
    updatePersonInList: (p: Person) => log.push(`list.updatePerson(${p.Id})`),
    updateCompanyInList: (p: Person) => log.push(`list.updateCompany(${p.Id})`),
  };

  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its targets, so the board and the activities
    // list are not addressed in this group. The casts are needed because the empty classes lack
    // the hooks that the target types ask for.
    installRefreshTargets({
      dealDetail: DealDetailController,
      contacts: ContactsList as never,
      contactDetail: ContactScreen as never,
      createDeal: DealForm as never,
    });
    live(DealDetailController, dealScreen());
    live(ContactsList, contactsList);
    live(ContactScreen, { getData: async () => void log.push('contact.getData') });
    live(DealForm, {
      onSelectedRelatedPerson: (p: Person) => log.push(`form.person(${p.Id})`),
      onSelectedRelatedCompany: (p: Person) => log.push(`form.company(${p.Id})`),
    });
  });

  afterEach(() => {
    // The outer afterEach clears only the three real controllers, so the keys made here need a
    // cleanup of their own.
    for (const type of [ContactsList, ContactScreen, DealForm]) while (container.delete(type));
  });

  // The deal screen is open for every row, yet only an edited person refreshes it; an edited
  // company stops at its own screen and the list.
  it.each([
    ['a new person', () => contactAdded(person, false), ['list.addNewPerson(p-1)', 'form.person(p-1)']],
    ['a new company', () => contactAdded(person, true), ['list.addNewCompany(p-1)', 'form.company(p-1)']],
    [
      'an edited person',
      () => contactEdited(person, false),
      ['contact.getData', 'list.updatePerson(p-1)', 'deal.refreshPage'],
    ],
    ['an edited company', () => contactEdited(person, true), ['contact.getData', 'list.updateCompany(p-1)']],
  ])('%s', (_, change, expected) => {
    change();
    // Nothing is awaited: the async getData fake logs as soon as it is called, so its entry is
    // already first in the list.
    expect(log).toEqual(expected);
  });
});

describe("the activity screen's changes", () => {
  // Keys for the screens that are not on this branch's start-up list; the calls only need a class.
  class ActivitiesList {}
  class ContactScreen {}
  class ActivityScreen {}

  beforeEach(() => {
    installRefreshTargets({
      dealDetail: DealDetailController,
      deals: DealsController,
      activities: ActivitiesList as never,
      contactDetail: ContactScreen as never,
      activityDetail: ActivityScreen as never,
    });
  });

  afterEach(() => {
    for (const key of [ActivitiesList, ContactScreen, ActivityScreen]) while (container.delete(key));
  });

  // The activities list is open in every row, but pinning does not reload it; the other three
  // changes clear it before the record screens hear of them.
  it.each([
    ['pinned', activityPinned, ['deal.onActivityChanged', 'contact.onActivityChanged']],
    ['undone', activityUndone, ['list.clearData', 'deal.onActivityChanged', 'contact.onActivityChanged']],
    ['deleted', activityDeleted, ['list.clearData', 'deal.onActivityChanged', 'contact.onActivityChanged']],
    ['delayed', activityDelayed, ['list.clearData', 'deal.onActivityChanged', 'contact.onActivityChanged']],
  ])('%s: the lists and record screens that show it, in order', (_, change, expected) => {
    live(DealDetailController, dealScreen());
    // The board is open as well, and its absence from the expected lists shows that none of these
    // changes reloads it.
    live(DealsController, board());
    live(ActivitiesList, { clearData: () => log.push('list.clearData') });
    live(ContactScreen, { onActivityChanged: () => log.push('contact.onActivityChanged') });
    change();
    expect(log).toEqual(expected);
  });

  it('a completion shows the done activity on an open activity screen only', () => {
    const done = new ActivityModel({ Id: 'a-1', IsDone: true });
    // No screen is open yet, so this first completion has nothing to reach and must pass without
    // an error.
    activityCompleted(done);
    expect(log).toEqual([]);
    live(ActivityScreen, { showDoneActivity: (a: ActivityModel) => log.push(`detail.done(${a.Id})`) });
    activityCompleted(done);
    // A single entry, so the earlier completion was not kept and delivered once the screen opened.
    expect(log).toEqual(['detail.done(a-1)']);
  });
});

describe('a saved activity', () => {
  class Activities {
    addNewActivity = (a: ActivityModel) => log.push(`list.add(${a.Id})`);
    updateItem = (a: ActivityModel) => log.push(`list.update(${a.Id})`);
  }
  class ActivityDetail {
    getData = (id: string) => log.push(`detail.getData(${id})`);
  }
  class ContactDetail {
    getData = async () => undefined;
    onActivityChanged = () => log.push('contact.onActivityChanged');
  }

  afterEach(() => {
    for (const type of [Activities, ActivityDetail, ContactDetail]) while (container.delete(type));
  });

  // isNew decides which list hook is called; the rest of the expected order is the same for both
  // rows.
  it.each([
    ['a new one goes to the top of the list', true, 'list.add(a-1)'],
    ['an edited one replaces its row', false, 'list.update(a-1)'],
  ])(
    'reaches the deal screen, the board, its own screen, the list and the contact screen: %s',
    (_, isNew, row) => {
      // Installed in the test itself, replacing the targets from beforeEach, so that the list key
      // points to the class declared above and not to the real controller.
      installRefreshTargets({
        dealDetail: DealDetailController,
        deals: DealsController,
        activities: Activities as never,
        activityDetail: ActivityDetail as never,
        contactDetail: ContactDetail as never,
      });
      live(DealDetailController, dealScreen());
      live(DealsController, board());
      for (const type of [Activities, ActivityDetail, ContactDetail]) container.put(type, new type());
      activitySaved(new ActivityModel({ Id: 'a-1' }), { isNew, isDone: false });
      // The activity screen is asked to load by id, which happens only because the saved activity
      // has one.
      expect(log).toEqual([
        'deal.onActivityChanged',
        'board.clearData',
        'detail.getData(a-1)',
        row,
        'contact.onActivityChanged',
      ]);
    },
  );
});
