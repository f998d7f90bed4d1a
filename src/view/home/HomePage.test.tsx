import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeController } from '../../controller/home/HomeController';
import type { HomeHooks } from '../../controller/home/homeHooks';
import { type SnackbarMessage, setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { useFakePlatform } from '../../platform/platform';
import { ADD_ENTRIES, addEntryTarget } from './HomeAddButton';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeDrawer } from './HomeDrawer';
import { homeBackPress } from './HomePage';

let shown: SnackbarMessage[];
let opened: { name: string; args: unknown }[];

beforeEach(() => {
  useFakePlatform();
  shown = [];
  opened = [];
  setSnackbarSink((message) => shown.push(message));
});

afterEach(() => {
  cleanup();
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
});

function controllerWith(hooks: Partial<HomeHooks> = {}): HomeController {
  return new HomeController({
    hooks: { openRoute: (name: string, args?: unknown) => void opened.push({ name, args }), ...hooks },
  });
}

describe('unread count', () => {
  it.each([
    [0, null, '0'],
    [9, '9', '9'],
    [10, '9+', '10'],
  ])('%i: badge %s, drawer chip %s', (count, badge, chip) => {
    const controller = controllerWith();
    controller.updateNotificationBadge(count);
    render(
      <>
        <HomeBottomBar controller={controller} />
        <HomeDrawer controller={controller} />
      </>,
    );
    const shownBadge = screen.queryByTestId('HomeUnreadBadge');
    expect(shownBadge?.textContent ?? null).toBe(badge);
    expect(screen.getByTestId('HomeDrawerUnread').textContent).toBe(chip);
  });

  it('the More item toggles the drawer and never becomes the current item', () => {
    const controller = controllerWith();
    const detach = controller.scaffoldKey.attach();
    render(<HomeBottomBar controller={controller} />);
    fireEvent.click(screen.getByTestId('HomeBarItem-5'));
    expect(controller.scaffoldKey.isDrawerOpen).toBe(true);
    expect(screen.getByTestId('HomeBarItem-0').getAttribute('aria-current')).toBe('page');
    fireEvent.click(screen.getByTestId('HomeBarItem-2'));
    expect(controller.currentIndex).toBe(2);
    expect(screen.getByTestId('HomeBarItem-2').getAttribute('aria-current')).toBe('page');
    detach();
  });
});

describe('version block', () => {
  it.each([
    ['en', false, '(You are using the latest version!)', false],
    ['en', true, '(A newer version is available!)', true],
    ['fa', true, '(نسخه جدیدتری موجود است!)', true],
  ] as const)('%s, update available %s: %s', (language, available, note, link) => {
    setCurrentLanguage(language);
    const controller = controllerWith();
    act(() => {
      controller.isUpdateAvailable = available;
    });
    render(<HomeDrawer controller={controller} />);
    expect(screen.getByTestId('HomeVersionNote').textContent).toBe(note);
    expect(screen.queryByTestId('HomeUpdateLink') !== null).toBe(link);
  });
});

describe('add button entries', () => {
  it.each([
    ['deal', 1, '/create_deal', { pipeLineId: 'p-7' }],
    ['deal', 0, '/create_deal', undefined],
    ['card', 3, '/create_card', { pipeLineId: null }],
    ['card', 1, '/create_card', undefined],
    ['activity', 1, '/create_activity', undefined],
    ['person', 0, '/create_contact', { isPerson: true }],
    ['company', 0, '/create_contact', { isPerson: false }],
  ] as const)('%s on tab %i opens %s with %o', (key, tab, name, args) => {
    const controller = controllerWith({
      selectedDealPipelineId: () => 'p-7',
      selectedCardPipelineId: () => null,
    });
    controller.setCurrentPage(tab);
    const entry = ADD_ENTRIES.find((e) => e.key === key)!;
    expect(addEntryTarget(controller, entry)).toEqual({ name, args });
  });

  it('lists its five entries in order', () => {
    expect(ADD_ENTRIES.map((e) => e.key)).toEqual(['deal', 'activity', 'person', 'company', 'card']);
  });
});

describe('back press on the home screen', () => {
  it('closes an open drawer first, then warns, then leaves on a second press within two seconds', () => {
    setCurrentLanguage('en');
    let now = new Date(2026, 0, 1, 9, 0, 0);
    const controller = controllerWith({ now: () => now });
    const detach = controller.scaffoldKey.attach();
    controller.scaffoldKey.openDrawer();

    expect(homeBackPress(controller)).toBe('stay');
    expect(controller.scaffoldKey.isDrawerOpen).toBe(false);
    expect(shown).toEqual([]);

    expect(homeBackPress(controller)).toBe('stay');
    expect(shown).toEqual([{ kind: 'successWithoutDescription', text: 'double click to exit app' }]);
    now = new Date(now.getTime() + 2_000);
    expect(homeBackPress(controller)).toBe('leave');
    detach();
  });
});
