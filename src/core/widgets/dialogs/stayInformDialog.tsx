import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import { dialogs } from '../../kit';
import { DIALOG_PAPER_SX, type DialogAction, DialogFrame } from './DialogFrame';
import { DialogTexts } from './dialogTexts';

export type StayInformChoice = 'notYet' | 'activate';

/**
 * Suggests switching something on, with "Not yet" and "Activate" in the interface language whatever the
 * language of the given texts. As with the error dialog, a button runs only its action, which closes the
 * dialog through the `close` it is handed; resolves with that button, or undefined when dismissed.
 */
export function stayInformDialog(
  description: string,
  notYetAction: DialogAction,
  activateAction: DialogAction,
  title: string,
): Promise<StayInformChoice | undefined> {
  return dialogs.open<StayInformChoice>(
    (close) => (
      <DialogFrame
        icon={<NotificationsActiveOutlined sx={{ fontSize: 30, color: 'primary.main' }} aria-hidden />}
        title={title}
        description={description}
        buttons={[
          {
            label: DialogTexts.notYet,
            action: notYetAction,
            color: 'error',
            close: () => close('notYet'),
          },
          {
            label: DialogTexts.activate,
            action: activateAction,
            color: 'primary',
            close: () => close('activate'),
          },
        ]}
      />
    ),
    { paperSx: DIALOG_PAPER_SX },
  );
}
