import { pointerViewOneWayPoints } from './painterPaths';
import { type StageHeaderPainterProps, StageHeaderShape } from './StageHeaderShape';

/** Board stage header of the first deal stage: a box with an arrow tip on the end side. */
export function PointerViewOneWay(props: StageHeaderPainterProps) {
  return <StageHeaderShape {...props} points={pointerViewOneWayPoints} testId="PointerViewOneWay" />;
}
