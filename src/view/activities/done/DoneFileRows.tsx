/*
 * Draws one row per file of the done-activity form and hands each press back to that form. The
 * component keeps no state of its own: the list and each file's playing flag are read from the
 * form's files, and starting, stopping and removing are calls on the form with the same file
 * object.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { DoneActivityForm } from '../../../controller/activities/done/DoneActivityForm';
import { DoneActivityTexts } from '../../../controller/activities/done/doneActivityTexts';
import { withKeys } from '../../../core/widgets/listKeys';
import { FILE_TYPE_VOICE } from '../../../model/network/FileModel';

/** The attached files: a voice note with its play button, any other file with a paper clip. */
export const DoneFileRows = observer(function DoneFileRows({ form }: { form: DoneActivityForm }) {
  // Row keys are built from the file names. The calls to the form are not awaited, so a row
  // changes only when the observed data does.
  return (
    <Box data-testid="DoneFiles">
      {withKeys(form.files, (file) => file.name).map(({ key, item: file }) => {
        // The stored type alone decides, not the name's extension: a sound file attached under
        // another type gets the paper clip and no play button. For a voice note, isPlaying picks
        // the icon, the label and the call together, so they agree.
        const voice = file.fileType === FILE_TYPE_VOICE;
        return (
          <Box
            key={key}
            data-testid="DoneFileRow"
            sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 36 }}
          >
            {voice ? (
              <MicRounded fontSize="small" aria-hidden />
            ) : (
              <AttachFileRounded fontSize="small" aria-hidden />
            )}
            {voice && (
              <IconButton
                size="small"
                aria-label={file.isPlaying ? DoneActivityTexts.pause : DoneActivityTexts.play}
                onClick={() => void (file.isPlaying ? form.stopPlay(file) : form.startPlay(file))}
              >
                {file.isPlaying ? <PauseRounded fontSize="small" /> : <PlayArrowRounded fontSize="small" />}
              </IconButton>
            )}
            <Typography variant="bodyMedium" noWrap dir="ltr" sx={{ flex: 1, minWidth: 0 }}>
              {file.name}
            </Typography>
            <IconButton
              size="small"
              aria-label={`${DoneActivityTexts.removeFile} ${file.name}`}
              onClick={() => void form.removeFile(file)}
            >
              <CloseRounded fontSize="small" />
            </IconButton>
          </Box>
        );
      })}
    </Box>
  );
});
