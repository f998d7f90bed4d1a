/*
 * Draws one message of a support conversation as a bubble with the author's picture beside it. The
 * caller decides whether the message is the user's own, and that one flag sets the side of the
 * picture, the fill of the bubble and whether files are listed. The name is isolated for text
 * direction and the body goes through SafeHtml, since it may contain markup.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { DateTimeExtensions } from '../../base/date';
import type { AttachmentDownloads } from '../../core/widgets/attachments/AttachmentDownloads';
import { AuthorPicture } from '../../core/widgets/attachments/AuthorPicture';
import { StoredAttachmentRow } from '../../core/widgets/attachments/StoredAttachmentRow';
import { Bdi } from '../../core/widgets/Bdi';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { SafeHtml } from '../../core/widgets/SafeHtml';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';
import type { Comment } from '../../model/dto/activity';

/**
 * Returns an empty string for a missing date, so the time line stays blank instead of showing a
 * placeholder.
 */
function messageTime(registerDate: string | null | undefined): string {
  if (!registerDate) return '';
  try {
    return DateTimeExtensions.displayDateWithHour(registerDate);
  } catch {
    // A date that can't be formatted must not stop the message from being drawn, so the exception
    // ends here and the time is left blank.
    return '';
  }
}

/**
 * One message: the user's own with its picture first and its files listed, the support team's in the
 * note colour with the picture last and no files.
 */
export const TicketMessage = observer(function TicketMessage({
  comment,
  isOwn,
  downloads,
}: {
  comment: Comment;
  isOwn: boolean;
  /**
   * Passed unchanged to the file rows, so the rows of one message work with the same downloads
   * object.
   */
  downloads: AttachmentDownloads;
}) {
  const roles = useRoles();
  // For a message that is not the user's own the list is empty, which also drops the box around
  // it. For an own message the length is read directly, so the model has to supply a list, empty
  // when there are no files. With three files, the row at index 2 is marked as the last.
  const files = isOwn ? comment.TicketingAttachments : [];
  // Built once and placed at one of two spots, before the bubble if isOwn and after it if not. The
  // two conditions exclude each other, so it appears exactly once.
  const picture = <AuthorPicture pictureUrl={comment.User?.PictureUrl} />;
  return (
    <Box
      data-testid="TicketMessage"
      data-own={isOwn}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', py: '8px' }}
    >
      {isOwn && picture}
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          p: '12px',
          ...(isOwn
            ? BoxDecorations.whiteFillOutlineVariantBorder({ roles })
            : BoxDecorations.noteFillOutlineVariantBorder({ roles })),
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
        }}
      >
        <Typography
          variant="titleSmall"
          data-testid="TicketMessageAuthor"
          sx={{ color: roles.onSurface, overflowWrap: 'anywhere' }}
        >
          <Bdi>{comment.User?.DisplayName ?? ''}</Bdi>
        </Typography>
        <SafeHtml html={comment.Body ?? ''} testId="TicketMessageBody" sx={{ color: roles.onSurface }} />
        {files.length > 0 && (
          <Box data-testid="TicketMessageFiles">
            {files.map((attachment, index) => (
              <StoredAttachmentRow
                key={attachment.Id ?? `file-${index}`}
                downloads={downloads}
                attachment={attachment}
                isLast={index === files.length - 1}
              />
            ))}
          </Box>
        )}
        <Typography variant="bodySmall" sx={{ color: roles.outline }}>
          {messageTime(comment.RegisterDate)}
        </Typography>
      </Box>
      {!isOwn && picture}
    </Box>
  );
});
