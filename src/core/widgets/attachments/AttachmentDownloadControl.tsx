import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Attachments } from '../../../model/dto/activity';
import { useRoles } from '../parts/useRoles';
import type { AttachmentDownloads } from './AttachmentDownloads';
import { AttachmentTexts } from './attachmentTexts';

const SIZE = 24;

/**
 * The end of a stored attachment's row: a blank square while the register is asked, the progress ring
 * while it downloads, the eye once a copy is stored, else the download button (also after a failure).
 */
export const AttachmentDownloadControl = observer(function AttachmentDownloadControl({
  downloads,
  attachment,
}: {
  downloads: AttachmentDownloads;
  attachment: Attachments;
}) {
  const roles = useRoles();
  const state = downloads.stateOf(attachment);
  const { isDownloading } = state;
  // Asked again each time the row is drawn anew or a download ends, so a removed file is noticed.
  useEffect(() => {
    if (!isDownloading) void downloads.isDownloaded(attachment);
  }, [downloads, attachment, isDownloading]);

  if (state.isDownloading) {
    return (
      <Box data-testid="AttachmentProgress" sx={{ width: 40, display: 'grid', placeItems: 'center' }}>
        <CircularProgress
          variant={state.downloadProgress > 0 ? 'determinate' : 'indeterminate'}
          value={state.downloadProgress * 100}
          size={SIZE - 4}
        />
      </Box>
    );
  }
  if (state.downloaded === undefined) return <Box sx={{ width: 40, height: SIZE }} />;
  if (state.downloaded) {
    return (
      <IconButton
        data-testid="AttachmentOpen"
        aria-label={AttachmentTexts.openFile}
        onClick={() => void downloads.openFile(attachment)}
        sx={{ color: roles.primary }}
      >
        <VisibilityOutlined />
      </IconButton>
    );
  }
  return (
    <IconButton
      data-testid="AttachmentDownload"
      data-failed={state.failed}
      aria-label={AttachmentTexts.download}
      onClick={() => void downloads.startDownload(attachment)}
      sx={{ color: roles.primary }}
    >
      <FileDownloadOutlined />
    </IconButton>
  );
});
