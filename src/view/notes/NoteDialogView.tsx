/*
 * Draws a note sheet that does its own file picking. The attach button opens a hidden file input,
 * the picked files are wrapped as FileModel and given to c.addFiles, and the list under the text
 * shows c.files. Text, portal mark, tags and files live in the controller passed in as c, so the
 * sheet can be redrawn at any time without losing them. Save closes the sheet only on success;
 * Cancel closes it without saving.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { NoteDialogController } from '../../controller/notes/NoteDialogController';
import { NotesTexts } from '../../controller/notes/notesTexts';
import { hintBuilder, listItemBuilderMulti, SearchableDropdown } from '../../core/widgets/dropdowns';
import { MentionField } from '../../core/widgets/mentions/MentionField';
import { DialogHeaderView } from '../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';
import type { Tags } from '../../model/dto/deal';
import { FileModel } from '../../model/network/FileModel';

// Rows keep their identity while files are taken off above them.
const fileKeys = new WeakMap<FileModel, number>();
/**
 * Only counts up, so the number of a removed file is not given to a later one. It is shared by all
 * sheets on the page, which does no harm as keys need to differ only within one list.
 */
let nextFileKey = 0;
/**
 * Gives the same object the same number on each call. Files A, B and C get 0, 1 and 2; once A is
 * taken off, B and C keep 1 and 2 and React keeps their rows, where index keys would have shifted
 * them to 0 and 1. A file name would not do as a key, since two picked files can share one. The
 * WeakMap does not keep a dropped file in memory.
 */
function keyOf(file: FileModel): number {
  let key = fileKeys.get(file);
  // Must compare with undefined, because 0 is a valid key. A plain truth test would give the first
  // file a new number at every render and rebuild its row each time.
  if (key === undefined) {
    key = nextFileKey++;
    fileKeys.set(file, key);
  }
  return key;
}

/**
 * Tags are matched by Id and not by reference, so a stored tag is still recognised when allTags
 * holds another object for it.
 */
const sameTag = (a: Tags, b: Tags) => a.Id === b.Id;

/** The files picked for the note and the ones it already has; each can be taken off before the save. */
const NoteFiles = observer(function NoteFiles({ c }: { c: NoteDialogController }) {
  const roles = useRoles();
  // Avoids an empty box with its margin. The length is read before returning, so MobX still wakes
  // this component when the first file is added.
  if (c.files.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', mt: '4px' }}>
      {c.files.map((file) => (
        <Box
          key={keyOf(file)}
          data-testid="NoteDialogFile"
          sx={[
            BoxDecorations.surfaceContainerHighFill({ roles }),
            { display: 'flex', alignItems: 'center', gap: '8px', px: '8px' },
          ]}
        >
          <AttachFile sx={{ fontSize: 18, color: roles.outline }} />
          <Typography variant="bodySmall" noWrap dir="ltr" sx={{ flex: 1, minWidth: 0 }}>
            {file.name}
          </Typography>
          <IconButton
            aria-label={NotesTexts.removeFile}
            onClick={() => c.removeFile(file)}
            sx={{ width: 44, height: 44 }}
          >
            <Close sx={{ fontSize: 18, color: roles.error }} />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
});

/** The note sheet: portal mark, text with mentions, files, hashtags, Cancel and Save. */
export const NoteDialogView = observer(function NoteDialogView({
  c,
  close,
}: {
  c: NoteDialogController;
  close: () => void;
}) {
  const roles = useRoles();
  // Lets the attach button open the browser's file dialog through the hidden input. The click has
  // to be passed on directly in the button's handler, as browsers open the dialog from script only
  // in response to a user's action.
  const fileInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Runs once the sheet is on screen, and again if c is replaced by another controller.
    void c.load();
  }, [c]);

  const onSave = async () => {
    // Closing waits for the save, so a note that was refused stays open with its text and files
    // for another try.
    if (await c.save()) close();
  };

  // Clicking the portal caption flips the mark through its own handler, since it is not a label of
  // the checkbox. The ticks in the tag list come from c.selectedTags, the same list the chips are
  // drawn from.
  return (
    <Box
      data-testid="CreateNoteDialog"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '8px' }}
    >
      <DialogHeaderView />
      {c.options.showInPortal && (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Checkbox
            checked={c.portal}
            onChange={(e) => c.setPortal(e.target.checked)}
            slotProps={{ input: { 'aria-label': NotesTexts.showInPortal } }}
            data-testid="NoteDialogPortal"
          />
          <Typography variant="bodyLarge" onClick={() => c.setPortal(!c.portal)} sx={{ cursor: 'pointer' }}>
            {NotesTexts.showInPortal}
          </Typography>
        </Box>
      )}
      <Box sx={[BoxDecorations.noteFillOutlineVariantBorder({ roles }), { p: '8px' }]}>
        <MentionField
          picker={c.picker}
          value={c.text}
          onChange={(text) => c.setText(text)}
          placeholder={NotesTexts.writeYourText}
          rows={8}
          testId="NoteDialogText"
          tools={
            <>
              <IconButton
                aria-label={NotesTexts.attach}
                data-testid="NoteDialogAttach"
                onClick={() => fileInput.current?.click()}
                sx={{ width: 44, height: 44 }}
              >
                <AttachFile sx={{ color: roles.onSurfaceVariant }} />
              </IconButton>
              <input
                ref={fileInput}
                type="file"
                multiple
                hidden
                data-testid="NoteDialogFileInput"
                onChange={(e) => {
                  // The spread copies the browser's file list into an array of its own, which must
                  // happen before the input is reset below. A null list becomes an empty array.
                  // The browser gives no folder for a picked file, so path holds just the name.
                  const picked = [...(e.target.files ?? [])].map(
                    (file) => new FileModel({ path: file.name, file }),
                  );
                  c.addFiles(picked);
                  // Resetting the input lets the same file be picked twice in a row. Browsers fire
                  // change only when the selection differs, so without this, picking a file,
                  // taking it off the list and picking it again would do nothing.
                  e.target.value = '';
                }}
              />
            </>
          }
        />
        <NoteFiles c={c} />
      </Box>
      <SearchableDropdown<Tags>
        multi
        label={NotesTexts.hashtag}
        hintText={NotesTexts.searchOrSelect}
        multiHeaderBuilder={() => hintBuilder(NotesTexts.hashtag)}
        itemText={(tag) => tag.Title ?? ''}
        sameItem={sameTag}
        values={c.selectedTags}
        onListChanged={(list) => c.setSelectedTags(list)}
        searchRequest={async (text) => c.allTags.filter((tag) => (tag.Title ?? '').includes(text))}
        listItemBuilder={(tag, _chosen, toggle) =>
          listItemBuilderMulti(
            tag.Title ?? '',
            c.selectedTags.some((t) => sameTag(t, tag)),
            toggle,
          )
        }
        listHeight={250}
      />
      {c.selectedTags.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {c.selectedTags.map((tag) => (
            <Chip
              key={tag.Id ?? tag.Title}
              label={tag.Title}
              onDelete={() => c.removeTag(tag)}
              variant="outlined"
            />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button variant="outlined" color="error" onClick={close} sx={{ flex: 2, minHeight: 44 }}>
          {NotesTexts.cancel}
        </Button>
        <Button
          data-testid="NoteDialogSave"
          variant="contained"
          disableElevation
          onClick={() => void onSave()}
          sx={{ flex: 5, minHeight: 44 }}
        >
          {c.saving ? <CircularProgress size={18} color="inherit" /> : NotesTexts.save}
        </Button>
      </Box>
    </Box>
  );
});
