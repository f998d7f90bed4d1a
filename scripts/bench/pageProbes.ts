// Probes that run inside the page: frame times, and how long until something shows on screen. They
// are handed to `page.evaluate` as they are, so each is self-contained.

/** Records every frame's time from now until `window.__benchFrames.stop()`. */
export function startFrames(): void {
  const w = window as unknown as { __benchFrames?: { stop(): number[] } };
  const deltas: number[] = [];
  let last = performance.now();
  let running = true;
  const step = (now: number) => {
    if (!running) return;
    deltas.push(now - last);
    last = now;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  w.__benchFrames = {
    stop: () => {
      running = false;
      return deltas;
    },
  };
}

export function stopFrames(): number[] {
  return (window as unknown as { __benchFrames: { stop(): number[] } }).__benchFrames.stop();
}

/**
 * Scrolls `selector` by `step` pixels a frame for `frames` frames (sideways when `axis` is 'x') and
 * gives each frame's time.
 */
export function scrollFrames([selector, axis, step, frames]: [string, 'x' | 'y', number, number]) {
  return new Promise<number[]>((resolve) => {
    const element = document.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`${selector} is not on the page`);
    const deltas: number[] = [];
    let last = performance.now();
    let left = frames;
    const tick = (now: number) => {
      deltas.push(now - last);
      last = now;
      if (left-- <= 0) {
        resolve(deltas.slice(1));
        return;
      }
      if (axis === 'x') element.scrollLeft += step;
      else element.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Clicks `button` and gives the time until the first frame after the click in which `busy` (the
 * loading placeholders) has come and gone again inside `scope`. The button is scrolled into view and
 * the rows that brings in are drawn before the clock starts, as a finger taps a button already on
 * screen.
 */
export function clickUntilSettled([scope, button, busy]: [string, string, string]) {
  return new Promise<number>((resolve, reject) => {
    const root = document.querySelector(scope);
    const target = root?.querySelector<HTMLElement>(button);
    if (!root || !target) {
      reject(new Error(`${button} is not in ${scope}`));
      return;
    }
    target.scrollIntoView({ block: 'end' });
    let started = 0;
    let seen = false;
    let frames = 0;
    const check = () => {
      frames++;
      const shown = root.querySelector(busy) !== null;
      if (shown) seen = true;
      // A page that came back within the click's own frame never showed its placeholders.
      if ((seen && !shown) || (!seen && frames > 3 && !shown)) {
        requestAnimationFrame(() => resolve(performance.now() - started));
        return;
      }
      if (performance.now() - started > 60_000) reject(new Error('the page never arrived'));
      else requestAnimationFrame(check);
    };
    const tap = () => {
      started = performance.now();
      target.click();
      requestAnimationFrame(check);
    };
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(tap, 0)));
  });
}

/**
 * Resolves with the time of the first frame from now in which `selector` is on the page (or gone);
 * NaN when that has not happened within 30 s.
 */
export function whenSelector([selector, present]: [string, boolean]) {
  return new Promise<number>((resolve) => {
    const until = performance.now() + 30_000;
    const check = () => {
      if ((document.querySelector(selector) !== null) === present) resolve(performance.now());
      else if (performance.now() > until) resolve(Number.NaN);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}
