import { type RefObject, useEffect, useRef } from 'react';

/** How close to an edge (a share of the scroller's width, at most EDGE_PX) the scrolling starts. */
const EDGE_SHARE = 0.15;
const EDGE_PX = 64;
/** Pixels per frame at the very edge. */
const MAX_SPEED = 14;

function pointerX(event: Event | null | undefined): number | null {
  if (!event) return null;
  if ('touches' in event) return (event as TouchEvent).touches[0]?.clientX ?? null;
  if ('clientX' in event) return (event as PointerEvent).clientX;
  return null;
}

/**
 * Scrolls a sideways scroller while a drag is held near its left or right edge. The drag library's own
 * scrolling assumes a scroll position that starts at 0 and grows, which a right-to-left scroller does not
 * have; this works in both directions.
 */
export function useEdgeAutoScroll(scroller: RefObject<HTMLElement | null>, active: boolean) {
  const x = useRef<number | null>(null);

  useEffect(() => {
    if (!active) return;
    const onMove = (event: Event) => {
      const next = pointerX(event);
      if (next !== null) x.current = next;
    };
    window.addEventListener('pointermove', onMove, { passive: true });
    window.addEventListener('touchmove', onMove, { passive: true });
    let frame = 0;
    const step = () => {
      const element = scroller.current;
      const at = x.current;
      if (element && at !== null) {
        const rect = element.getBoundingClientRect();
        const edge = Math.min(EDGE_PX, rect.width * EDGE_SHARE);
        let delta = 0;
        if (at < rect.left + edge) delta = -MAX_SPEED * Math.min(1, (rect.left + edge - at) / edge);
        else if (at > rect.right - edge) delta = MAX_SPEED * Math.min(1, (at - (rect.right - edge)) / edge);
        if (delta !== 0) element.scrollLeft += delta;
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('touchmove', onMove);
      x.current = null;
    };
  }, [active, scroller]);

  /** Where the drag started, until the pointer moves. */
  return (event: Event | null | undefined) => {
    x.current = pointerX(event);
  };
}
