import type { ActivityDetailController } from '../../../controller/activities/detail/ActivityDetailController';
import { ActivityDetailTexts } from '../../../controller/activities/detail/activityDetailTexts';
import { createCommentDialog } from '../../../controller/noteSheets/createCommentDialog';
import { nav } from '../../../core/kit';
import { showErrorDialog } from '../../../core/widgets/dialogs/showErrorDialog';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { Comment } from '../../../model/dto/activity';
import { deleteDealDialog } from '../../recordDetail/dialogs/deleteDealDialog';
import { showDoneActivityDialog } from '../done/showDoneActivityDialog';
import { activityMoreDialog } from './activityMoreDialog';

// What the activity screen's buttons open, and what follows each answer.

/** The header's delete of an open activity: the confirmation deletes it and leaves this screen. */
export function confirmDeleteActivity(c: ActivityDetailController): void {
  void deleteDealDialog(
    ActivityDetailTexts.deleteActivityTitle,
    ActivityDetailTexts.deleteActivityMessage,
    '',
    () => {},
    {
      operationType: 'activity',
      record: { id: c.activityModel?.Id, apiManager: c.apiManager, leave: () => nav.back() },
    },
  );
}

export function editActivity(c: ActivityDetailController): void {
  const activity = c.activityModel;
  if (activity) openRoute('/create_activity', { activityModel: activity });
}

/** The more sheet of a done activity: edit, convert back to undone at once, or delete after a question. */
export async function openMoreSheet(c: ActivityDetailController): Promise<void> {
  const choice = await activityMoreDialog();
  if (choice === 1) editActivity(c);
  else if (choice === 2) await c.unDoneActivity();
  else if (choice === 3) {
    await showErrorDialog(
      ActivityDetailTexts.deleteActivityTitle,
      ActivityDetailTexts.deleteActivityMessage,
      ActivityDetailTexts.yes,
      ActivityDetailTexts.no,
      (close) => {
        close();
        void c.onDeleteActivity();
      },
      (close) => close(),
    );
  }
}

/** A comment's delete: the confirmation waits for the request and then closes, whatever the answer. */
export function confirmDeleteComment(c: ActivityDetailController, comment: Comment): void {
  void deleteDealDialog(
    ActivityDetailTexts.deleteCommentTitle,
    ActivityDetailTexts.deleteCommentMessage,
    '',
    async (_checked, close) => {
      await c.onDeleteComment(comment);
      close?.();
    },
    { operationType: 'comment' },
  );
}

/** The Done button: the done sheet, whose completion reaches this screen through the refreshes. */
export async function openDoneDialog(c: ActivityDetailController): Promise<void> {
  const id = c.activityModel?.Id;
  if (!id || !c.apiManager) return;
  await showDoneActivityDialog(c.apiManager, id, { leaveScreen: true });
}

/** The comment sheet; the saved comment reaches this screen with the activity's comments. */
export function openCommentSheet(c: ActivityDetailController): void {
  const activity = c.activityModel;
  if (activity) void createCommentDialog(activity, c.apiManager);
}

/** The activity's comments on their own screen. */
export function openCommentsScreen(c: ActivityDetailController): void {
  const activity = c.activityModel;
  if (activity) openRoute('/comments', activity);
}
