// Stand-ins for dialogs owned by later features (activities). Each keeps the answer its callers
// rely on; what a save sends is the feature's, handed in as `save`.
import { createElement } from 'react';
import type { ActivityModel } from '../../../model/dto/activity';
import { dialogs } from '../../kit';
import type { DelayChoice } from './delayArithmetic';
import {
  CANCELED_DELAY,
  type CustomDelayResult,
  CustomDelayView,
  DelaySheetView,
  TextEditorView,
} from './ProvisionalDialogViews';
import { TileTexts } from './tileTexts';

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

/** Answers whether the typed text was saved; the sheet closes only then. */
export type SaveText = (text: string) => Promise<boolean>;

/** The done-activity sheet: the activity's result, typed as plain text. */
export async function doneActivityDialog(save: SaveText): Promise<void> {
  await dialogs.open<void>(
    (close) =>
      createElement(TextEditorView, {
        title: TileTexts.completeActivity,
        label: TileTexts.activityResult,
        initial: '',
        testId: 'DoneActivityDialog',
        close: () => close(),
        onSave: save,
      }),
    { fullWidth: true },
  );
}
