import { caseTwoViewPoints } from './painterPaths';
import { type StageHeaderPainterProps, StageHeaderShape } from './StageHeaderShape';

/** Header of every later card stage: a parallelogram slanted on both sides. */
export function CaseTwoView(props: StageHeaderPainterProps) {
  return <StageHeaderShape {...props} points={caseTwoViewPoints} testId="CaseTwoView" />;
}
