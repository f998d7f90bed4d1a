import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import type { BoardErrorTextsIn } from '../../controller/board/boardErrors';
import type { BoardRecord, PipelineBoardController } from '../../controller/board/PipelineBoardController';
import { type Ctor, useController } from '../../core/kit';
import { useRoles } from '../../core/widgets/parts/useRoles';
import type { BoardItemSkeletonProps } from '../../core/widgets/skeletons/DealItemSkeleton';
import { BoardErrorView } from './BoardErrorView';
import { BoardAppBar, type BoardAppBarTexts, BoardSkeleton, EmptyPipelinesView } from './BoardParts';

/** What the frame reads of a board, whatever its records. */
type AnyBoard = Pick<
  PipelineBoardController<BoardRecord>,
  | 'isLoadingPipelines'
  | 'isFetchingPipelines'
  | 'pipelines'
  | 'selectedPipeline'
  | 'globalError'
  | 'clearData'
  | 'openFilter'
  | 'isFilterInForce'
  | 'fetchPipelines'
>;

/** The board's controller; the columns read the page's direction from the theme. */
export function usePipelineBoard<C extends AnyBoard>(type: Ctor<C>): C {
  return useController(type);
}

interface PipelineBoardProps {
  controller: AnyBoard;
  /** "Deals" or "Cards": the prefix of the board's test ids. */
  name: string;
  /** The board's text table, read in the language in force. */
  texts: Omit<BoardAppBarTexts, 'add'> & BoardErrorTextsIn;
  /** The add button's label. */
  addText: string;
  Skeleton: ComponentType<BoardItemSkeletonProps>;
  /** The stage columns, drawn once the pipelines are read and the board has not failed as a whole. */
  columns: () => ReactNode;
  onAdd(): void;
}

/** The board below its app bar, by the state of the board. */
const PipelineBoardBody = observer(function PipelineBoardBody({
  controller,
  name,
  texts,
  Skeleton,
  columns,
}: Omit<PipelineBoardProps, 'onAdd' | 'addText'>) {
  if (controller.isLoadingPipelines) {
    return (
      <>
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <BoardSkeleton testId={`${name}BoardSkeleton`} Skeleton={Skeleton} />
      </>
    );
  }
  if (controller.pipelines.length === 0)
    return <EmptyPipelinesView testId={`${name}EmptyPipelines`} board={controller} />;
  const error = controller.globalError;
  return (
    <>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      {error ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <BoardErrorView kind={error} texts={texts} onRetry={() => controller.clearData()} />
        </Box>
      ) : (
        columns()
      )}
    </>
  );
});

/** A pipeline board without a page frame, filling the height it is given: its app bar and its body. */
export const PipelineBoard = observer(function PipelineBoard(props: PipelineBoardProps) {
  const { controller, name, texts, addText, onAdd } = props;
  const roles = useRoles();
  return (
    <Box
      data-testid={`${name}Board`}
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
        testId={`${name}BoardAppBar`}
        texts={{ boardTitle: texts.boardTitle, add: addText, refresh: texts.refresh, filter: texts.filter }}
        pipelineTitle={controller.selectedPipeline?.Title}
        filterInForce={controller.isFilterInForce}
        onAdd={onAdd}
        onRefresh={() => controller.clearData()}
        onFilter={() => void controller.openFilter()}
      />
      <PipelineBoardBody {...props} />
    </Box>
  );
});
