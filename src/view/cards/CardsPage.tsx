/*
 * Draws the cards board: an app bar on top and, below it, a skeleton, an empty view, an error or
 * the stage columns, as the controller's state decides. CardsBoard is the frameless board, and
 * CardsPage puts that same board inside BaseView. Both get their controller through
 * useBoardController, which also tells it the text direction. Refresh in the app bar and retry on
 * the error both call clearData.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { CardsController } from '../../controller/cards/CardsController';
import { CardsBoardTexts } from '../../controller/cards/cardsBoardTexts';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { CardItemSkeleton } from '../../core/widgets/skeletons/CardItemSkeleton';
import { BoardErrorView } from '../board/BoardErrorView';
import { BoardAppBar, BoardSkeleton, EmptyPipelinesView } from '../board/BoardParts';
import { CardStageColumns } from './board/CardStageColumns';

/** The board below its app bar, by the state of the board. */
const CardsBoardBody = observer(function CardsBoardBody({ controller }: { controller: CardsController }) {
  // Tested first, because a pipeline list that is still empty during loading would otherwise show
  // as a board without pipelines.
  if (controller.isLoadingPipelines) {
    return (
      <>
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <BoardSkeleton testId="CardsBoardSkeleton" Skeleton={CardItemSkeleton} />
      </>
    );
  }
  // Comes before the error check, so globalError is looked at only when there is at least one
  // pipeline.
  if (controller.pipelines.length === 0) {
    return <EmptyPipelinesView testId="CardsEmptyPipelines" board={controller} />;
  }
  // An error takes the place of the columns instead of lying over them, while the app bar above
  // stays usable.
  const error = controller.globalError;
  return (
    <>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      {error ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <BoardErrorView kind={error} texts={CardsBoardTexts} onRetry={() => controller.clearData()} />
        </Box>
      ) : (
        <CardStageColumns controller={controller} />
      )}
    </>
  );
});

/**
 * Shared by the board and the page, so the controller learns the direction whichever of the two is
 * mounted.
 */
function useBoardController(): CardsController {
  const controller = useController(CardsController);
  const isRtl = useTheme().direction === 'rtl';
  // A layout effect runs before the browser paints, so the direction is set by the first visible
  // frame. The render itself comes earlier and cannot count on it. A change of theme direction
  // runs it again.
  useLayoutEffect(() => controller.setRtl(isRtl), [controller, isRtl]);
  return controller;
}

/**
 * The cards board without a page frame: the home screen's cards tab shows it inside its own frame. It
 * fills the height it is given.
 */
export const CardsBoard = observer(function CardsBoard() {
  const controller = useBoardController();
  const roles = useRoles();
  return (
    <Box
      data-testid="CardsBoard"
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: roles.surface,
      }}
    >
      <BoardAppBar
        testId="CardsBoardAppBar"
        texts={{
          boardTitle: CardsBoardTexts.boardTitle,
          add: CardsBoardTexts.addCard,
          refresh: CardsBoardTexts.refresh,
          filter: CardsBoardTexts.filter,
        }}
        pipelineTitle={controller.selectedPipeline?.Title}
        onAdd={() => controller.openCreateCard()}
        onRefresh={() => controller.clearData()}
        onFilter={() => void controller.openFilter()}
      />
      <CardsBoardBody controller={controller} />
    </Box>
  );
});

/** The cards board as a page of its own, on the shared page frame. */
const CardsPage = observer(function CardsPage() {
  // BaseView needs the controller for the frame; CardsBoard takes no props and asks for its own
  // through the same hook.
  const controller = useBoardController();
  return <BaseView controller={controller} body={() => <CardsBoard />} />;
});

export default CardsPage;
