/*
 * Draws the sheet for adding or editing a note, with c.isEdit choosing the title. The controller
 * passed in as c holds the text, files, portal mark and tags, so the sheet itself keeps nothing.
 * The attachment buttons and the list of gathered files are separate widgets that meet through the
 * same c.attachments. Save closes the sheet only when the controller reports success, while Cancel
 * closes it straight away.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { NoteDialogController } from '../../controller/noteSheets/NoteDialogController';
import { NoteSheetTexts } from '../../controller/noteSheets/noteSheetTexts';
import { AttachmentsRow } from '../../core/widgets/attachments/AttachmentsRow';
import { GatheredFiles } from '../../core/widgets/attachments/GatheredFiles';
import { hintBuilder, listItemBuilderMulti, SearchableDropdown } from '../../core/widgets/dropdowns';
import { MentionField } from '../../core/widgets/mentions/MentionField';
import { DialogHeaderView } from '../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';
import type { Tags } from '../../model/dto/deal';

/**
 * Goes by Id because a chosen tag and its twin in allTags may be different objects. Titles do not
 * count: two tags with Id 5 are the same even if one has been renamed. Two tags that both lack an
 * Id also pass as the same.
 */
const sameTag = (a: Tags, b: Tags) => a.Id === b.Id;

/** The note sheet: portal mark, text with mentions, files, hashtags, Cancel and Save. */
export const NoteDialogView = observer(function NoteDialogView({
  c,
  close,
}: {
  /**
   * The hashtag search makes no request: it filters c.allTags by title with includes, which is
   * case-sensitive. It is async just to give the dropdown a promise.
   */
  c: NoteDialogController;
  close: () => void;
}) {
  const roles = useRoles();
  useEffect(() => {
    // Starts after the first render and again for a new controller, so the first drawing shows c
    // as it was before loading.
    void c.load();
  }, [c]);

  const onSave = async () => {
    // A falsy result keeps the sheet open, and the input is still there because it lives in c. If
    // save throws, close is skipped as well.
    if (await c.save()) close();
  };

  // The portal caption is not tied to the checkbox as a label, so it has its own click handler
  // that flips c.portal. In the tag list the tick is worked out from c.selectedTags and the
  // dropdown's own flag is ignored; taking off a chip therefore clears the tick from the same
  // source.
  return (
    <Box
      data-testid="CreateNoteDialog"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '8px' }}
    >
      <DialogHeaderView title={c.isEdit ? NoteSheetTexts.editNote : NoteSheetTexts.addNote} />
      {c.options.showInPortal && (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Checkbox
            checked={c.portal}
            onChange={(e) => c.setPortal(e.target.checked)}
            slotProps={{ input: { 'aria-label': NoteSheetTexts.showInPortal } }}
            data-testid="NoteDialogPortal"
          />
          <Typography variant="bodyLarge" onClick={() => c.setPortal(!c.portal)} sx={{ cursor: 'pointer' }}>
            {NoteSheetTexts.showInPortal}
          </Typography>
        </Box>
      )}
      <Box sx={[BoxDecorations.noteFillOutlineVariantBorder({ roles }), { p: '8px' }]}>
        <MentionField
          picker={c.picker}
          value={c.text}
          onChange={(text) => c.setText(text)}
          placeholder={NoteSheetTexts.writeYourText}
          rows={8}
          testId="NoteDialogText"
          tools={<AttachmentsRow attachments={c.attachments} />}
        />
        <GatheredFiles attachments={c.attachments} />
      </Box>
      <SearchableDropdown<Tags>
        multi
        label={NoteSheetTexts.hashtag}
        hintText={NoteSheetTexts.searchOrSelect}
        multiHeaderBuilder={() => hintBuilder(NoteSheetTexts.hashtag)}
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
          {NoteSheetTexts.cancel}
        </Button>
        <Button
          data-testid="NoteDialogSave"
          variant="contained"
          disableElevation
          onClick={() => void onSave()}
          sx={{ flex: 5, minHeight: 44 }}
        >
          {c.saving ? <CircularProgress size={18} color="inherit" /> : NoteSheetTexts.save}
        </Button>
      </Box>
    </Box>
  );
});
