/*
 * Shows a date as text in a frame and opens a calendar dialog to change it. The only state kept
 * here is whether the dialog is open; the day and its text come from the caller, who learns of a
 * new day through onPicked. The language decides the calendar and its font, but the result is
 * handed over as a Jalali day in either case.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import type { Jalali } from '../../../base/date';
import { pickedDay } from '../../../controller/targets/form/createTargetRules';
import {
  CalendarDayPicker,
  datePickerTheme,
  JALALI_PICKER_FONT,
  pickerStartDate,
} from '../../../core/widgets/customFields/calendarPicker';
import { FloatingLabel } from '../../../core/widgets/customFields/FloatingLabelFrame';
import { BoxDecorations } from '../../../core/widgets/theme/BoxDecorations';
import { isPersian } from '../../../l10n/currentLanguage';

export interface TargetDateBoxProps {
  label: string;
  /** Shown while no day is set. */
  placeholder: string;
  /**
   * The day as the user reads it. This text, not the day itself, decides the colour, the label and
   * the clear button, so a caller must change the two together.
   */
  text: string | undefined;
  /** The day the picker opens on; today when none. */
  day: Jalali | undefined;
  /** The label stays over the frame even while no day is set. */
  alwaysLabelled?: boolean;
  /**
   * Called with a real day only; cancelling, or accepting without a valid date, never gets here.
   */
  onPicked: (day: Jalali) => void;
  /** With it, a set day can be cleared from the box. */
  clear?: { label: string; onClear: () => void };
  testId: string;
}

// The calendar of the language: Jalali (1385/8/1 to 1450/9/1) in Persian, Gregorian in English.
const JALALI = { calendar: 'jalali', font: JALALI_PICKER_FONT } as const;
const GREGORIAN = { calendar: 'gregorian', font: undefined } as const;

/** A framed day of the target form, picked in the calendar of the language. */
export function TargetDateBox({
  label,
  placeholder,
  text,
  day,
  alwaysLabelled,
  onPicked,
  clear,
  testId,
}: TargetDateBoxProps) {
  const outer = useTheme();
  const [open, setOpen] = useState(false);
  // Both choices are module constants with a fixed identity, so the memo below builds the theme
  // again only when the outer theme or the language changes, not on each render.
  const calendar = isPersian() ? JALALI : GREGORIAN;
  const theme = useMemo(() => datePickerTheme(outer, calendar.font), [outer, calendar]);
  const accept = (value: Date | null) => {
    setOpen(false);
    // The dialog is already closing at this point, so a null or an invalid Date just ends the
    // picking and leaves the day as it was.
    if (!value || Number.isNaN(value.getTime())) return;
    onPicked(pickedDay(value));
  };
  // The picker is mounted only while open, so each opening starts from the current day and not
  // from where the last one was left. The clear button is a sibling of the clickable area, not a
  // child, so pressing it does not open the dialog as well.
  return (
    <Box sx={{ position: 'relative', mt: '20px', pt: '10px' }} data-testid={testId}>
      <Box
        sx={(t) => ({
          ...BoxDecorations.whiteFillOutlineVariantBorder(t),
          display: 'flex',
          alignItems: 'center',
        })}
      >
        <Box
          role="button"
          tabIndex={0}
          aria-label={text ? `${label} ${text}` : label}
          onClick={() => setOpen(true)}
          onKeyDown={(e) => {
            // A box with the button role gets no key handling from the browser, so Enter and Space
            // are handled by hand. preventDefault keeps Space from scrolling the page.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              setOpen(true);
            }
          }}
          sx={{ flex: 1, p: '15px', cursor: 'pointer' }}
        >
          <Typography
            variant="bodyLarge"
            sx={(t) => ({ textAlign: 'start', color: text ? t.roles.onSurface : t.roles.outline })}
          >
            {text ?? placeholder}
          </Typography>
        </Box>
        {clear && text && (
          <IconButton aria-label={clear.label} onClick={clear.onClear} sx={{ mx: '4px' }}>
            <Close sx={{ width: 20, height: 20 }} />
          </IconButton>
        )}
      </Box>
      {(alwaysLabelled || text) && <FloatingLabel text={label} />}
      <Dialog open={open} onClose={() => setOpen(false)}>
        {open && (
          <ThemeProvider theme={theme}>
            <CalendarDayPicker
              calendar={calendar.calendar}
              start={pickerStartDate(day)}
              onCancel={() => setOpen(false)}
              onAccept={accept}
            />
          </ThemeProvider>
        )}
      </Dialog>
    </Box>
  );
}
