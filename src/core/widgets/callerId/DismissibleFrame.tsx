/*
 * Lets its content be dragged sideways and reports a dismissal once the content has slid out and
 * its space has closed. Pointer down starts a drag record, moves update its speed and the offset,
 * and release either springs back or starts a chain of timers that runs slide, collapse and
 * callback in turn. The drag record sits in a ref because handlers need its latest values without
 * a render; phase, offset and height are state because they drive the styles. A dismissed frame
 * stays collapsed, so showing the content again takes a new mount, for example through a changed
 * key.
 */
import Box from '@mui/material/Box';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';

export const SLIDE_MS = 200;
export const RESIZE_MS = 300;
/** The share of the width a drag must pass to dismiss, and the fling speed that dismisses at once. */
export const DISMISS_THRESHOLD = 0.4;
export const FLING_PX_PER_S = 700;

/**
 * A drag ends in settling or in sliding, resizing and gone. Settling does not turn back into idle;
 * it accepts a new drag just as idle does.
 */
type Phase = 'idle' | 'dragging' | 'settling' | 'sliding' | 'resizing' | 'gone';

export interface DismissibleFrameProps {
  children: ReactNode;
  /** After the card has slid out and its space has closed. */
  onDismissed: (direction: 'left' | 'right') => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  lastX: number;
  lastT: number;
  /**
   * Signed, in pixels per second: negative is leftwards.
   */
  velocity: number;
  width: number;
}

/** A frame the user swipes away sideways, in either direction, from wherever the finger lands. */
export function DismissibleFrame({ children, onDismissed }: DismissibleFrameProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [phase, setPhase] = useState<Phase>('idle');
  const [offset, setOffset] = useState(0);
  const [height, setHeight] = useState<number | undefined>(undefined);

  // Unmounting in the middle of the chain cancels it, so onDismissed is not called for a frame
  // that has been replaced.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle' && phase !== 'settling') return;
    // With || a measured width of 0 also falls back to the window's; a threshold of 0 would let
    // the smallest drag dismiss.
    const width = ref.current?.getBoundingClientRect().width || window.innerWidth;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX - offset,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
      width,
    };
    // Capture keeps moves and the release coming here when the finger leaves the frame. The
    // optional call covers a DOM without the method.
    ref.current?.setPointerCapture?.(event.pointerId);
    setPhase('dragging');
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dt = event.timeStamp - d.lastT;
    // Speed over the last step alone: 14 px in 20 ms gives 700, just enough for a fling. Events
    // with equal times keep the previous speed and avoid dividing by zero.
    if (dt > 0) d.velocity = ((event.clientX - d.lastX) / dt) * 1000;
    d.lastX = event.clientX;
    d.lastT = event.timeStamp;
    setOffset(event.clientX - d.startX);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const moved = event.clientX - d.startX;
    // The signs must match: a card pulled right but flicked back left at release is not flung out.
    const flung = Math.abs(d.velocity) >= FLING_PX_PER_S && Math.sign(d.velocity) === Math.sign(moved);
    if (moved !== 0 && (Math.abs(moved) >= d.width * DISMISS_THRESHOLD || flung)) {
      const direction = moved > 0 ? 'right' : 'left';
      setPhase('sliding');
      setOffset(moved > 0 ? d.width : -d.width);
      later(SLIDE_MS, () => {
        // CSS cannot animate from an automatic height, so the current one is fixed in pixels
        // first.
        setHeight(ref.current?.getBoundingClientRect().height ?? 0);
        setPhase('resizing');
        // One frame at the measured height, then down to nothing, so the height animates.
        later(16, () => setHeight(0));
        later(16 + RESIZE_MS, () => {
          setPhase('gone');
          onDismissed(direction);
        });
      });
    } else {
      setPhase('settling');
      setOffset(0);
    }
  };

  // No transition while dragging, or the card would lag behind the finger.
  const animated = phase === 'settling' || phase === 'sliding';
  return (
    <Box
      ref={ref}
      data-testid="dismissible-frame"
      data-phase={phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        touchAction: 'pan-y',
        userSelect: 'none',
        overflow: phase === 'resizing' || phase === 'gone' ? 'hidden' : 'visible',
        height: phase === 'resizing' || phase === 'gone' ? height : undefined,
        transition: phase === 'resizing' ? `height ${RESIZE_MS}ms ease-in-out` : undefined,
      }}
    >
      <Box
        sx={{
          // The transform is a physical shift: kept out of the right-to-left mirroring by an inline style.
          transition: animated ? `transform ${SLIDE_MS}ms ease-out` : undefined,
        }}
        style={{ transform: `translateX(${offset}px)` }}
      >
        {children}
      </Box>
    </Box>
  );
}
