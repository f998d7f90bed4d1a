import { bottomSheetDialog } from '../../core/widgets/dialogs/bottomSheetDialog';
import type { ApiManager } from '../../model/network/ApiManager';
import { sheets } from '../sheetPorts';
import { NoteDialogController, type NoteDialogOptions } from './NoteDialogController';

/** Opens the note sheet for a new note (with the records it belongs to) or to edit `activityModel`. */
export async function createNoteDialog(
  api: ApiManager,
  showInPortal: boolean,
  options: Omit<NoteDialogOptions, 'showInPortal'> = {},
): Promise<void> {
  // The sheet's view is loaded when it first opens, not with the first screen.
  const NoteDialogView = await sheets().noteView();
  const c = new NoteDialogController(api, { ...options, showInPortal });
  try {
    await bottomSheetDialog<void>((close) => <NoteDialogView c={c} close={() => close()} />);
  } finally {
    c.close();
  }
}
