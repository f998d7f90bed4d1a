import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

/** Up to this many rows a list is drawn whole; longer ones draw only what is near the view. */
export const WINDOWING_THRESHOLD = 40;
/** How far beyond the view rows are drawn, so a fling does not show blank space at once. */
const OVERSCAN_PX = 800;

export interface WindowRange {
  /** First and last row drawn; last < first when none is. */
  readonly first: number;
  readonly last: number;
  /** Space standing in for the rows above and below the drawn ones. */
  readonly before: number;
  readonly after: number;
}

/**
 * The rows that meet the view from `viewStart` to `viewEnd` (px from the list's top), given each row's
 * height. A view entirely above or below the list still draws its nearest row, so rows get measured.
 */
export function windowRange(heights: readonly number[], viewStart: number, viewEnd: number): WindowRange {
  const count = heights.length;
  if (count === 0) return { first: 0, last: -1, before: 0, after: 0 };
  const tops: number[] = [];
  let total = 0;
  for (const h of heights) {
    tops.push(total);
    total += h;
  }
  let first = tops.findIndex((top, i) => top + heights[i]! > viewStart);
  if (first < 0) first = count - 1;
  let last = first;
  while (last + 1 < count && tops[last + 1]! < viewEnd) last++;
  const end = tops[last]! + heights[last]!;
  return { first, last, before: tops[first]!, after: total - end };
}

/** The nearest ancestor that scrolls: the list lies inside the page's one scrolling column. */
function scrollParentOf(node: HTMLElement | null): HTMLElement | null {
  let element = node?.parentElement ?? null;
  while (element) {
    const { overflowY } = getComputedStyle(element);
    if (overflowY === 'auto' || overflowY === 'scroll') return element;
    element = element.parentElement;
  }
  return null;
}

function MeasuredRow({
  rowKey,
  onHeight,
  children,
}: {
  rowKey: string;
  onHeight: (key: string, height: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const report = () => {
      const height = element.offsetHeight;
      if (height > 0) onHeight(rowKey, height);
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [rowKey, onHeight]);
  return <div ref={ref}>{children}</div>;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key per row, stable while the row stays in the list. */
  itemKey: (item: T, index: number) => string;
  /** The height assumed for a row not drawn yet. */
  estimateHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  threshold?: number;
  testId?: string;
}

/**
 * A list that does not scroll itself: it lies in the page's scrolling column and, when long, draws only
 * the rows near the view, standing in for the others with space of their measured (or assumed) height.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateHeight,
  renderItem,
  threshold = WINDOWING_THRESHOLD,
  testId,
}: VirtualListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [, setMeasured] = useState(0);
  const [view, setView] = useState({
    start: 0,
    end: typeof window === 'undefined' ? 1000 : window.innerHeight,
  });
  const windowed = items.length > threshold;

  const onHeight = useCallback((key: string, height: number) => {
    if (heights.current.get(key) === height) return;
    heights.current.set(key, height);
    setMeasured((n) => n + 1);
  }, []);

  const place = useCallback(() => {
    const node = ref.current;
    if (!node) return;
    const parent = scrollParentOf(node);
    const offset = node.getBoundingClientRect().top - (parent?.getBoundingClientRect().top ?? 0);
    const height = parent?.clientHeight || window.innerHeight;
    setView((previous) =>
      previous.start === -offset && previous.end === height - offset
        ? previous
        : { start: -offset, end: height - offset },
    );
  }, []);

  // Whatever lies above the list may have grown or shrunk since the last drawing.
  useLayoutEffect(() => {
    if (windowed) place();
  });

  useLayoutEffect(() => {
    if (!windowed) return;
    const target: HTMLElement | Window = scrollParentOf(ref.current) ?? window;
    let frame = 0;
    const schedule = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          place();
        });
      }
    };
    target.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      cancelAnimationFrame(frame);
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
  }, [windowed, place]);

  if (!windowed) {
    return (
      <div ref={ref} data-testid={testId}>
        {items.map((item, index) => (
          <div key={itemKey(item, index)}>{renderItem(item, index)}</div>
        ))}
      </div>
    );
  }

  const keys = items.map(itemKey);
  const range = windowRange(
    keys.map((key) => heights.current.get(key) ?? estimateHeight),
    view.start - OVERSCAN_PX,
    view.end + OVERSCAN_PX,
  );
  const rows: ReactNode[] = [];
  for (let index = range.first; index <= range.last; index++) {
    const key = keys[index]!;
    rows.push(
      <MeasuredRow key={key} rowKey={key} onHeight={onHeight}>
        {renderItem(items[index]!, index)}
      </MeasuredRow>,
    );
  }
  return (
    <div ref={ref} data-testid={testId} data-windowed="true">
      <div style={{ height: range.before }} />
      {rows}
      <div style={{ height: range.after }} />
    </div>
  );
}

/** Keys from record ids; a repeated id gets a suffix so every row keeps a key of its own. */
export function keysById<T>(items: readonly T[], idOf: (item: T) => string | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = idOf(item) ?? `#${index}`;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}~${count}`;
  });
}

/** The items paired with their keys from `keysById`. */
export function withKeys<T>(
  items: readonly T[],
  idOf: (item: T) => string | undefined,
): { key: string; item: T }[] {
  const keys = keysById(items, idOf);
  return items.map((item, index) => ({ key: keys[index]!, item }));
}
