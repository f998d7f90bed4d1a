/*
 * Draws the sheet for writing a comment, on a controller that the caller makes and passes in as c.
 * The text lives in c, and Submit can be pressed only while c.canSend is true.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { CommentDialogController } from '../../controller/noteSheets/CommentDialogController';
import { NoteSheetTexts } from '../../controller/noteSheets/noteSheetTexts';
import { MentionField } from '../../core/widgets/mentions/MentionField';
import { DialogHeaderView } from '../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../core/widgets/parts/useRoles';

/** The comment sheet: a text with mentions, Cancel and Submit. */
export const CommentDialogView = observer(function CommentDialogView({
  c,
  onSubmit,
  close,
}: {
  c: CommentDialogController;
  /**
   * Submit calls this and nothing more. Saving the comment and closing the sheet afterwards are up
   * to the caller; the sheet just swaps the label for a spinner while c.saving is true.
   */
  onSubmit(): void;
  close(): void;
}) {
  const roles = useRoles();
  useEffect(() => {
    // Runs after the first render, and again if another controller is passed in, so the sheet must
    // be able to draw before anything is loaded. The promise is dropped, so load has to deal with
    // its own failures.
    void c.load();
  }, [c]);
  return (
    <Box
      data-testid="CreateCommentDialog"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '8px' }}
    >
      <DialogHeaderView title={NoteSheetTexts.addComment} />
      <Box sx={{ border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', p: '8px' }}>
        <MentionField
          picker={c.picker}
          value={c.text}
          onChange={(text) => c.setText(text)}
          placeholder={NoteSheetTexts.writeYourText}
          rows={8}
          testId="CommentDialogText"
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button variant="outlined" onClick={close} sx={{ flex: 2, minHeight: 44 }}>
          {NoteSheetTexts.cancel}
        </Button>
        <Button
          data-testid="CommentDialogSubmit"
          variant="contained"
          disableElevation
          disabled={!c.canSend}
          onClick={onSubmit}
          sx={{ flex: 5, minHeight: 44 }}
        >
          {c.saving ? <CircularProgress size={18} color="inherit" /> : NoteSheetTexts.submit}
        </Button>
      </Box>
    </Box>
  );
});
