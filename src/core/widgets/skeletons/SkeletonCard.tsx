import { alpha, styled } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { BoxDecorations } from '../theme/BoxDecorations';
import { perTheme } from '../theme/perTheme';

interface Props {
  children: ReactNode;
  /**
   * The card's spacing and layout. Physical margins worked out from a right-to-left flag go here too,
   * where nothing mirrors them.
   */
  style?: CSSProperties;
  testId: string;
}

const Card = styled('div')(
  perTheme((roles) => ({
    ...BoxDecorations.outlineVariantRoundedRectangleBorder({ roles }),
    backgroundColor: roles.surfaceContainerLowest,
    boxShadow: `0 1px 2px ${alpha(roles.shadow, 0.3)}, 0 1px 3px 1px ${alpha(roles.shadow, 0.15)}`,
    overflow: 'hidden',
    display: 'flex',
  })),
);

/** The card every placeholder sits on: lowest surface colour, thin outline-variant edge. */
export function SkeletonCard({ children, style, testId }: Props) {
  return (
    <Card data-testid={testId} aria-hidden style={style}>
      {children}
    </Card>
  );
}

/** A list placeholder's margins: the same on both sides, so nothing needs mirroring. */
export const LIST_SKELETON = { margin: '4px 16px' } as const;
/** A board placeholder's padding and the gap between its texts and its marks. */
export const BOARD_SKELETON = { padding: 12, gap: 10 } as const;
/** The texts' column of a board placeholder. */
export const SKELETON_TEXTS = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
} as const;

/** True when the non-negative index is a multiple of n; 0 is a multiple of every number. */
export function isMultiple(index: number, n: number): boolean {
  return Math.abs(index) % n === 0;
}

/** Margins of a board placeholder: a wide start margin for the first column only. */
export function boardMargins(isRtl: boolean, index: number): CSSProperties {
  const start = index === 0 ? 30 : 10;
  const end = 20;
  return {
    marginTop: 4,
    marginBottom: 4,
    marginLeft: isRtl ? end : start,
    marginRight: isRtl ? start : end,
  };
}
