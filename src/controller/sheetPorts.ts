import type { ComponentType } from 'react';
import type { ActivityModel } from '../model/dto/activity';
import type { ApiManager } from '../model/network/ApiManager';
import type { DelaySelection } from './activityTiles/delaySelection';
import type { CommentDialogController } from './noteSheets/CommentDialogController';
import type { NoteDialogController } from './noteSheets/NoteDialogController';

/**
 * The sheets and dialogs that controllers open. They are views, so the app hands them in at start-up
 * (`provideSheets`); each is loaded when it first opens, not with the first screen.
 */
export interface ControllerSheets {
  /** The delay choice for an activity; none when the sheet closed without one. */
  delaySheet(activity: ActivityModel, isRtl: boolean): Promise<DelaySelection | undefined>;
  /** The done-activity sheet; the completed activity, or none when it closed without a completion. */
  doneActivityDialog(api: ApiManager, activityId: string | undefined): Promise<ActivityModel | undefined>;
  commentView(): Promise<ComponentType<{ c: CommentDialogController; onSubmit(): void; close(): void }>>;
  noteView(): Promise<ComponentType<{ c: NoteDialogController; close: () => void }>>;
}

let provided: ControllerSheets | undefined;

export function provideSheets(sheets: ControllerSheets): void {
  provided = sheets;
}

export function sheets(): ControllerSheets {
  if (!provided) throw new Error('The sheets were not provided at start-up');
  return provided;
}
