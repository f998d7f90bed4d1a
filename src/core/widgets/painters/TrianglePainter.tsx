import { PainterBox, type PainterBoxProps } from './PainterBox';
import { closedPath, trianglePoints } from './painterPaths';

/** Fill of the tooltip pointer: black at alpha 221 of 255. */
export const TRIANGLE_OPACITY = 221 / 255;

/** A triangle pointing down, its base on the top edge: the pointer under a tooltip. */
export function TrianglePainter(props: PainterBoxProps) {
  return (
    <PainterBox
      {...props}
      testId="TrianglePainter"
      draw={({ width, height }) => (
        <path d={closedPath(trianglePoints(width, height))} fill="#000000" fillOpacity={TRIANGLE_OPACITY} />
      )}
    />
  );
}
