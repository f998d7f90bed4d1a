import { observer } from 'mobx-react-lite';
import { type BoardErrorKind, boardErrorTexts } from '../../../controller/deals/dealsBoardErrors';
import { DealsBoardTexts } from '../../../controller/deals/dealsBoardTexts';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';

/** The error panel of a failed column or board, with the board's title and hint for the kind. */
export const BoardErrorView = observer(function BoardErrorView({
  kind,
  onRetry,
}: {
  kind: BoardErrorKind;
  onRetry: () => void;
}) {
  const texts = boardErrorTexts(kind, DealsBoardTexts);
  return <ErrorView errorType={texts.icon} title={texts.title} hint={texts.hint} onRetry={onRetry} />;
});
