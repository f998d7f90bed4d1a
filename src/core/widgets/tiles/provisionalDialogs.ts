// Stand-ins for dialogs owned by a later feature (notes). Each keeps the answer its callers rely on;
// what a save sends is the feature's, handed in as `save`.
import { createElement } from 'react';
import { dialogs } from '../../kit';
import { TextEditorView } from './ProvisionalDialogViews';
import { TileTexts } from './tileTexts';

/** Answers whether the typed text was saved; the sheet closes only then. */
export type SaveText = (text: string) => Promise<boolean>;

/** The note editor for an existing note's text, as plain text (no mentions, files or portal flag). */
export async function noteEditorDialog(initial: string, save: SaveText): Promise<void> {
  await dialogs.open<void>(
    (close) =>
      createElement(TextEditorView, {
        title: TileTexts.editNote,
        label: TileTexts.note,
        initial,
        testId: 'CreateNoteDialog',
        close: () => close(),
        onSave: save,
      }),
    { fullWidth: true },
  );
}
