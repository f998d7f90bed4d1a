/*
 * Lets the user complete an activity with a note, files, a voice recording and hashtags. What is
 * entered lives in the observable DoneActivityForm; the sheet itself keeps just the text field, a
 * caret position to restore and the highlighted row of the mention menu. Each edit reports the
 * text, the caret and its place on screen to the form, whose state in turn drives the menu.
 * Choosing a user goes back through the form, and the caret is put right after the next render.
 * Done waits for the form and closes the sheet only when there is an outcome.
 */
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DoneActivityForm, DoneOutcome } from '../../../controller/activities/done/DoneActivityForm';
import { DoneActivityTexts } from '../../../controller/activities/done/doneActivityTexts';
import { hintBuilder, listItemBuilderMulti, SearchableDropdown } from '../../../core/widgets/dropdowns';
import { withKeys } from '../../../core/widgets/listKeys';
import { caretRect } from '../../../core/widgets/mentions/caretRect';
import { MentionList } from '../../../core/widgets/mentions/MentionList';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { SpeechWidget } from '../../../core/widgets/speech/SpeechWidget';
import { BoxDecorations } from '../../../core/widgets/theme/BoxDecorations';
import type { Tags } from '../../../model/dto/deal';
import { DoneFileRows } from './DoneFileRows';

/**
 * Tags are compared by Id, or by TagId where Id is absent, so a tag with Id "x" equals one that
 * has only TagId "x". Each tag needs one of the two, since two tags with neither would count as
 * the same.
 */
const sameTag = (a: Tags, b: Tags) => (a.Id ?? a.TagId) === (b.Id ?? b.TagId);

/**
 * An observer of its own, so that a change of form.clock redraws this control and not the whole
 * sheet.
 */
const VoiceControl = observer(function VoiceControl({ form }: { form: DoneActivityForm }) {
  if (!form.recording) {
    return (
      <Tooltip title={DoneActivityTexts.record}>
        <IconButton aria-label={DoneActivityTexts.record} onClick={() => void form.startVoiceRecord()}>
          <RadioButtonCheckedRounded />
        </IconButton>
      </Tooltip>
    );
  }
  // The pulsing dot is hidden from screen readers because it only repeats what the stop button
  // already tells.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <IconButton aria-label={DoneActivityTexts.stopRecording} onClick={() => void form.stopVoiceRecord()}>
        <StopRounded sx={(theme) => ({ color: theme.roles.error })} />
      </IconButton>
      <Typography variant="labelMedium" dir="ltr" data-testid="RecordingClock">
        {form.clock}
      </Typography>
      <Box
        aria-hidden
        sx={(theme) => ({
          width: 8,
          height: 8,
          borderRadius: '50%',
          backgroundColor: theme.roles.error,
          animation: 'recording-pulse 1s ease-in-out infinite',
          '@keyframes recording-pulse': { '50%': { opacity: 0.2 } },
        })}
      />
    </Box>
  );
});

/** The done-activity sheet; closes with the completion's outcome, or without one on Cancel. */
export const DoneActivitySheet = observer(function DoneActivitySheet({
  form,
  close,
}: {
  form: DoneActivityForm;
  close: (outcome?: DoneOutcome) => void;
}) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  // A ref and not state, because storing the caret must not cause a render. Undefined means
  // nothing to restore; 0 is a valid position.
  const pendingCaret = useRef<number | undefined>(undefined);
  const [active, setActive] = useState(0);

  // Has no dependency list on purpose of timing: the new note reaches the field with some later
  // render, and replacing a field's value can move the caret. As a layout effect it corrects the
  // caret before the browser paints. The pending value is cleared first, so later renders leave
  // the user's caret alone.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (caret === undefined || !field.current) return;
    pendingCaret.current = undefined;
    field.current.setSelectionRange(caret, caret);
  });

  // The highlight returns to the first row because the matching users may change with the text.
  // The bottom of the caret's rectangle is reported, so the menu is placed under the line being
  // typed.
  const reportChange = (el: HTMLTextAreaElement) => {
    const caret = el.selectionStart ?? el.value.length;
    setActive(0);
    const rect = caretRect(el, caret);
    form.onNoteChanged(el.value, caret, { x: rect.left, y: rect.bottom });
  };

  const point = form.menuPoint;
  // The menu is positioned against an element-like object; a rectangle of zero size at the point
  // is enough. The memo keeps the same object until the point changes.
  const anchor = useMemo(
    () => (point ? { getBoundingClientRect: () => new DOMRect(point.x, point.y, 0, 0) } : null),
    [point],
  );

  // The form returns where the caret belongs after the mention. It is stored for the layout
  // effect, and focus goes back to the field so that typing can continue.
  const pick = (user: Parameters<DoneActivityForm['pickUser']>[0]) => {
    pendingCaret.current = form.pickUser(user);
    field.current?.focus();
  };

  // With the menu closed the keys keep their usual meaning: Enter starts a new line and Tab moves
  // the focus.
  const onKeyDown = (e: KeyboardEvent) => {
    if (!form.menuOpen) return;
    const count = form.menuUsers.length;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      // Wraps round at both ends. With three users, Down from 2 gives (2 + 1) % 3 = 0 and Up from
      // 0 gives (0 + 2) % 3 = 2.
      setActive((i) => (i + (e.key === 'ArrowDown' ? 1 : count - 1)) % count);
    } else if (e.key === 'Enter' || e.key === 'Tab') {
      const user = form.menuUsers[active];
      // Returns before preventDefault, so without a highlighted user the key still does its
      // ordinary work.
      if (!user) return;
      e.preventDefault();
      pick(user);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      // Keeps the key press from the handlers above this one, so that Escape closes the menu and
      // not the sheet with it.
      e.stopPropagation();
      form.closeMenu();
    }
  };

  const done = async () => {
    const outcome = await form.onDone();
    // Without an outcome the sheet stays open and the entered note and files remain for another
    // try.
    if (outcome) close(outcome);
  };

  // A hashtag's tick is computed from pickedHashtags and not from the flag the dropdown passes, so
  // removing a tag by its chip clears its tick too. While the form is busy a spinner replaces the
  // Done label; aria-busy is left out altogether when it is not.
  return (
    <Box data-testid="DoneActivityDialog">
      <DialogHeaderView title={DoneActivityTexts.title} />
      <Box sx={(theme) => ({ ...BoxDecorations.noteFillOutlineVariantBorder(theme), p: '12px' })}>
        <InputBase
          multiline
          minRows={8}
          maxRows={8}
          fullWidth
          value={form.note}
          inputRef={field}
          placeholder={DoneActivityTexts.noteHint}
          onChange={(e) => reportChange(e.target as HTMLTextAreaElement)}
          onKeyDown={onKeyDown}
          inputProps={{ 'aria-label': DoneActivityTexts.noteHint, 'data-testid': 'DoneNote' }}
          sx={{ typography: 'bodyMedium' }}
        />
        <DoneFileRows form={form} />
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '4px' }}>
          <IconButton
            aria-label={DoneActivityTexts.mention}
            onClick={(e) => form.openMentionMenu({ x: e.clientX, y: e.clientY })}
          >
            <AlternateEmailRounded />
          </IconButton>
          <IconButton aria-label={DoneActivityTexts.attach} onClick={() => void form.filePicker()}>
            <AttachFileRounded />
          </IconButton>
          <VoiceControl form={form} />
          <Box sx={{ flex: 1 }} />
          <SpeechWidget id="done_activity_speech" onText={(text) => form.setNote(text)} />
        </Box>
      </Box>
      <Box sx={{ mt: '16px' }}>
        <SearchableDropdown<Tags>
          multi
          label={DoneActivityTexts.hashtag}
          hintText={DoneActivityTexts.hashtag}
          multiHeaderBuilder={() => hintBuilder(DoneActivityTexts.hashtag)}
          items={form.hashtags}
          itemText={(tag) => tag.Title ?? ''}
          sameItem={sameTag}
          values={form.pickedHashtags}
          onListChanged={(list) => form.onSelectedHashtag(list)}
          searchRequest={(text) => form.getHashtags(text)}
          listItemBuilder={(tag, _chosen, toggle) =>
            listItemBuilderMulti(
              tag.Title ?? '',
              form.pickedHashtags.some((t) => sameTag(t, tag)),
              toggle,
            )
          }
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
          {withKeys(form.pickedHashtags, (tag) => tag.Id ?? tag.TagId).map(({ key, item: tag }) => (
            <Chip key={key} label={tag.Title} onDelete={() => form.removeTags(tag)} />
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: '20px' }}>
        <Button variant="outlined" sx={{ flex: 2 }} onClick={() => close()}>
          {DoneActivityTexts.cancel}
        </Button>
        <Button
          variant="contained"
          sx={{ flex: 5 }}
          aria-busy={form.busy || undefined}
          onClick={() => void done()}
        >
          {form.busy ? <CircularProgress size={18} color="inherit" /> : DoneActivityTexts.done}
        </Button>
      </Box>
      <MentionList picker={form.picker} anchor={anchor} active={active} onChoose={pick} />
    </Box>
  );
});
