import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { NotesTexts } from '../../../controller/notes/note/notesTexts';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { Comment } from '../../../model/dto/activity';
import { deleteDealDialog } from '../../recordDetail/dialogs/deleteDealDialog';
import { CommentRow } from './CommentRow';

/** Asks first; the dialog waits for the request and closes whatever the answer. */
export function confirmDeleteComment(onDelete: (comment: Comment) => Promise<void>, comment: Comment): void {
  void deleteDealDialog(
    NotesTexts.deleteCommentTitle,
    NotesTexts.deleteCommentMessage,
    '',
    async (_checked, close) => {
      await onDelete(comment);
      close?.();
    },
    { operationType: 'comment' },
  );
}

/**
 * The comments of an activity or a note, as given (newest first); the signed-in user may delete their
 * own after a question. With none, a line says so where `emptySx` puts it.
 */
export const CommentList = observer(function CommentList({
  comments,
  userId,
  onDelete,
  emptySx,
  rowsSx,
}: {
  comments: readonly Comment[];
  userId: string | undefined;
  onDelete: (comment: Comment) => Promise<void>;
  emptySx: SxProps<Theme>;
  rowsSx?: SxProps<Theme>;
}) {
  const roles = useRoles();
  if (comments.length === 0) {
    return (
      <Typography
        variant="bodyMedium"
        sx={[
          { color: roles.outline, textAlign: 'center' },
          ...(Array.isArray(emptySx) ? emptySx : [emptySx]),
        ]}
      >
        {NotesTexts.noComments}
      </Typography>
    );
  }
  return (
    <Box sx={rowsSx}>
      {comments.map((comment, index) => (
        <CommentRow
          key={comment.Id ?? `#${index}`}
          comment={comment}
          canDelete={userId !== undefined && comment.UserId === userId}
          onDelete={(it) => confirmDeleteComment(onDelete, it)}
        />
      ))}
    </Box>
  );
});
