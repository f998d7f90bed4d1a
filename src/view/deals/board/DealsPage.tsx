import { observer } from 'mobx-react-lite';
import { DealsBoardTexts } from '../../../controller/board/dealsBoardTexts';
import { DealsController } from '../../../controller/deals/board/DealsController';
import { BaseView } from '../../../core/widgets/BaseView';
import { DealItemSkeleton } from '../../../core/widgets/skeletons/DealItemSkeleton';
import { PipelineBoard, usePipelineBoard } from '../../board/PipelineBoard';
import { StageColumns } from './StageColumns';

/**
 * The deals board without a page frame: the home screen's deals tab shows it inside its own frame. It
 * fills the height it is given.
 */
export const DealsBoard = observer(function DealsBoard() {
  const controller = usePipelineBoard(DealsController);
  return (
    <PipelineBoard
      controller={controller}
      name="Deals"
      texts={DealsBoardTexts}
      addText={DealsBoardTexts.addDeal}
      Skeleton={DealItemSkeleton}
      columns={() => <StageColumns controller={controller} />}
      onAdd={() => controller.openCreateDeal()}
    />
  );
});

/** The deals board as a page of its own, on the shared page frame. */
const DealsPage = observer(function DealsPage() {
  const controller = usePipelineBoard(DealsController);
  return <BaseView controller={controller} body={() => <DealsBoard />} />;
});

export default DealsPage;
