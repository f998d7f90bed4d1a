/*
 * Opens a yes-or-no question and turns its outcome into a plain boolean for the caller to await.
 */
import { PromptTexts } from '../../controller/prompts/promptTexts';
import { dialogs } from '../../core/kit';
import { DIALOG_PAPER_SX, DialogFrame } from '../../core/widgets/dialogs/DialogFrame';

/** Asks before a download; true only after Yes. A tap outside or Back gives false. */
export async function showDownloadDialog(): Promise<boolean> {
  const answer = await dialogs.open<boolean>(
    (close) => (
      <DialogFrame
        icon={null}
        title={PromptTexts.downloadTitle}
        description={PromptTexts.downloadQuestion}
        buttons={[
          {
            label: PromptTexts.no,
            // Both actions finish at once; the answer itself travels through close, as false here
            // and true for Yes.
            action: (done) => done(),
            color: 'primary',
            close: () => close(false),
          },
          {
            label: PromptTexts.yes,
            action: (done) => done(),
            color: 'primary',
            close: () => close(true),
          },
        ]}
      />
    ),
    { paperSx: DIALOG_PAPER_SX },
  );
  // The strict comparison turns a dismissal without an answer into false, so callers never receive
  // undefined.
  return answer === true;
}
