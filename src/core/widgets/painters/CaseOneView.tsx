import { caseOneViewPoints } from './painterPaths';
import { type StageHeaderPainterProps, StageHeaderShape } from './StageHeaderShape';

/** Header of the first card stage: a box whose end side is slanted. */
export function CaseOneView(props: StageHeaderPainterProps) {
  return <StageHeaderShape {...props} points={caseOneViewPoints} testId="CaseOneView" />;
}
