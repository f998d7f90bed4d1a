import { dialogs } from '../../core/kit';
import { DIALOG_PAPER_SX, DialogFrame } from '../../core/widgets/dialogs/DialogFrame';
import { pickText } from '../../l10n/currentLanguage';
import { PROMPT_TEXTS } from './promptTexts';

const text = (pair: { readonly fa: string; readonly en: string }) => pickText(pair.fa, pair.en);

/** Asks before a download; true only after Yes. A tap outside or Back gives false. */
export async function showDownloadDialog(): Promise<boolean> {
  const answer = await dialogs.open<boolean>(
    (close) => (
      <DialogFrame
        icon={null}
        title={text(PROMPT_TEXTS.downloadTitle)}
        description={text(PROMPT_TEXTS.downloadQuestion)}
        buttons={[
          {
            label: text(PROMPT_TEXTS.no),
            action: (done) => done(),
            color: 'primary',
            close: () => close(false),
          },
          {
            label: text(PROMPT_TEXTS.yes),
            action: (done) => done(),
            color: 'primary',
            close: () => close(true),
          },
        ]}
      />
    ),
    { paperSx: DIALOG_PAPER_SX },
  );
  return answer === true;
}
