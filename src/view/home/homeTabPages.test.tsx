/*
 * Checks when home fetches the code of its tabs, by running useHomeTabsFetched alone and recording
 * which tabs the controller loader is asked for. The module under test keeps its configuration and
 * built pages at module level, so the registry is reset before each test, which then imports the
 * modules anew and configures them before the hook runs.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeTab } from '../../controller/home/HomeController';

// The tabs' pages, standing in for the real ones, which need a signed-in service.
vi.mock('../activities/list/ActivitiesPage', () => ({ ActivitiesList: () => <p>activities</p> }));
vi.mock('../deals/board/DealsPage', () => ({ DealsBoard: () => <p>deals</p> }));
vi.mock('../contacts/list/ContactsPage', () => ({ ContactsTab: () => <p>contacts</p> }));
vi.mock('../cards/board/CardsPage', () => ({ CardsBoard: () => <p>cards</p> }));
vi.mock('../search/SearchPage', () => ({ SearchTab: () => <p>search</p> }));

beforeEach(() => vi.resetModules());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Home's fetching of its tabs, with fresh modules: what each tab's controller loader was asked. */
async function homeStarted(): Promise<HomeTab[]> {
  const asked: HomeTab[] = [];
  const { configureTabControllers } = await import('../../controller/home/tabControllers');
  const { configureTabPages, useHomeTabsFetched } = await import('./homeTabPages');
  configureTabPages((await import('../../router/AppPages')).AppPages.homeTabPages);
  configureTabControllers(async (tab) => {
    asked.push(tab);
  });
  renderHook(() => useHomeTabsFetched('activities'));
  return asked;
}

/**
 * A fixed 100 ms wait for a check that nothing happens, where there is no event to wait for; it
 * normally leaves time for the two animation frames and the idle callback.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('home fetches its other tabs', () => {
  it('once the first tab is loaded and a frame is drawn, without drawing them', async () => {
    const asked = await homeStarted();
    expect(asked).toEqual(['activities']);
    // The second round goes over all five tabs, activities included, but the stored promise of
    // that tab keeps it from being asked again, so the count stops at five rather than six.
    await vi.waitFor(() => expect(asked).toHaveLength(5));
    expect(asked.slice(1).sort()).toEqual(['cards', 'contacts', 'deals', 'search']);
    expect(document.body.textContent).toBe('');
  });

  it('not while the device is offline, not even the tab tapped: the browser would keep the failure', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const asked: HomeTab[] = [];
    const { configureTabControllers } = await import('../../controller/home/tabControllers');
    const { configureTabPages, useHomeTabsFetched } = await import('./homeTabPages');
    configureTabPages((await import('../../router/AppPages')).AppPages.homeTabPages);
    configureTabControllers(async (tab) => {
      asked.push(tab);
    });
    const { rerender } = renderHook(({ tab }: { tab: HomeTab }) => useHomeTabsFetched(tab), {
      initialProps: { tab: 'activities' },
    });
    // Changing the tab reruns the effect, as a tap on contacts would, and the offline check has to
    // hold there too.
    rerender({ tab: 'contacts' });
    await frames();
    expect(asked).toEqual([]);
  });
});
