import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { BoxDecorations } from '../theme/BoxDecorations';

interface Props {
  children: ReactNode;
  sx?: SxProps<Theme>;
  /** Physical margins worked out from a right-to-left flag go here, where nothing mirrors them. */
  style?: CSSProperties;
  testId: string;
}

/** The card every placeholder sits on: lowest surface colour, thin outline-variant edge. */
export function SkeletonCard({ children, sx, style, testId }: Props) {
  return (
    <Box
      data-testid={testId}
      aria-hidden
      style={style}
      sx={[
        (theme) => ({
          ...BoxDecorations.outlineVariantRoundedRectangleBorder(theme),
          backgroundColor: theme.roles.surfaceContainerLowest,
          boxShadow: `0 1px 2px ${theme.alpha(theme.roles.shadow, 0.3)}, 0 1px 3px 1px ${theme.alpha(theme.roles.shadow, 0.15)}`,
          overflow: 'hidden',
          display: 'flex',
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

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
