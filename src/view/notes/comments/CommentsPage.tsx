/*
 * Shows the comments of an activity as a column: title bar, a scrolling list that takes the free
 * height, and an input fixed below it. The page obtains one CommentsController and hands it to
 * both parts, so the list and the input work on the same state. The parts are observers and keep
 * nothing themselves: they read the controller and send each action back to it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { CommentsController } from '../../../controller/notes/comments/CommentsController';
import { NotesTexts } from '../../../controller/notes/note/notesTexts';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { MentionField } from '../../../core/widgets/mentions/MentionField';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { PullToRefresh } from '../../../core/widgets/parts/PullToRefresh';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { CommentList } from './CommentList';

/**
 * `minHeight: 0` on the outer box matters: without it the flex child would grow with its comments
 * instead of letting them scroll, and the input below would be pushed off the screen.
 */
const CommentsList = observer(function CommentsList({ c }: { c: CommentsController }) {
  const roles = useRoles();
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh testId="CommentsList" onRefresh={() => void c.reload()} color={roles.secondary}>
        <CommentList
          comments={c.comments}
          userId={c.user?.Id}
          onDelete={(comment) => c.onDeleteComment(comment)}
          emptySx={{ pt: '40%' }}
          rowsSx={{ px: '16px' }}
        />
      </PullToRefresh>
    </Box>
  );
});

/**
 * The text lives in the controller's input object, not in this component: the field shows
 * `input.text` and each edit goes back through `setText`. The button follows `canSend`, and its
 * label gives way to a ring while `saving` is true; the fixed minimum width keeps the button from
 * shrinking around the ring.
 */
const CommentInput = observer(function CommentInput({ c }: { c: CommentsController }) {
  const roles = useRoles();
  const input = c.input;
  return (
    <Box sx={{ borderTop: `1px solid ${roles.outlineVariant}`, p: '8px 16px' }}>
      <MentionField
        picker={input.picker}
        value={input.text}
        onChange={(text) => input.setText(text)}
        placeholder={NotesTexts.writeYourComment}
        rows={5}
        testId="CommentsInput"
        tools={
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              data-testid="CommentsSubmit"
              variant="contained"
              disableElevation
              disabled={!input.canSend}
              onClick={() => void c.submit()}
              sx={{ minHeight: 44, minWidth: 96 }}
            >
              {input.saving ? <CircularProgress size={18} color="inherit" /> : NotesTexts.submit}
            </Button>
          </Box>
        }
      />
    </Box>
  );
});

/** The comments of one activity, newest first, and a comment input. */
const CommentsPage = observer(function CommentsPage() {
  const c = useController(CommentsController);
  return (
    <BaseView
      controller={c}
      body={() => (
        <Box
          data-testid="CommentsPage"
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <AppBarView title={NotesTexts.comments} />
          <CommentsList c={c} />
          <CommentInput c={c} />
        </Box>
      )}
    />
  );
});

export default CommentsPage;
