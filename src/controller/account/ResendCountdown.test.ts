/*
 * Checks the resend countdown on simulated time: its pace, its stop at zero, halting, resuming and
 * restarting. A last case covers the text that shows the seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownText } from '../../view/account/accountParts';
import { RESEND_SECONDS, ResendCountdown } from './ResendCountdown';

beforeEach(() => {
  // Installed before each case, so the interval that run creates is driven by advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('code resend countdown', () => {
  it('counts down once a second from 120 and stops by itself at 0', () => {
    const countdown = new ResendCountdown();
    countdown.run();
    // Starting takes nothing off; the first tick comes a full second later.
    expect(countdown.remainingSeconds).toBe(RESEND_SECONDS);
    vi.advanceTimersByTime(1000);
    expect(countdown.remainingSeconds).toBe(119);
    vi.advanceTimersByTime(119_000);
    expect(countdown.remainingSeconds).toBe(0);
    // Zero is reached after 120 ticks with the timer still set; the 121st finds 0 and stops it.
    vi.advanceTimersByTime(1000);
    expect(countdown.isRunning).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(countdown.remainingSeconds).toBe(0);
  });

  it('a second run does not tick twice as fast; stop halts where it stands and run goes on from there', () => {
    const countdown = new ResendCountdown();
    countdown.run();
    countdown.run();
    vi.advanceTimersByTime(30_000);
    expect(countdown.remainingSeconds).toBe(90);
    countdown.stop();
    vi.advanceTimersByTime(30_000);
    expect(countdown.remainingSeconds).toBe(90);
    countdown.run();
    vi.advanceTimersByTime(5_000);
    expect(countdown.remainingSeconds).toBe(85);
  });

  it('restart goes back to the full wait', () => {
    const countdown = new ResendCountdown();
    countdown.run();
    // Five seconds past zero the timer has stopped itself, so restart must create a new one as
    // well as reset the count.
    vi.advanceTimersByTime(125_000);
    countdown.restart();
    expect(countdown.remainingSeconds).toBe(120);
    vi.advanceTimersByTime(2_000);
    expect(countdown.remainingSeconds).toBe(118);
  });

  it('writes the seconds and the word between brackets, a space apart', () => {
    expect(countdownText(120, 'Second')).toBe('(120 Second)');
    expect(countdownText(7, 'ثانیه')).toBe('(7 ثانیه)');
  });
});
