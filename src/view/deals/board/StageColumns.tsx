import {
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
import { useEffect, useRef } from 'react';
import type { DealsController } from '../../../controller/deals/DealsController';
import { DealsBoardTexts } from '../../../controller/deals/dealsBoardTexts';
import { useScreenWidth } from '../../../core/widgets/parts/useScreenWidth';
import { DealTileCard, draggedTileOf } from './DealBoardTile';
import { dragAnnouncements } from './dragAnnouncements';
import { markDropped } from './recentlyDropped';
import { StageColumn } from './StageColumn';
import { useEdgeAutoScroll } from './useEdgeAutoScroll';

/** A tile is picked up after half a second's press that stays within 5 px. */
export const PICK_UP = { delay: 500, tolerance: 5 } as const;

// The column under the pointer; when the pointer is between columns, the one the tile overlaps most.
const columnUnderPointer: CollisionDetection = (args) => {
  const hits = pointerWithin(args);
  return hits.length > 0 ? hits : rectIntersection(args);
};

/** The space between columns and before the first one. */
export const COLUMN_GAP = '8px';

const MEASURING = { droppable: { strategy: MeasuringStrategy.Always } };

/** The stage columns side by side, with drag and drop of deals between them. */
export const StageColumns = observer(function StageColumns({ controller }: { controller: DealsController }) {
  void controller.tick;
  const width = useScreenWidth() * 0.8;
  const scroller = useRef<HTMLDivElement | null>(null);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: PICK_UP }),
    useSensor(TouchSensor, { activationConstraint: PICK_UP }),
  );
  const startEdgeScroll = useEdgeAutoScroll(scroller, controller.isDragging);
  const stages = controller.selectedPipeline?.Stages ?? [];

  useEffect(() => {
    controller.scrollController.current = scroller.current;
    return () => {
      if (controller.scrollController.current === scroller.current)
        controller.scrollController.current = null;
    };
  }, [controller]);

  const onDragStart = (event: DragStartEvent) => {
    const tile = draggedTileOf(event.active.data.current);
    if (!tile) return;
    startEdgeScroll(event.activatorEvent);
    controller.setIsDragging(true, tile.deal);
  };

  const onDragEnd = (event: DragEndEvent) => {
    markDropped();
    const tile = draggedTileOf(event.active.data.current);
    const target = (event.over?.data.current as { stageIndex?: number } | undefined)?.stageIndex;
    // The drop reads the dragged deal, so it comes before the end of the drag forgets it.
    if (tile && target !== undefined) {
      const index = controller.stageDeals[tile.stageIndex]?.indexOf(tile.deal) ?? -1;
      if (index >= 0) void controller.onChangeDealStage(index, tile.stageIndex, target);
    }
    controller.setIsDragging(false);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={columnUnderPointer}
      measuring={MEASURING}
      // The columns scroll themselves up and down; the sideways scroll is ours (right to left too).
      autoScroll={{ canScroll: (element) => element !== scroller.current }}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => controller.setIsDragging(false)}
      accessibility={{
        screenReaderInstructions: {
          draggable: DealsBoardTexts.dragInstructions,
        },
        announcements: dragAnnouncements((index) => stages[index]?.Title),
      }}
    >
      <Box
        ref={scroller}
        data-testid="DealStageColumns"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: COLUMN_GAP,
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          pb: '8px',
          // The first column's outer gap is the gap between columns, on either side.
          px: COLUMN_GAP,
          scrollPaddingInline: COLUMN_GAP,
          // Columns settle at a column's start after a swipe or a drop; while a tile is dragged the
          // edge scrolling moves freely, so snapping is off until it lands.
          scrollSnapType: controller.isDragging ? 'none' : 'x mandatory',
        }}
      >
        {stages.map((stage, index) => (
          <StageColumn
            key={stage.Id ?? index}
            controller={controller}
            stage={stage}
            index={index}
            width={width}
          />
        ))}
      </Box>
      <DragOverlay dropAnimation={null}>
        {controller.draggedDeal ? (
          <Box data-testid="DealDragOverlay" sx={{ boxShadow: 6, borderRadius: '4px', cursor: 'grabbing' }}>
            <DealTileCard deal={controller.draggedDeal} />
          </Box>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
});
