import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../core/kit';
import { ActivityModel } from '../model/dto/activity';
import { DealDetailController } from './deals/DealDetailController';
import { DealsController } from './deals/DealsController';
import {
  activityChanged,
  activityRemoved,
  activitySaved,
  contactDeleted,
  dealLabelsChanged,
  dealSaved,
  dealsChanged,
  installRefreshTargets,
  noteChanged,
  noteRemoved,
} from './refresh';

// Stand-ins for the live deal screen and deals board; every call lands in one log.
let log: string[];
const dealScreen = (name = 'deal') => ({
  onActivityChanged: () => log.push(`${name}.onActivityChanged`),
  removeNote: (id: string) => log.push(`${name}.removeNote(${id})`),
  refreshPage: () => log.push(`${name}.refreshPage`),
  reloadAll: async () => void log.push(`${name}.reloadAll`),
});
const board = () => ({
  clearData: () => log.push('board.clearData'),
  updateLabelsOfDeal: (ids: readonly string[], id: string) =>
    log.push(`board.labels(${id}: ${ids.join(',')})`),
});

function live<T extends object>(type: new (...args: never[]) => T, fake: object): void {
  container.put(type, fake as T);
}

beforeEach(() => {
  log = [];
  installRefreshTargets({ dealDetail: DealDetailController, deals: DealsController });
});

afterEach(() => {
  while (container.delete(DealDetailController));
  while (container.delete(DealsController));
  vi.restoreAllMocks();
});

describe('the screens a change reaches', () => {
  it.each([
    ['an activity deleted from its row', () => activityRemoved('a-1'), ['deal.onActivityChanged']],
    ['an activity delayed or completed', () => activityChanged(), ['deal.onActivityChanged']],
    ['a note deleted', () => noteRemoved('n-1'), ['deal.removeNote(n-1)']],
    ['a note edited', () => noteChanged(), ['deal.onActivityChanged']],
    ['deals changed', () => dealsChanged(), ['board.clearData']],
    ['labels saved', () => dealLabelsChanged('d-1', ['l-1', 'l-2']), ['board.labels(d-1: l-1,l-2)']],
    ['a contact deleted', () => contactDeleted(false), ['deal.refreshPage', 'board.clearData']],
  ])('%s', (_, change, expected) => {
    live(DealDetailController, dealScreen());
    live(DealsController, board());
    change();
    expect(log).toEqual(expected);
  });

  it('a screen that is not open is skipped, and none is built for the call', () => {
    const built = vi.fn(() => dealScreen() as unknown as DealDetailController);
    container.lazyPut(DealDetailController, built);
    live(DealsController, board());
    contactDeleted(true);
    noteRemoved('n-1');
    expect(log).toEqual(['board.clearData']);
    expect(built).not.toHaveBeenCalled();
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
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => void later.push(task));
    contactDeleted(false);
    expect(log).toEqual(['board.clearData']);
    expect(later).toHaveLength(1);
    expect(() => later[0]!()).toThrow(thrown);
  });

  it('the deal form saving reloads the open deal screen, and waits for it', async () => {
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
    expect(log).toEqual(['deal.reloadAll']);
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await saving;
    expect(done).toBe(true);
    container.delete(DealDetailController);
    await expect(dealSaved()).resolves.toBeUndefined();
    expect(log).toEqual(['deal.reloadAll']);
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

  it.each([
    ['a new one goes to the top of the list', true, 'list.add(a-1)'],
    ['an edited one replaces its row', false, 'list.update(a-1)'],
  ])(
    'reaches the deal screen, the board, its own screen, the list and the contact screen: %s',
    (_, isNew, row) => {
      installRefreshTargets({
        dealDetail: DealDetailController,
        deals: DealsController,
        activities: Activities,
        activityDetail: ActivityDetail,
        contactDetail: ContactDetail,
      });
      live(DealDetailController, dealScreen());
      live(DealsController, board());
      for (const type of [Activities, ActivityDetail, ContactDetail]) container.put(type, new type());
      activitySaved(new ActivityModel({ Id: 'a-1' }), { isNew, isDone: false });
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
