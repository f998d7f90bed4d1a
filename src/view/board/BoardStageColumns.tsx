import type { Announcements } from '@dnd-kit/core';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BoardRecord, PipelineBoardController } from '../../controller/board/PipelineBoardController';
import { useScreenWidth } from '../../core/widgets/parts/useScreenWidth';
import type { PipelineStages } from '../../model/dto/deal';
import { BoardDragArea } from './BoardDragArea';
import { ColumnDrawnContext, useColumnsInView } from './columnsInView';

interface BoardStageColumnsProps<T extends BoardRecord, Tile extends { readonly stageIndex: number }> {
  controller: PipelineBoardController<T>;
  testId: string;
  overlayTestId: string;
  /** The tile a drag carries, read from the drag's data; none for anything else. */
  draggedOf: (data: unknown) => Tile | undefined;
  recordOf: (tile: Tile) => T;
  instructions: string;
  /** What the board says while a record moves, naming the stage at a column index. */
  announcements: (stageTitle: (index: number) => string | undefined) => Announcements;
  /** The tile under the finger while a drag runs. */
  overlay: (record: T) => ReactNode;
  column: (stage: PipelineStages, index: number, width: number) => ReactNode;
}

/** The stage columns of a board side by side, with drag and drop of records between them. */
function BoardStageColumnsImpl<T extends BoardRecord, Tile extends { readonly stageIndex: number }>({
  controller,
  testId,
  overlayTestId,
  draggedOf,
  recordOf,
  instructions,
  announcements,
  overlay,
  column,
}: BoardStageColumnsProps<T, Tile>) {
  const width = useScreenWidth() * 0.8;
  const stages = controller.selectedPipeline?.Stages ?? [];
  const inView = useColumnsInView(controller.scrollController, width, stages.length);
  return (
    <BoardDragArea
      testId={testId}
      overlayTestId={overlayTestId}
      isDragging={controller.isDragging}
      scrollController={controller.scrollController}
      draggedOf={draggedOf}
      onDragStart={(tile) => controller.setIsDragging(true, recordOf(tile))}
      // The drop reads the dragged record, so it comes before the end of the drag forgets it.
      onDrop={(tile, target) => {
        const index = controller.stageRecords[tile.stageIndex]?.indexOf(recordOf(tile)) ?? -1;
        if (index >= 0) void controller.dropRecord(index, tile.stageIndex, target);
      }}
      onDragEnd={() => controller.setIsDragging(false)}
      instructions={instructions}
      announcements={announcements((index) => stages[index]?.Title)}
      overlay={controller.dragged ? overlay(controller.dragged) : null}
      columnCount={stages.length}
    >
      {stages.map((stage, index) => (
        <ColumnDrawnContext.Provider
          key={stage.Id ?? index}
          value={index >= inView.from && index <= inView.to}
        >
          {column(stage, index, width)}
        </ColumnDrawnContext.Provider>
      ))}
    </BoardDragArea>
  );
}

export const BoardStageColumns = observer(BoardStageColumnsImpl) as typeof BoardStageColumnsImpl;
