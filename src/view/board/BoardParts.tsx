/*
 * Supplies what a board shows around and instead of its columns: the bar on top, placeholder
 * columns while pipelines load, and a panel offering to fetch pipelines when there are none. The
 * parts keep no state of their own; titles, callbacks and the tile skeleton come in as props, so
 * different boards can share them. The empty panel alone acts on a board object, reading its
 * fetching flag both to draw itself and to hold back a second fetch.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { BoardTexts } from '../../controller/board/boardTexts';
import { ListFilterTexts } from '../../controller/listFilter/listFilterTexts';
import { boundedText } from '../../core/utils/boundedText';
import { Bdi } from '../../core/widgets/Bdi';
import { AppIcon } from '../../core/widgets/parts/AppIcon';
import { BarButton, HomeTabAppBar } from '../../core/widgets/parts/HomeTabAppBar';
import { PullToRefresh } from '../../core/widgets/parts/PullToRefresh';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useScreenWidth } from '../../core/widgets/parts/useScreenWidth';
import type { BoardItemSkeletonProps } from '../../core/widgets/skeletons/DealItemSkeleton';
import { ShimmerEffect } from '../../core/widgets/skeletons/ShimmerEffect';
import { COLUMN_GAP, columnShadow } from './boardLayout';

/**
 * The label for a filter in force is not among these; the bar takes it from `ListFilterTexts`,
 * whichever board it serves.
 */
export interface BoardAppBarTexts {
  readonly boardTitle: string;
  readonly add: string;
  readonly refresh: string;
  readonly filter: string;
}

/** "<board> - <pipeline>", then add, refresh and filter. */
export const BoardAppBar = observer(function BoardAppBar({
  testId,
  texts,
  pipelineTitle,
  filterInForce,
  onAdd,
  onRefresh,
  onFilter,
}: {
  testId: string;
  texts: BoardAppBarTexts;
  /**
   * May be undefined, for instance before a pipeline is known; it goes through `boundedText`
   * before it is drawn.
   */
  pipelineTitle: string | undefined;
  filterInForce: boolean;
  onAdd: () => void;
  onRefresh: () => void;
  onFilter: () => void;
}) {
  const roles = useRoles();
  // Add and refresh are passed as child buttons, while the filter goes in as a prop, because it
  // also has a state to show: `inForce` comes with a label of its own.
  return (
    <HomeTabAppBar
      testId={testId}
      title={
        <>
          {texts.boardTitle} - <Bdi>{boundedText(pipelineTitle)}</Bdi>
        </>
      }
      filter={{
        label: texts.filter,
        inForceLabel: ListFilterTexts.filterInForce,
        inForce: filterInForce,
        onClick: onFilter,
      }}
    >
      <BarButton label={texts.add} onClick={onAdd}>
        <AppIcon asset="assets/icons/ic_add.svg" size={24} color={roles.onSurface} />
      </BarButton>
      <BarButton label={texts.refresh} onClick={onRefresh}>
        <AppIcon asset="assets/icons/ic_refresh.svg" size={25} color={roles.onSurface} />
      </BarButton>
    </HomeTabAppBar>
  );
});

/** Three placeholder columns while the pipelines are read. */
export function BoardSkeleton({
  testId,
  Skeleton,
}: {
  testId: string;
  /**
   * The board's own tile placeholder, of the same props type `BoardColumn` takes. It is drawn five
   * times in each of the three columns and told the column's index and the reading direction.
   */
  Skeleton: ComponentType<BoardItemSkeletonProps>;
}) {
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  // Each placeholder column takes 80% of the screen's width: a width of 400 gives 320. Three of
  // them need 960 before gaps, and as they may not shrink, the container's hidden overflow cuts
  // off what does not fit.
  const width = useScreenWidth() * 0.8;
  return (
    <Box
      data-testid={testId}
      sx={{ flex: 1, minHeight: 0, display: 'flex', gap: COLUMN_GAP, px: COLUMN_GAP, overflow: 'hidden' }}
    >
      {[0, 1, 2].map((index) => (
        <Box
          key={index}
          sx={{ width, flexShrink: 0, borderRadius: '4px', boxShadow: columnShadow(roles.shadow), pt: '6px' }}
        >
          <Box sx={{ ml: index === 0 ? '25px' : '10px', mb: '12px', mt: '10px' }}>
            <ShimmerEffect width={100} height={20} />
          </Box>
          {[0, 1, 2, 3, 4].map((k) => (
            <Skeleton key={k} isRtl={isRtl} index={index} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** No pipeline is stored: the way to fetch them. */
export const EmptyPipelinesView = observer(function EmptyPipelinesView({
  testId,
  board,
}: {
  testId: string;
  /**
   * Only these two members are needed, so any board store that has them will do. The flag must be
   * observable for the panel to redraw when a fetch starts or ends.
   */
  board: { readonly isFetchingPipelines: boolean; fetchPipelines(): Promise<void> };
}) {
  const roles = useRoles();
  // Read during render so that the observer follows it. It disables the button and swaps its text
  // for a spinner; the button's `aria-label` keeps its name while the text is gone.
  const fetching = board.isFetchingPipelines;
  // Shared by the pull gesture and the button. The button is disabled during a fetch but the pull
  // is not, so the check here is what stops a pull from starting a second one.
  const fetch = () => {
    // Asks the board again instead of using `fetching`, which holds the value from the last render
    // and may be out of date when the gesture arrives. The promise is not handed back, so the
    // caller gets nothing to wait on; progress shows through the flag.
    if (!board.isFetchingPipelines) void board.fetchPipelines();
  };
  return (
    <PullToRefresh testId={testId} onRefresh={fetch} color={roles.secondary}>
      <Box
        sx={{
          minHeight: 'calc(100dvh - 200px)',
          px: '30px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: '12px',
        }}
      >
        <Typography component="h2" variant="titleMedium" sx={{ color: roles.onSurface, fontWeight: 700 }}>
          {BoardTexts.emptyPipelinesTitle}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
          {BoardTexts.emptyPipelinesHint}
        </Typography>
        <Box sx={{ height: 12 }} />
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={fetching}
          aria-label={BoardTexts.fetchPipelines}
          onClick={fetch}
          sx={{ height: 48, borderRadius: '4px', bgcolor: roles.primary, color: roles.onPrimary }}
        >
          {fetching ? (
            <CircularProgress size={20} sx={{ color: roles.onPrimary }} />
          ) : (
            BoardTexts.fetchPipelines
          )}
        </Button>
      </Box>
    </PullToRefresh>
  );
});
