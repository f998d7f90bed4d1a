import { useDroppable } from '@dnd-kit/core';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { DealsController } from '../../../controller/deals/DealsController';
import { DealsBoardTexts } from '../../../controller/deals/dealsBoardTexts';
import { boundedText } from '../../../core/utils/boundedText';
import { Bdi } from '../../../core/widgets/Bdi';
import { PointerViewOneWay } from '../../../core/widgets/painters/PointerViewOneWay';
import { PointerViewTowWay } from '../../../core/widgets/painters/PointerViewTowWay';
import { EmptyView } from '../../../core/widgets/parts/EmptyView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { DealItemSkeleton } from '../../../core/widgets/skeletons/DealItemSkeleton';
import type { PipelineStages } from '../../../model/dto/deal';
import { BoardErrorView } from './BoardErrorView';
import { DealBoardTile } from './DealBoardTile';
import { recordKey } from './recordKey';

/** Skeletons below the deals while a page loads, and in a column not started yet. */
const LOADING_SKELETONS = 8;
const UNSTARTED_SKELETONS = 5;

export function columnShadow(shadow: string): string {
  return `0 1px 3px ${alpha(shadow, 0.12)}, 0 1px 2px ${alpha(shadow, 0.08)}`;
}

/** The pointed title of a stage; the first stage's point has no notch behind it. */
export function StageHeader({ title, index }: { title: string; index: number }) {
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  const Shape = index === 0 ? PointerViewOneWay : PointerViewTowWay;
  return (
    <Box sx={{ ml: index === 0 ? '25px' : 0, mb: '8px', flexShrink: 0 }}>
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
          <Bdi>{boundedText(title)}</Bdi>
        </Typography>
      </Shape>
    </Box>
  );
}

export interface StageColumnProps {
  controller: DealsController;
  stage: PipelineStages;
  index: number;
  width: number;
}

/** One stage: its header, its deals (paged), and what it shows when it has none. */
export const StageColumn = observer(function StageColumn({
  controller,
  stage,
  index,
  width,
}: StageColumnProps) {
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';
  const { setNodeRef, isOver } = useDroppable({ id: `stage:${index}`, data: { stageIndex: index } });
  const deals = controller.stageDeals[index] ?? [];
  const started = index < controller.stageLoading.length;
  const loading = controller.stageLoading[index] === true;
  const error = controller.stageErrors[index] ?? 'none';
  const hasMore = controller.stageHasMore[index] === true && deals.length > 0;
  const empty = deals.length === 0 && !loading;
  const highlighted = isOver && controller.isDragging;

  let content: React.ReactNode;
  if (!started) {
    content = Array.from({ length: UNSTARTED_SKELETONS }, (_, k) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to be told apart by
      <DealItemSkeleton key={`skeleton_${k}`} isRtl={isRtl} index={index} />
    ));
  } else if (empty && error !== 'none') {
    content = <BoardErrorView kind={error} onRetry={() => controller.reloadStage(index)} />;
  } else if (empty) {
    content = (
      <Box sx={{ pt: '10px' }}>
        <EmptyView
          title={DealsBoardTexts.addDeal}
          subtitle={DealsBoardTexts.noDealsYet}
          onTap={() => controller.openCreateDeal(stage.Id)}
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
        {deals.map((deal, k) => (
          <DealBoardTile
            key={recordKey(deal)}
            controller={controller}
            deal={deal}
            stageIndex={index}
            itemIndex={k}
          />
        ))}
        {loading &&
          Array.from({ length: LOADING_SKELETONS }, (_, k) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to be told apart by
            <DealItemSkeleton key={`skeleton_${deals.length + k}`} isRtl={isRtl} index={index} />
          ))}
        {hasMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
            <ButtonBase
              data-testid="DealStageLoadMore"
              onClick={() => controller.onLoadMore(index)}
              sx={{ px: '12px', py: '6px', borderRadius: '4px' }}
            >
              <Typography variant="labelLarge" sx={{ color: roles.primary }}>
                {DealsBoardTexts.loadMore}
              </Typography>
            </ButtonBase>
          </Box>
        )}
      </>
    );
  }

  return (
    <Box
      ref={setNodeRef}
      data-testid="DealStageColumn"
      data-stage-id={stage.Id}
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
        bgcolor: highlighted ? alpha(roles.primary, 0.06) : 'transparent',
        transition: 'background-color 150ms',
        pt: '6px',
      }}
    >
      <StageHeader title={stage.Title} index={index} />
      <Box
        data-testid="DealStageList"
        // Only the vertical axis is contained: a sideways swipe over the deals goes on to the board.
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', pb: '12px' }}
      >
        {content}
      </Box>
    </Box>
  );
});
