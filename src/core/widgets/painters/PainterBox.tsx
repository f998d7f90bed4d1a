import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { type BoxSize, usePainterBox } from './usePainterBox';

export interface PainterBoxProps {
  /** Box width in px; the painter fills and measures its box when left out. */
  width?: number;
  /** Box height in px; as for width. */
  height?: number;
  /** Content drawn over the shape, such as a stage title. */
  children?: ReactNode;
  sx?: SxProps<Theme>;
  className?: string;
}

interface Props extends PainterBoxProps {
  draw: (size: BoxSize) => ReactNode;
  testId: string;
}

/**
 * A box whose background is drawn by an SVG of its own size. The drawing may spill past the
 * box edges (half of a stroke on the edge, the last dash of a divider), as painters do.
 */
export function PainterBox({ width, height, children, sx, className, draw, testId }: Props) {
  const [ref, size] = usePainterBox<HTMLDivElement>(width, height);
  return (
    <Box
      ref={ref}
      className={className}
      data-testid={testId}
      sx={[{ position: 'relative', isolation: 'isolate', width, height }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <svg
        aria-hidden
        width={size?.width ?? 0}
        height={size?.height ?? 0}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          zIndex: -1,
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        {size && draw(size)}
      </svg>
      {children}
    </Box>
  );
}
