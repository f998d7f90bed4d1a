import { observer } from 'mobx-react-lite';
import {
  type BoardErrorKind,
  type BoardErrorTextsIn,
  boardErrorTexts,
} from '../../controller/board/boardErrors';
import { ErrorView } from '../../core/widgets/parts/ErrorView';

/** The error panel of a failed column or board, with the board's title and hint for the kind. */
export const BoardErrorView = observer(function BoardErrorView({
  kind,
  texts,
  onRetry,
}: {
  kind: BoardErrorKind;
  /** The board's texts in the current language. */
  texts: BoardErrorTextsIn;
  onRetry: () => void;
}) {
  const shown = boardErrorTexts(kind, texts);
  return <ErrorView errorType={shown.icon} title={shown.title} hint={shown.hint} onRetry={onRetry} />;
});
