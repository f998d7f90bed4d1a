import { useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { bottomSheets, dialogs } from '../../kit';

/** Opening and closing a tile's action pane from the tile's own code. */
export interface SlideController {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

interface SlideState extends SlideController {
  /** 0 closed to 1 fully open. */
  readonly openness: number;
  readonly dragging: boolean;
  setOpenness(value: number, dragging: boolean): void;
}

/** The pane state of one tile; lives and dies with the tile. */
export function useSlideController(): SlideState {
  const [state, setState] = useState({ openness: 0, dragging: false });
  const open = useCallback(() => setState({ openness: 1, dragging: false }), []);
  const close = useCallback(() => setState({ openness: 0, dragging: false }), []);
  const setOpenness = useCallback(
    (value: number, dragging: boolean) => setState({ openness: Math.min(1, Math.max(0, value)), dragging }),
    [],
  );
  return useMemo(
    () => ({ ...state, isOpen: state.openness > 0, open, close, setOpenness }),
    [state, open, close, setOpenness],
  );
}

const LONG_PRESS_MS = 500;
/** Movement before a press counts as a drag (or a scroll). */
const SLOP_PX = 8;

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  width: number;
  startOpenness: number;
  dragging: boolean;
  scrolling: boolean;
}

export interface SlidableTileProps {
  controller: SlideState;
  /** Share of the tile's width the open pane takes. */
  paneFraction: number;
  pane: ReactNode;
  onTap: () => void;
  children: ReactNode;
  testId?: string;
  /** The row's own box: its margins in a list. */
  style?: CSSProperties;
}

/**
 * A row whose action pane lies behind its end edge (the left in a right-to-left layout). A horizontal
 * swipe drags it in with the row, a long press (or the context menu) opens it fully, a tap closes it
 * and runs `onTap`, and scrolling anywhere closes it.
 */
export function SlidableTile({
  controller,
  paneFraction,
  pane,
  onTap,
  children,
  testId,
  style,
}: SlidableTileProps) {
  const isRtl = useTheme().direction === 'rtl';
  // Opening moves the row toward the start edge: right in right-to-left, left otherwise.
  const sign = isRtl ? 1 : -1;
  const rootRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swallowClick = useRef(false);
  const { openness, dragging, isOpen, open, close, setOpenness } = controller;

  const cancelLongPress = useCallback(() => {
    if (longPress.current !== undefined) clearTimeout(longPress.current);
    longPress.current = undefined;
  }, []);
  useEffect(() => cancelLongPress, [cancelLongPress]);

  useEffect(() => {
    if (!isOpen) return;
    const onScroll = (event: Event) => {
      // Only the list (or the page) scrolling closes the pane, not something inside the row.
      if (event.target instanceof Node && rootRef.current?.contains(event.target)) return;
      // While a dialog or sheet is on screen (opening or closing), the list cannot be scrolled; the
      // page scrolls then only for the overlay's focus and scroll lock.
      if (dialogs.items.length > 0 || bottomSheets.items.length > 0) return;
      close();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [isOpen, close]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    gesture.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      width: rootRef.current?.offsetWidth ?? 0,
      startOpenness: openness,
      dragging: false,
      scrolling: false,
    };
    swallowClick.current = false;
    cancelLongPress();
    longPress.current = setTimeout(() => {
      longPress.current = undefined;
      swallowClick.current = true;
      open();
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId || g.scrolling) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.dragging) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      cancelLongPress();
      if (Math.abs(dy) >= Math.abs(dx)) {
        g.scrolling = true;
        return;
      }
      g.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const paneWidth = g.width * paneFraction;
    if (paneWidth > 0) setOpenness(g.startOpenness + (sign * dx) / paneWidth, true);
  };

  const endGesture = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    cancelLongPress();
    if (g.dragging) {
      swallowClick.current = true;
      if (openness > 0.5) open();
      else close();
    }
  };

  const tap = () => {
    close();
    onTap();
  };

  const onClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    tap();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      tap();
    } else if (e.key === 'Escape' && isOpen) {
      close();
    }
  };

  const paneWidth = `${paneFraction * 100}%`;
  const transition = dragging ? 'none' : 'transform 200ms ease-out';

  return (
    <div
      ref={rootRef}
      data-testid={testId}
      data-open={isOpen}
      // Clipped, not hidden: a hidden overflow can be scrolled sideways by focusing a pane button.
      style={{ position: 'relative', overflow: 'clip', ...style }}
    >
      <div
        data-testid="SlidePane"
        // Physical sides are worked out from the direction here, so nothing may mirror them again.
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: isRtl ? 0 : undefined,
          right: isRtl ? undefined : 0,
          width: paneWidth,
          transform: `translateX(${-sign * (1 - openness) * 100}%)`,
          transition,
          visibility: isOpen ? 'visible' : 'hidden',
        }}
      >
        {/* A closed pane is hidden; drawn only once it opens, it costs a long list nothing. */}
        {isOpen && pane}
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds block content a button may not */}
      <div
        data-testid="SlideContent"
        role="button"
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endGesture}
        onPointerCancel={endGesture}
        onClick={onClick}
        onKeyDown={onKeyDown}
        onContextMenu={(e) => {
          // A touch long press raises the context menu too; the click that may follow is not a tap.
          e.preventDefault();
          swallowClick.current = gesture.current !== null;
          cancelLongPress();
          open();
        }}
        style={{
          transform: `translateX(${sign * openness * paneFraction * 100}%)`,
          transition,
          touchAction: 'pan-y',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          cursor: 'pointer',
        }}
      >
        {children}
      </div>
    </div>
  );
}
