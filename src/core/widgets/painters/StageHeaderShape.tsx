import { PainterBox, type PainterBoxProps } from './PainterBox';
import { closedPath, type Point } from './painterPaths';

export interface StageHeaderPainterProps extends PainterBoxProps {
  fillColor: string;
  strokeColor: string;
  /** Puts the pointed or slanted end on the left; on the right when false. */
  isRtl: boolean;
}

interface Props extends StageHeaderPainterProps {
  points: (w: number, h: number, isRtl: boolean) => Point[];
  testId: string;
}

/** One closed outline, filled, then stroked at width 1 with round caps and joins. */
export function StageHeaderShape({ fillColor, strokeColor, isRtl, points, ...box }: Props) {
  return (
    <PainterBox
      {...box}
      draw={({ width, height }) => (
        <path
          d={closedPath(points(width, height, isRtl))}
          fill={fillColor}
          stroke={strokeColor}
          strokeWidth={1}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    />
  );
}
