import type { BoardItemSkeletonProps } from './DealItemSkeleton';
import { ShimmerEffect } from './ShimmerEffect';
import { BOARD_SKELETON, boardMargins, isMultiple, SKELETON_TEXTS, SkeletonCard } from './SkeletonCard';

const TITLE_ROW = { display: 'flex', alignItems: 'center' } as const;
const MARKS = { display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 8 } as const;
const HIDDEN_MARK = { width: 20, height: 20 } as const;

/** Loading placeholder of a card tile on the cards board. */
export function CardItemSkeleton({ isRtl, index }: BoardItemSkeletonProps) {
  return (
    <SkeletonCard testId="CardItemSkeleton" style={{ ...boardMargins(isRtl, index), ...BOARD_SKELETON }}>
      <div style={SKELETON_TEXTS}>
        {isMultiple(index, 3) && <ShimmerEffect width={60} height={3} radius={2} />}
        <div style={TITLE_ROW}>
          <ShimmerEffect height={20} />
          {/* The space is on the physical right in either direction, so nothing may mirror it. */}
          {isMultiple(index, 4) && <ShimmerEffect width={40} height={18} style={{ marginRight: 7 }} />}
        </div>
        {isMultiple(index, 2) && <ShimmerEffect width={120} height={16} />}
      </div>
      {isMultiple(index, 5) ? (
        <ShimmerEffect width={40} height={40} />
      ) : (
        <div style={MARKS}>
          {/* A hidden upper block keeps its place, so the lower one stays at the bottom. */}
          {isMultiple(index, 3) ? <div style={HIDDEN_MARK} /> : <ShimmerEffect width={20} height={20} />}
          <ShimmerEffect width={20} height={20} />
        </div>
      )}
    </SkeletonCard>
  );
}
