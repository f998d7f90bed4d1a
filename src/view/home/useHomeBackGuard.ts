import { useEffect, useRef } from 'react';

const GUARD_KEY = 'homeBackGuard';

/** What a back press on the home root asks for: stay on the home screen, or leave the app. */
export type BackDecision = 'stay' | 'leave';

export function isGuardState(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/**
 * A browser cannot refuse its Back button, so while the home screen is the only page a copy of its
 * history entry sits on top of it. Back lands on the real entry, which counts as one back press: the
 * copy is put back to stay, or the app's part of the history is left. The copy carries the navigator's
 * own state, so the navigator sees it as the home entry and does nothing.
 */
export function useHomeBackGuard(active: boolean, onBack: () => BackDecision): void {
  const handler = useRef(onBack);
  handler.current = onBack;

  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const history = window.history;
    const pushGuard = () => {
      if (isGuardState(history.state)) return;
      const base = typeof history.state === 'object' && history.state !== null ? history.state : {};
      history.pushState({ ...base, [GUARD_KEY]: true }, '', window.location.href);
    };
    pushGuard();
    const onPopState = (event: PopStateEvent) => {
      // Back from a page above lands on the copy: that is no press on the home screen.
      if (isGuardState(event.state)) return;
      if (handler.current() === 'stay') pushGuard();
      else history.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [active]);
}
