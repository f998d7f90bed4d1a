import { pairText } from '../../controller/core/textPair';
import { dialogs } from '../../core/kit';
import { DIALOG_PAPER_SX, DialogFrame } from '../../core/widgets/dialogs/DialogFrame';
import { PROMPT_TEXTS } from './promptTexts';

/** Asks before a download; true only after Yes. A tap outside or Back gives false. */
export async function showDownloadDialog(): Promise<boolean> {
  const answer = await dialogs.open<boolean>(
    (close) => (
      <DialogFrame
        icon={null}
        title={pairText(PROMPT_TEXTS.downloadTitle)}
        description={pairText(PROMPT_TEXTS.downloadQuestion)}
        buttons={[
          {
            label: pairText(PROMPT_TEXTS.no),
            action: (done) => done(),
            color: 'primary',
            close: () => close(false),
          },
          {
            label: pairText(PROMPT_TEXTS.yes),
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
