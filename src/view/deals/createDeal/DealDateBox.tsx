/*
 * Shows a date field of the deal form as a framed box that opens a calendar dialog, Persian or
 * Gregorian by the current language. The box holds only the open flag; the chosen day and its text
 * come from the parent through props. A confirmed day passes through accept, which closes the
 * dialog and reports the value, and the new text appears once the parent passes it back. Both
 * pickers work on plain Date values inside, and only the Persian path converts the result to a
 * Jalali day.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { faIR } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type Ref, useMemo, useState } from 'react';
import type { PickedDay } from '../../../controller/deals/createDealValues';
import { Jalali, PERSIAN_WEEKDAY_NAMES } from '../../../core/base/date';
import {
  datePickerTheme,
  gregorianPickerBounds,
  JALALI_PICKER_FONT,
  jalaliPickerBounds,
  pickerStartDate,
} from '../../../core/widgets/customFields/DatePickerWidget';
import { FloatingLabel } from '../../../core/widgets/customFields/FloatingLabelFrame';
import { BoxDecorations } from '../../../core/widgets/theme/BoxDecorations';
import { isPersian } from '../../../l10n/currentLanguage';

/**
 * Shared by both pickers, which need an explicit confirmation: a day tapped in the calendar is
 * reported only through accept. The cast keeps the literal types that the action bar's typing asks
 * for.
 */
const ACTIONS = { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } };
/**
 * Takes just the text table out of the locale's theme settings, so it can be handed straight to
 * the LocalizationProvider around the Jalali picker without changing the app's theme.
 */
const jalaliTexts = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

// The picker's own short Persian weekday names are digits; the calendar shows the names' initials.
function persianWeekdayInitial(date: Date): string {
  // weekDay counts from 1 while the name list starts at 0, so weekDay 1 reads entry 0. A number
  // outside the list yields an empty heading instead of an exception.
  return (PERSIAN_WEEKDAY_NAMES[Jalali.fromDate(date).weekDay - 1] ?? '').charAt(0);
}

export interface DealDateBoxProps {
  label: string;
  /**
   * Null and the empty string both count as no date: the box then shows the label in the outline
   * colour.
   */
  text: string | null;
  /** The day picked before; both pickers open there. */
  picked: PickedDay | null;
  /**
   * Receives a Jalali in Persian and a Date in English, so a caller has to handle both. It is not
   * called on cancel or for an invalid value.
   */
  onPicked: (date: Jalali | Date) => void;
  /** The Gregorian picker's cancel text; the picker's own when left out. */
  gregorianCancelText?: string;
  testId?: string;
  anchorRef?: Ref<HTMLDivElement>;
}

/**
 * A framed date box of the deal form. A tap opens the Jalali picker (1385/8/1 to 1450/9/1, at the day
 * picked before) in Persian, the Gregorian one (2000 to 2100, at the day picked before) in English.
 */
export const DealDateBox = observer(function DealDateBox({
  label,
  text,
  picked,
  onPicked,
  gregorianCancelText,
  testId,
  anchorRef,
}: DealDateBoxProps) {
  const outer = useTheme();
  const [open, setOpen] = useState(false);
  const persian = isPersian();
  // Both themes are derived from the surrounding one and rebuilt only when that changes, not on
  // each opening or redraw.
  const gregorianTheme = useMemo(() => datePickerTheme(outer), [outer]);
  const jalaliTheme = useMemo(() => datePickerTheme(outer, JALALI_PICKER_FONT), [outer]);
  const shown = text ?? '';
  // The box is a div with a button role, so the browser does not turn Enter or Space into a click
  // by itself. preventDefault also stops Space from scrolling the page.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      setOpen(true);
    }
  };
  // Closes first, so the dialog goes away even when there is nothing to report.
  const accept = (value: Date | null) => {
    setOpen(false);
    // A picker can hand over null or an Invalid Date; neither may reach the parent.
    if (!value || Number.isNaN(value.getTime())) return;
    if (persian) {
      // Rebuilds the day from year, month and day alone, so no time of day from the picker is
      // passed in.
      const day = Jalali.fromDate(value);
      onPicked(Jalali.of(day.year, day.month, day.day));
    } else {
      onPicked(value);
    }
  };

  // The element is described on each render but mounted only while open is true. As defaultValue
  // is read on mount, each opening starts again from the current picked value and forgets a
  // selection that was cancelled.
  const picker = persian ? (
    <ThemeProvider theme={jalaliTheme}>
      <LocalizationProvider dateAdapter={AdapterDateFnsJalali} localeText={jalaliTexts}>
        <StaticDatePicker
          defaultValue={pickerStartDate(picked)}
          {...jalaliPickerBounds()}
          dayOfWeekFormatter={persianWeekdayInitial}
          slotProps={ACTIONS}
          onCancel={() => setOpen(false)}
          onAccept={accept}
        />
      </LocalizationProvider>
    </ThemeProvider>
  ) : (
    <ThemeProvider theme={gregorianTheme}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        localeText={gregorianCancelText ? { cancelButtonLabel: gregorianCancelText } : undefined}
      >
        <StaticDatePicker
          defaultValue={pickerStartDate(picked)}
          {...gregorianPickerBounds()}
          slotProps={ACTIONS}
          onCancel={() => setOpen(false)}
          onAccept={accept}
        />
      </LocalizationProvider>
    </ThemeProvider>
  );

  // The label is drawn in one place at a time: inside the box while there is no date, floating on
  // the frame once there is one. The anchor ref sits on the outer box, so a scroll to it includes
  // that floating label.
  return (
    <Box ref={anchorRef} sx={{ position: 'relative', mt: '20px', pt: '10px' }} data-testid={testId}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={shown ? `${label} ${shown}` : label}
        onClick={() => setOpen(true)}
        onKeyDown={onKey}
        sx={(theme) => ({
          ...BoxDecorations.whiteFillOutlineVariantBorder(theme),
          padding: '15px',
          cursor: 'pointer',
          '&:focus-visible': { outline: `2px solid ${theme.roles.secondary}`, outlineOffset: 1 },
        })}
      >
        <Typography
          variant="bodyLarge"
          sx={(theme) => ({
            display: 'block',
            textAlign: 'start',
            color: shown ? theme.roles.onSurface : theme.roles.outline,
          })}
        >
          {shown || label}
        </Typography>
      </Box>
      {shown !== '' && <FloatingLabel text={label} />}
      <Dialog open={open} onClose={() => setOpen(false)}>
        {open && picker}
      </Dialog>
    </Box>
  );
});
