import { ShimmerEffect } from './ShimmerEffect';
import { BOARD_SKELETON, boardMargins, isMultiple, SKELETON_TEXTS, SkeletonCard } from './SkeletonCard';

export interface BoardItemSkeletonProps {
  /** Reading direction of the hosting board. */
  isRtl: boolean;
  /** Index of the stage column, so all placeholders of one column look alike. */
  index: number;
}

const MARKS = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 8,
} as const;

/** Loading placeholder of a deal tile on the deals board. */
export function DealItemSkeleton({ isRtl, index }: BoardItemSkeletonProps) {
  return (
    <SkeletonCard testId="DealItemSkeleton" style={{ ...boardMargins(isRtl, index), ...BOARD_SKELETON }}>
      <div style={SKELETON_TEXTS}>
        {isMultiple(index, 3) && <ShimmerEffect width={60} height={3} radius={2} />}
        <ShimmerEffect height={20} />
        <ShimmerEffect width={120} height={16} />
      </div>
      <div style={MARKS}>
        {isMultiple(index, 2) && <ShimmerEffect width={50} height={20} />}
        <ShimmerEffect width={24} height={24} />
      </div>
    </SkeletonCard>
  );
}
