import { useDndMonitor, useDraggable } from '@dnd-kit/core';
import Box from '@mui/material/Box';
import { memo, type ReactNode, type RefObject, type SyntheticEvent, useMemo, useRef } from 'react';
import {
  carriedBy,
  DRAGGING_ATTRIBUTE,
  FADED_TILES_SX,
  LIFTED_ATTRIBUTE,
  TILE_KEY_ATTRIBUTE,
} from './BoardTileFrame';
import { COLUMN_GAP } from './boardLayout';

/** The board's one draggable: whichever tile a press lands on. */
const CARRIED_ID = 'board:carried';

type Listener = (event: SyntheticEvent) => void;

export interface BoardDragSurfaceProps {
  testId: string;
  isDragging: boolean;
  scroller: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/**
 * The columns' sideways scroller, listening for the press that picks a tile up. The drag kit redraws
 * every draggable on each step of a drag; here that is this one listener, never the tiles, which only
 * carry their data (see `BoardTileFrame`).
 */
export function BoardDragSurface({ testId, isDragging, scroller, children }: BoardDragSurfaceProps) {
  // Filled in place at each press: the drag kit reads a draggable's data through a ref of its own.
  const carried = useRef<Record<string, unknown>>({}).current;
  const { listeners, setNodeRef, node } = useDraggable({ id: CARRIED_ID, data: carried });

  // The pressed tile becomes the draggable's element (the drag measures it) and its data the drag's.
  // A press the drag kit turns down (another one is under way) leaves the earlier tile in place.
  const pressListeners = useMemo(() => {
    const wrap =
      (listener: Listener): Listener =>
      (event) => {
        const tile = (event.target as Element | null)?.closest?.(`[${TILE_KEY_ATTRIBUTE}]`);
        const data = tile ? carriedBy(tile) : undefined;
        if (!tile || !data) return;
        const before = { node: node.current, data: { ...carried } };
        const carry = (element: HTMLElement | null, next: Record<string, unknown>) => {
          setNodeRef(element);
          for (const key of Object.keys(carried)) delete carried[key];
          Object.assign(carried, next);
        };
        carry(tile as HTMLElement, data);
        listener(event);
        if (!(event.nativeEvent as { dndKit?: unknown }).dndKit) carry(before.node, before.data);
      };
    return Object.fromEntries(
      Object.entries((listeners ?? {}) as Record<string, Listener>).map(([name, l]) => [name, wrap(l)]),
    );
  }, [listeners, node, setNodeRef, carried]);

  // The carried tile stays as it is while the others fade.
  useDndMonitor({
    onDragStart: () => node.current?.setAttribute(LIFTED_ATTRIBUTE, ''),
    onDragEnd: () => node.current?.removeAttribute(LIFTED_ATTRIBUTE),
    onDragCancel: () => node.current?.removeAttribute(LIFTED_ATTRIBUTE),
  });

  return (
    <Scroller testId={testId} isDragging={isDragging} scroller={scroller} listeners={pressListeners}>
      {children}
    </Scroller>
  );
}

/** Drawn again only when a drag starts or ends, not at each of its steps. */
const Scroller = memo(function Scroller({
  testId,
  isDragging,
  scroller,
  listeners,
  children,
}: Omit<BoardDragSurfaceProps, 'children'> & { listeners: Record<string, Listener>; children: ReactNode }) {
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      {...listeners}
      {...{ [DRAGGING_ATTRIBUTE]: isDragging ? '' : undefined }}
      // The same style throughout: a pick-up or a drop only switches the attribute.
      sx={SCROLLER_SX}
    >
      {children}
    </Box>
  );
});

const SCROLLER_SX = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  gap: COLUMN_GAP,
  overflowX: 'auto',
  overflowY: 'hidden',
  overscrollBehaviorX: 'contain',
  willChange: 'transform',
  pb: '8px',
  // The first column's outer gap is the gap between columns, on either side.
  px: COLUMN_GAP,
  scrollPaddingInline: COLUMN_GAP,
  // Columns settle at a column's start after a swipe or a drop; while a tile is dragged the edge
  // scrolling moves freely, so snapping is off until it lands.
  scrollSnapType: 'x mandatory',
  [`&[${DRAGGING_ATTRIBUTE}]`]: { scrollSnapType: 'none' },
  ...FADED_TILES_SX,
} as const;
