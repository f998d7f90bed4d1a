import Box from '@mui/material/Box';
import { memo, type ReactNode, type RefObject, useMemo } from 'react';
import { carriedBy, DRAGGING_ATTRIBUTE, FADED_TILES_SX, TILE_KEY_ATTRIBUTE } from './BoardTileFrame';
import { type BoardDragLinks, type PressListener, TILE_PRESS_EVENTS } from './boardDragLinks';
import { COLUMN_GAP } from './boardLayout';

export interface BoardDragSurfaceProps {
  testId: string;
  isDragging: boolean;
  scroller: RefObject<HTMLDivElement | null>;
  links: BoardDragLinks;
  children: ReactNode;
}

/**
 * The columns' sideways scroller, listening for the press that picks a tile up: the pressed tile becomes
 * the board's one draggable (the drag measures its element) and its data the drag's. A press the drag
 * kit turns down (another one is under way) leaves the earlier tile in place.
 */
export const BoardDragSurface = memo(function BoardDragSurface({
  testId,
  isDragging,
  scroller,
  links,
  children,
}: BoardDragSurfaceProps) {
  const listeners = useMemo(
    () =>
      Object.fromEntries(
        TILE_PRESS_EVENTS.map((name): [string, PressListener] => [
          name,
          (event) => {
            const tile = (event.target as Element | null)?.closest?.(`[${TILE_KEY_ATTRIBUTE}]`);
            const data = tile ? carriedBy(tile) : undefined;
            const listener = links.listeners[name];
            if (!tile || !data || !listener) return;
            links.placeTargets();
            const putBack = links.carry(tile as HTMLElement, data);
            listener(event);
            if (!(event.nativeEvent as { dndKit?: unknown }).dndKit) putBack();
          },
        ]),
      ),
    [links],
  );
  return (
    <Scroller testId={testId} isDragging={isDragging} scroller={scroller} listeners={listeners}>
      {children}
    </Scroller>
  );
});

/** Drawn again only when a drag starts or ends, not at each of its steps. */
const Scroller = memo(function Scroller({
  testId,
  isDragging,
  scroller,
  listeners,
  children,
}: Omit<BoardDragSurfaceProps, 'children' | 'links'> & {
  listeners: Record<string, PressListener>;
  children: ReactNode;
}) {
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
