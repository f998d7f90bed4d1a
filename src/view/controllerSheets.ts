import type { ControllerSheets } from '../controller/sheetPorts';

/** The views behind the controllers' sheets, each loaded when it first opens. */
export const controllerSheets: ControllerSheets = {
  delaySheet: async (activity, isRtl) =>
    (await import('./activities/delay/showDelaySheet')).showDelaySheet(activity, isRtl),
  doneActivityDialog: async (api, activityId) =>
    (await import('./doneActivity/showDoneActivityDialog')).showDoneActivityDialog(api, activityId),
  commentView: async () => (await import('./comments/CommentDialogView')).CommentDialogView,
  noteView: async () => (await import('./notes/NoteDialogView')).NoteDialogView,
};
