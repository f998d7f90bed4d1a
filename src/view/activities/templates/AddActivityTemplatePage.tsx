/*
 * Lets the user edit an activity template: titles, type, day, time, duration, description and
 * reminders. All form state lives in one controller, which is passed down to small observer
 * components; they read its fields and call its setters, and hold nothing themselves. Choosing a
 * time comes before reminders, since the reminder switch does not react until the controller has
 * one. Saving and cancelling are handed to the controller from a button bar that stays below the
 * scrolling form.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ChangeEvent } from 'react';
import type { ReminderDataModel } from '../../../controller/activities/form/ReminderDataModel';
import { AddActivityTemplateController } from '../../../controller/activities/templates/AddActivityTemplateController';
import { ActivityTemplatesTexts as T } from '../../../controller/activities/templates/activityTemplatesTexts';
import {
  MAX_DESCRIPTION_LENGTH,
  MAX_NUMBER_LENGTH,
  MAX_TITLE_LENGTH,
} from '../../../controller/activities/templates/templateFormRules';
import type { TextInput } from '../../../controller/core/TextInput';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { dropdownIcon } from '../../../core/widgets/dropdowns/dropdownIcons';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { SpeechWidget } from '../../../core/widgets/speech/SpeechWidget';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import { ActivityFor, ReminderTimeTypeString, ReminderTypeString } from '../../../model/dto/enums';
import { showTimePickerDialog } from '../delay/TimePickerDialog';

type C = AddActivityTemplateController;

// Rows have no id of their own; each keeps one key for its life so that its field keeps the focus.
const rowKeys = new WeakMap<ReminderDataModel, number>();
/**
 * Shared by the whole module and never reset, so a number is not given out twice while the app
 * runs. If two rows have keys 1 and 2 and the first is removed, the remaining row keeps 2 and the
 * next new row gets 3.
 */
let nextRowKey = 1;
/**
 * Gives a row its key the first time it is drawn and the same one from then on. The key belongs to
 * the object, not to its content: editing a row in place keeps it, while replacing the row by a
 * copy would give a new key and make React rebuild its fields. The weak map does not keep removed
 * rows in memory.
 */
function keyOf(row: ReminderDataModel): number {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(row, key);
  }
  return key;
}

/**
 * A text field bound to a TextInput of the controller. The text is read here and not in the
 * parent, so typing redraws this field without redrawing the whole form.
 */
const Field = observer(function Field({
  id,
  label,
  input,
  error,
  maxLength,
  numeric,
}: {
  id: string;
  label: string;
  input: TextInput;
  /**
   * The only error this field can show is that it is mandatory, so the flag must stand for a
   * missing text. Without an error no helper line is drawn.
   */
  error?: boolean;
  /**
   * Passed to the browser's own input, which limits what the user types or pastes. Text set by
   * code is not cut, so the controller cannot rely on this for values it loads.
   */
  maxLength?: number;
  /**
   * Changes the on-screen keypad only. A hardware keyboard can still enter letters, so the text is
   * not certain to be a number.
   */
  numeric?: boolean;
}) {
  return (
    <TextField
      id={id}
      fullWidth
      label={label}
      value={input.text}
      onChange={(e: ChangeEvent<HTMLInputElement>) => input.setText(e.target.value)}
      error={!!error}
      helperText={error ? T.mandatory : undefined}
      slotProps={{
        htmlInput: { maxLength, inputMode: numeric ? 'numeric' : 'text', enterKeyHint: 'next' },
      }}
    />
  );
});

/**
 * The type picker and the activity title share a row at 3 to 6. The closed picker shows just an
 * icon, while its open menu shows icon and title. An empty string stands for no type yet, which
 * keeps the select controlled and its closed face blank.
 */
const TypeAndTitle = observer(function TypeAndTitle({ c }: { c: C }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <TextField
        id="template_activity_type"
        select
        label={T.activityType}
        value={c.selectedActivityType?.Id ?? ''}
        onChange={(e) => {
          // The select deals in ids, but the controller wants the whole type, so the id is looked
          // up in the list the menu was built from. An id that is not in the list changes nothing.
          const type = c.activityTypes.find((t) => t.Id === e.target.value);
          if (type) c.setSelectedActivityType(type);
        }}
        sx={{ flex: 3, minWidth: 0 }}
        slotProps={{
          select: {
            // Only the icon: the activity title beside it carries the type's name. Kept to one text line.
            renderValue: () => (
              <Box sx={{ display: 'flex', alignItems: 'center', height: '1.4375em' }}>
                {c.selectedActivityType
                  ? dropdownIcon(`ic_${c.selectedActivityType.Icon}`, 22, roles.onSurface)
                  : null}
              </Box>
            ),
          },
        }}
      >
        {c.activityTypes.map((type) => (
          <MenuItem key={type.Id} value={type.Id} divider sx={{ gap: '8px' }}>
            {dropdownIcon(`ic_${type.Icon}`, 22, roles.onSurface)}
            <Typography noWrap>{type.Title}</Typography>
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ flex: 6, minWidth: 0 }}>
        <Field
          id="template_activity_title"
          label={T.activityTitle}
          input={c.activityTitleController}
          error={c.activityTitleError}
          maxLength={MAX_TITLE_LENGTH}
        />
      </Box>
    </Box>
  );
});

/**
 * The time field of this form, drawn as a button because the time comes from a dialog and cannot
 * be typed. The small caption on the border is there only while no time is set, beside the
 * placeholder. The time itself is forced to run left to right, so that hours stay before minutes
 * on a right-to-left page.
 */
const TimeBox = observer(function TimeBox({ c }: { c: C }) {
  // Read during render because hooks may not be called in the click handler; the handler then
  // passes the value to the picker for laying out its wheels.
  const isRtl = useIsRtl();
  const roles = useRoles();
  return (
    <Box sx={{ position: 'relative' }}>
      {!c.hasTime && (
        <Typography
          variant="labelSmall"
          sx={{
            position: 'absolute',
            zIndex: 1,
            top: -9,
            insetInlineStart: 10,
            px: '4px',
            bgcolor: roles.surface,
            color: roles.onSurfaceVariant,
          }}
        >
          {T.hour}
        </Typography>
      )}
      <ButtonBase
        data-testid="template_time"
        onClick={async () => {
          const time = await showTimePickerDialog(isRtl);
          // A cancelled picker gives no time, and the one chosen before must then stay.
          if (time) c.setSelectedTime(time);
        }}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          p: '16px',
          borderRadius: '4px',
          bgcolor: roles.surfaceContainerLowest,
          border: `1px solid ${roles.outlineVariant}`,
        }}
      >
        <Typography
          variant="bodyLarge"
          sx={{ color: c.hasTime ? roles.onSurface : roles.outline, direction: 'ltr' }}
        >
          {c.activityTime || T.time}
        </Typography>
      </ButtonBase>
    </Box>
  );
});

/**
 * One reminder of the template. Type and unit go through the controller together with the row they
 * belong to, whereas the lead number is written directly to the row's own text input. Both casts
 * rest on the menus, which offer only values from the controller's lists. The lead is limited in
 * length but not in kind, so it can be empty or hold something other than digits.
 */
const ReminderRow = observer(function ReminderRow({ c, row }: { c: C; row: ReminderDataModel }) {
  const roles = useRoles();
  return (
    <Box
      data-testid="template_reminder_row"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mb: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconButton
          aria-label={T.removeReminder}
          onClick={() => c.removeReminder(row)}
          sx={{ color: roles.error }}
        >
          <Close />
        </IconButton>
        <TextField
          select
          fullWidth
          size="small"
          label={T.reminderType}
          value={row.reminderType}
          onChange={(e) => c.setReminderType(row, e.target.value as ReminderDataModel['reminderType'])}
        >
          {c.reminderTypes.map((type) => (
            <MenuItem key={type} value={type}>
              {ReminderTypeString.getString(type)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <TextField
          size="small"
          label={T.reminderLead}
          value={row.offsetController.text}
          onChange={(e: ChangeEvent<HTMLInputElement>) => row.offsetController.setText(e.target.value)}
          sx={{ flex: 1 }}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              enterKeyHint: 'next',
              maxLength: MAX_NUMBER_LENGTH,
            },
          }}
        />
        <TextField
          select
          size="small"
          label={T.reminderUnit}
          value={row.reminderTimeType}
          onChange={(e) =>
            c.setReminderTimeType(row, e.target.value as ReminderDataModel['reminderTimeType'])
          }
          sx={{ flex: 1 }}
        >
          {c.reminderTimeTypes.map((unit) => (
            <MenuItem key={unit} value={unit}>
              {ReminderTimeTypeString.getString(unit)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </Box>
  );
});

/**
 * Two independent switches, each with a block that opens beneath it: the description and the
 * reminders. Neither block keeps its content itself, so hiding one only removes the fields from
 * the screen; what happens to the values is up to the controller. The first label is tied to its
 * checkbox through htmlFor, while the reminder label has its own tap handler, so that it can
 * respond even when the checkbox does not.
 */
const Options = observer(function Options({ c }: { c: C }) {
  const roles = useRoles();
  // A fragment and not a box, so that these parts become direct children of the form's column and
  // get its 20px gap. The hint about choosing a time pulls itself up by 8px, which leaves 12px
  // between it and the checkbox it explains.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          id="template_need_explanation"
          checked={c.needExplanation}
          onChange={(_, checked) => c.setNeedExplanation(checked)}
        />
        <Typography
          component="label"
          htmlFor="template_need_explanation"
          sx={{ color: c.needExplanation ? roles.primary : roles.onSurface, cursor: 'pointer' }}
        >
          {T.needsExplanation}
        </Typography>
      </Box>
      {c.needExplanation && (
        <Box
          sx={{
            bgcolor: roles.surfaceContainerLowest,
            border: `1px solid ${roles.outlineVariant}`,
            borderRadius: '4px',
            p: '8px',
          }}
        >
          <TextField
            id="template_description"
            fullWidth
            multiline
            minRows={8}
            maxRows={8}
            variant="standard"
            placeholder={T.descriptionHint}
            value={c.descriptionController.text}
            onChange={(e) => c.descriptionController.setText(e.target.value)}
            slotProps={{
              input: { disableUnderline: true },
              htmlInput: { maxLength: MAX_DESCRIPTION_LENGTH },
            }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <SpeechWidget
              id="template_description_speech"
              onText={(text) => c.descriptionController.setText(text)}
            />
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          data-testid="template_need_reminder"
          checked={c.isNeedReminder}
          onChange={(_, checked) => {
            // The checkbox is only dimmed without a time, not disabled, so the change has to be
            // stopped here. Because its checked state comes from the controller, an ignored click
            // leaves the box as it was. The guard works in both directions: without a time it can
            // be neither ticked nor cleared from here.
            if (c.hasTime) c.onIsNeedReminder(checked);
          }}
          sx={c.hasTime ? undefined : { color: roles.outline, '&.Mui-checked': { color: roles.outline } }}
          slotProps={{ input: { 'aria-label': T.addReminder } }}
        />
        <Typography
          data-testid="template_need_reminder_label"
          onClick={() => c.onReminderLabelTap()}
          sx={{ color: c.hasTime ? roles.onSurface : roles.outline, cursor: 'pointer' }}
        >
          {T.addReminder}
        </Typography>
      </Box>
      {!c.hasTime && (
        <Typography variant="bodySmall" sx={{ color: roles.outline, mt: '-8px' }}>
          {T.firstChooseTime}
        </Typography>
      )}
      {c.isNeedReminder && (
        <Box>
          {c.reminders.map((row) => (
            <ReminderRow key={keyOf(row)} c={c} row={row} />
          ))}
          <Box sx={{ borderTop: `1px dashed ${roles.primary}`, my: '8px' }} />
          <ButtonBase
            data-testid="template_add_reminder"
            onClick={() => c.addReminder()}
            sx={{ gap: '6px', color: roles.primary, py: '8px' }}
          >
            <Add />
            <Typography>{T.addAnotherReminder}</Typography>
          </ButtonBase>
        </Box>
      )}
    </>
  );
});

/**
 * The scrolling column of all fields. Setting overflowY lets it shrink below the height of its
 * content, so long forms scroll here and the buttons beneath stay on screen. Until a day is chosen
 * the selector shows "sameDay"; that is a display default and is not written to the controller.
 * The empty box at the end leaves 80px of room after the last option, and must not shrink, or the
 * column would squeeze it away on a full form.
 */
const Form = observer(function Form({ c }: { c: C }) {
  const roles = useRoles();
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'auto',
        px: '20px',
        py: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '20px',
      }}
    >
      <Field
        id="template_option_title"
        label={T.optionTitle}
        input={c.optionTitleController}
        error={c.optionTitleError}
        maxLength={MAX_TITLE_LENGTH}
      />
      <TypeAndTitle c={c} />
      <Box>
        <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant, mb: '8px' }}>
          {T.activityFor}
        </Typography>
        <TextField
          id="template_activity_for"
          select
          fullWidth
          value={c.selectedActivityFor ?? 'sameDay'}
          onChange={(e) => c.onActivityForChanged(e.target.value as ActivityFor)}
          slotProps={{ htmlInput: { 'aria-label': T.activityFor } }}
        >
          {ActivityFor.members.map((member) => (
            <MenuItem key={member} value={member}>
              {ActivityFor.shownTitle(member)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <TimeBox c={c} />
      <Field
        id="template_duration"
        label={T.durationLabel}
        input={c.durationController}
        maxLength={MAX_NUMBER_LENGTH}
        numeric
      />
      <Options c={c} />
      <Box sx={{ height: 80, flexShrink: 0 }} />
    </Box>
  );
});

/**
 * Cancel and Save, placed outside the scrolling form and kept from shrinking, so they remain in
 * reach however long the form is. The widths are split 2 to 5 in favour of Save.
 */
const Buttons = observer(function Buttons({ c }: { c: C }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', gap: '15px', px: '24px', py: '12px', flexShrink: 0, bgcolor: roles.surface }}>
      <Button
        data-testid="template_cancel"
        variant="outlined"
        color="error"
        onClick={() => c.cancel()}
        sx={{ flex: 2, minHeight: 44 }}
      >
        {T.cancel}
      </Button>
      <Button
        data-testid="template_save"
        variant="contained"
        aria-busy={c.isSaving || undefined}
        onClick={() => {
          // The button stays enabled during a save and only swaps its text for a spinner, so this
          // check is what prevents a second tap from starting another save. It depends on the
          // controller raising isSaving as soon as saveTemplate begins. The promise is not awaited
          // here; the outcome has to reach the screen through the controller's state.
          if (!c.isSaving) void c.saveTemplate();
        }}
        sx={{ flex: 5, minHeight: 44, bgcolor: roles.primary, color: roles.onPrimary }}
      >
        {c.isSaving ? (
          <CircularProgress size={22} sx={{ color: roles.onPrimary }} aria-label={T.save} />
        ) : (
          T.save
        )}
      </Button>
    </Box>
  );
});

/** The next-activity template editor, for a new template and an edited one alike. */
const AddActivityTemplatePage = observer(function AddActivityTemplatePage() {
  // The form and the buttons share this one controller, so Save sees what the fields have written.
  // While it is loading neither of them is mounted, which keeps the user from typing into fields,
  // or saving them, before the loaded values are in place.
  const c = useController(AddActivityTemplateController);
  return (
    <BaseView
      controller={c}
      appBar={() => <AppBarView title={T.addNewOption} />}
      body={() =>
        c.isLoading ? (
          <DataLoading />
        ) : (
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Form c={c} />
            <Buttons c={c} />
          </Box>
        )
      }
    />
  );
});

export default AddActivityTemplatePage;
