import { shouldShowRatingDialog, shouldShowSpeechTip } from '../../controller/prompts/promptGates';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { ratingDialog } from './ratingDialog';
import { speechTipDialog } from './speechTipDialog';
import { updateExistDialog } from './updateExistDialog';

export interface StartPromptDialogs {
  readonly updateExist: () => void;
  readonly rating: () => void;
  readonly speechTip: () => void;
}

const realDialogs: StartPromptDialogs = {
  updateExist: updateExistDialog,
  rating: ratingDialog,
  speechTip: speechTipDialog,
};

async function updatePrompt(open: StartPromptDialogs): Promise<void> {
  if (!(await LocalStorageManager.getShowUpdate())) return;
  // Consumed before it opens, so one newer release is announced once.
  void LocalStorageManager.setShowUpdate(false);
  open.updateExist();
}

async function ratingPrompt(open: StartPromptDialogs, now: () => Date): Promise<void> {
  const showComment = await LocalStorageManager.getShowCommentDialog();
  if (!showComment) return;
  const openAppCounter = await LocalStorageManager.getOpenAppCounter();
  if (openAppCounter % 10 !== 0) return;
  const loginDate = await LocalStorageManager.getLoginDate();
  if (shouldShowRatingDialog({ showComment, openAppCounter, loginDate, now: now() })) open.rating();
}

async function speechTipPrompt(open: StartPromptDialogs): Promise<void> {
  const showSpeechTip = await LocalStorageManager.getShowSpeechTipDialog();
  if (!showSpeechTip) return;
  const openAppCounter = await LocalStorageManager.getOpenAppCounter();
  if (openAppCounter !== 2) return;
  const usedSpeech = await LocalStorageManager.getUsedSpeech();
  if (shouldShowSpeechTip({ showSpeechTip, openAppCounter, usedSpeech })) open.speechTip();
}

/**
 * The home screen's prompts at start: the update-exists dialog once per newer release, the rating
 * dialog and the voice-typing tip by their gates. Each is started without waiting for the others.
 */
export function showStartPrompts(
  now: () => Date = () => new Date(),
  open: StartPromptDialogs = realDialogs,
): Promise<void> {
  return Promise.all([updatePrompt(open), ratingPrompt(open, now), speechTipPrompt(open)]).then(
    () => undefined,
  );
}
