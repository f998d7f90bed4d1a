/*
 * Shows the deals board in two forms: bare, for a screen that has its own frame, and as a page
 * inside `BaseView`. Both obtain the controller through one hook, which also tells it the theme's
 * direction. Under the app bar the body shows a skeleton, an empty view, an error or the stage
 * columns, depending on the controller's state. Refreshing and retrying after an error both go
 * through `clearData`.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { DealsController } from '../../controller/deals/DealsController';
import { DealsBoardTexts } from '../../controller/deals/dealsBoardTexts';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { DealItemSkeleton } from '../../core/widgets/skeletons/DealItemSkeleton';
import { BoardErrorView } from '../board/BoardErrorView';
import { BoardAppBar, BoardSkeleton, EmptyPipelinesView } from '../board/BoardParts';
import { StageColumns } from './board/StageColumns';

/** The board below its app bar, by the state of the board. */
const DealsBoardBody = observer(function DealsBoardBody({ controller }: { controller: DealsController }) {
  // Loading is tested first, since a pipeline list that is still empty would otherwise be drawn as
  // a board without pipelines.
  if (controller.isLoadingPipelines) {
    return (
      <>
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <BoardSkeleton testId="DealsBoardSkeleton" Skeleton={DealItemSkeleton} />
      </>
    );
  }
  // `globalError` is read only past this point, so with an empty list this view appears whatever
  // the error is.
  if (controller.pipelines.length === 0)
    return <EmptyPipelinesView testId="DealsEmptyPipelines" board={controller} />;
  const error = controller.globalError;
  return (
    <>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      {error ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <BoardErrorView kind={error} texts={DealsBoardTexts} onRetry={() => controller.clearData()} />
        </Box>
      ) : (
        <StageColumns controller={controller} />
      )}
    </>
  );
});

/**
 * The page calls this and so does the board inside it, so `setRtl` can receive the same value
 * twice and must tolerate repeats.
 */
function useBoardController(): DealsController {
  const controller = useController(DealsController);
  const isRtl = useTheme().direction === 'rtl';
  // A layout effect runs before the browser paints, so the controller knows the direction by the
  // time the board is first seen. It runs again when the theme flips or the controller is
  // replaced.
  useLayoutEffect(() => controller.setRtl(isRtl), [controller, isRtl]);
  return controller;
}

/**
 * The deals board without a page frame: the home screen's deals tab shows it inside its own frame. It
 * fills the height it is given.
 */
export const DealsBoard = observer(function DealsBoard() {
  const controller = useBoardController();
  const roles = useRoles();
  // With no pipeline selected, the app bar receives an undefined title.
  return (
    <Box
      data-testid="DealsBoard"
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
        testId="DealsBoardAppBar"
        texts={{
          boardTitle: DealsBoardTexts.boardTitle,
          add: DealsBoardTexts.addDeal,
          refresh: DealsBoardTexts.refresh,
          filter: DealsBoardTexts.filter,
        }}
        pipelineTitle={controller.selectedPipeline?.Title}
        onAdd={() => controller.openCreateDeal()}
        onRefresh={() => controller.clearData()}
        onFilter={() => void controller.openFilter()}
      />
      <DealsBoardBody controller={controller} />
    </Box>
  );
});

/** The deals board as a page of its own, on the shared page frame. */
const DealsPage = observer(function DealsPage() {
  const controller = useBoardController();
  // The board fetches the controller itself instead of taking it as a prop, which is what lets it
  // also be used without this page.
  return <BaseView controller={controller} body={() => <DealsBoard />} />;
});

export default DealsPage;
