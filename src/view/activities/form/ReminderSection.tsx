/*
 * Draws the part of the activity form where reminders and repetition are set. No component here
 * holds state: values are read from the controller or from a reminder row, and edits go back
 * through their setters, after which the MobX observers draw again. Whether a block of fields is
 * shown hangs on a flag of the controller, so ticking a box reveals fields only once the
 * controller has accepted the change. Number fields and drop-downs share two small wrappers, used
 * by the reminder rows and the repetition fields alike.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CreateActivityController } from '../../../controller/activities/form/CreateActivityController';
import { CreateActivityTexts } from '../../../controller/activities/form/createActivityTexts';
import type { ReminderDataModel } from '../../../controller/activities/form/ReminderDataModel';
import type { TextInput } from '../../../controller/core/TextInput';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import {
  type RecurrenceType,
  RecurrenceTypeString,
  type ReminderTimeType,
  ReminderTimeTypeString,
  type ReminderType,
  ReminderTypeString,
} from '../../../model/dto/enums';
import { ScrollsIntoView } from './ScrollsIntoView';

/**
 * A controlled number box whose text lives in the given TextInput, so the controller can read or
 * replace it without asking the component. Each keystroke is passed on as typed: inputMode only
 * suggests a numeric keypad on touch devices and does not stop letters or an empty text, so
 * whoever reads the text has to cope with both.
 */
const NumberField = observer(function NumberField({
  input,
  label,
  testId,
}: {
  input: TextInput;
  /**
   * Left out by the two repetition fields, which have words beside them in the row instead.
   */
  label?: string;
  testId: string;
}) {
  return (
    <TextField
      size="small"
      value={input.text}
      label={label}
      onChange={(e) => input.setText(e.target.value)}
      slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'next', 'data-testid': testId } }}
      sx={{ width: 120, flexShrink: 0 }}
    />
  );
});

/**
 * A drop-down over a fixed set of string values. It is a plain function, not an observer: the
 * caller reads the observable value while rendering and passes it down, so the caller must be an
 * observer for the choice to refresh. The cast in onChange holds because the menu offers nothing
 * but members of the items list.
 */
function Choice<T extends string>({
  value,
  items,
  text,
  label,
  onChanged,
  testId,
}: {
  /**
   * Null becomes an empty string below, which shows no choice and keeps the select controlled;
   * passing undefined would make React treat it as uncontrolled.
   */
  value: T | null;
  /**
   * The menu keeps this order. Each value doubles as the React key, so the list must not hold the
   * same value twice.
   */
  items: readonly T[];
  /**
   * Callers hand over functions such as ReminderTypeString.getString detached from their object,
   * so a function given here must work without its "this".
   */
  text: (item: T) => string;
  label?: string;
  onChanged: (item: T) => void;
  testId: string;
}) {
  return (
    <TextField
      select
      size="small"
      label={label}
      value={value ?? ''}
      onChange={(e) => onChanged(e.target.value as T)}
      slotProps={{ select: { SelectDisplayProps: { 'data-testid': testId } as object } }}
      sx={{ flex: 1, minWidth: 0 }}
    >
      {items.map((item) => (
        <MenuItem key={item} value={item}>
          {text(item)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * One reminder: its type with a remove button, then the lead number with its unit. Type, unit and
 * number are written straight to the row's own model, while removal goes through the controller,
 * because the controller holds the list the row has to leave.
 */
const ReminderRow = observer(function ReminderRow({
  c,
  row,
  index,
}: {
  c: CreateActivityController;
  row: ReminderDataModel;
  /**
   * The row's present position, used only to build test ids. The ids move with the list: once row
   * 0 is removed, the former row 1 answers to "activity_reminder_type_0".
   */
  index: number;
}) {
  const roles = useRoles();
  const caption = CreateActivityTexts.reminderType;
  return (
    <Box
      data-testid="activity_reminder_row"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconButton aria-label={CreateActivityTexts.removeReminder} onClick={() => c.removeReminder(row)}>
          <Close sx={{ color: roles.error }} />
        </IconButton>
        <Choice<ReminderType>
          value={row.reminderType}
          items={c.reminderTypes}
          text={ReminderTypeString.getString}
          label={caption}
          onChanged={(t) => row.setReminderType(t)}
          testId={`activity_reminder_type_${index}`}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <NumberField
          input={row.offsetController}
          label={CreateActivityTexts.reminderLead}
          testId={`activity_reminder_offset_${index}`}
        />
        <Choice<ReminderTimeType>
          value={row.reminderTimeType}
          items={c.reminderTimeTypes}
          text={ReminderTimeTypeString.getString}
          label={CreateActivityTexts.reminderUnit}
          onChanged={(t) => row.setReminderTimeType(t)}
          testId={`activity_reminder_unit_${index}`}
        />
      </Box>
    </Box>
  );
});

/** The reminder switch and rows, then the repetition switch and its fields. */
export const ReminderSection = observer(function ReminderSection({ c }: { c: CreateActivityController }) {
  const roles = useRoles();
  const l = c.localizations;
  // Guards the checkbox and picks the dimmed colours. The checkbox is not disabled when this is
  // false: a click still arrives, is dropped by the && in onChange, and the box stays as it was
  // because its checked state comes from the controller. The label is not guarded here; its tap
  // goes to onReminderLabel in either state, which leaves the answer to the controller.
  const enabled = c.canRemind;
  // The hint about picking a time depends on plannedTime being null, not on the flag above.
  // Repetition has no such guard, so its switch works without a time, and its label simply passes
  // on the opposite of the current value. Both repetition number fields sit in ScrollsIntoView
  // with a zero top margin, since the default of 20px would push them out of line with the words
  // beside them.
  return (
    <Box sx={{ mt: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          size="small"
          checked={c.isNeedReminder}
          onChange={(_, v) => enabled && c.onIsNeedReminder(v)}
          slotProps={{ input: { 'aria-label': l.add_reminder } }}
          sx={enabled ? undefined : { color: roles.outline }}
        />
        <Typography
          variant="bodyMedium"
          data-testid="activity_reminder_label"
          onClick={() => c.onReminderLabel()}
          sx={{ cursor: 'pointer', color: enabled ? roles.onSurface : roles.outline }}
        >
          {l.add_reminder}
        </Typography>
      </Box>
      {c.plannedTime === null && (
        <Typography variant="bodySmall" sx={{ display: 'block', color: roles.outline }}>
          {l.pick_time_for_add_reminder}
        </Typography>
      )}
      {c.isNeedReminder && (
        <Box>
          {c.reminders.map((row, i) => (
            <ReminderRow key={c.reminders.indexOf(row)} c={c} row={row} index={i} />
          ))}
          <Box sx={{ borderTop: `1px dashed ${roles.outlineVariant}`, mt: '12px' }} />
          <Button startIcon={<Add />} onClick={() => c.addReminder()} sx={{ mt: '6px' }}>
            {l.add_an_other_reminder}
          </Button>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '12px' }}>
        <Checkbox
          size="small"
          checked={c.isNeedRepeat}
          onChange={(_, v) => c.onIsNeedRepeat(v)}
          slotProps={{ input: { 'aria-label': l.want_repeat } }}
        />
        <Typography
          variant="bodyMedium"
          onClick={() => c.onIsNeedRepeat(!c.isNeedRepeat)}
          sx={{ cursor: 'pointer', color: roles.onSurface }}
        >
          {l.want_repeat}
        </Typography>
      </Box>
      {c.isNeedRepeat && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography variant="bodyMedium">{l.every}</Typography>
            <ScrollsIntoView c={c} mt="0px">
              <NumberField input={c.repeatEveryController} testId="activity_repeat_every" />
            </ScrollsIntoView>
            <Choice<RecurrenceType>
              value={c.repeatType}
              items={c.recurrenceTypes}
              text={RecurrenceTypeString.getString}
              onChanged={(t) => c.setRepeatType(t)}
              testId="activity_repeat_type"
            />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography variant="bodyMedium">{l.for_text}</Typography>
            <ScrollsIntoView c={c} mt="0px">
              <NumberField input={c.repeatCountController} testId="activity_repeat_count" />
            </ScrollsIntoView>
            <Typography variant="bodyMedium">{l.repeat_again}</Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
});
