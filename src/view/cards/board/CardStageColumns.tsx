import { observer } from 'mobx-react-lite';
import type { CardsController } from '../../../controller/cards/CardsController';
import { CardsBoardTexts } from '../../../controller/cards/cardsBoardTexts';
import { useScreenWidth } from '../../../core/widgets/parts/useScreenWidth';
import { BoardDragArea } from '../../board/BoardDragArea';
import { boardDragAnnouncements } from '../../board/dragAnnouncements';
import { CardTileCard, draggedCardTileOf } from './CardBoardTile';
import { CardStageColumn } from './CardStageColumn';

const announcementsOf = (stageTitle: (index: number) => string | undefined) =>
  boardDragAnnouncements(
    stageTitle,
    (data) => {
      const tile = draggedCardTileOf(data);
      return tile && { title: tile.card.Title ?? '', stageIndex: tile.stageIndex };
    },
    CardsBoardTexts,
  );

/** The stage columns of the card pipeline side by side, with drag and drop of cards between them. */
export const CardStageColumns = observer(function CardStageColumns({
  controller,
}: {
  controller: CardsController;
}) {
  const width = useScreenWidth() * 0.8;
  const stages = controller.selectedPipeline?.Stages ?? [];
  return (
    <BoardDragArea
      testId="CardStageColumns"
      overlayTestId="CardDragOverlay"
      isDragging={controller.isDragging}
      scrollController={controller.scrollController}
      draggedOf={draggedCardTileOf}
      onDragStart={(tile) => controller.setIsDragging(true, tile.card)}
      // The drop reads the dragged card, so it comes before the end of the drag forgets it.
      onDrop={(tile, target) => {
        const index = controller.stageCards[tile.stageIndex]?.indexOf(tile.card) ?? -1;
        if (index >= 0) void controller.onDrop(index, tile.stageIndex, target);
      }}
      onDragEnd={() => controller.setIsDragging(false)}
      instructions={CardsBoardTexts.dragInstructions}
      announcements={announcementsOf((index) => stages[index]?.Title)}
      overlay={controller.draggedCard ? <CardTileCard card={controller.draggedCard} /> : null}
      columnCount={stages.length}
    >
      {stages.map((stage, index) => (
        <CardStageColumn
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
