import { useSyncExternalStore } from 'react';
import { MAX_PAGE_WIDTH } from '../theme/scale';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function read(): number {
  return Math.min(window.innerWidth, MAX_PAGE_WIDTH);
}

/** The width of the phone screen the page is drawn on: the window, but never more than the page frame. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, read, () => MAX_PAGE_WIDTH);
}
