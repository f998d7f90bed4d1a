/*
 * Drives the snackbars through a rendered host on a fake clock, then checks the border geometry as
 * plain calculations. The message tests call the static show methods, let React settle inside act,
 * and read the result both from the screen and from the shared snackbars store. That store, the
 * sink and the language outlive a single test, so the hooks reset them around each one. The border
 * tests need no timers: they ask a painter for its pieces and compare lengths.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { snackbars } from '../../kit';
import { SnackbarHostView } from '../../kit/KitHosts';
import { progressAt } from './AnimatedProgressSnackbar';
import { AppSnackBars, setSnackbarSink } from './AppSnackBars';
import { SmoothBorderProgressPainter } from './SmoothBorderProgressPainter';

// The clock is faked before the host renders, so timers set from then on follow the test. Passing
// undefined to the sink routes messages to the host again.
beforeEach(() => {
  vi.useFakeTimers();
  setSnackbarSink(undefined);
  render(<SnackbarHostView />);
});

// The order matters: closing comes first, then the remaining timers run while the clock is still
// fake, and only then is the tree unmounted and real time restored. Otherwise a leftover message
// could hold up the next test's.
afterEach(() => {
  act(() => snackbars.closeAll());
  act(() => vi.runAllTimers());
  cleanup();
  vi.useRealTimers();
  setCurrentLanguage('fa');
});

/**
 * Timer callbacks change state, so the clock moves inside act and React has drawn the result
 * before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('AppSnackBars on the app host', () => {
  it.each([
    { kind: 'error', show: () => AppSnackBars.showErrorMessage('خطا'), text: 'خطا', duration: 3000 },
    {
      kind: 'error without description',
      show: () => AppSnackBars.showErrorMessageWithoutDescription('Offline'),
      text: 'Offline',
      duration: 3000,
    },
    {
      kind: 'success',
      show: () => AppSnackBars.showSuccessMessageWithoutDescription('Done'),
      text: 'Done',
      duration: 3000,
    },
    {
      kind: 'success with link',
      show: () => AppSnackBars.showSuccessMessageWithLinkNew('Saved!', () => {}),
      text: 'Saved!',
      duration: 3000,
    },
    {
      kind: 'success with two buttons',
      show: () =>
        AppSnackBars.showSuccessMessageWithTwoButtons(
          'Saved!',
          () => {},
          () => {},
        ),
      text: 'Saved!',
      duration: 5000,
    },
  ])('$kind shows its text for $duration ms', ({ show, text, duration }) => {
    act(show);
    expect(screen.getByText(text)).toBeTruthy();
    // Checks both sides of the limit: for 3000 ms the snackbar is still open at 2900 and no longer
    // at 3100.
    advance(duration - 100);
    expect(snackbars.current?.open).toBe(true);
    advance(200);
    // The store may still hold the closing snackbar or already have dropped it; a missing entry
    // counts as closed.
    expect(snackbars.current?.open ?? false).toBe(false);
  });

  it("a service's message takes its own direction, so its punctuation stays with it in the other language", () => {
    act(() => AppSnackBars.showErrorMessage('مخاطب ذخیره نشد: «شماره» تکراری است.'));
    expect(screen.getByText('مخاطب ذخیره نشد: «شماره» تکراری است.').getAttribute('dir')).toBe('auto');
  });

  it('the link snackbar calls onView and stays until its time is up; its label follows the language', () => {
    setCurrentLanguage('en');
    const onView = vi.fn();
    act(() => AppSnackBars.showSuccessMessageWithLinkNew('Saved!', onView));
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(onView).toHaveBeenCalledTimes(1);
    expect(snackbars.current?.open).toBe(true);

    // The first snackbar has to be gone completely, since a second message would wait behind it
    // and the Persian label would not be on screen yet.
    act(() => snackbars.closeAll());
    act(() => vi.runAllTimers());
    setCurrentLanguage('fa');
    act(() => AppSnackBars.showSuccessMessageWithLinkNew('ذخیره شد!', onView));
    expect(screen.getByRole('button', { name: 'مشاهده' })).toBeTruthy();
  });

  it.each([
    { button: 'Note', called: 'onNote' },
    { button: 'View', called: 'onView' },
  ] as const)(
    'two-button snackbar: $button closes the snackbar before $called runs',
    ({ button, called }) => {
      setCurrentLanguage('en');
      const seen: string[] = [];
      // Records the open state at the moment the callback runs, which a check made after the click
      // could not tell.
      const spy = (name: string) => () => seen.push(`${name}:${snackbars.current?.open ? 'open' : 'closed'}`);
      act(() => AppSnackBars.showSuccessMessageWithTwoButtons('Saved!', spy('onView'), spy('onNote')));
      fireEvent.click(screen.getByRole('button', { name: button }));
      // The exact list also shows that the other button's callback did not run.
      expect(seen).toEqual([`${called}:closed`]);
    },
  );

  it('a second message waits for the first and then gets its own full time', () => {
    act(() => AppSnackBars.showErrorMessage('first'));
    act(() => AppSnackBars.showErrorMessage('second'));
    expect(screen.queryByText('second')).toBeNull();
    advance(3000);
    // Runs what is left of the first snackbar's closing. Both messages were sent at the same fake
    // time, so a count that began at sending would have ended for the second one too.
    act(() => vi.runAllTimers());
    expect(screen.getByText('second')).toBeTruthy();
    expect(snackbars.current?.open).toBe(true);
  });
});

describe('snackbar sink', () => {
  it('hands every kind with its text to an installed sink instead of the host', () => {
    const seen: string[] = [];
    // The sink replaces the host altogether, so nothing is drawn and the calls below need no act.
    setSnackbarSink((m) => seen.push(`${m.kind}:${m.text}`));
    AppSnackBars.showErrorMessage('a');
    AppSnackBars.showSuccessMessageWithLinkNew('b', () => {});
    expect(seen).toEqual(['error:a', 'successWithLink:b']);
    expect(snackbars.current).toBeUndefined();
  });
});

describe('running border', () => {
  // With stroke 15 the line is inset by 7.5, so on 200 x 100 it spans 185 x 85. Taking off a
  // radius of 4 at both ends leaves edges of 177 and 77.
  const painter = (p: number) => new SmoothBorderProgressPainter(p, 15, '#80DA8E', 4);

  it('draws nothing at 0 and the whole border at 1', () => {
    expect(painter(0).draw(200, 100).d).toBe('');
    const whole = painter(1).draw(200, 100);
    expect(whole.pieces).toHaveLength(8);
    expect(whole.pieces.every((piece) => piece.drawn === piece.length)).toBe(true);
    expect(whole.pieces.reduce((sum, piece) => sum + piece.drawn, 0)).toBeCloseTo(whole.total, 6);
  });

  it('at half on 200 x 100 draws the top edge, top-right corner, right edge and bottom-right corner', () => {
    // The whole border is about 533.13 long. Half of it, 266.57, is exactly 177 + 77 plus two
    // quarter corners of 6.28, so the walk ends at the bottom-right corner's end.
    const { pieces, total } = painter(0.5).draw(200, 100);
    expect(pieces.map((piece) => piece.kind)).toEqual(['edge', 'corner', 'edge', 'corner']);
    expect(pieces[0]!.drawn).toBeCloseTo(177, 6);
    expect(pieces[2]!.drawn).toBeCloseTo(77, 6);
    expect(pieces.reduce((sum, piece) => sum + piece.drawn, 0)).toBeCloseTo(total / 2, 6);
  });

  it('stops inside a piece: a short run ends part way along the top edge', () => {
    // A tenth is about 53.3, well short of the 177 of the top edge, so the walk never reaches the
    // first corner.
    const { pieces, d } = painter(0.1).draw(200, 100);
    expect(pieces).toHaveLength(1);
    expect(pieces[0]!.drawn).toBeLessThan(pieces[0]!.length);
    expect(d.startsWith('M 11.5 7.5 L ')).toBe(true);
  });

  it('repaints only for another painter of its kind with another progress', () => {
    expect(painter(0.4).shouldRepaint(painter(0.5))).toBe(true);
    expect(painter(0.5).shouldRepaint(painter(0.5))).toBe(false);
    // A plain object is not a painter, so its different progress does not count.
    expect(painter(0.5).shouldRepaint({ progress: 0.4 })).toBe(false);
  });

  it('runs from 1 down to 0 over the duration, slowly at both ends', () => {
    expect(progressAt(0, 5000)).toBe(1);
    expect(progressAt(2500, 5000)).toBeCloseTo(0.5, 3);
    expect(progressAt(5000, 5000)).toBe(0);
    // After 5% of the time a straight line would have lost 0.05; staying under that shows the slow
    // start.
    expect(1 - progressAt(250, 5000)).toBeLessThan(0.05);
  });
});
