/*
 * Opens the filter sheet through the host that draws it, closes it by Apply or from outside, and
 * checks the number its promise resolves to. The host has to be mounted before a sheet is opened,
 * so the setup renders it ahead of each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bottomSheets } from '../../core/kit';
import { BottomSheetHostView } from '../../core/kit/KitHosts';
import { buildAppTheme } from '../../core/widgets/theme/buildAppTheme';
import { notificationFilterDialog } from './notificationFilterDialog';

beforeEach(() => {
  render(
    <ThemeProvider theme={buildAppTheme('light', 'rtl')}>
      <BottomSheetHostView />
    </ThemeProvider>,
  );
});

afterEach(() => {
  act(() => bottomSheets.closeAll());
  cleanup();
});

/**
 * The promise settles only when the sheet closes, so it is handed back pending; act flushes the
 * sheet's first render before the test goes on.
 */
function open(current: number): Promise<number> {
  let pending!: Promise<number>;
  act(() => {
    pending = notificationFilterDialog(current);
  });
  return pending;
}

async function choose(label: string) {
  fireEvent.click(await screen.findByRole('combobox', { name: 'فیلتر:' }));
  fireEvent.click(await screen.findByText(label));
}

describe('notification filter sheet', () => {
  it('returns the type chosen last, with Apply or dismissed', async () => {
    let result = open(0);
    await choose('نظر و منشن');
    fireEvent.click(screen.getByTestId('NotificationFilterApply'));
    expect(await result).toBe(4);

    // Reopened with the 4 just returned, the sheet must show that type's label before any pick.
    result = open(4);
    expect(await screen.findByText('نظر و منشن')).toBeTruthy();
    await choose('امنیت');
    act(() => bottomSheets.closeAll());
    expect(await result).toBe(5);
  });

  it('returns the current type when nothing was chosen', async () => {
    const result = open(10);
    await waitFor(() => expect(screen.getByTestId('NotificationFilterSheet')).toBeTruthy());
    act(() => bottomSheets.closeAll());
    expect(await result).toBe(10);
  });
});
