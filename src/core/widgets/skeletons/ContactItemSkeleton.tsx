import Box from '@mui/material/Box';
import { BoxDecorations } from '../theme/BoxDecorations';
import { ShimmerEffect } from './ShimmerEffect';
import { isMultiple, SkeletonCard } from './SkeletonCard';

export interface ContactItemSkeletonProps {
  /** The row's position in the list. */
  index: number;
}

/** Loading placeholder of a person or company tile. */
export function ContactItemSkeleton({ index }: ContactItemSkeletonProps) {
  return (
    <SkeletonCard testId="ContactItemSkeleton" sx={{ mx: '16px', my: '4px' }}>
      <Box
        sx={[
          BoxDecorations.surfaceContainerHighFillOutlineVariantBorder,
          { p: '8px', display: 'flex', alignItems: 'center', flexShrink: 0 },
        ]}
      >
        <ShimmerEffect width={50} height={50} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: '8px',
        }}
      >
        {isMultiple(index, 3) && <ShimmerEffect width={60} height={3} radius={2} />}
        <ShimmerEffect height={20} />
        {isMultiple(index, 2) && <ShimmerEffect width={150} height={16} />}
      </Box>
    </SkeletonCard>
  );
}
