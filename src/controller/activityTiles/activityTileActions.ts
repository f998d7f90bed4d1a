import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { ActivityActions } from '../../core/widgets/tiles/ActivityItem';
import type { NoteActions } from '../../core/widgets/tiles/NoteItem';
import { navigationBackStep, openRoute } from '../../core/widgets/tiles/tileNavigation';
import { TileTexts } from '../../core/widgets/tiles/tileTexts';
import type { ActivityModel, DelayActivityRequest } from '../../model/dto/activity';
import type { ApiManager } from '../../model/network/ApiManager';
import { deleteActivity } from '../../model/network/activities';
import type { OpenRoute } from '../../router/AppRouteArgs';
import { createNoteDialog } from '../noteSheets/createNoteDialog';
import { deleteFromTile } from '../recordTileActions';
import { activityChanged, activityRemoved, noteRemoved } from '../refresh';
import { sheets } from '../sheetPorts';
import { delayRequestOf } from './delaySelection';
import { postDelay } from './postDelay';

// What the panes of the activity and note rows do, read top to bottom. A change that went through
// closes the row's pane before the other screens refresh.

/** The activity rows' pane on any screen. */
export function activityActions(api: ApiManager, open: OpenRoute = openRoute): ActivityActions {
  return {
    edit: (activity) => open('/create_activity', { activityModel: activity }),
    delete: (activity, closePane) => removeActivity(api, activity, closePane),
    delay: (activity, isRtl) => postponeActivity(api, activity, isRtl),
    done: (activity) => void openDoneActivityDialog(api, activity.Id),
  };
}

// The sheets and dialogs are loaded when they first open, not with the first screen.
async function openDoneActivityDialog(api: ApiManager, activityId: ActivityModel['Id']): Promise<void> {
  await sheets().doneActivityDialog(api, activityId);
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
export async function sendDelay(api: ApiManager, request: DelayActivityRequest): Promise<boolean> {
  if (!(await postDelay(api, request)).ok) return false;
  activityChanged();
  navigationBackStep();
  return true;
}

/**
 * The delay button: asks for a choice; a preset counts from now or the due time (nothing is sent for
 * an activity due on a later day), "Set Desired Time" asks for a day, an hour and a reason.
 */
export async function postponeActivity(
  api: ApiManager,
  activity: ActivityModel,
  isRtl: boolean,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  const selection = await sheets().delaySheet(activity, isRtl);
  const request = selection && delayRequestOf(activity, selection, now());
  return request ? sendDelay(api, request) : false;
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
