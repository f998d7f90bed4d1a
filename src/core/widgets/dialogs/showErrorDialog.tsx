import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { dialogs } from '../../kit';
import { DIALOG_PAPER_SX, type DialogAction, type DialogButton, DialogFrame } from './DialogFrame';

export type ErrorDialogChoice = 'primary' | 'secondary';

/**
 * A failure or a question: the title in the error colour, the description, and the secondary (when a
 * text is given, even an empty one) and primary buttons. A button runs only its action, which closes the
 * dialog through the `close` it is handed. Resolves with the button whose `close` ended it, or undefined
 * when a tap outside or Escape closed it.
 */
export function showErrorDialog(
  title: string,
  description: string,
  primaryText: string,
  secondaryText?: string | null,
  primaryAction?: DialogAction,
  secondaryAction?: DialogAction,
): Promise<ErrorDialogChoice | undefined> {
  return dialogs.open<ErrorDialogChoice>(
    (close) => {
      const buttons: DialogButton[] = [];
      if (secondaryText != null) {
        buttons.push({
          label: secondaryText,
          action: secondaryAction,
          color: 'primary',
          close: () => close('secondary'),
        });
      }
      buttons.push({
        label: primaryText,
        action: primaryAction,
        color: 'primary',
        close: () => close('primary'),
      });
      return (
        <DialogFrame
          icon={<ErrorOutlineRounded sx={{ fontSize: 32, color: 'error.main' }} aria-hidden />}
          title={title}
          titleColor="error.main"
          description={description}
          buttons={buttons}
        />
      );
    },
    { paperSx: DIALOG_PAPER_SX },
  );
}
