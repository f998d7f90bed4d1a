import { PromptTexts, RATING_QUESTION, RATING_TITLE } from '../../controller/prompts/promptTexts';
import { dialogs } from '../../core/kit';
import { IntentUtils } from '../../core/utils/IntentUtils';
import { feedbackFormUrl } from '../../core/utils/serviceAddresses';
import { DIALOG_PAPER_SX, DialogFrame } from '../../core/widgets/dialogs/DialogFrame';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { updateDialog } from './updateDialog';

/**
 * Asks whether the user is content. Yes stops the question for good and offers the stores; No opens the
 * feedback form and the question comes again at a later tenth start. Returns as soon as it is open.
 */
export function ratingDialog(): void {
  void dialogs.open<void>(
    (close) => (
      <DialogFrame
        icon={null}
        title={RATING_TITLE}
        description={RATING_QUESTION}
        buttons={[
          {
            label: PromptTexts.no,
            action: (done) => {
              done();
              const url = feedbackFormUrl();
              if (url) IntentUtils.intentWebsite(url);
            },
            color: 'primary',
            close: () => close(),
          },
          {
            label: PromptTexts.yes,
            action: (done) => {
              void LocalStorageManager.setShowCommentDialog();
              done();
              updateDialog(false);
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
