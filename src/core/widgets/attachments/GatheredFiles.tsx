/*
 * Draws the files a form has gathered as a column of rows and keeps no state here except the row
 * keys. The list and the item now playing are read from the attachments object while rendering,
 * and both components are observers, so changes MobX tracks there redraw them. Clicks go the other
 * way: play, pause and remove call that same object with the row's item, and the rows change when
 * its state does.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import Close from '@mui/icons-material/Close';
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import PauseCircleOutlined from '@mui/icons-material/PauseCircleOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { FILE_TYPE_VOICE, type FileModel } from '../../../model/network/FileModel';
import { useRoles } from '../parts/useRoles';
import { AttachmentTexts } from './attachmentTexts';
import type { FormAttachments } from './FormAttachments';

// Items carry no id of their own; a row keeps its key while others are removed.
const keys = new WeakMap<FileModel, number>();
/**
 * Counts up for the life of the module and is not reset, so several forms shown together draw from
 * one sequence without repeating a number.
 */
let nextKey = 0;
function keyOf(item: FileModel): number {
  let key = keys.get(item);
  // Keys follow object identity. Items A, B and C get 1, 2 and 3; once B is removed, A and C still
  // find 1 and 3 here, so React keeps their rows. A copy of an item counts as a new one and gets a
  // new row.
  if (key === undefined) {
    key = ++nextKey;
    keys.set(item, key);
  }
  return key;
}

/** One gathered item: its kind, a play button for voice items, its name and a remove button. */
const GatheredFile = observer(function GatheredFile({
  attachments,
  item,
}: {
  attachments: FormAttachments;
  item: FileModel;
}) {
  const roles = useRoles();
  const isVoice = item.fileType === FILE_TYPE_VOICE;
  // An identity check: the pause button shows only while the playing item is this very object, not
  // one with an equal name.
  const isPlaying = attachments.playing === item;
  return (
    <Box
      data-testid="GatheredFile"
      data-voice={isVoice}
      sx={{
        height: 52,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        borderRadius: '4px',
        bgcolor: roles.surfaceContainerHigh,
      }}
    >
      {isVoice ? (
        <MicNoneOutlined fontSize="small" sx={{ color: roles.onSurfaceVariant }} />
      ) : (
        <AttachFile fontSize="small" sx={{ color: roles.onSurfaceVariant }} />
      )}
      {isVoice && (
        <IconButton
          size="small"
          data-testid={isPlaying ? 'PauseGathered' : 'PlayGathered'}
          aria-label={isPlaying ? AttachmentTexts.pause : AttachmentTexts.play}
          onClick={() => void (isPlaying ? attachments.stopPlay(item) : attachments.startPlay(item))}
          sx={{ color: roles.primary }}
        >
          {isPlaying ? <PauseCircleOutlined /> : <PlayCircleOutlined />}
        </IconButton>
      )}
      <Typography
        variant="bodyMedium"
        // In its own direction: a Persian file name is not turned round.
        dir="auto"
        noWrap
        sx={{ flex: 1, minWidth: 0, color: roles.onSurface, textAlign: 'start' }}
      >
        {item.name}
      </Typography>
      <IconButton
        size="small"
        data-testid="RemoveGathered"
        aria-label={AttachmentTexts.remove}
        onClick={() => attachments.removeFile(item)}
        sx={{ color: roles.onSurfaceVariant }}
      >
        <Close fontSize="small" />
      </IconButton>
    </Box>
  );
});

/** The items a form has gathered, in the order they were added; nothing while there are none. */
export const GatheredFiles = observer(function GatheredFiles({
  attachments,
}: {
  attachments: FormAttachments;
}) {
  // Without this an empty form would still show the box's vertical padding.
  if (!attachments.hasFiles) return null;
  return (
    <Box data-testid="GatheredFiles" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', py: '4px' }}>
      {attachments.fileList.map((item) => (
        <GatheredFile key={keyOf(item)} attachments={attachments} item={item} />
      ))}
    </Box>
  );
});
