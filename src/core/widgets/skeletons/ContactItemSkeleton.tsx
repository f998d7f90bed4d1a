/*
 * Draws the loading placeholder of a person or company tile: a picture block beside a column of
 * text blocks. The index decides which text blocks appear, so neighbouring rows differ: index 0
 * shows all three, index 1 only the full-width line.
 */
import { styled } from '@mui/material/styles';
import { BoxDecorations } from '../theme/BoxDecorations';
import { perTheme } from '../theme/perTheme';
import { ShimmerEffect } from './ShimmerEffect';
import { isMultiple, LIST_SKELETON, SkeletonCard } from './SkeletonCard';

export interface ContactItemSkeletonProps {
  /** The row's position in the list. */
  index: number;
}

/** Where the picture goes. */
const PictureBox = styled('div')(
  perTheme((roles) => ({
    ...BoxDecorations.surfaceContainerHighFillOutlineVariantBorder({ roles }),
    padding: '8px',
    display: 'flex',
    alignItems: 'center',
    flexShrink: 0,
  })),
);

/**
 * The padding sits here and not on the card, so the picture box reaches the card's edge. The zero
 * minimum width lets the column shrink beside it.
 */
const TEXTS = {
  flex: 1,
  minWidth: 0,
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: 8,
} as const;

/** Loading placeholder of a person or company tile. */
export function ContactItemSkeleton({ index }: ContactItemSkeletonProps) {
  return (
    <SkeletonCard testId="ContactItemSkeleton" style={LIST_SKELETON}>
      <PictureBox>
        <ShimmerEffect width={50} height={50} />
      </PictureBox>
      <div style={TEXTS}>
        {isMultiple(index, 3) && <ShimmerEffect width={60} height={3} radius={2} />}
        <ShimmerEffect height={20} />
        {isMultiple(index, 2) && <ShimmerEffect width={150} height={16} />}
      </div>
    </SkeletonCard>
  );
}
