/*
 * Draws one stage of the deals board by joining the shared `BoardColumn` with what is particular
 * to deals: the tile, the skeleton, the texts and the pointed header. The column's state is read
 * by stage index, and retrying or loading more goes back to the controller with that same index.
 */
import { observer } from 'mobx-react-lite';
import { DealsBoardTexts } from '../../../controller/board/dealsBoardTexts';
import type { DealsController } from '../../../controller/deals/board/DealsController';
import { ListFilterTexts } from '../../../controller/listFilter/listFilterTexts';
import { boundedText } from '../../../core/utils/boundedText';
import { Bdi } from '../../../core/widgets/Bdi';
import { PointerViewOneWay } from '../../../core/widgets/painters/PointerViewOneWay';
import { PointerViewTowWay } from '../../../core/widgets/painters/PointerViewTowWay';
import { DealItemSkeleton } from '../../../core/widgets/skeletons/DealItemSkeleton';
import type { PipelineStages } from '../../../model/dto/deal';
import { BoardColumn, StageTitleShape } from '../../board/BoardColumn';
import { useStageColumnState } from '../../board/useColumnState';
import { DealBoardTile } from './DealBoardTile';

/** The pointed title of a stage; the first stage's point has no notch behind it. */
export function StageHeader({ title, index }: { title: string; index: number }) {
  // Index 0 gets the one-way shape with an indent of 25; index 2, for example, gets the two-way
  // shape with an indent of 0.
  return (
    <StageTitleShape
      Shape={index === 0 ? PointerViewOneWay : PointerViewTowWay}
      indent={index === 0 ? 25 : 0}
      title={<Bdi>{boundedText(title)}</Bdi>}
    />
  );
}

export interface StageColumnProps {
  controller: DealsController;
  stage: PipelineStages;
  /**
   * Must be the stage's position in the controller's own order: it selects the column state, the
   * stage to reload or page, and the `stageIndex` a dragged tile carries.
   */
  index: number;
  width: number;
}

/** One stage of the deals board. */
export const StageColumn = observer(function StageColumn({
  controller,
  stage,
  index,
  width,
}: StageColumnProps) {
  const column = useStageColumnState(controller, index);
  // `labelIds` is passed beside the deal because the tile is memoized: a new label list on the
  // same deal object would otherwise go unnoticed. `emptyFiltered` is set only while a filter is
  // in force, so the offer to clear it appears only then.
  return (
    <BoardColumn
      testIdPrefix="Deal"
      stage={stage}
      index={index}
      width={width}
      header={<StageHeader title={stage.Title} index={index} />}
      items={column.items}
      started={column.started}
      loading={column.loading}
      error={column.error}
      hasMore={column.hasMore}
      unreadable={column.unreadable}
      renderItem={(deal) => (
        <DealBoardTile controller={controller} deal={deal} labelIds={deal.LabelIds} stageIndex={index} />
      )}
      Skeleton={DealItemSkeleton}
      texts={DealsBoardTexts}
      empty={{
        title: DealsBoardTexts.addDeal,
        subtitle: DealsBoardTexts.noDealsYet,
        // Passes this stage's id, so the form opens for this column's stage.
        onTap: () => controller.openCreateDeal(stage.Id),
      }}
      emptyFiltered={
        controller.isFilterInForce
          ? { text: ListFilterTexts.noDealsMatch, onClear: () => controller.clearFilter() }
          : undefined
      }
      onRetry={() => controller.reloadStage(index)}
      onLoadMore={() => controller.onLoadMore(index)}
    />
  );
});
