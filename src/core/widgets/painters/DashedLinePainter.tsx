import type { SxProps, Theme } from '@mui/material/styles';
import { PainterBox } from './PainterBox';
import { dashedLinePath } from './painterPaths';

export interface DashedLinePainterProps {
  color: string;
  /** Width in px; the parent's full width when left out. */
  width?: number;
  sx?: SxProps<Theme>;
  className?: string;
}

/** A dashed divider, 1 high: dashes of 6 with gaps of 4 along its top edge. */
export function DashedLinePainter({ color, width, sx, className }: DashedLinePainterProps) {
  return (
    <PainterBox
      width={width}
      height={1}
      sx={[{ width: width ?? '100%' }, ...(Array.isArray(sx) ? sx : [sx])]}
      className={className}
      testId="DashedLinePainter"
      draw={(size) => <path d={dashedLinePath(size.width)} stroke={color} strokeWidth={1} fill="none" />}
    />
  );
}
