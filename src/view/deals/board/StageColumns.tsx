import { observer } from 'mobx-react-lite';
import type { DealsController } from '../../../controller/deals/DealsController';
import { DealsBoardTexts } from '../../../controller/deals/dealsBoardTexts';
import { useScreenWidth } from '../../../core/widgets/parts/useScreenWidth';
import { BoardDragArea } from '../../board/BoardDragArea';
import { DealTileCard, draggedTileOf } from './DealBoardTile';
import { dragAnnouncements } from './dragAnnouncements';
import { StageColumn } from './StageColumn';

/** The stage columns side by side, with drag and drop of deals between them. */
export const StageColumns = observer(function StageColumns({ controller }: { controller: DealsController }) {
  const width = useScreenWidth() * 0.8;
  const stages = controller.selectedPipeline?.Stages ?? [];
  return (
    <BoardDragArea
      testId="DealStageColumns"
      overlayTestId="DealDragOverlay"
      isDragging={controller.isDragging}
      scrollController={controller.scrollController}
      draggedOf={draggedTileOf}
      onDragStart={(tile) => controller.setIsDragging(true, tile.deal)}
      // The drop reads the dragged deal, so it comes before the end of the drag forgets it.
      onDrop={(tile, target) => {
        const index = controller.stageDeals[tile.stageIndex]?.indexOf(tile.deal) ?? -1;
        if (index >= 0) void controller.onChangeDealStage(index, tile.stageIndex, target);
      }}
      onDragEnd={() => controller.setIsDragging(false)}
      instructions={DealsBoardTexts.dragInstructions}
      announcements={dragAnnouncements((index) => stages[index]?.Title)}
      overlay={controller.draggedDeal ? <DealTileCard deal={controller.draggedDeal} /> : null}
      columnCount={stages.length}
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
    </BoardDragArea>
  );
});
