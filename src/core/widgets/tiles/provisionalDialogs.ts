// Stand-ins for dialogs owned by later features (deals, activities, notes). Each keeps the name and the
// answer its callers rely on, so the feature replaces the body and the tiles stay as they are.
import { createElement } from 'react';
import { pickText } from '../../../l10n/currentLanguage';
import { ActivityModel, DoneActivityRequest, SaveActivityRequest } from '../../../model/dto/activity';
import type { ApiManager } from '../../../model/network/ApiManager';
import { dialogs } from '../../kit';
import { escapeHtml, htmlToText } from '../../utils/html';
import type { DelayChoice } from './delayArithmetic';
import {
  CANCELED_DELAY,
  type CustomDelayResult,
  CustomDelayView,
  DelaySheetView,
  TextEditorView,
} from './ProvisionalDialogViews';
import { refreshIfAlive } from './refreshHooks';

// The shared delete confirmation is the deals feature's; tiles keep importing it from here.
export { deleteDealDialog } from '../../../view/deals/dialogs/deleteDealDialog';
export type { CustomDelayResult } from './ProvisionalDialogViews';

/** The delay sheet: 0 when closed without a choice, 1 to 5 a preset, 6 "Set Desired Time". */
export async function delayDialog(activity: ActivityModel): Promise<DelayChoice> {
  const choice = await dialogs.open<DelayChoice>(
    (close) => createElement(DelaySheetView, { activity, close }),
    {
      fullWidth: true,
    },
  );
  return choice ?? 0;
}

/** The custom delay sheet; `canceled` is true unless the user saved. */
export async function customDelayDialog(
  activity: ActivityModel,
  _isRtl: boolean,
): Promise<CustomDelayResult> {
  const result = await dialogs.open<CustomDelayResult>(
    (close) => createElement(CustomDelayView, { activity, close }),
    { fullWidth: true },
  );
  return result ?? CANCELED_DELAY;
}

function paragraph(text: string): string {
  return `<p>${escapeHtml(text)}</p>`;
}

function refreshActivityScreens(): void {
  refreshIfAlive('ActivitiesController', (c) => c.clearData());
  refreshIfAlive('DealDetailController', (c) => c.onActivityChanged());
  refreshIfAlive('CardDetailController', (c) => c.onActivityChanged());
  refreshIfAlive('ContactDetailController', (c) => c.onActivityChanged());
}

/** The done-activity sheet: posts the completion with its result note and refreshes the open screens. */
export async function doneActivityDialog(api: ApiManager, activityId: string | undefined): Promise<void> {
  await dialogs.open<void>(
    (close) =>
      createElement(TextEditorView, {
        title: pickText('انجام فعالیت', 'Complete Activity'),
        label: pickText('نتیجه فعالیت', 'Result'),
        initial: '',
        testId: 'DoneActivityDialog',
        close: () => close(),
        onSave: async (text) => {
          const body = new DoneActivityRequest({
            Id: activityId,
            ResultNote: paragraph(text),
            NewAttachments: [],
            Tags: [],
          });
          const answer = await api.postRequestLegacy('activity/DoneActivity', body);
          if (!answer) return false;
          refreshActivityScreens();
          return true;
        },
      }),
    { fullWidth: true },
  );
}

export interface CreateNoteOptions {
  /** The note to edit; without one a new note would be made (not offered by this stand-in). */
  readonly activityModel?: ActivityModel;
  readonly sessionId?: string;
}

/**
 * The note editor for an existing note: saves the new text and refreshes the detail screens. This
 * stand-in edits plain text only (no mentions, files or portal flag) and sends nothing when the text is
 * unchanged.
 */
export async function createNoteDialog(
  api: ApiManager,
  _showInPortal: boolean,
  { activityModel }: CreateNoteOptions = {},
): Promise<void> {
  const note = activityModel;
  if (!note) return;
  const initial = htmlToText(note.ResultNote);
  await dialogs.open<void>(
    (close) =>
      createElement(TextEditorView, {
        title: pickText('ویرایش یادداشت', 'Edit Note'),
        label: pickText('یادداشت', 'Note'),
        initial,
        testId: 'CreateNoteDialog',
        close: () => close(),
        onSave: async (text) => {
          if (text === initial) return true;
          const edited = new ActivityModel({ ...note, ResultNote: paragraph(text) });
          const answer = await api.postRequestLegacy(
            'activity/SaveActivity',
            new SaveActivityRequest({ Activity: edited }),
          );
          if (!answer) return false;
          refreshIfAlive('DealDetailController', (c) => c.onActivityChanged());
          refreshIfAlive('CardDetailController', (c) => c.onActivityChanged());
          refreshIfAlive('ContactDetailController', (c) => c.onActivityChanged());
          return true;
        },
      }),
    { fullWidth: true },
  );
}
