import {
  measureElement,
  observeElementRect,
  type Rect,
  useVirtualizer,
  useWindowVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** Up to this many rows a list is drawn whole; longer ones draw only what is near the view. */
export const WINDOWING_THRESHOLD = 40;
/** How far beyond the view rows are drawn, so a fling does not show blank space at once. */
export const OVERSCAN_PX = 800;
/** The long lists' reserve: half a screen each way, as every drawn row is laid out at each scrolled frame. */
export const LONG_LIST_OVERSCAN_PX = 400;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key per row, stable while the row stays in the list. */
  itemKey: (item: T, index: number) => string;
  /** The height assumed for a row not drawn yet. */
  estimateHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  threshold?: number;
  /** How far beyond the view rows are drawn; every drawn row is work at each change of the page. */
  overscanPx?: number;
  testId?: string;
}

type RowsProps<T> = Omit<VirtualListProps<T>, 'threshold' | 'testId'> & {
  list: RefObject<HTMLDivElement | null>;
};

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

/**
 * A list that does not scroll itself: it lies in the page's scrolling column and, when long, draws only
 * the rows near the view, standing in for the others with space of their measured (or assumed) height.
 */
export function VirtualList<T>({ threshold = WINDOWING_THRESHOLD, testId, ...rows }: VirtualListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  // The window stands in for a list that no column scrolls; undefined until the list is placed.
  const [scroller, setScroller] = useState<HTMLElement | Window>();
  const windowed = rows.items.length > threshold;

  useLayoutEffect(() => {
    if (windowed) setScroller(scrollParentOf(list.current) ?? window);
  }, [windowed]);

  if (!windowed) {
    return (
      <div ref={list} data-testid={testId}>
        {rows.items.map((item, index) => (
          <div key={rows.itemKey(item, index)}>{rows.renderItem(item, index)}</div>
        ))}
      </div>
    );
  }
  return (
    <div ref={list} data-testid={testId} data-windowed="true">
      {scroller instanceof HTMLElement && <RowsInColumn {...rows} list={list} column={scroller} />}
      {scroller === window && <RowsInWindow {...rows} list={list} />}
    </div>
  );
}

/** What lies before the list inside `scroller`: the earlier siblings of the list and of its ancestors. */
function precedingElements(list: HTMLElement, scroller: HTMLElement | Window): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = list; node && node !== scroller; node = node.parentElement) {
    for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
      found.push(sibling);
    }
  }
  return found;
}

/**
 * How far the list starts below the top of what scrolls. It is measured when the rows change, when
 * what lies before the list changes size, and at a scroll (before the rows are drawn again, while the
 * layout is still fresh), never after each drawing: reading the layout right after new rows were
 * mounted makes the browser lay them out an extra time in every scrolled frame.
 */
function useListOffset(
  list: RefObject<HTMLDivElement | null>,
  scroller: HTMLElement | Window,
  items: readonly unknown[],
  measure: (list: HTMLElement) => number,
) {
  const [offset, setOffset] = useState(0);
  const latest = useRef(measure);
  latest.current = measure;
  const remeasure = useCallback(() => {
    if (!list.current) return;
    const next = Math.round(latest.current(list.current));
    setOffset((previous) => (previous === next ? previous : next));
  }, [list]);
  // Registered once, before the virtualizer's own listener, so the offset is read before it redraws.
  useLayoutEffect(() => {
    scroller.addEventListener('scroll', remeasure, { passive: true });
    return () => scroller.removeEventListener('scroll', remeasure);
  }, [scroller, remeasure]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new rows may come with new things before the list
  useLayoutEffect(() => {
    remeasure();
    if (!list.current || typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(remeasure);
    for (const element of precedingElements(list.current, scroller)) watcher.observe(element);
    return () => watcher.disconnect();
  }, [list, scroller, remeasure, items]);
  return offset;
}

/**
 * Whether the rows beyond the view may be drawn: not in the list's first frame, so the rows one sees
 * are painted sooner; the reserve follows once that frame has been painted.
 */
function useReserveAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

/**
 * The virtualizer's options, the same functions from drawing to drawing: it recounts every row's place
 * whenever the key function changes, which a scroll that draws the rows again must not cause.
 */
function useCommonOptions<T, S extends Element | Window>(
  { items, itemKey, estimateHeight, overscanPx = OVERSCAN_PX }: RowsProps<T>,
  scrollMargin: number,
) {
  const getItemKey = useCallback((index: number) => itemKey(items[index]!, index), [items, itemKey]);
  const reserveDrawn = useReserveAfterFirstPaint();
  const estimateSize = useCallback(() => estimateHeight, [estimateHeight]);
  // A row that has no height yet (not laid out) keeps the assumed one.
  const measure = useCallback(
    (element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<S, Element>) =>
      measureElement(element, entry, instance) || estimateHeight,
    [estimateHeight],
  );
  return {
    count: items.length,
    getItemKey,
    estimateSize,
    overscan: reserveDrawn ? Math.ceil(overscanPx / estimateHeight) : 0,
    scrollMargin,
    measureElement: measure,
  };
}

function RowsInColumn<T>(props: RowsProps<T> & { column: HTMLElement }) {
  const { column } = props;
  const offset = useListOffset(
    props.list,
    column,
    props.items,
    (list) => list.getBoundingClientRect().top - column.getBoundingClientRect().top + column.scrollTop,
  );
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    ...useCommonOptions<T, HTMLElement>(props, offset),
    getScrollElement: () => column,
    // A column not laid out yet is taken to be as tall as the window.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect: Rect) =>
        onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  return <Rows virtualizer={virtualizer} {...props} />;
}

function RowsInWindow<T>(props: RowsProps<T>) {
  const offset = useListOffset(
    props.list,
    window,
    props.items,
    (list) => list.getBoundingClientRect().top + window.scrollY,
  );
  const virtualizer = useWindowVirtualizer<Element>(useCommonOptions<T, Window>(props, offset));
  return <Rows virtualizer={virtualizer} {...props} />;
}

/** What the rows need of either virtualizer. */
interface DrawnRows {
  getVirtualItems(): VirtualItem[];
  getTotalSize(): number;
  measureElement(node: Element | null): void;
  readonly options: { readonly scrollMargin: number };
}

function Rows<T>({ virtualizer, items, renderItem }: RowsProps<T> & { virtualizer: DrawnRows }) {
  const drawn = virtualizer.getVirtualItems();
  const first = drawn[0];
  const last = drawn[drawn.length - 1];
  const margin = virtualizer.options.scrollMargin;
  const before = first ? first.start - margin : 0;
  const after = last ? virtualizer.getTotalSize() - (last.end - margin) : virtualizer.getTotalSize();
  return (
    <>
      <div style={{ height: before }} />
      {drawn.map((row) => (
        <div key={row.key} data-index={row.index} ref={virtualizer.measureElement}>
          {renderItem(items[row.index]!, row.index)}
        </div>
      ))}
      <div style={{ height: Math.max(after, 0) }} />
    </>
  );
}
