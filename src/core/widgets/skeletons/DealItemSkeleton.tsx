import Box from '@mui/material/Box';
import { ShimmerEffect } from './ShimmerEffect';
import { boardMargins, isMultiple, SkeletonCard } from './SkeletonCard';

export interface BoardItemSkeletonProps {
  /** Reading direction of the hosting board. */
  isRtl: boolean;
  /** Index of the stage column, so all placeholders of one column look alike. */
  index: number;
}

/** Loading placeholder of a deal tile on the deals board. */
export function DealItemSkeleton({ isRtl, index }: BoardItemSkeletonProps) {
  return (
    <SkeletonCard
      testId="DealItemSkeleton"
      style={boardMargins(isRtl, index)}
      sx={{ p: '12px', gap: '10px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {isMultiple(index, 3) && <ShimmerEffect width={60} height={3} radius={2} />}
        <ShimmerEffect height={20} />
        <ShimmerEffect width={120} height={16} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        {isMultiple(index, 2) && <ShimmerEffect width={50} height={20} />}
        <ShimmerEffect width={24} height={24} />
      </Box>
    </SkeletonCard>
  );
}
