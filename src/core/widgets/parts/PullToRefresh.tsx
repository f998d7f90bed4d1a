import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  type UIEvent,
  useRef,
  useState,
} from 'react';

/** How far the content must be pulled down before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
// The indicator shows briefly after a refresh; the caller's reload is not waited for.
const SETTLE_MS = 300;

export interface PullToRefreshProps {
  onRefresh: () => void;
  /** Colour of the indicator. */
  color: string;
  /** Stroke width of the indicator in px. */
  strokeWidth?: number;
  children: ReactNode;
  testId?: string;
  /** Screens that page on scrolling read the scroll area through these. */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  scrollerRef?: RefObject<HTMLDivElement | null>;
}

/**
 * A scroll area that refreshes when it is pulled down from its top and let go. Touch and mouse
 * drags both count; the content is always scrollable, so the pull works however short it is.
 */
export function PullToRefresh({
  onRefresh,
  color,
  strokeWidth = 2.5,
  children,
  testId,
  onScroll,
  scrollerRef,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const [pull, setPull] = useState(0);
  const [settling, setSettling] = useState(false);

  const begin = (y: number) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    distance.current = Math.max(0, Math.min(MAX_PULL, y - start.current));
    setPull(distance.current);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = distance.current;
    distance.current = 0;
    setPull(0);
    if (pulled >= PULL_THRESHOLD) {
      onRefresh();
      setSettling(true);
      setTimeout(() => setSettling(false), SETTLE_MS);
    }
  };

  const touch = {
    onTouchStart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
    onTouchMove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0),
    onTouchEnd: end,
    onTouchCancel: end,
  };
  const mouse = {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') begin(e.clientY);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    },
    onPointerLeave: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    },
  };

  const shown = settling ? PULL_THRESHOLD : pull;
  const indicatorSize = 28;
  return (
    <Box
      ref={(node: HTMLDivElement | null) => {
        scroller.current = node;
        if (scrollerRef) scrollerRef.current = node;
      }}
      data-testid={testId}
      onScroll={onScroll}
      {...touch}
      {...mouse}
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {shown > 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
          }}
          style={{ transform: `translateY(${Math.min(shown, PULL_THRESHOLD) - indicatorSize}px)` }}
        >
          <CircularProgress
            size={indicatorSize}
            thickness={(strokeWidth / indicatorSize) * 44}
            variant={settling ? 'indeterminate' : 'determinate'}
            value={settling ? undefined : Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            sx={{ color }}
          />
        </Box>
      )}
      {/* One pixel taller than the area, so it can always be scrolled. */}
      <Box
        sx={{ minHeight: 'calc(100% + 1px)' }}
        style={{ transform: pull ? `translateY(${pull / 2}px)` : undefined }}
      >
        {children}
      </Box>
    </Box>
  );
}
