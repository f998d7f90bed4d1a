import { useEffect, useReducer, useRef } from 'react';
import { type Container, useNavigator } from '../../kit';
import { SpeechController } from '../../speech/SpeechController';

interface Held {
  readonly controller: SpeechController;
  /** This button built the controller, so it removes it again when it goes. */
  readonly created: boolean;
}

// The app registers the service at start-up (SpeechBinding); a button only builds or finds it.
function acquire(target: Container): Held {
  const created = !target.isAlive(SpeechController);
  return { controller: target.find(SpeechController), created };
}

function release(target: Container, held: Held): void {
  if (!held.created || target.isClosed(held.controller)) return;
  if (target.isAlive(SpeechController) && target.find(SpeechController) === held.controller) {
    target.delete(SpeechController);
  }
}

/**
 * The shared dictation service for a microphone button. The first button builds it; when that
 * button goes (its form or dialog closed), the controller goes too, which stops a running session.
 * Returns a getter too, for taps: a button that outlived the controller's builder gets a fresh one.
 */
export function useSpeechController(): [SpeechController, () => SpeechController] {
  const target = useNavigator().container;
  const held = useRef<Held | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  if (!held.current || target.isClosed(held.current.controller)) held.current = acquire(target);

  useEffect(() => {
    // A remount (StrictMode's trial unmount, or a reused component) finds its controller gone.
    if (!held.current || target.isClosed(held.current.controller)) {
      held.current = acquire(target);
      redraw();
    }
    return () => {
      // The ref, not a copy: a tap may have replaced the controller since.
      if (held.current) release(target, held.current);
    };
  }, [target]);

  const current = (): SpeechController => {
    if (!held.current || target.isClosed(held.current.controller)) {
      held.current = acquire(target);
      redraw();
    }
    return held.current.controller;
  };
  return [held.current.controller, current];
}
