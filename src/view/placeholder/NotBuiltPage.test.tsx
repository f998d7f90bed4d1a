/*
 * Renders a home tab's placeholder in Persian and in English, each in its own direction, and
 * compares the text it shows.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppTheme } from '../../core/widgets/theme/buildAppTheme';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { TabPlaceholder } from '../home/homeTabPages';

afterEach(cleanup);

describe('the stand-in of a screen not built yet', () => {
  it.each([
    ['fa', 'rtl', 'این صفحه هنوز ساخته نشده است'],
    ['en', 'ltr', 'This screen is not built yet'],
  ] as const)('says so in %s alone, with no code name', (language, direction, text) => {
    const view = render(
      <ThemeProvider theme={buildAppTheme('light', direction)}>
        <TabPlaceholder tab="contacts" table={lookupAppLocalizations(language)} />
      </ThemeProvider>,
    );
    // textContent joins all the text under the element, so the exact match also fails on any extra
    // word, such as the tab's own name "contacts".
    expect(view.getByTestId('HomeTabPlaceholder-contacts').textContent).toBe(text);
  });
});
