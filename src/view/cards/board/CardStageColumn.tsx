/*
 * Draws one stage of the card board by filling the generic BoardColumn with card texts, tiles and
 * actions. The column's items and its loading, error and paging flags come from
 * useStageColumnState, and the user's actions go back to the controller. Retry and load more name
 * the stage by its index, while creating a card names it by its id.
 */
import { observer } from 'mobx-react-lite';
import type { CardsController } from '../../../controller/cards/board/CardsController';
import { CardsBoardTexts } from '../../../controller/cards/board/cardsBoardTexts';
import { ListFilterTexts } from '../../../controller/listFilter/listFilterTexts';
import { boundedText } from '../../../core/utils/boundedText';
import { Bdi } from '../../../core/widgets/Bdi';
import { CaseOneView } from '../../../core/widgets/painters/CaseOneView';
import { CaseTwoView } from '../../../core/widgets/painters/CaseTwoView';
import { CardItemSkeleton } from '../../../core/widgets/skeletons/CardItemSkeleton';
import type { PipelineStages } from '../../../model/dto/deal';
import { BoardColumn, StageTitleShape } from '../../board/BoardColumn';
import { useStageColumnState } from '../../board/useColumnState';
import { CardBoardTile } from './CardBoardTile';

export interface CardStageColumnProps {
  controller: CardsController;
  stage: PipelineStages;
  /**
   * Position of the stage on the board. It picks the column state, goes with each tile into the
   * drag data, and gives the first column its own header shape and a 25 indent.
   */
  index: number;
  width: number;
}

/**
 * One stage of the card board, drawn on its own: a pick-up or a drop, which redraw the columns' row,
 * leave it as it is.
 */
export const CardStageColumn = observer(function CardStageColumn({
  controller,
  stage,
  index,
  width,
}: CardStageColumnProps) {
  // Has to use the same index as the retry and load-more calls below, or the column would show one
  // stage and reload another.
  const column = useStageColumnState(controller, index);
  return (
    <BoardColumn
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
      items={column.items}
      started={column.started}
      loading={column.loading}
      error={column.error}
      hasMore={column.hasMore}
      unreadable={column.unreadable}
      renderItem={(card) => <CardBoardTile controller={controller} card={card} stageIndex={index} />}
      Skeleton={CardItemSkeleton}
      texts={CardsBoardTexts}
      empty={{
        title: CardsBoardTexts.addCard,
        subtitle: CardsBoardTexts.noCardsYet,
        // Passes this stage's id along, unlike the add button in the app bar, which calls
        // openCreateCard without one.
        onTap: () => controller.openCreateCard(stage.Id),
      }}
      emptyFiltered={
        controller.isFilterInForce
          ? { text: ListFilterTexts.noCardsMatch, onClear: () => controller.clearFilter() }
          : undefined
      }
      onRetry={() => controller.reloadStage(index)}
      onLoadMore={() => controller.onLoadMore(index)}
    />
  );
});
