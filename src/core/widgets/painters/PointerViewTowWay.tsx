import { pointerViewTowWayPoints } from './painterPaths';
import { type StageHeaderPainterProps, StageHeaderShape } from './StageHeaderShape';

/** Board stage header of every later deal stage: the arrow tip on the end side, a notch on the start side. */
export function PointerViewTowWay(props: StageHeaderPainterProps) {
  return <StageHeaderShape {...props} points={pointerViewTowWayPoints} testId="PointerViewTowWay" />;
}
