import Box from '@mui/material/Box';
import type { DealStatus } from '../../../model/dto/enums';
import { type BoxDecoration, BoxDecorations, type HasRoles } from '../theme/BoxDecorations';
import { useRoles } from './useRoles';
import { useScreenWidth } from './useScreenWidth';

export type StageSegmentFill =
  'surfaceContainerHighFill' | 'tertiaryContainerRounded' | 'primaryFill' | 'onSurfaceVariantRounded';

/**
 * The fill of one segment: a stage not reached yet is empty; the current one and those before it show
 * the record's state. `null` (a deal not loaded yet) counts as neither pending nor won.
 */
export function stageSegmentFill(
  index: number,
  currentIndex: number,
  dealStatus: DealStatus | null,
): StageSegmentFill {
  if (index > currentIndex) return 'surfaceContainerHighFill';
  if (dealStatus === 'Pending') return 'tertiaryContainerRounded';
  if (dealStatus === 'Won') return 'primaryFill';
  return 'onSurfaceVariantRounded';
}

/** Width of one segment: a share of the screen width split over the stages. */
export function stageSegmentWidth(screenWidth: number, stageCount: number, coefficient: number): number {
  return stageCount > 0 ? (screenWidth * coefficient) / stageCount : 0;
}

const FILLS: Readonly<Record<StageSegmentFill, (theme: HasRoles) => BoxDecoration>> = {
  surfaceContainerHighFill: BoxDecorations.surfaceContainerHighFill,
  tertiaryContainerRounded: BoxDecorations.tertiaryContainerRounded,
  primaryFill: BoxDecorations.primaryFill,
  onSurfaceVariantRounded: BoxDecorations.onSurfaceVariantRounded,
};

export interface StageShapeViewRoundedProps {
  stageCount: number;
  /** The segment drawn. */
  index: number;
  /** The record's stage. */
  currentIndex: number;
  coefficient?: number;
  /** Left out means pending; `null` is passed while a deal has not been loaded. */
  dealStatus?: DealStatus | null;
}

/** One segment of a pipeline-stage progress bar; screens lay out one per stage in a row. */
export function StageShapeViewRounded({
  stageCount,
  index,
  currentIndex,
  coefficient = 0.7,
  dealStatus = 'Pending',
}: StageShapeViewRoundedProps) {
  const roles = useRoles();
  const screenWidth = useScreenWidth();
  const fill = stageSegmentFill(index, currentIndex, dealStatus);
  return (
    <Box
      data-testid="StageShapeViewRounded"
      data-fill={fill}
      sx={{ ...FILLS[fill]({ roles }), height: 7, mx: '3px', flexShrink: 0 }}
      style={{ width: stageSegmentWidth(screenWidth, stageCount, coefficient) }}
    />
  );
}

export function getStageShapeViewRounded(
  stageCount: number,
  index: number,
  currentIndex: number,
  options: { coefficient?: number; dealStatus?: DealStatus | null } = {},
) {
  return (
    <StageShapeViewRounded
      stageCount={stageCount}
      index={index}
      currentIndex={currentIndex}
      coefficient={options.coefficient}
      // An explicit none must reach the view as none, not fall back to pending.
      dealStatus={'dealStatus' in options ? (options.dealStatus ?? null) : undefined}
    />
  );
}
