/*
 * Announces a newer release in a framed dialog with two buttons. Later just finishes, while Update
 * finishes and then opens the store sheet in its update form, the one that includes the direct
 * download.
 */
import Refresh from '@mui/icons-material/Refresh';
import { PromptTexts } from '../../controller/prompts/promptTexts';
import { dialogs } from '../../core/kit';
import { DIALOG_PAPER_SX, DialogFrame } from '../../core/widgets/dialogs/DialogFrame';
import { PROMPT_ICONS } from './promptIcons';
import { updateDialog } from './updateDialog';

/** Tells that a newer release exists; Update leads to the store sheet. Returns as soon as it is open. */
export function updateExistDialog(): void {
  void dialogs.open<void>(
    (close) => (
      <DialogFrame
        icon={
          <Refresh
            data-asset={PROMPT_ICONS.refresh}
            aria-hidden
            sx={{ fontSize: 32, color: 'primary.main' }}
          />
        }
        title={PromptTexts.updateAppTitle}
        description={PromptTexts.newVersionAvailable}
        buttons={[
          {
            label: PromptTexts.later,
            action: (done) => done(),
            color: 'primary',
            close: () => close(),
          },
          {
            label: PromptTexts.update,
            action: (done) => {
              // Reported as done before the store sheet is opened, so this button does not stay
              // pending on it; updateDialog returns at once and gives no sign of what the user
              // picks there.
              done();
              updateDialog(true);
            },
            color: 'primary',
            close: () => close(),
          },
        ]}
      />
    ),
    { paperSx: DIALOG_PAPER_SX },
  );
}
