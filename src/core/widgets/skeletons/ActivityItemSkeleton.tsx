/*
 * Draws the loading placeholder of an activity tile as two rows of shimmer blocks, the same for
 * every row since it takes no index.
 */
import { ShimmerEffect } from './ShimmerEffect';
import { LIST_SKELETON, SkeletonCard } from './SkeletonCard';

const CARD = { ...LIST_SKELETON, padding: 12, flexDirection: 'column', gap: 8 } as const;
const TOP_ROW = { display: 'flex', alignItems: 'center', gap: 8 } as const;
const BOTTOM_ROW = { display: 'flex', alignItems: 'flex-end', gap: 8 } as const;
/**
 * An empty box that may not shrink: the full-width block beside it gives up the 24 px and the gap
 * instead.
 */
const DONE_MARK = { width: 24, height: 24, flexShrink: 0 } as const;

/** Loading placeholder of an activity tile. */
export function ActivityItemSkeleton() {
  return (
    <SkeletonCard testId="ActivityItemSkeleton" style={CARD}>
      <div style={TOP_ROW}>
        <ShimmerEffect height={20} />
        {/* Where the done mark goes. */}
        <div style={DONE_MARK} />
      </div>
      <div style={BOTTOM_ROW}>
        <ShimmerEffect height={16} />
        <ShimmerEffect width={80} height={16} />
      </div>
    </SkeletonCard>
  );
}
