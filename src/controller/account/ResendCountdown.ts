import { makeAutoObservable } from 'mobx';

export const RESEND_SECONDS = 120;

/**
 * The wait before a new code may be asked for: one tick a second lowers the count, and the ticking
 * stops by itself at 0. `stop` halts it where it stands; `run` goes on from there.
 */
export class ResendCountdown {
  remainingSeconds: number;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(start = RESEND_SECONDS) {
    this.remainingSeconds = start;
    // The running state lives in a private timer MobX cannot see, so it must not be cached.
    makeAutoObservable(this, { isRunning: false });
  }

  get isRunning(): boolean {
    return this.#timer !== undefined;
  }

  /** Ticks from the current count; a second call while ticking changes nothing. */
  run(): void {
    if (this.#timer !== undefined) return;
    this.#timer = setInterval(() => this.tick(), 1000);
  }

  /** Back to the full wait, ticking. */
  restart(): void {
    this.remainingSeconds = RESEND_SECONDS;
    this.run();
  }

  stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  private tick(): void {
    if (this.remainingSeconds === 0) {
      this.stop();
      return;
    }
    this.remainingSeconds -= 1;
  }
}
