/*
 * Runs the time box together with the real dialog host through one cancelled and one confirmed
 * pick. The clock is fixed first, because the expected result comes from the current time and not
 * from the time shown in the box.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WireTime } from '../../../base/date';
import { dialogs } from '../../../core/kit';
import { DialogHostView } from '../../../core/kit/KitHosts';
import { buildAppTheme } from '../../../core/widgets/theme/buildAppTheme';
import { useFakePlatform } from '../../../platform/platform';
import { TimeBox } from './TimeBox';

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the polling in waitFor relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The confirmed pick below depends on this minute: 10:44 becomes 10:30, the quarter already
  // begun, although 10:45 is nearer.
  vi.setSystemTime(WireTime.parseLocal('2025-01-15T10:44:00'));
  useFakePlatform();
});

afterEach(() => {
  // Dialogs are closed while the host is still mounted, so this has to come before cleanup; act
  // lets React finish the resulting updates.
  act(() => dialogs.closeAll());
  cleanup();
  vi.useRealTimers();
});

it("the activity form's time box asks the hour and quarter-hour wheels and keeps the time on Cancel", () => {
  const picked = vi.fn();
  render(
    <ThemeProvider theme={buildAppTheme('light', 'rtl')}>
      <TimeBox time="09:20" emptyText="زمان" caption="ساعت" onPicked={picked} />
      <DialogHostView />
    </ThemeProvider>,
  );
  const box = screen.getByRole('button', { name: 'ساعت 09:20' });
  fireEvent.click(box);
  expect(screen.getByText('انتخاب ساعت')).toBeTruthy();
  // Laid out for the page's direction: the minutes first in a right-to-left row.
  expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-label'))).toEqual([
    'دقیقه',
    'ساعت',
  ]);
  act(() => fireEvent.click(screen.getByRole('button', { name: 'انصراف' })));
  expect(picked).not.toHaveBeenCalled();

  // The same box opens the picker again after a cancel, this time to confirm it without turning a
  // wheel.
  fireEvent.click(box);
  act(() => fireEvent.click(screen.getByRole('button', { name: 'ثبت' })));
  return vi.waitFor(() => expect(picked).toHaveBeenCalledWith('10:30'));
});
