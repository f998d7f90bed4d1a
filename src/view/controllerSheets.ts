/*
 * Connects the controllers to their views through dynamic imports, so that code using these ports
 * needs no static import of a view.
 */
import type { ControllerSheets } from '../controller/sheetPorts';

/** The views behind the controllers' sheets, each loaded when it first opens. */
export const controllerSheets: ControllerSheets = {
  delaySheet: async (activity, isRtl) =>
    (await import('./activities/delay/showDelaySheet')).showDelaySheet(activity, isRtl),
  doneActivityDialog: async (api, activityId) =>
    (await import('./activities/done/showDoneActivityDialog')).showDoneActivityDialog(api, activityId),
  // These two resolve to the component itself; the entries above call a show function and pass on
  // its result.
  commentView: async () => (await import('./noteSheets/CommentDialogView')).CommentDialogView,
  noteView: async () => (await import('./noteSheets/NoteDialogView')).NoteDialogView,
};
