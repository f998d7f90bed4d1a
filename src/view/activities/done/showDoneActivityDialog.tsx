import { DoneActivityForm } from '../../../controller/activities/done/DoneActivityForm';
import { nav } from '../../../core/kit';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { ActivityModel } from '../../../model/dto/activity';
import type { ApiManager } from '../../../model/network/ApiManager';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { platform } from '../../../platform/platform';
import { DoneActivitySheet } from './DoneActivitySheet';

export interface DoneActivityOptions {
  /**
   * The sheet was opened from the activity's own screen, which "activity was done" then leaves; from a
   * tile the screen around the tile stays.
   */
  readonly leaveScreen?: boolean;
}

/**
 * The done-activity sheet. Answers the completed activity once the sheet has closed, or none when it
 * closed without a completion. After "Save And Create An Other" the activity form opens on the
 * completed activity's card and deal; after "activity was done" the sheet closes and, from the
 * activity's screen, that screen too, once.
 */
export async function showDoneActivityDialog(
  api: ApiManager,
  activityId: string | undefined,
  options: DoneActivityOptions = {},
): Promise<ActivityModel | undefined> {
  const capabilities = platform();
  const form = new DoneActivityForm(activityId, {
    api,
    db: DatabaseManager.instance,
    filePicker: capabilities.filePicker,
    recorder: capabilities.newAudioRecorder(),
    player: capabilities.newAudioPlayer(),
  });
  void form.getData();
  let outcome: Awaited<ReturnType<DoneActivityForm['onDone']>>;
  try {
    outcome = await bottomSheetDialog((close) => <DoneActivitySheet form={form} close={close} />, {
      extraPadding: 100,
    });
  } finally {
    form.dispose();
  }
  if (!outcome) return undefined;
  if (outcome.answer === 1) {
    openRoute('/create_activity', {
      card: outcome.activity.Case ?? null,
      deal: outcome.activity.Deal ?? null,
    });
  } else if (options.leaveScreen && nav.canPop) {
    nav.back();
  }
  return outcome.activity;
}
