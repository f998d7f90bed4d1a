/*
 * Drives the time picker through the real dialog host and checks its starting values, keyboard
 * turning, wheel order and answer. The setup fixes the clock and language and mounts the host
 * before a test opens the dialog. The teardown closes open dialogs before unmounting, since the
 * dialogs object is shared between the tests.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WireTime } from '../../../base/date';
import { dialogs } from '../../../core/kit';
import { DialogHostView } from '../../../core/kit/KitHosts';
import { buildAppTheme } from '../../../core/widgets/theme/buildAppTheme';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { useFakePlatform } from '../../../platform/platform';
import { showTimePickerDialog } from './TimePickerDialog';

let fakes: ReturnType<typeof useFakePlatform>;

beforeEach(() => {
  // Fakes Date alone, so promises and timers keep running and the answers can be awaited.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(WireTime.parseLocal('2025-01-15T10:44:00'));
  setCurrentLanguage('en');
  fakes = useFakePlatform();
  render(
    <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
      <DialogHostView />
    </ThemeProvider>,
  );
});

afterEach(() => {
  act(() => dialogs.closeAll());
  cleanup();
  vi.useRealTimers();
  setCurrentLanguage('fa');
});

function open(isRtl: boolean): Promise<string | undefined> {
  // The assertion holds because act runs its callback synchronously, which sets the variable
  // before the return.
  let pending!: Promise<string | undefined>;
  act(() => {
    pending = showTimePickerDialog(isRtl);
  });
  return pending;
}

const wheel = (name: string) => screen.getByRole('spinbutton', { name });

it('starts at the current quarter, turns endlessly by keyboard and answers "HH:mm"', async () => {
  const answer = open(false);
  // 10:44 lies in the quarter that starts at 10:30, so the minutes round down.
  expect([
    wheel('Hour').getAttribute('aria-valuetext'),
    wheel('Minute').getAttribute('aria-valuetext'),
  ]).toEqual(['10', '30']);
  for (let i = 0; i < 3; i++) fireEvent.keyDown(wheel('Hour'), { key: 'ArrowUp' });
  fireEvent.keyDown(wheel('Minute'), { key: 'ArrowDown' });
  fireEvent.keyDown(wheel('Minute'), { key: 'ArrowDown' });
  // Two steps from 30 pass 45 and wrap to 00. The hour is not carried along: three steps up from
  // 10 leave it at 7.
  expect(wheel('Minute').getAttribute('aria-valuetext')).toBe('00');
  // Five keys were pressed, but only the three hour changes click.
  expect(fakes.haptics.clicks).toBe(3);
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await expect(answer).resolves.toBe('07:00');
});

it('keeps the hour on the left in a right-to-left row; Cancel answers nothing', async () => {
  const answer = open(true);
  // The query returns document order. A right-to-left row places its first child rightmost, so the
  // hour listed last stands on the left.
  const wheels = screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-label'));
  expect(wheels).toEqual(['Minute', 'Hour']);
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  await expect(answer).resolves.toBeUndefined();
});
