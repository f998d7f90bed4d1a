/*
 * Tests the home screen's bottom bar, drawer, add entries and back press against a real
 * HomeController, with the platform faked and navigation captured through the openRoute hook.
 * Tests that need a controller build it with controllerWith, set its state, then either render the
 * widgets or call the plain functions homeBackPress and addEntryTarget. Opened routes, snackbars
 * and launched addresses land in file-level variables that beforeEach replaces, so the tests must
 * run one after another.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '../../controller/home/HomeController';
import type { HomeHooks } from '../../controller/home/homeHooks';
import { BottomSheetHostView } from '../../core/kit/KitHosts';
import { type SnackbarMessage, setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { ADD_ENTRIES, addEntryTarget } from './HomeAddButton';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeDrawer } from './HomeDrawer';
import { homeBackPress } from './HomePage';

let shown: SnackbarMessage[];
let opened: { name: string; args: unknown }[];
let fakes: FakePlatform;

beforeEach(() => {
  fakes = useFakePlatform();
  shown = [];
  opened = [];
  setSnackbarSink((message) => shown.push(message));
});

// Language, snackbar sink and stubbed variables outlive a test, so each is put back here; without
// the language reset, a test that sets en would leave the next one in English.
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
});

function controllerWith(hooks: Partial<HomeHooks> = {}): HomeController {
  // The given hooks are spread last, so a test can replace even the recording openRoute.
  return new HomeController({
    hooks: { openRoute: (name: string, args?: unknown) => void opened.push({ name, args }), ...hooks },
  });
}

describe('unread count', () => {
  // Badge and chip part ways at both ends: at 0 the badge is absent while the chip still reads 0,
  // and at 10 the badge caps at 9+ while the chip gives the full number.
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
    // The bar is rendered without HomeFrame, whose effect normally attaches this key, so the test
    // attaches it and detaches it at the end.
    const detach = controller.scaffoldKey.attach();
    render(<HomeBottomBar controller={controller} />);
    fireEvent.click(screen.getByTestId('HomeBarItem-5'));
    expect(controller.scaffoldKey.isDrawerOpen).toBe(true);
    // Index 5 lies past the five tabs at 0 to 4, so tab 0 must stay current after the tap.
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

  it('the update link opens the store and download choices, whose code it fetches at the tap', async () => {
    setCurrentLanguage('en');
    const controller = controllerWith({ loadUpdateChoices: () => import('../prompts/updateDialog') });
    act(() => {
      controller.isUpdateAvailable = true;
    });
    render(
      <>
        <HomeDrawer controller={controller} />
        <BottomSheetHostView />
      </>,
    );
    fireEvent.click(screen.getByTestId('HomeUpdateLink'));
    expect(await screen.findByText('Direct Download')).toBeTruthy();
  });
});

describe('drawer entries that open a web page', () => {
  const entryKeys = () =>
    screen.getAllByTestId(/^HomeDrawerEntry-/).map((e) => e.dataset.testid!.replace('HomeDrawerEntry-', ''));

  // A value of only spaces counts as unset, a host without a scheme is accepted, and feedback
  // comes before support when both are set.
  it.each([
    ['', '', []],
    ['', ' ', []],
    ['  ', 'https://forms.example/f', ['feedback']],
    ['portal.example', '', ['support']],
    ['https://portal.example/', 'https://forms.example/f', ['feedback', 'support']],
  ] as const)('portal %o, form %o: shows %o among the screens', (portal, form, webEntries) => {
    vi.stubEnv('VITE_SUPPORT_PORTAL_URL', portal);
    vi.stubEnv('VITE_FEEDBACK_FORM_URL', form);
    render(<HomeDrawer controller={controllerWith()} />);
    const screens = [
      'exit',
      'downloads',
      'settings',
      'tickets',
      'pointer',
      'todo',
      'notifications',
      'voiceAssistant',
    ];
    // Split in two so that the order of the web entries and that of the fixed screens are checked
    // apart; toEqual fails on a missing, extra or reordered key.
    expect(entryKeys().filter((key) => !screens.includes(key))).toEqual(webEntries);
    expect(entryKeys().filter((key) => screens.includes(key))).toEqual(screens);
  });

  it('the voice assistant entry opens the assistant', () => {
    render(<HomeDrawer controller={controllerWith()} />);
    fireEvent.click(screen.getByTestId('HomeDrawerEntry-voiceAssistant'));
    expect(opened).toEqual([{ name: '/ai_voice_assistant', args: undefined }]);
  });

  it('a configured entry opens its address', () => {
    vi.stubEnv('VITE_SUPPORT_PORTAL_URL', 'portal.example/');
    vi.stubEnv('VITE_FEEDBACK_FORM_URL', 'https://forms.example/f');
    render(<HomeDrawer controller={controllerWith()} />);
    fireEvent.click(screen.getByTestId('HomeDrawerEntry-support'));
    fireEvent.click(screen.getByTestId('HomeDrawerEntry-feedback'));
    // The portal address gains the http scheme and the path /support without a doubled slash,
    // while the form address is opened as it stands.
    expect(fakes.urlLauncher.launched).toEqual(['http://portal.example/support', 'https://forms.example/f']);
  });
});

describe('add button entries', () => {
  // The pipeline is passed only when the tab is that entry's own board: deal on tab 1 carries p-7,
  // on tab 0 nothing. On tab 3 a null selection is still sent as pipeLineId null, which differs
  // from no arguments at all.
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
    // Reassigned below; the controller's now hook reads the variable at each call, so moving it
    // forward needs no fake timers.
    let now = new Date(2026, 0, 1, 9, 0, 0);
    const controller = controllerWith({ now: () => now });
    const detach = controller.scaffoldKey.attach();
    controller.scaffoldKey.openDrawer();

    expect(homeBackPress(controller)).toBe('stay');
    expect(controller.scaffoldKey.isDrawerOpen).toBe(false);
    // Closing the drawer shows no warning and does not count as the first press, since the next
    // press still gets stay.
    expect(shown).toEqual([]);

    expect(homeBackPress(controller)).toBe('stay');
    expect(shown).toEqual([{ kind: 'successWithoutDescription', text: 'double click to exit app' }]);
    // Exactly 2000 ms later, the edge of the window: 9:00:02 after a first press at 9:00:00 still
    // leaves.
    now = new Date(now.getTime() + 2_000);
    expect(homeBackPress(controller)).toBe('leave');
    detach();
  });
});
