// Minimal working versions of dialogs that later features own; see provisionalDialogs.ts.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import type { ActivityModel } from '../../../model/dto/activity';
import { Jalali, WireTime } from '../../utils/date';
import { DelayExtensions } from '../../utils/display';
import { InputLimits } from '../inputLimits';
import { type DelayChoice, type DelayPreset, SET_DESIRED_TIME } from './delayArithmetic';
import { TileTexts } from './tileTexts';

const Buttons = ({ children }: { children: React.ReactNode }) => (
  <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>{children}</Box>
);

const PRESETS: readonly [DelayPreset, () => string][] = [
  [1, () => TileTexts.aQuarterLater],
  [2, () => TileTexts.halfAnHourLater],
  [3, () => TileTexts.anHourLater],
  [4, () => TileTexts.tomorrowMorning],
  [5, () => TileTexts.tomorrowAfternoon],
];

function presetLabel(activity: ActivityModel, preset: DelayPreset): string {
  try {
    return DelayExtensions.getDelayTime(activity, preset);
  } catch {
    return '';
  }
}

export function DelaySheetView({
  activity,
  close,
}: {
  activity: ActivityModel;
  close: (choice: DelayChoice) => void;
}) {
  return (
    <Box sx={{ py: 1 }} data-testid="DelayDialog">
      <List>
        {PRESETS.map(([preset, text]) => (
          <ListItemButton key={preset} onClick={() => close(preset)} sx={{ gap: 2 }}>
            <Typography variant="bodyLarge" sx={{ flex: 1 }}>
              {text()}
            </Typography>
            <Typography variant="labelMedium" sx={{ color: 'text.secondary' }} dir="ltr">
              {presetLabel(activity, preset)}
            </Typography>
          </ListItemButton>
        ))}
        <ListItemButton onClick={() => close(SET_DESIRED_TIME)}>
          <Typography variant="bodyLarge" sx={{ color: 'primary.main' }}>
            {TileTexts.setDesiredTime}
          </Typography>
        </ListItemButton>
      </List>
    </Box>
  );
}

function localInputValue(date: Date): string {
  return WireTime.formatLocal(date).slice(0, 16);
}

export interface CustomDelayResult {
  /** The chosen day and time of day, as a Jalali date. */
  readonly date: Jalali | undefined;
  readonly gregorianDate: Date | undefined;
  /** True unless the user saved. */
  readonly canceled: boolean;
  /** The typed reason, possibly empty. */
  readonly description: string;
}

export const CANCELED_DELAY: CustomDelayResult = {
  date: undefined,
  gregorianDate: undefined,
  canceled: true,
  description: '',
};

export function CustomDelayView({
  activity,
  close,
}: {
  activity: ActivityModel;
  close: (result: CustomDelayResult) => void;
}) {
  const due = WireTime.tryParse(activity.DueDate);
  const start = due && !WireTime.isNoDate(activity.DueDate) ? due : new Date();
  const [value, setValue] = useState(localInputValue(start));
  const [description, setDescription] = useState('');
  const chosen = value ? WireTime.tryParse(`${value}:00`) : undefined;
  const l10n = AppLocalizations.of();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="CustomDelayDialog">
      <Typography variant="titleMedium" component="h2">
        {TileTexts.setDesiredTime}
      </Typography>
      <TextField
        type="datetime-local"
        value={value}
        onChange={(e) => setValue(e.target.value)}
        slotProps={{ htmlInput: { dir: 'ltr', 'aria-label': TileTexts.time } }}
      />
      <TextField
        label={l10n.description}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
        multiline
        minRows={2}
        slotProps={{ htmlInput: { maxLength: InputLimits.description } }}
      />
      <Buttons>
        <Button onClick={() => close(CANCELED_DELAY)}>{l10n.cancel}</Button>
        <Button
          variant="contained"
          disabled={!chosen}
          onClick={() => {
            if (!chosen) return;
            // The input is local wall-clock time; read it as such.
            const local = WireTime.parseLocal(`${value}:00`);
            close({ date: Jalali.fromDate(local), gregorianDate: local, canceled: false, description });
          }}
        >
          {l10n.save}
        </Button>
      </Buttons>
    </Box>
  );
}

/** One text box and Save / Cancel; `onSave` answers whether the save went through. */
export function TextEditorView({
  title,
  label,
  initial,
  testId,
  onSave,
  close,
}: {
  title: string;
  label: string;
  initial: string;
  testId: string;
  onSave: (text: string) => Promise<boolean>;
  close: () => void;
}) {
  const [text, setText] = useState(initial);
  const [saving, setSaving] = useState(false);
  const l10n = AppLocalizations.of();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }} data-testid={testId}>
      <Typography variant="titleMedium" component="h2">
        {title}
      </Typography>
      <TextField
        label={label}
        value={text}
        onChange={(e) => setText(e.target.value)}
        multiline
        minRows={3}
        slotProps={{ htmlInput: { maxLength: InputLimits.description } }}
      />
      <Buttons>
        <Button onClick={close}>{l10n.cancel}</Button>
        <Button
          variant="contained"
          disabled={saving}
          onClick={async () => {
            if (saving) return;
            setSaving(true);
            const saved = await onSave(text);
            setSaving(false);
            if (saved) close();
          }}
        >
          {saving ? <CircularProgress size={16} color="inherit" /> : l10n.save}
        </Button>
      </Buttons>
    </Box>
  );
}
