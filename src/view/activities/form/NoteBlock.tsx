/*
 * Provides the note editor of the activity form: a text field, its attached files, voice recording
 * and dictation. One component serves both the result and the description, and the forResult flag
 * selects which set of controller fields and methods it works on. Text, files and recording state
 * all live in the controller; the block itself keeps only references to its elements, for placing
 * the caret and the mention list. Typing, dictation and a chosen mention all change the
 * controller's text, which then flows back into the field.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import AttachFile from '@mui/icons-material/AttachFile';
import Close from '@mui/icons-material/Close';
import Mic from '@mui/icons-material/Mic';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import Stop from '@mui/icons-material/Stop';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { CreateActivityController } from '../../../controller/activities/form/CreateActivityController';
import { CreateActivityTexts } from '../../../controller/activities/form/createActivityTexts';
import { caretRect } from '../../../core/widgets/mentions/caretRect';
import { MentionList } from '../../../core/widgets/mentions/MentionList';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { SpeechWidget } from '../../../core/widgets/speech/SpeechWidget';
import { BoxDecorations } from '../../../core/widgets/theme/BoxDecorations';
import type { Person } from '../../../model/dto/contact';
import { FILE_TYPE_VOICE, type FileModel } from '../../../model/network/FileModel';

/**
 * One attached file with its remove button, and a play button if it is a voice note. Playing works
 * the same for both blocks, but removal does not: the result and the description keep separate
 * lists, so the flag must match the list the file came from.
 */
const FileRow = observer(function FileRow({
  c,
  file,
  forResult,
}: {
  c: CreateActivityController;
  file: FileModel;
  forResult: boolean;
}) {
  const roles = useRoles();
  const voice = file.fileType === FILE_TYPE_VOICE;
  return (
    <Box data-testid="activity_file" sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 60 }}>
      {voice ? (
        <Mic sx={{ color: roles.onSurfaceVariant }} />
      ) : (
        <AttachFile sx={{ color: roles.onSurfaceVariant }} />
      )}
      {voice && (
        <IconButton
          aria-label={file.isPlaying ? CreateActivityTexts.pause : CreateActivityTexts.play}
          onClick={() => void (file.isPlaying ? c.stopPlay(file) : c.startPlay(file))}
        >
          {file.isPlaying ? <Pause /> : <PlayArrow />}
        </IconButton>
      )}
      <Typography
        dir="ltr"
        variant="bodyMedium"
        sx={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: roles.onSurface,
        }}
      >
        {file.name}
      </Typography>
      <IconButton
        aria-label={`${CreateActivityTexts.remove} ${file.name}`}
        onClick={() => (forResult ? c.removeFile(file) : c.removeDescriptionFile(file))}
      >
        <Close />
      </IconButton>
    </Box>
  );
});

/**
 * A text block with its files and controls: the result note (with mentions) or the description.
 * Each block has an attach icon, a microphone (a stop icon and the clock while recording) and dictation.
 */
export const NoteBlock = observer(function NoteBlock({
  c,
  forResult,
}: {
  c: CreateActivityController;
  /**
   * Selects the result when true and the description when false. Only the result has mentions, so
   * the mention button, the mention list and caret tracking depend on it too.
   */
  forResult: boolean;
}) {
  const roles = useRoles();
  const l = c.localizations;
  // Points at the real textarea, which is needed to read and set the caret, as the controller's
  // text holds no position the field would follow by itself.
  const input = useRef<HTMLTextAreaElement | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);
  const text = forResult ? c.resultController.text : c.descriptionController.text;
  // Row keys join the path with the position in this list, so two separate entries for the same
  // path stay distinct, for example a-0 and a-1. Removing the first changes the keys of those
  // behind it, which is harmless since a row keeps no state.
  const files = forResult ? c.resultFiles : c.descriptionFiles;
  // True only for a recording made in this block, which then shows the stop button and clock. The
  // record button is disabled by the wider c.isRecording instead, so one block cannot start while
  // the other is recording.
  const recording = forResult ? c.isRecordingResult : c.isRecordingDescription;
  const clock = forResult ? c.resultRecordClock : c.descriptionRecordClock;
  // Falls back to the end of the text when the field is not mounted or reports no position.
  const caret = () => input.current?.selectionStart ?? text.length;
  // Under the caret while a mention is typed; under the field when the icon opened the list.
  const anchor = {
    // Measures at the time of the call rather than at render, so the list gets the current place
    // even after the form was scrolled.
    getBoundingClientRect: () => {
      const field = input.current;
      if (field && document.activeElement === field) return caretRect(field, field.selectionStart ?? 0);
      const box = frame.current?.getBoundingClientRect();
      // A point without size at the frame's lower left corner: a frame at left 24 with its bottom
      // at 280 gives (24, 280). Before the frame is mounted, an empty rectangle at the origin
      // stands in.
      return box ? new DOMRect(box.left, box.bottom, 0, 0) : new DOMRect();
    },
  };
  const choose = (user: Person) => {
    // The controller puts the person into the text and answers the index where the caret belongs.
    const at = c.pickMention(user);
    // Waits for the next frame so that the new text can reach the textarea first. Set at once, the
    // caret would be cut to the old length: with 6 characters in the field, a position of 10 would
    // end up at 6. Focus is returned as well, because choosing from the list may have taken it.
    requestAnimationFrame(() => {
      input.current?.focus();
      input.current?.setSelectionRange(at, at);
    });
  };
  // Used for dictation: next becomes the entire text of the block, and for the result the caret is
  // reported at its end. Typing takes another route, which reports the field's real caret so that
  // a mention can be recognised in the middle of the text.
  const setText = (next: string) =>
    forResult ? c.onResultChanged(next, next.length) : c.descriptionController.setText(next);
  // Also the base for the block's and the dictation control's ids, which keeps them distinct when
  // both blocks are on screen.
  const testId = forResult ? 'activity_result' : 'activity_description';
  return (
    <Box sx={{ mt: '12px' }} data-testid={`${testId}_block`}>
      <Box
        ref={frame}
        sx={(theme) => ({ ...BoxDecorations.whiteFillOutlineVariantBorder(theme), p: '10px' })}
      >
        <InputBase
          inputRef={input}
          fullWidth
          multiline
          minRows={8}
          maxRows={8}
          value={text}
          placeholder={forResult ? l.activity_result_description : l.activity_description}
          inputProps={{
            'data-testid': testId,
            'aria-label': forResult ? l.activity_result_description : l.activity_description,
          }}
          onChange={(e) =>
            forResult
              ? c.onResultChanged(e.target.value, e.target.selectionStart ?? e.target.value.length)
              : c.descriptionController.setText(e.target.value)
          }
        />
      </Box>
      {files.map((file) => (
        <FileRow key={`${file.path}-${files.indexOf(file)}`} c={c} file={file} forResult={forResult} />
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px' }}>
        {forResult && (
          <IconButton aria-label={CreateActivityTexts.mention} onClick={() => c.showMentionMenu(caret())}>
            <AlternateEmail sx={{ color: roles.onSurfaceVariant }} />
          </IconButton>
        )}
        <IconButton aria-label={CreateActivityTexts.attach} onClick={() => void c.pickFiles(forResult)}>
          <AttachFile sx={{ color: roles.onSurfaceVariant }} />
        </IconButton>
        {recording ? (
          <>
            <IconButton
              aria-label={CreateActivityTexts.stopRecording}
              onClick={() => void c.stopVoiceRecord(forResult)}
            >
              <Stop sx={{ color: roles.error }} />
            </IconButton>
            <Typography variant="labelLarge" sx={{ color: roles.error }}>
              {clock}
            </Typography>
          </>
        ) : (
          <Tooltip title={CreateActivityTexts.record}>
            <IconButton
              aria-label={CreateActivityTexts.record}
              disabled={c.isRecording}
              onClick={() => void c.startVoiceRecord(forResult)}
            >
              <RadioButtonCheckedRounded sx={{ color: roles.onSurfaceVariant }} />
            </IconButton>
          </Tooltip>
        )}
        <Box sx={{ flex: 1 }} />
        <SpeechWidget onText={setText} id={`${testId}_speech`} />
      </Box>
      {forResult && <MentionList picker={c.mentionPicker} anchor={anchor} onChoose={choose} />}
    </Box>
  );
});
