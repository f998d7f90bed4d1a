import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRoles } from '../parts/useRoles';
import { SmoothBorderProgressPainter } from './SmoothBorderProgressPainter';

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // Find the curve parameter for time t by bisection; x(u) is increasing.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** The progress at `elapsed` ms of a run of `duration` ms: from 1 down to 0 along the curve. */
export function progressAt(elapsed: number, duration: number): number {
  return 1 - easeInOut(duration > 0 ? elapsed / duration : 1);
}

export const PROGRESS_STROKE_WIDTH = 15;
export const PROGRESS_BORDER_RADIUS = 4;

interface Size {
  width: number;
  height: number;
}

// The layout size, not the drawn one: the snackbar grows in with a scale transform.
function useLayoutSize(ref: { current: HTMLElement | null }): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () =>
      setSize((old) =>
        old && old.width === element.offsetWidth && old.height === element.offsetHeight
          ? old
          : { width: element.offsetWidth, height: element.offsetHeight },
      );
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export interface AnimatedProgressSnackbarProps {
  children: ReactNode;
  /** Running time in ms. */
  duration: number;
}

/** Its content over a border that runs down from whole to nothing in `duration`. */
export function AnimatedProgressSnackbar({ children, duration }: AnimatedProgressSnackbarProps) {
  const roles = useRoles();
  const ref = useRef<HTMLDivElement | null>(null);
  const size = useLayoutSize(ref);
  const [progress, setProgress] = useState(1);

  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const value = progressAt(now - started, duration);
      setProgress(value);
      if (value > 0) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [duration]);

  const painter = new SmoothBorderProgressPainter(
    progress,
    PROGRESS_STROKE_WIDTH,
    roles.inversePrimary,
    PROGRESS_BORDER_RADIUS,
  );
  const drawing = size ? painter.draw(size.width, size.height) : undefined;
  return (
    <Box
      ref={ref}
      data-testid="AnimatedProgressSnackbar"
      data-progress={progress.toFixed(3)}
      // The wide stroke shows only in the 2 px band around the card, not as a strip behind it.
      sx={{ position: 'relative', overflow: 'hidden', borderRadius: '8px' }}
    >
      <svg
        aria-hidden
        width={size?.width ?? 0}
        height={size?.height ?? 0}
        style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none', overflow: 'visible' }}
      >
        {drawing?.d && (
          <path
            d={drawing.d}
            fill="none"
            stroke={painter.color}
            strokeWidth={painter.strokeWidth}
            strokeLinecap="round"
          />
        )}
      </svg>
      <Box sx={{ position: 'relative', p: '2px' }}>{children}</Box>
    </Box>
  );
}
