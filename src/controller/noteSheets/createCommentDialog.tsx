import { bottomSheetDialog } from '../../core/widgets/dialogs/bottomSheetDialog';
import type { ActivityModel } from '../../model/dto/activity';
import type { ApiManager } from '../../model/network/ApiManager';
import { commentSaved } from '../refresh';
import { sheets } from '../sheetPorts';
import { CommentDialogController } from './CommentDialogController';

/** The comment sheet of an activity or a note; what the service answers goes to the open screens. */
export async function createCommentDialog(
  activity: ActivityModel,
  api: ApiManager | undefined,
): Promise<void> {
  const id = activity.Id;
  if (!id || !api) return;
  const c = new CommentDialogController(id);
  // The sheet's view is loaded when it first opens, not with the first screen.
  const CommentDialogView = await sheets().commentView();
  await bottomSheetDialog<void>((close) => (
    <CommentDialogView
      c={c}
      close={() => close()}
      onSubmit={async () => {
        const saved = await c.send(api);
        if (!saved) return;
        commentSaved(saved);
        close();
      }}
    />
  ));
}
