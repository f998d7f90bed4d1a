/*
 * Exercises the send-message sheet through a rendered sheet host: each choice must receive the
 * number with its spaces intact, and only Telegram may close the sheet. The host is mounted before
 * the test, and mocked actions stand in for the real apps.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { bottomSheets } from '../../../core/kit';
import { BottomSheetHostView } from '../../../core/kit/KitHosts';
import { buildAppTheme } from '../../../core/widgets/theme/buildAppTheme';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { sendMessageDialog } from './sendMessageDialog';

beforeEach(() => {
  // The test finds the title and buttons by their English texts.
  setCurrentLanguage('en');
  render(
    <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
      <BottomSheetHostView />
    </ThemeProvider>,
  );
});

afterEach(() => {
  // The sheet list is imported state that outlives the rendered tree, so it is emptied separately.
  act(() => bottomSheets.closeAll());
  cleanup();
  setCurrentLanguage('fa');
});

const openSheets = () => bottomSheets.items.filter((i) => i.open).length;

it('hands the number on unchanged; SMS and WhatsApp keep the sheet, Telegram closes it', () => {
  const actions = { sms: vi.fn(), whatsapp: vi.fn(), telegram: vi.fn() };
  act(() => sendMessageDialog('0912 555 4433', actions));
  expect(screen.getByText('Send message via:')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'SMS' }));
  fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
  // Counted after both clicks, so one check covers SMS and WhatsApp.
  expect(openSheets()).toBe(1);
  fireEvent.click(screen.getByRole('button', { name: 'Telegram' }));
  expect(openSheets()).toBe(0);
  expect(actions.sms).toHaveBeenCalledWith('0912 555 4433');
  expect(actions.whatsapp).toHaveBeenCalledWith('0912 555 4433');
  expect(actions.telegram).toHaveBeenCalledWith('0912 555 4433');
});
