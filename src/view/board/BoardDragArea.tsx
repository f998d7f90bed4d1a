import {
  type Announcements,
  type CollisionDetection,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  MeasuringStrategy,
  PointerSensor,
  pointerWithin,
  rectIntersection,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { BoardDragSurface } from './BoardDragSurface';
import { BoardDragTargets } from './BoardDragTargets';
import { newBoardDragLinks } from './boardDragLinks';
import { PICK_UP } from './boardLayout';
import { markDropped } from './recentlyDropped';
import { useEdgeAutoScroll } from './useEdgeAutoScroll';

// The column under the pointer; when the pointer is between columns, the one the tile overlaps most.
const columnUnderPointer: CollisionDetection = (args) => {
  const hits = pointerWithin(args);
  return hits.length > 0 ? hits : rectIntersection(args);
};

const MEASURING = { droppable: { strategy: MeasuringStrategy.Always } };

export interface BoardDragAreaProps<D> {
  testId: string;
  overlayTestId: string;
  isDragging: boolean;
  /** Handed the element that scrolls the columns sideways. */
  scrollController: { current: HTMLElement | null };
  /** The tile a drag carries, read from the drag's data; none for anything else. */
  draggedOf: (data: unknown) => D | undefined;
  onDragStart: (tile: D) => void;
  /** A tile let go over column `target`; comes before the end of the drag. */
  onDrop: (tile: D, target: number) => void;
  /** Every drag's end, dropped or cancelled. */
  onDragEnd: () => void;
  instructions: string;
  announcements: Announcements;
  /** The tile under the finger while a drag runs. */
  overlay: ReactNode;
  /** How many columns the children draw, each a drop target. */
  columnCount: number;
  children: ReactNode;
}

/** The stage columns side by side, scrolling sideways, with drag and drop of tiles between them. */
function BoardDragAreaImpl<D>({
  testId,
  overlayTestId,
  isDragging,
  scrollController,
  draggedOf,
  onDragStart,
  onDrop,
  onDragEnd,
  instructions,
  announcements,
  overlay,
  columnCount,
  children,
}: BoardDragAreaProps<D>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const links = useRef(newBoardDragLinks()).current;
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: PICK_UP }),
    useSensor(TouchSensor, { activationConstraint: PICK_UP }),
  );
  const startEdgeScroll = useEdgeAutoScroll(scroller, isDragging);

  useEffect(() => {
    scrollController.current = scroller.current;
    return () => {
      if (scrollController.current === scroller.current) scrollController.current = null;
    };
  }, [scrollController]);

  const start = (event: DragStartEvent) => {
    const tile = draggedOf(event.active.data.current);
    if (tile === undefined) return;
    startEdgeScroll(event.activatorEvent);
    onDragStart(tile);
  };

  const end = (event: DragEndEvent) => {
    markDropped();
    const tile = draggedOf(event.active.data.current);
    const target = (event.over?.data.current as { stageIndex?: number } | undefined)?.stageIndex;
    if (tile !== undefined && target !== undefined) onDrop(tile, target);
    onDragEnd();
  };

  return (
    <>
      {/* The columns lie beside the drag kit, not inside it: see `BoardDragLinks`. */}
      <BoardDragSurface testId={testId} isDragging={isDragging} scroller={scroller} links={links}>
        {children}
      </BoardDragSurface>
      <DndContext
        sensors={sensors}
        collisionDetection={columnUnderPointer}
        measuring={MEASURING}
        // The columns scroll themselves up and down; the sideways scroll is ours (right to left too).
        autoScroll={{ canScroll: (element) => element !== scroller.current }}
        onDragStart={start}
        onDragEnd={end}
        onDragCancel={onDragEnd}
        accessibility={{ screenReaderInstructions: { draggable: instructions }, announcements }}
      >
        <BoardDragTargets links={links} scroller={scroller} columnCount={columnCount} />
        <DragOverlay dropAnimation={null}>
          {overlay ? (
            <Box data-testid={overlayTestId} sx={{ boxShadow: 6, borderRadius: '4px', cursor: 'grabbing' }}>
              {overlay}
            </Box>
          ) : null}
        </DragOverlay>
      </DndContext>
    </>
  );
}

export const BoardDragArea = observer(BoardDragAreaImpl) as typeof BoardDragAreaImpl;
