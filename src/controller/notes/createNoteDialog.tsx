import { bottomSheetDialog } from '../../core/widgets/dialogs/bottomSheetDialog';
import type { ApiManager } from '../../model/network/ApiManager';
import { NoteDialogView } from '../../view/notes/NoteDialogView';
import { NoteDialogController, type NoteDialogOptions } from './NoteDialogController';

/** Opens the note sheet for a new note (with the records it belongs to) or to edit `activityModel`. */
export async function createNoteDialog(
  api: ApiManager,
  showInPortal: boolean,
  options: Omit<NoteDialogOptions, 'showInPortal'> = {},
): Promise<void> {
  const c = new NoteDialogController(api, { ...options, showInPortal });
  try {
    await bottomSheetDialog<void>((close) => <NoteDialogView c={c} close={() => close()} />);
  } finally {
    c.close();
  }
}
