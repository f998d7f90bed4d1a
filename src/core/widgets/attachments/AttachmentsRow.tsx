/*
 * Draws the row of controls with which a form gathers files and voice notes. It holds no state of
 * its own: clicks go to the form's attachments object, and the observer wrapper redraws the row
 * when the recording flag or the clock text changes there. Starting a recording swaps the
 * microphone for the stop button and clock, and the swap back comes only once the recorder's stop
 * has settled, because the flag is cleared after that.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import StopCircleOutlined from '@mui/icons-material/StopCircleOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useRoles } from '../parts/useRoles';
import { AttachmentTexts } from './attachmentTexts';
import type { FormAttachments } from './FormAttachments';

/**
 * The host keeps ownership of the attachments object and must close it with the form; this row
 * neither creates nor closes it.
 */
export interface AttachmentsRowProps {
  /**
   * Must be the same instance across redraws, or a running recording would vanish from view while
   * its clock goes on.
   */
  attachments: FormAttachments;
  /** Controls of the host before the attach button (the note dialog's mention button). */
  before?: ReactNode;
  /** Controls of the host after the recording control (the dictation button). */
  after?: ReactNode;
}

/** The attach button and the microphone, or while recording the stop button, the clock and a pulse. */
export const AttachmentsRow = observer(function AttachmentsRow({
  attachments,
  before,
  after,
}: AttachmentsRowProps) {
  const roles = useRoles();
  // The empty growing box pushes the "after" controls to the far end. The clock is forced left to
  // right so minutes stay before seconds in a right-to-left page, and its minimum width keeps
  // neighbours from shifting as digits change.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      {before}
      <IconButton
        data-testid="AttachFile"
        aria-label={AttachmentTexts.attachFile}
        onClick={() => void attachments.filePicker()}
        sx={{ color: roles.onSurfaceVariant }}
      >
        <AttachFile />
      </IconButton>
      {attachments.isRecording ? (
        <Box data-testid="Recording" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <IconButton
            data-testid="StopRecording"
            aria-label={AttachmentTexts.stopRecording}
            onClick={() => void attachments.stopVoiceRecord()}
            sx={{ color: roles.error }}
          >
            <StopCircleOutlined />
          </IconButton>
          <Typography variant="labelLarge" dir="ltr" sx={{ color: roles.onSurface, minWidth: '44px' }}>
            {attachments.recordTime}
          </Typography>
          <Box
            aria-hidden
            sx={{
              width: 20,
              height: 20,
              display: 'grid',
              placeItems: 'center',
              '@keyframes recordingPulse': { '0%, 100%': { opacity: 1 }, '50%': { opacity: 0.25 } },
            }}
          >
            <Box
              sx={{
                width: 10,
                height: 10,
                borderRadius: '50%',
                bgcolor: roles.error,
                animation: 'recordingPulse 1s ease-in-out infinite',
              }}
            />
          </Box>
        </Box>
      ) : (
        <Tooltip title={AttachmentTexts.record}>
          <IconButton
            data-testid="StartRecording"
            aria-label={AttachmentTexts.record}
            onClick={() => void attachments.startVoiceRecord()}
            sx={{ color: roles.onSurfaceVariant }}
          >
            <RadioButtonCheckedRounded />
          </IconButton>
        </Tooltip>
      )}
      <Box sx={{ flex: 1 }} />
      {after}
    </Box>
  );
});
