import Box from '@mui/material/Box';
import type { BoardItemSkeletonProps } from './DealItemSkeleton';
import { ShimmerEffect } from './ShimmerEffect';
import { boardMargins, isMultiple, SkeletonCard } from './SkeletonCard';

/** Loading placeholder of a card tile on the cards board. */
export function CardItemSkeleton({ isRtl, index }: BoardItemSkeletonProps) {
  return (
    <SkeletonCard
      testId="CardItemSkeleton"
      style={boardMargins(isRtl, index)}
      sx={{ p: '12px', gap: '10px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {isMultiple(index, 3) && <ShimmerEffect width={60} height={3} radius={2} />}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <ShimmerEffect height={20} />
          {/* The space is on the physical right in either direction, so nothing may mirror it. */}
          {isMultiple(index, 4) && <ShimmerEffect width={40} height={18} style={{ marginRight: 7 }} />}
        </Box>
        {isMultiple(index, 2) && <ShimmerEffect width={120} height={16} />}
      </Box>
      {isMultiple(index, 5) ? (
        <ShimmerEffect width={40} height={40} />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: '8px' }}>
          {/* A hidden upper block keeps its place, so the lower one stays at the bottom. */}
          {isMultiple(index, 3) ? (
            <Box sx={{ width: 20, height: 20 }} />
          ) : (
            <ShimmerEffect width={20} height={20} />
          )}
          <ShimmerEffect width={20} height={20} />
        </Box>
      )}
    </SkeletonCard>
  );
}
