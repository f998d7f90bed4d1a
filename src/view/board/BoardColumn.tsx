import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import type { BoardErrorKind, BoardErrorTextsIn } from '../../controller/board/boardErrors';
import { ListFilterTexts } from '../../controller/listFilter/listFilterTexts';
import type { StageHeaderPainterProps } from '../../core/widgets/painters/StageHeaderShape';
import { EmptyView } from '../../core/widgets/parts/EmptyView';
import { FilteredEmptyView } from '../../core/widgets/parts/FilteredEmptyView';
import { UnreadableRowsLine } from '../../core/widgets/parts/UnreadableRowsLine';
import { useRoles } from '../../core/widgets/parts/useRoles';
import type { BoardItemSkeletonProps } from '../../core/widgets/skeletons/DealItemSkeleton';
import { VirtualList } from '../../core/widgets/VirtualList';
import type { PipelineStages } from '../../model/dto/deal';
import { BoardErrorView } from './BoardErrorView';
import { COLUMN_ATTRIBUTE, DROP_OVER_ATTRIBUTE } from './boardDragLinks';
import { columnShadow } from './boardLayout';
import { useColumnDrawn, useTilesInSlices } from './columnsInView';
import { recordKey } from './recordKey';

/** Skeletons below the records while a page loads, and in a column not started yet. */
const LOADING_SKELETONS = 8;
const UNSTARTED_SKELETONS = 5;
/** The height assumed for a tile not drawn yet. */
const TILE_HEIGHT = 100;
/**
 * Tiles drawn beyond a column's view. Up to four columns are drawn side by side and a pick-up restyles
 * every drawn tile, so a column keeps fewer in reserve than a list that fills the screen.
 */
const COLUMN_OVERSCAN_PX = 400;

export interface BoardColumnTexts extends BoardErrorTextsIn {
  readonly loadMore: string;
}

export interface BoardColumnProps<T extends object> {
  /** Names the column's parts for tests: `<prefix>StageColumn`, `<prefix>StageList`, ... */
  testIdPrefix: string;
  stage: PipelineStages;
  index: number;
  width: number;
  header: ReactNode;
  items: readonly T[];
  /** The column exists in the board's lists (its first page was asked for). */
  started: boolean;
  loading: boolean;
  error: BoardErrorKind;
  hasMore: boolean;
  /** Records of the loaded pages that could not be read; a line above the column says so. */
  unreadable?: number;
  renderItem: (item: T, position: number) => ReactNode;
  Skeleton: ComponentType<BoardItemSkeletonProps>;
  texts: BoardColumnTexts;
  empty: { title: string; subtitle: string; onTap: () => void };
  /** Shown instead of `empty` while a filter is in force. */
  emptyFiltered?: { text: string; onClear: () => void };
  onRetry: () => void;
  onLoadMore: () => void;
}

/** One stage: its header, its records (paged), and what it shows when it has none. */
function BoardColumnImpl<T extends object>({
  testIdPrefix,
  stage,
  index,
  width,
  header,
  items,
  started,
  loading,
  error,
  hasMore,
  unreadable = 0,
  renderItem,
  Skeleton,
  texts,
  empty,
  emptyFiltered,
  onRetry,
  onLoadMore,
}: BoardColumnProps<T>) {
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  const drawn = useColumnDrawn();
  const tilesLimit = useTilesInSlices(drawn);
  const isEmpty = items.length === 0 && !loading;
  const skeletons = (n: number, from: number) =>
    Array.from({ length: n }, (_, k) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to be told apart by
      <Skeleton key={`skeleton_${from + k}`} isRtl={isRtl} index={index} />
    ));

  let content: ReactNode;
  if (!started) {
    content = skeletons(UNSTARTED_SKELETONS, 0);
  } else if (isEmpty && error !== 'none') {
    content = <BoardErrorView kind={error} texts={texts} onRetry={onRetry} />;
  } else if (isEmpty && emptyFiltered) {
    content = (
      <FilteredEmptyView
        text={emptyFiltered.text}
        clearText={ListFilterTexts.clearFilter}
        onClear={emptyFiltered.onClear}
      />
    );
  } else if (isEmpty) {
    content = (
      <Box sx={{ pt: '10px' }}>
        <EmptyView
          title={empty.title}
          subtitle={empty.subtitle}
          onTap={empty.onTap}
          margin={
            index === 0
              ? isRtl
                ? { left: 20, right: 30 }
                : { left: 30, right: 20 }
              : { left: 10, right: 20 }
          }
        />
      </Box>
    );
  } else {
    content = (
      <>
        {/* A long column draws only the tiles near the view. */}
        <VirtualList
          items={items}
          itemKey={recordKey}
          estimateHeight={TILE_HEIGHT}
          overscanPx={COLUMN_OVERSCAN_PX}
          // A tile not drawn yet holds its place, so the column is as long as it will be.
          renderItem={(item, position) =>
            position < tilesLimit ? renderItem(item, position) : <Box sx={{ height: TILE_HEIGHT }} />
          }
        />
        {loading && skeletons(LOADING_SKELETONS, items.length)}
        {hasMore && items.length > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
            <ButtonBase
              data-testid={`${testIdPrefix}StageLoadMore`}
              onClick={onLoadMore}
              sx={{ px: '12px', py: '6px', borderRadius: '4px' }}
            >
              <Typography variant="labelLarge" sx={{ color: roles.primary }}>
                {texts.loadMore}
              </Typography>
            </ButtonBase>
          </Box>
        )}
      </>
    );
  }

  // A column far from the view keeps its place, its width, its title and its drop target, and draws
  // none of its records.
  if (!drawn) {
    return (
      <ColumnFrame testId={`${testIdPrefix}StageColumn`} stage={stage} width={width}>
        {header}
      </ColumnFrame>
    );
  }

  return (
    <ColumnFrame testId={`${testIdPrefix}StageColumn`} stage={stage} width={width}>
      {header}
      <Box
        data-testid={`${testIdPrefix}StageList`}
        // Only the vertical axis is contained: a sideways swipe over the records goes on to the board.
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          pb: '12px',
          // Its own layer: a scroll moves what is drawn instead of painting the column again.
          willChange: 'transform',
        }}
      >
        <UnreadableRowsLine count={unreadable} />
        {content}
      </Box>
    </ColumnFrame>
  );
}

interface ColumnFrameProps {
  testId: string;
  stage: PipelineStages;
  width: number;
  children: ReactNode;
}

/**
 * The column's frame; the drag area makes it a drop target and marks it while a carried tile is over
 * it, so a drag draws nothing of the column again.
 */
function ColumnFrame({ testId, stage, width, children }: ColumnFrameProps) {
  const roles = useRoles();
  return (
    <Box
      data-testid={testId}
      data-stage-id={stage.Id}
      {...{ [COLUMN_ATTRIBUTE]: '' }}
      aria-label={stage.Title}
      role="region"
      sx={{
        width,
        flexShrink: 0,
        scrollSnapAlign: 'start',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '4px',
        boxShadow: columnShadow(roles.shadow),
        bgcolor: 'transparent',
        [`&[${DROP_OVER_ATTRIBUTE}]`]: { bgcolor: alpha(roles.primary, 0.06) },
        transition: 'background-color 150ms',
        pt: '6px',
      }}
    >
      {children}
    </Box>
  );
}

export const BoardColumn = observer(BoardColumnImpl) as typeof BoardColumnImpl;

/** The title of a stage on its shape; one line, cut with an ellipsis. */
export function StageTitleShape({
  Shape,
  title,
  indent,
}: {
  Shape: ComponentType<StageHeaderPainterProps>;
  title: ReactNode;
  indent: number;
}) {
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  return (
    <Box sx={{ ml: `${indent}px`, mb: '8px', flexShrink: 0 }}>
      <Shape
        fillColor={roles.surfaceContainerLowest}
        strokeColor={roles.outlineVariant}
        isRtl={isRtl}
        sx={{ height: 40, display: 'flex', alignItems: 'center', px: '22px' }}
      >
        <Typography
          component="h2"
          variant="titleSmall"
          noWrap
          sx={{ flex: 1, minWidth: 0, textAlign: 'center', color: roles.onSurface }}
        >
          {title}
        </Typography>
      </Shape>
    </Box>
  );
}
