import { createContext, type RefObject, startTransition, useContext, useEffect, useState } from 'react';
import { COLUMN_GAP_PX } from './boardLayout';

/** The columns drawn: those the strip shows and one on each side; the rest are empty boxes. */
export interface ColumnRange {
  readonly from: number;
  readonly to: number;
}

/** Whether the column is within the drawn range; outside a board every column is drawn. */
export const ColumnDrawnContext = createContext(true);

export function useColumnDrawn(): boolean {
  return useContext(ColumnDrawnContext);
}

/**
 * The columns that `width` wide columns, `COLUMN_GAP_PX` apart and after as much space, show at a
 * scroll `offset` (its size, in either direction) in a strip `viewWidth` wide, with one more on each
 * side.
 */
export function columnsInView(offset: number, viewWidth: number, width: number, count: number): ColumnRange {
  const stride = width + COLUMN_GAP_PX;
  const start = Math.abs(offset) - COLUMN_GAP_PX;
  // Column k covers [k * stride, k * stride + width) past the first gap.
  const first = Math.max(0, Math.floor((start - width) / stride) + 1);
  const last = Math.ceil((start + viewWidth) / stride) - 1;
  return { from: Math.max(0, first - 1), to: Math.min(count - 1, last + 1) };
}

/**
 * The columns near the view of the strip `scroller` scrolls, kept up to date as it scrolls (by a
 * finger or a drag's edge scrolling), so that a column about to come into view is drawn already.
 */
export function useColumnsInView(
  scroller: RefObject<HTMLElement | null>,
  width: number,
  count: number,
): ColumnRange {
  const [range, setRange] = useState<ColumnRange>(() => columnsInView(0, width, width, count));
  // After the drag area's own effect, which hands over the scroller.
  useEffect(() => {
    const element = scroller.current;
    const measure = () => {
      const next = element
        ? columnsInView(element.scrollLeft, element.clientWidth, width, count)
        : columnsInView(0, width, width, count);
      // Drawing a column that scrolls near is work the scroll need not wait for: React does it
      // between the scroll's frames.
      startTransition(() => setRange((now) => (now.from === next.from && now.to === next.to ? now : next)));
    };
    measure();
    if (!element) return;
    element.addEventListener('scroll', measure, { passive: true });
    return () => element.removeEventListener('scroll', measure);
  }, [scroller, width, count]);
  return range;
}

/** Tiles a column coming near draws at a time, one slice per idle moment. */
const TILES_PER_SLICE = 3;
/** Past this many tiles a column shows more than its view and reserve, so it draws the rest at once. */
const SLICED_TILES = 15;

/** Runs `task` when the browser is idle between frames (soon after, where it cannot tell). */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 200 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * How many of its tiles a column may draw. A column that comes near during a swipe draws a few at a
 * time, the first ones first, so no frame of the swipe waits for a whole column; one drawn from the
 * start, or not drawn at all, has no limit.
 */
export function useTilesInSlices(drawn: boolean): number {
  const [limit, setLimit] = useState(Number.POSITIVE_INFINITY);
  const [wasDrawn, setWasDrawn] = useState(drawn);
  if (drawn !== wasDrawn) {
    setWasDrawn(drawn);
    // Set while drawing, so the first drawing of the column already holds only one slice.
    setLimit(drawn ? TILES_PER_SLICE : Number.POSITIVE_INFINITY);
  }
  useEffect(() => {
    if (limit === Number.POSITIVE_INFINITY) return;
    return whenIdle(() =>
      setLimit((now) =>
        now + TILES_PER_SLICE >= SLICED_TILES ? Number.POSITIVE_INFINITY : now + TILES_PER_SLICE,
      ),
    );
  }, [limit]);
  return limit;
}
