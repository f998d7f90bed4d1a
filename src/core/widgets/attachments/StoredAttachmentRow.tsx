import AttachFile from '@mui/icons-material/AttachFile';
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Attachments } from '../../../model/dto/activity';
import { useRoles } from '../parts/useRoles';
import { AttachmentDownloadControl } from './AttachmentDownloadControl';
import type { AttachmentDownloads } from './AttachmentDownloads';

/** A stored file of a record: its kind, its name (left to right, cut with an ellipsis) and its download control. */
export function StoredAttachmentRow({
  downloads,
  attachment,
  isLast,
}: {
  downloads: AttachmentDownloads;
  attachment: Attachments;
  isLast: boolean;
}) {
  const roles = useRoles();
  const isVoice = attachment.Type === 'Voice';
  return (
    <Box
      data-testid="StoredAttachment"
      data-voice={isVoice}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        minHeight: 44,
        borderBottom: isLast ? 'none' : `1px solid ${roles.outlineVariant}`,
      }}
    >
      {isVoice ? (
        <MicNoneOutlined fontSize="small" sx={{ color: roles.onSurfaceVariant }} />
      ) : (
        <AttachFile fontSize="small" sx={{ color: roles.onSurfaceVariant }} />
      )}
      <Typography
        variant="bodyMedium"
        // In its own direction: a Persian file name is not turned round.
        dir="auto"
        noWrap
        sx={{ flex: 1, minWidth: 0, color: roles.onSurface, textAlign: 'start' }}
      >
        {attachment.Title}
      </Typography>
      <AttachmentDownloadControl downloads={downloads} attachment={attachment} />
    </Box>
  );
}
