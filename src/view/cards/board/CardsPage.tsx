import { observer } from 'mobx-react-lite';
import { CardsController } from '../../../controller/cards/board/CardsController';
import { CardsBoardTexts } from '../../../controller/cards/board/cardsBoardTexts';
import { BaseView } from '../../../core/widgets/BaseView';
import { CardItemSkeleton } from '../../../core/widgets/skeletons/CardItemSkeleton';
import { PipelineBoard, usePipelineBoard } from '../../board/PipelineBoard';
import { CardStageColumns } from './CardStageColumns';

/**
 * The cards board without a page frame: the home screen's cards tab shows it inside its own frame. It
 * fills the height it is given.
 */
export const CardsBoard = observer(function CardsBoard() {
  const controller = usePipelineBoard(CardsController);
  return (
    <PipelineBoard
      controller={controller}
      name="Cards"
      texts={CardsBoardTexts}
      addText={CardsBoardTexts.addCard}
      Skeleton={CardItemSkeleton}
      columns={() => <CardStageColumns controller={controller} />}
      onAdd={() => controller.openCreateCard()}
    />
  );
});

/** The cards board as a page of its own, on the shared page frame. */
const CardsPage = observer(function CardsPage() {
  const controller = usePipelineBoard(CardsController);
  return <BaseView controller={controller} body={() => <CardsBoard />} />;
});

export default CardsPage;
