/*
 * Runs the delay sheets end to end through the real sheet and dialog hosts, with a fixed clock and
 * English texts. The tests open a sheet, act on it as a user would and await the promise it
 * returned. They cover a preset, a dismissal, saving the defaults, and an hour chosen in the
 * nested time picker. Open sheets and dialogs are closed after each test because their stores are
 * shared.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WireTime } from '../../../base/date';
import { bottomSheets, dialogs } from '../../../core/kit';
import { BottomSheetHostView, DialogHostView } from '../../../core/kit/KitHosts';
import { buildAppTheme } from '../../../core/widgets/theme/buildAppTheme';
import { activity } from '../../../core/widgets/tiles/tileTestSupport';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { useFakePlatform } from '../../../platform/platform';
import { customDelayDialog } from './CustomDelaySheet';
import { showDelaySheet } from './showDelaySheet';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Wednesday afternoon. The previews and the picker's starting time depend on it.
  vi.setSystemTime(WireTime.parseLocal('2025-01-15T14:07:33'));
  setCurrentLanguage('en');
  useFakePlatform();
  // Both hosts are needed: the custom delay sheet is a bottom sheet, and its hour box opens a
  // dialog on top.
  render(
    <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
      <DialogHostView />
      <BottomSheetHostView />
    </ThemeProvider>,
  );
});

afterEach(() => {
  act(() => {
    dialogs.closeAll();
    bottomSheets.closeAll();
  });
  cleanup();
  vi.useRealTimers();
  setCurrentLanguage('fa');
});

/**
 * Opens a sheet inside act, so its content is rendered and can be queried on return. The promise
 * is handed back still pending, because it settles only after the test has closed the sheet.
 */
function opened<T>(show: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = show();
  });
  return pending;
}

/**
 * The 45 seconds are there so that the save test can show them being dropped.
 */
const dueTomorrow = activity({ DueDate: WireTime.format(WireTime.parseLocal('2025-01-16T09:20:45')) });

it('the delay sheet answers a preset; a dismissal answers nothing', async () => {
  // Due earlier on the same day as the fixed clock. The row still previews the next day, Thursday,
  // at 10:00.
  const overdue = activity({ DueDate: WireTime.format(WireTime.parseLocal('2025-01-15T09:00:00')) });
  const choice = opened(() => showDelaySheet(overdue, false));
  const row = screen.getByRole('button', { name: /Tomorrow morning/ });
  expect(row.textContent).toBe('Tomorrow morningThursday 10:00');
  fireEvent.click(row);
  await expect(choice).resolves.toEqual({ kind: 'preset', preset: 4 });

  // A dismissed delay sheet gives choice 0, which showDelaySheet turns into undefined without
  // opening the custom sheet.
  const none = opened(() => showDelaySheet(overdue, false));
  act(() => bottomSheets.closeAll());
  await expect(none).resolves.toBeUndefined();
});

it('Save untouched answers the due day at its hour and minute, seconds dropped', async () => {
  const answer = opened(() => customDelayDialog(dueTomorrow, false));
  const sheet = screen.getByTestId('CustomDelayDialog');
  expect(within(sheet).getByText('2025/01/16')).toBeTruthy();
  fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'traffic' } });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
  const saved = await answer;
  expect([saved.canceled, saved.description, saved.time]).toEqual([false, 'traffic', [9, 20]]);
  expect(WireTime.formatLocal(saved.date.toDate())).toBe('2025-01-16T09:20:00');
});

it('the hour comes from the time picker; a dismissal answers canceled with the reason typed', async () => {
  // With the type NoTime the hour starts empty although the due date holds 09:20, so the box shows
  // its "Time" placeholder.
  const answer = opened(() =>
    customDelayDialog(activity({ DueDate: dueTomorrow.DueDate, DueDateType: 'NoTime' }), false),
  );
  const sheet = screen.getByTestId('CustomDelayDialog');
  expect(within(sheet).getByRole('button', { name: 'Time' })).toBeTruthy();
  fireEvent.click(within(sheet).getByRole('button', { name: 'Time' }));
  // The picker starts at 14:00, the quarter that contains 14:07, and one step up gives 13:00.
  fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Hour' }), { key: 'ArrowUp' });
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  // The picker's promise settles after the click, so the new hour reaches the sheet a little later
  // and has to be waited for.
  await vi.waitFor(() => expect(within(sheet).getByRole('button', { name: 'Hour 13:00' })).toBeTruthy());
  fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'later' } });
  act(() => bottomSheets.closeAll());
  const closed = await answer;
  // The time is undefined although 13:00 was picked, because a canceled answer leaves the hour
  // out. The typed reason is kept.
  expect([closed.canceled, closed.description, closed.time]).toEqual([true, 'later', undefined]);
});
