import { observer } from 'mobx-react-lite';
import type { CardsController } from '../../../controller/cards/CardsController';
import { CardsBoardTexts } from '../../../controller/cards/cardsBoardTexts';
import { boundedText } from '../../../core/utils/boundedText';
import { Bdi } from '../../../core/widgets/Bdi';
import { CaseOneView } from '../../../core/widgets/painters/CaseOneView';
import { CaseTwoView } from '../../../core/widgets/painters/CaseTwoView';
import { useScreenWidth } from '../../../core/widgets/parts/useScreenWidth';
import { CardItemSkeleton } from '../../../core/widgets/skeletons/CardItemSkeleton';
import { BoardColumn, StageTitleShape } from '../../board/BoardColumn';
import { BoardDragArea } from '../../board/BoardDragArea';
import { boardDragAnnouncements } from '../../board/dragAnnouncements';
import { CardBoardTile, CardTileCard, draggedCardTileOf } from './CardBoardTile';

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
  void controller.tick;
  const width = useScreenWidth() * 0.8;
  const stages = controller.selectedPipeline?.Stages ?? [];
  return (
    <BoardDragArea
      testId="CardStageColumns"
      overlayTestId="CardDragOverlay"
      isDragging={controller.isDragging}
      draggedKey={controller.draggedCard?.Id}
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
    >
      {stages.map((stage, index) => (
        <BoardColumn
          key={stage.Id ?? index}
          testIdPrefix="Card"
          stage={stage}
          index={index}
          width={width}
          header={
            <StageTitleShape
              Shape={index === 0 ? CaseOneView : CaseTwoView}
              indent={index === 0 ? 25 : 0}
              title={<Bdi>{boundedText(stage.Title)}</Bdi>}
            />
          }
          items={controller.stageCards[index] ?? []}
          started={index < controller.stageLoading.length}
          loading={controller.stageLoading[index] === true}
          error={controller.stageErrors[index] ?? 'none'}
          hasMore={controller.stageHasMore[index] === true}
          isDragging={controller.isDragging}
          renderItem={(card, k) => (
            <CardBoardTile controller={controller} card={card} stageIndex={index} itemIndex={k} />
          )}
          Skeleton={CardItemSkeleton}
          texts={CardsBoardTexts}
          empty={{
            title: CardsBoardTexts.addCard,
            subtitle: CardsBoardTexts.noCardsYet,
            onTap: () => controller.openCreateCard(stage.Id),
          }}
          onRetry={() => controller.reloadStage(index)}
          onLoadMore={() => controller.onLoadMore(index)}
        />
      ))}
    </BoardDragArea>
  );
});
