import Refresh from '@mui/icons-material/Refresh';
import { dialogs } from '../../core/kit';
import { DIALOG_PAPER_SX, DialogFrame } from '../../core/widgets/dialogs/DialogFrame';
import { pickText } from '../../l10n/currentLanguage';
import { PROMPT_ICONS, PROMPT_TEXTS } from './promptTexts';
import { updateDialog } from './updateDialog';

const text = (pair: { readonly fa: string; readonly en: string }) => pickText(pair.fa, pair.en);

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
        title={text(PROMPT_TEXTS.updateAppTitle)}
        description={text(PROMPT_TEXTS.newVersionAvailable)}
        buttons={[
          {
            label: text(PROMPT_TEXTS.later),
            action: (done) => done(),
            color: 'primary',
            close: () => close(),
          },
          {
            label: text(PROMPT_TEXTS.update),
            action: (done) => {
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
