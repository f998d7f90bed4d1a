import Box from '@mui/material/Box';
import { ShimmerEffect } from './ShimmerEffect';
import { SkeletonCard } from './SkeletonCard';

/** Loading placeholder of an activity tile. */
export function ActivityItemSkeleton() {
  return (
    <SkeletonCard
      testId="ActivityItemSkeleton"
      sx={{ mx: '16px', my: '4px', p: '12px', flexDirection: 'column', gap: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ShimmerEffect height={20} />
        {/* Where the done mark goes. */}
        <Box sx={{ width: 24, height: 24, flexShrink: 0 }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        <ShimmerEffect height={16} />
        <ShimmerEffect width={80} height={16} />
      </Box>
    </SkeletonCard>
  );
}
