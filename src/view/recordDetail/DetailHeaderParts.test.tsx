/*
 * Checks the tab row shared by the record screens by rendering it inside the app's theme. One test
 * covers the texts, the custom label, the selected state and the reported index; the other covers
 * the colours handed to the label function, in both themes.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppTheme } from '../../core/widgets/theme/buildAppTheme';
import { DetailTabRow } from './DetailHeaderParts';

// Unmounts each rendered tree, so that the queries of the next test do not find tabs left over
// from this one.
afterEach(cleanup);

describe('the record screens’ tab row', () => {
  it('draws every tab, the overridden one its own way and the others as titles, and reports taps', () => {
    const onChange = vi.fn();
    render(
      <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
        <DetailTabRow
          testIdPrefix="T"
          tabs={['Events', 'Deals', 'Cards', 'Information']}
          selected={1}
          onChange={onChange}
          label={(text, index) => (index === 3 ? <b data-testid="fitted">{text}</b> : undefined)}
        />
      </ThemeProvider>,
    );
    // Matches come in document order, so the arrays below also check the order of the tabs.
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Events', 'Deals', 'Cards', 'Information']);
    expect(screen.getByTestId('fitted').textContent).toBe('Information');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    fireEvent.click(screen.getByTestId('T-2'));
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it.each(['light', 'dark'] as const)(
    'draws the chosen tab in the primary colour of the %s theme, the others in the outline',
    (mode) => {
      const theme = buildAppTheme(mode, 'rtl');
      const colors: string[] = [];
      render(
        <ThemeProvider theme={theme}>
          <DetailTabRow
            testIdPrefix="T"
            tabs={['A', 'B', 'C']}
            selected={2}
            onChange={() => {}}
            label={(_text, index, color) => {
              // Stored by index, so a repeated render overwrites the entry instead of adding one.
              // Returning undefined keeps the plain title.
              colors[index] = color;
              return undefined;
            }}
          />
        </ThemeProvider>,
      );
      expect(colors).toEqual([theme.roles.outline, theme.roles.outline, theme.roles.primary]);
      // Makes the check above meaningful: were the two roles equal, a tab drawn in the secondary
      // colour would pass too.
      expect(theme.roles.primary).not.toBe(theme.roles.secondary);
    },
  );
});
