/*
 * Draws a single comment and leaves the decisions about it to the caller, which says whether the
 * delete icon appears and what a press on it does. The row itself copes with missing data: a
 * comment without a body is drawn as empty HTML, and one without an author gets an empty name and
 * no picture address.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { avatarAddress, commentMoment } from '../../../controller/notes/comments/commentRules';
import { NotesTexts } from '../../../controller/notes/note/notesTexts';
import { serviceWebOrigin } from '../../../core/utils/serviceAddresses';
import { Bdi } from '../../../core/widgets/Bdi';
import { PictureCircle } from '../../../core/widgets/parts/PictureCircle';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { SafeHtml } from '../../../core/widgets/SafeHtml';
import type { Comment } from '../../../model/dto/activity';

/**
 * The note page uses this for the text of the note as well, so a change here shows there too.
 */
export const MENTION_STYLE = { '& .mention': { color: '#0572E7', fontWeight: 'bold' } } as const;

/** The author's picture from the service's own site; a ring while it loads, a person when it fails. */
function Avatar({ pictureUrl }: { pictureUrl: string | null | undefined }) {
  const roles = useRoles();
  return (
    <PictureCircle
      src={avatarAddress(pictureUrl, serviceWebOrigin())}
      size={45}
      frameSx={{ bgcolor: roles.surfaceContainerHigh }}
      referrerPolicy="no-referrer"
      ring={<CircularProgress size={20} sx={{ position: 'absolute' }} />}
      fallback={<PersonOutlined sx={{ color: roles.outline }} />}
    />
  );
}

/** One comment: picture, text, when and by whom; the delete icon on the user's own. */
export function CommentRow({
  comment,
  canDelete,
  onDelete,
}: {
  comment: Comment;
  /**
   * Decided by the caller. When it is false the 44 px column at the end stays but is empty, so the
   * text has the same width in rows with and without the icon.
   */
  canDelete: boolean;
  /**
   * A press only reports the comment; CommentList puts the question to the user before anything is
   * deleted.
   */
  onDelete(comment: Comment): void;
}) {
  const roles = useRoles();
  // The middle column has `minWidth: 0` because a flex child otherwise refuses to become narrower
  // than its content, and a long unbroken text could push the delete column out of the row.
  return (
    <Box
      data-testid="CommentRow"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        py: '10px',
        borderBottom: `1px solid ${roles.outlineVariant}`,
      }}
    >
      <Avatar pictureUrl={comment.User?.PictureUrl} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SafeHtml html={comment.Body ?? ''} sx={MENTION_STYLE} testId="CommentBody" />
        <Typography variant="labelSmall" sx={{ color: roles.outline }} data-testid="CommentLine">
          <span dir="ltr">{commentMoment(comment.RegisterDate)}</span>
          {' - '}
          {NotesTexts.by} <Bdi>{comment.User?.DisplayName ?? ''}</Bdi>
        </Typography>
      </Box>
      <Box sx={{ width: 44, flexShrink: 0 }}>
        {canDelete && (
          <IconButton
            aria-label={NotesTexts.delete}
            data-testid="CommentDelete"
            onClick={() => onDelete(comment)}
            sx={{ width: 44, height: 44 }}
          >
            <DeleteOutlined sx={{ color: roles.error }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
