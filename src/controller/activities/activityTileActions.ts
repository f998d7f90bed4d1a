import type { OpenRoute } from '../../core/router/AppRouteArgs';
import { escapeHtml } from '../../core/utils/html';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { ActivityActions } from '../../core/widgets/tiles/ActivityItem';
import {
  customDelayTime,
  type DelayChoice,
  delayRequest,
  isDelayPreset,
  presetDelayTime,
  SET_DESIRED_TIME,
} from '../../core/widgets/tiles/delayArithmetic';
import type { NoteActions } from '../../core/widgets/tiles/NoteItem';
import {
  customDelayDialog,
  delayDialog,
  doneActivityDialog,
} from '../../core/widgets/tiles/provisionalDialogs';
import { navigationBackStep, openRoute } from '../../core/widgets/tiles/tileNavigation';
import { TileTexts } from '../../core/widgets/tiles/tileTexts';
import { type ActivityModel, DoneActivityRequest } from '../../model/dto/activity';
import type { ApiManager } from '../../model/network/ApiManager';
import { delayActivity, deleteActivity, doneActivity } from '../../model/network/activities';
import { createNoteDialog } from '../notes/createNoteDialog';
import { deleteFromTile } from '../recordTileActions';
import { activityChanged, activityRemoved, noteRemoved } from '../refresh';

// What the panes of the activity and note rows do, read top to bottom. A change that went through
// closes the row's pane before the other screens refresh.

/** The activity rows' pane on any screen. */
export function activityActions(api: ApiManager, open: OpenRoute = openRoute): ActivityActions {
  return {
    edit: (activity) => open('/create_activity', { activityModel: activity }),
    delete: (activity, closePane) => removeActivity(api, activity, closePane),
    delay: (activity, isRtl) => postponeActivity(api, activity, isRtl),
    done: (activity) => void completeActivity(api, activity.Id),
  };
}

/** Asks "Yes" or "No" and runs `onYes` on "Yes". */
export type ConfirmDelete = (title: string, message: string, onYes: () => void) => void;

/**
 * The note rows' pane. With `confirm` a delete asks first (the card and contact screens); without it the
 * note goes at once (the deal screen).
 */
export function noteActions(
  api: ApiManager,
  options: { sessionId: string; confirm?: ConfirmDelete },
): NoteActions {
  const { confirm } = options;
  const actions: NoteActions = {
    edit: (note) => void createNoteDialog(api, false, { activityModel: note }),
    delete: (note, closePane) => removeNote(api, note, closePane),
  };
  if (confirm) {
    actions.confirmDelete = (proceed) =>
      confirm(TileTexts.deleteNoteTitle, TileTexts.deleteNoteMessage, proceed);
  }
  return actions;
}

/** Deletes an activity; on an answer refreshes the open screens and takes one back step. */
export function removeActivity(
  api: ApiManager,
  activity: ActivityModel,
  closePane: () => void,
): Promise<boolean> {
  return deleteFromTile(
    () => deleteActivity(api, activity.Id),
    closePane,
    () => activityRemoved(activity.Id ?? ''),
  );
}

/** Sends a new due time for an activity; on an answer refreshes the open screens and takes one back step. */
export async function sendDelay(
  api: ApiManager,
  activity: ActivityModel,
  dueTime: Date,
  comment: string,
): Promise<boolean> {
  if (!(await delayActivity(api, delayRequest(activity.Id, dueTime, comment))).ok) return false;
  activityChanged();
  navigationBackStep();
  return true;
}

/**
 * The delay button: asks for a choice; a preset counts from now or the due time (nothing is sent for
 * an activity due on a later day), "Set Desired Time" asks for a time and a reason.
 */
export async function postponeActivity(
  api: ApiManager,
  activity: ActivityModel,
  isRtl: boolean,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  const choice: DelayChoice = await delayDialog(activity);
  if (choice === SET_DESIRED_TIME) {
    const result = await customDelayDialog(activity, isRtl);
    if (result.canceled || !result.date) return false;
    return sendDelay(api, activity, customDelayTime(result.date), result.description);
  }
  if (!isDelayPreset(choice)) return false;
  const dueTime = presetDelayTime(activity.DueDate, choice, now());
  if (!dueTime) return false;
  return sendDelay(api, activity, dueTime, '');
}

function paragraph(text: string): string {
  return `<p>${escapeHtml(text)}</p>`;
}

/** The done-activity sheet: posts the completion with its result note and refreshes the open screens. */
export async function completeActivity(api: ApiManager, activityId: string | undefined): Promise<void> {
  await doneActivityDialog(async (text) => {
    const request = new DoneActivityRequest({
      Id: activityId,
      ResultNote: paragraph(text),
      NewAttachments: [],
      Tags: [],
    });
    if (!(await doneActivity(api, request)).ok) return false;
    activityChanged();
    return true;
  });
}

/**
 * Deletes a note. A failure is also shown as "Error"; on an answer the pane closes and the detail
 * screens drop the note.
 */
export async function removeNote(
  api: ApiManager,
  note: ActivityModel,
  closePane: () => void,
): Promise<boolean> {
  if (!(await deleteActivity(api, note.Id)).ok) {
    AppSnackBars.showErrorMessage(TileTexts.error);
    return false;
  }
  closePane();
  noteRemoved(note.Id ?? '');
  return true;
}

/** The note sheet, for a new note or to edit one. */
export { createNoteDialog };
