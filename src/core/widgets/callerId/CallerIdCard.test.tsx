/*
 * Checks the caller card from its content rules up to the window that closes after a swipe. The
 * first group calls the pure helpers and renders the card alone. The second drives the whole host
 * through a fake overlay window: messages and opening go in through the fake, pointer events go to
 * the frame, and the close count comes back out. The last group checks the closing message sent
 * through a named port.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Person } from '../../../model/dto/contact';
import { FakeOverlayWindow } from '../../../platform/OverlayWindow';
import {
  CALLER_CARD_LABEL,
  CallerIdCard,
  callerCardHeight,
  callerCardLines,
  readOverlayMessage,
} from './CallerIdCard';
import { CallerIdOverlayHost } from './CallerIdOverlayHost';
import { callBackFunction, localTimestamp } from './CustomOverlay';

// The swipe cases install fake timers, so real ones are put back here; otherwise later tests would
// wait on a clock that nobody advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Goes through the same JSON reader as real messages, so the cases can give the kind either as a
 * number or as its name.
 */
const person = (json: Record<string, unknown>) => Person.fromJson(json);

describe('caller card content', () => {
  it.each([
    [
      'person with a company',
      { Type: 0, FirstName: 'علی', LastName: 'رضایی', CompanyName: 'پارسیان' },
      90,
      ['علی رضایی', 'پارسیان'],
    ],
    ['person without a last name or company', { Type: 'Person', FirstName: 'Sara' }, 70, ['Sara ']],
    ['company', { Type: 1, FirstName: 'Bluebay Ltd', CompanyName: 'ignored' }, 70, ['Bluebay Ltd']],
    ['contact without a kind', { FirstName: 'Nobody' }, 70, []],
  ])('%s', (_, json, height, texts) => {
    // Height and lines are checked on one contact because they must agree: two lines need 90, one
    // or none 70. The title joins first and last name with a space, which is why "Sara " keeps a
    // trailing one when the last name is absent.
    const p = person(json);
    expect(callerCardHeight(p)).toBe(height);
    expect(callerCardLines(p).map((l) => l.text)).toEqual(texts);
  });

  it('renders the name with the person picture and the company in its own line', () => {
    render(
      <CallerIdCard
        person={person({ Type: 0, FirstName: 'علی', LastName: 'رضایی', CompanyName: 'پارسیان' })}
      />,
    );
    expect(screen.getByText(CALLER_CARD_LABEL)).toBeTruthy();
    const name = screen.getByTestId('caller-name');
    expect(name.textContent).toBe('علی رضایی');
    expect(name.querySelector('[data-testid="PersonOutlinedIcon"]')).not.toBeNull();
    const company = screen.getByTestId('caller-company');
    expect(company.textContent).toBe('پارسیان');
    expect(company.querySelector('[data-testid="BusinessOutlinedIcon"]')).not.toBeNull();
  });

  it.each([
    [{ Type: 0, FirstName: 'x' }, 'contact'],
    [true, 'redraw'],
    [false, 'redraw'],
    ['{"Type":0}', undefined],
    [42, undefined],
    [null, undefined],
    [[{ Type: 0 }], undefined],
    [{ Type: 7 }, undefined],
  ])('message %j is read as %s', (message, kind) => {
    // JSON text is not parsed, so it is ignored like a number or an array. { Type: 7 } is an
    // object, so it is refused only because reading it as a contact throws.
    expect(readOverlayMessage(message)?.kind).toBe(kind);
  });
});

describe('overlay window in the app', () => {
  beforeEach(() => {
    // A card 353 wide: a drag of 40 % of it (141) dismisses.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 353, height: 70 }),
    );
  });

  it('shows the contact the main app sends; other messages leave it', async () => {
    const overlay = new FakeOverlayWindow();
    render(<CallerIdOverlayHost overlayWindow={overlay} />);
    const windowBox = screen.getByTestId('caller-id-overlay-window');
    expect(windowBox.getAttribute('aria-hidden')).toBe('true');

    // Sent before the window opens, as the caller lookup does.
    await act(() => overlay.shareData(person({ Type: 1, FirstName: 'Bluebay Ltd' }).toJson()));
    await act(() => overlay.showOverlay({ height: 70 }));
    expect(windowBox.getAttribute('aria-hidden')).toBe('false');
    expect(screen.getByTestId('caller-name').textContent).toBe('Bluebay Ltd');

    // The text is dropped. The boolean does rebuild the frame, but the contact lives outside it in
    // the page's state, so the name has to survive.
    await act(() => overlay.shareData('hello'));
    await act(() => overlay.shareData(true));
    expect(screen.getByTestId('caller-name').textContent).toBe('Bluebay Ltd');
  });

  it.each([
    ['left', -200],
    ['right', 200],
  ])('swiping the card to the %s closes the window', async (_, dx) => {
    // Installed before rendering, so that the timeouts the frame sets on release run on the fake
    // clock.
    vi.useFakeTimers();
    const overlay = new FakeOverlayWindow();
    render(<CallerIdOverlayHost overlayWindow={overlay} />);
    await act(() => overlay.shareData({ Type: 0, FirstName: 'Sara' }));
    await act(() => overlay.showOverlay({ height: 70 }));

    const frame = screen.getByTestId('dismissible-frame');
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 500 });
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 500 + dx / 2 });
    fireEvent.pointerUp(frame, { pointerId: 1, clientX: 500 + dx });
    // Release only starts the slide; the window must stay open until the animation has ended.
    expect(overlay.closeCalls).toBe(0);
    // Sliding takes 200 ms, then 16 ms and 300 ms for the height, 516 ms in all, so 600 passes the
    // end. The async form also lets pending promises run between timers.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(overlay.closeCalls).toBe(1);
    expect(overlay.state().open).toBe(false);
  });

  it('a short drag springs back and leaves the window open', async () => {
    const overlay = new FakeOverlayWindow();
    render(<CallerIdOverlayHost overlayWindow={overlay} />);
    await act(() => overlay.showOverlay({ height: 70 }));
    const frame = screen.getByTestId('dismissible-frame');
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 500, timeStamp: 0 });
    // 120 of 353 is 34 %, under the 40 % threshold, and with no move event the velocity stays 0,
    // so it is no fling either.
    fireEvent.pointerUp(frame, { pointerId: 1, clientX: 620, timeStamp: 500 });
    expect(frame.getAttribute('data-phase')).toBe('settling');
    expect(overlay.closeCalls).toBe(0);
  });
});

describe('closing message to the main app', () => {
  it('goes only to a port registered as "MainApp", with the local time to the microsecond', () => {
    const overlay = new FakeOverlayWindow();
    const held: { port?: { send(m: unknown): void } } = {};
    callBackFunction(held, overlay.ports);
    // A failed lookup leaves the holder empty, so the next call looks again and finds the port
    // registered below.
    expect(held.port).toBeUndefined();

    const sent: unknown[] = [];
    overlay.ports.registerPortWithName({ send: (m) => sent.push(m) }, 'MainApp');
    // Months count from 0, so 2 is March, and 45 ms is padded to 045 before the three fixed zeros.
    callBackFunction(held, overlay.ports, new Date(2024, 2, 5, 14, 7, 9, 45));
    expect(sent).toEqual(['Date: 2024-03-05 14:07:09.045000', 'Close']);
    expect(localTimestamp(new Date(2024, 10, 20, 1, 2, 3, 999))).toBe('2024-11-20 01:02:03.999000');
  });
});
