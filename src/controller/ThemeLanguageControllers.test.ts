/*
 * Takes the theme and language controllers through start, change and restart on fake preferences,
 * and checks their own state as well as what they leave on the document: direction, language tag
 * and bar colour. Starting a controller begins to read the stored choice without waiting for it,
 * so tests that depend on that choice await a load explicitly. Several tests use this gap on
 * purpose, to make a choice while the read is still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { currentLanguage, setCurrentLanguage } from '../l10n/currentLanguage';
import { LocalStorageManager } from '../model/storage/LocalStorageManager';
import { type FakePlatform, useFakePlatform } from '../platform/platform';
import { LanguageController } from './LanguageController';
import { ThemeController } from './ThemeController';

let fakes: FakePlatform;

beforeEach(async () => {
  await LocalStorageManager.reload();
  fakes = useFakePlatform();
});

// The current language and the meta element live outside the controllers, so they would otherwise
// carry over into the next test.
afterEach(() => {
  setCurrentLanguage('fa');
  document.head.querySelector('meta[name="theme-color"]')?.remove();
});

/** Every write on the device, then a fresh in-memory copy, as at the next start. */
async function restart(): Promise<void> {
  await LocalStorageManager.reload();
}

/** Starts the controller and gives the load of the stored choice that `onInit` began, to await its end. */
function startedLoading(controller: ThemeController | LanguageController): Promise<void> {
  // onInit drops the promise of its load. The spy still runs the real method and records what it
  // returned, which is the only way to await that very load.
  const load =
    controller instanceof ThemeController
      ? vi.spyOn(controller, 'loadThemeMode')
      : vi.spyOn(controller, 'loadLanguage');
  controller.onInit();
  expect(load).toHaveBeenCalledOnce();
  return load.mock.results[0]?.value as Promise<void>;
}

/**
 * Returns as soon as onInit does, so the stored choice may not have been applied yet.
 */
function started<T extends ThemeController | LanguageController>(controller: T): T {
  controller.onInit();
  return controller;
}

/** A stand-in for the platform's colour-scheme preference that the test can flip. */
function fakeDarkPreference(dark: boolean) {
  // Kept as a set and handed to the test, so that it can also check that closing the controller
  // unsubscribes.
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const query = {
    matches: dark,
    addEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.delete(listener),
  };
  // Each call gives the same query object, so a flip reaches the listener wherever the controller
  // registered it.
  vi.spyOn(window, 'matchMedia').mockImplementation(() => query as unknown as MediaQueryList);
  return {
    flip(next: boolean) {
      query.matches = next;
      for (const listener of listeners) listener({ matches: next } as MediaQueryListEvent);
    },
    listeners,
  };
}

function barColor(): string | undefined {
  return document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
}

describe('ThemeController', () => {
  it('starts in system mode with nothing stored, following the platform preference', async () => {
    const preference = fakeDarkPreference(true);
    const controller = started(new ThemeController());
    // onInit has already begun a load; this second one gives the test a promise to await.
    await controller.loadThemeMode();
    expect(controller.themeMode).toBe('system');
    expect(controller.brightness).toBe('dark');
    expect(barColor()?.toUpperCase()).toBe('#141313');
    // No await is needed: the listener sets the system brightness, the computed brightness
    // follows, and the reaction rewrites the meta within the same call.
    preference.flip(false);
    expect(controller.brightness).toBe('light');
    expect(barColor()?.toUpperCase()).toBe('#FCF8F8');
    controller.onClose();
    // Removal works only with the same function that was added, which the controller keeps in a
    // field.
    expect(preference.listeners.size).toBe(0);
  });

  it.each(['dark', 'light', 'system'] as const)('restores %s after a restart', async (mode) => {
    fakeDarkPreference(false);
    const first = started(new ThemeController());
    await first.loadThemeMode();
    await first.setThemeMode(mode);
    expect(first.getThemeMode()).toBe(mode);
    // A new controller is needed to see the stored value, since the first one ignores every load
    // after a choice has been made.
    await restart();
    const second = started(new ThemeController());
    await second.loadThemeMode();
    expect(second.themeMode).toBe(mode);
    // Preferences hold the mode as JSON, so the stored text includes the quotation marks.
    expect(await fakes.preferences.getString('app_theme_mode')).toBe(JSON.stringify(mode));
  });

  it('restyles the bars at once when the mode changes, whatever the platform says', async () => {
    fakeDarkPreference(false);
    const controller = started(new ThemeController());
    // The platform prefers light here, so a dark bar shows that an explicit mode overrides it.
    await controller.setThemeMode('dark');
    expect(barColor()?.toUpperCase()).toBe('#141313');
  });

  it('keeps a choice made before the stored mode has been read', async () => {
    fakeDarkPreference(false);
    // The stored mode differs from the one chosen below, so a late load that overwrote the choice
    // would show.
    await LocalStorageManager.setThemeMode('light');
    await restart();
    const controller = new ThemeController();
    // The read has begun but is not awaited, so the choice falls in between. Awaiting it
    // afterwards lets the stored light arrive, and loadThemeMode must then drop it.
    const loaded = startedLoading(controller);
    await controller.setThemeMode('dark');
    await loaded;
    expect(controller.themeMode).toBe('dark');
  });

  it('counts a stored name that is no mode, or a failing preference query, as system and light', async () => {
    // The controller catches the error and goes on without a query, which counts as a light
    // platform and leaves nothing to subscribe to.
    vi.spyOn(window, 'matchMedia').mockImplementation(() => {
      throw new Error('no media queries');
    });
    // Written straight to the preferences, because the name is not one of the modes the
    // controller's setter takes.
    await fakes.preferences.setString('app_theme_mode', JSON.stringify('sepia'));
    const controller = started(new ThemeController());
    await controller.loadThemeMode();
    expect(controller.themeMode).toBe('system');
    expect(controller.brightness).toBe('light');
  });
});

describe('LanguageController', () => {
  it('starts in Persian, right to left, with nothing stored', async () => {
    // Starting from English proves that the controller itself switches the texts to Persian,
    // rather than finding them so.
    setCurrentLanguage('en');
    const controller = started(new LanguageController());
    await controller.loadLanguage();
    expect(controller.locale).toMatchObject({ languageCode: 'fa', countryCode: 'IR' });
    expect(currentLanguage()).toBe('fa');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('fa-IR');
  });

  it('stores English, switches texts and direction, and restores it after a restart', async () => {
    const first = started(new LanguageController());
    await first.setLanguage('EN');
    expect(first.locale).toMatchObject({ languageCode: 'en', countryCode: 'US' });
    // The texts follow the current language, which is set in the same step as the locale.
    expect(AppLocalizations.of().save).toBe('Save');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en-US');

    await restart();
    // Reloading the storage does not touch the current language, so it is set back by hand;
    // English afterwards can only come from the stored choice.
    setCurrentLanguage('fa');
    const second = started(new LanguageController());
    await second.loadLanguage();
    expect(second.locale.languageCode).toBe('en');
    expect(currentLanguage()).toBe('en');

    // Persian is also the default, but it must really be written: otherwise the EN stored before
    // would bring the third controller up in English.
    await second.setLanguage('FA');
    await restart();
    const third = started(new LanguageController());
    await third.loadLanguage();
    expect(third.locale.languageCode).toBe('fa');
  });

  // Codes are compared exactly, so even a lower-case en is ignored. English is stored first
  // because, from the Persian default, an accepted fa would look the same as an ignored one.
  it.each(['en', 'fa', 'De', ''])('setLanguage(%o) changes and stores nothing', async (code) => {
    await LocalStorageManager.setLanguage('EN');
    const controller = started(new LanguageController());
    await controller.loadLanguage();
    await controller.setLanguage(code);
    expect(controller.locale.languageCode).toBe('en');
    expect(await LocalStorageManager.getLanguage()).toBe('EN');
  });

  it('keeps a choice made before the stored language has been read', async () => {
    await LocalStorageManager.setLanguage('FA');
    await restart();
    const controller = new LanguageController();
    // Here the choice is selected only after it has been stored, so the controller must mark it as
    // made before that wait. The load that ends meanwhile or later then cannot bring Persian back.
    const loaded = startedLoading(controller);
    await controller.setLanguage('EN');
    await loaded;
    expect(controller.locale.languageCode).toBe('en');
    expect(currentLanguage()).toBe('en');
  });

  it('reads an unknown stored language as Persian', async () => {
    // The controller's setLanguage would ignore this code, so it is placed in the preferences
    // directly, in the JSON form they hold.
    await fakes.preferences.setString('language', JSON.stringify('DE'));
    const controller = started(new LanguageController());
    await controller.loadLanguage();
    expect(controller.locale.languageCode).toBe('fa');
  });
});
