/*
 * Shows an activity's comments with author picture, body, time and name, or a short notice when
 * there are none. The list, the signed-in user and the set of running operations are read from the
 * shared controller, and as a MobX observer the area redraws when the observables it read change.
 * Taps are passed on to action helpers: the heading opens the comments screen, and the delete
 * button asks for confirmation first.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ActivityDetailController } from '../../../controller/activities/detail/ActivityDetailController';
import { ActivityDetailTexts } from '../../../controller/activities/detail/activityDetailTexts';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { SafeHtml } from '../../../core/widgets/SafeHtml';
import { ActivityDetailIcon } from './ActivityDetailIcon';
import { MENTION_SX, RoundPicture } from './ActivityDetailParts';
import { confirmDeleteComment, openCommentsScreen } from './activityDetailActions';

/** The comments, oldest first after a load; the user's own can be deleted. */
export const ActivityCommentsArea = observer(function ActivityCommentsArea({
  c,
}: {
  c: ActivityDetailController;
}) {
  const roles = useRoles();
  // Undefined while there is no user. The delete button tests for that before comparing, because a
  // comment without a UserId would otherwise equal the missing user and be offered for deletion.
  const userId = c.user?.Id;
  // The heading stays disabled until the activity is present. A comment without an Id is keyed by
  // its position instead. The box around the delete button is rendered for other people's comments
  // too, so the texts end at the same edge. The time sits in a left-to-right span to keep its
  // parts in order within a right-to-left line. Delete is disabled while busy holds that comment's
  // key: for Id 12 this is "comment:12".
  return (
    <Box sx={{ mx: '16px', mb: '24px' }} data-testid="ActivityComments">
      <ButtonBase
        data-testid="ActivityCommentsOpen"
        disabled={!c.activityModel}
        onClick={() => openCommentsScreen(c)}
        sx={{ minHeight: 44, mb: '6px', justifyContent: 'flex-start' }}
      >
        <Typography variant="labelMedium" sx={{ color: roles.primary }}>
          {ActivityDetailTexts.comments}
        </Typography>
      </ButtonBase>
      {c.comments.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: roles.outline, py: '16px' }}>
          {ActivityDetailTexts.noComments}
        </Typography>
      ) : (
        c.comments.map((comment, index) => (
          <Box
            key={comment.Id ?? index}
            data-testid="ActivityCommentRow"
            sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', py: '8px' }}
          >
            <RoundPicture pictureUrl={comment.User?.PictureUrl} size={32} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <SafeHtml html={comment.Body ?? ''} sx={MENTION_SX} testId="ActivityCommentBody" />
              <Typography
                variant="labelSmall"
                sx={{ color: roles.outline, overflowWrap: 'anywhere' }}
                data-testid="ActivityCommentLine"
              >
                <span dir="ltr">{c.formatTime(comment.RegisterDate)}</span>
                {` - ${ActivityDetailTexts.by} ${comment.User?.DisplayName ?? ''}`}
              </Typography>
            </Box>
            <Box sx={{ ...touchTarget, flexShrink: 0 }}>
              {userId !== undefined && comment.UserId === userId && (
                <IconButton
                  aria-label={ActivityDetailTexts.delete}
                  data-testid="ActivityCommentDelete"
                  disabled={c.busy.has(`comment:${comment.Id ?? ''}`)}
                  sx={touchTarget}
                  onClick={() => confirmDeleteComment(c, comment)}
                >
                  <ActivityDetailIcon asset="assets/icons/ic_delete.svg" size={20} color={roles.error} />
                </IconButton>
              )}
            </Box>
          </Box>
        ))
      )}
    </Box>
  );
});
