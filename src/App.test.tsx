/*
 * Mounts the app root over a stack of two probe pages, switches the language, and checks that both
 * pages are drawn in the new direction while the stack entries stay the same. The probe page
 * reports the theme direction twice: as its visible text, and as a line in a shared list that is
 * emptied before each test.
 */
import { useTheme } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoravCrmApp } from './App';
import { LanguageController } from './controller/LanguageController';
import { ThemeController } from './controller/ThemeController';
import { type AnyRoutes, Container, RouteNavigator, useRouteEntry } from './core/kit';
import { setCurrentLanguage } from './l10n/currentLanguage';
import { LocalStorageManager } from './model/storage/LocalStorageManager';
import { useFakePlatform } from './platform/platform';

const mounts: string[] = [];

function ProbePage() {
  const entry = useRouteEntry();
  const direction = useTheme().direction;
  // The effect runs on mount and again when the entry or direction changes, so the list keeps the
  // earlier direction after the text on screen has moved on.
  useEffect(() => {
    mounts.push(`${entry?.name} ${direction}`);
  }, [entry, direction]);
  return <p data-testid={`page ${entry?.name}`}>{direction}</p>;
}

const page = () => Promise.resolve({ default: ProbePage });

beforeEach(async () => {
  await LocalStorageManager.reload();
  useFakePlatform();
  mounts.length = 0;
});

afterEach(() => {
  cleanup();
  setCurrentLanguage('fa');
});

describe('app root', () => {
  it('a language switch builds every page again in the new direction and keeps the stack', async () => {
    const container = new Container();
    const navigator = new RouteNavigator<AnyRoutes>(container);
    navigator.setup({
      routes: [
        { name: '/a', page },
        { name: '/b', page },
      ],
      initialRoute: '/a',
      history: null,
    });
    // Pushed before the first render, so '/a' already lies under '/b' when the app mounts.
    void navigator.toNamed('/b');
    const theme = container.put(ThemeController, new ThemeController(), { permanent: true });
    const language = container.put(LanguageController, new LanguageController(), { permanent: true });

    render(<NoravCrmApp themeController={theme} languageController={language} navigator={navigator} />);
    expect((await screen.findByTestId('page /b')).textContent).toBe('rtl');
    expect(screen.getByTestId('AppFrame').getAttribute('dir')).toBe('rtl');
    // Ids are compared rather than names, since new entries for the same routes would carry equal
    // names.
    const [first, second] = navigator.stack.map((entry) => entry.id);

    await act(() => language.setLanguage('EN'));
    expect((await screen.findByTestId('page /b')).textContent).toBe('ltr');
    expect(screen.getByTestId('page /a').textContent).toBe('ltr');
    expect(screen.getByTestId('AppFrame').getAttribute('dir')).toBe('ltr');
    expect(navigator.stack.map((entry) => entry.id)).toEqual([first, second]);
    // Order and repeated lines do not matter here; each page must have reported once per direction
    // at least.
    expect(mounts).toEqual(expect.arrayContaining(['/a rtl', '/b rtl', '/a ltr', '/b ltr']));
  });
});
