import { alpha, keyframes, styled } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { perTheme } from '../theme/perTheme';

/** One sweep of the band; it then jumps back and starts again. */
export const SHIMMER_PERIOD_MS = 1500;

/**
 * The gradient image is three blocks wide with the band in its middle third, so moving it
 * from 50 % to 0 % carries the band's centre from the block's centre to one block width
 * past its right edge. Left and right here are the block's own, whatever the reading
 * direction, so the positions must not be mirrored.
 */
const sweep = keyframes`
  from { /* @noflip */ background-position: 50% 0; }
  to { /* @noflip */ background-position: 0% 0; }
`;

/**
 * The band over a faint block of the text colour: a container colour is too close to the page's own in
 * either theme to be seen.
 */
export function shimmerGradient(color: string): string {
  const dim = alpha(color, 0.1);
  const bright = alpha(color, 0.22);
  return `linear-gradient(90deg, ${dim} 0%, ${dim} 33.333%, ${bright} 50%, ${dim} 66.667%, ${dim} 100%)`;
}

export interface ShimmerEffectProps {
  /** Width in px; the available width when left out. */
  width?: number;
  height: number;
  /** Corner radius in px. */
  radius?: number;
  /** For physical sizes that must not be mirrored in a right-to-left layout. */
  style?: CSSProperties;
}

/** The band and its sweep, the same for every block of a theme: a list mounts dozens at a page. */
const Block = styled('div')(
  perTheme((roles) => ({
    backgroundImage: shimmerGradient(roles.onSurface),
    backgroundSize: '300% 100%',
    backgroundRepeat: 'no-repeat',
    animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite`,
  })),
);

/**
 * A placeholder block with the light band sweeping across it. The band is the block's own
 * fill, so it shows only where the block is. Blocks mounted together sweep in step.
 */
export function ShimmerEffect({ width, height, radius = 4, style }: ShimmerEffectProps) {
  return (
    <Block
      data-block={`${width ?? 'full'}x${height}`}
      style={{
        width: width ?? '100%',
        height,
        flexShrink: width === undefined ? 1 : 0,
        borderRadius: radius,
        ...style,
      }}
    />
  );
}
