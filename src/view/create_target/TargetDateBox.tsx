/*
 * Shows a day owned by the parent and opens a Jalali calendar dialog to change it. Only the open
 * flag is local: an accepted day goes out through onPicked, and the box shows it once the parent
 * hands back new text. The picker is mounted only while the dialog is open, so every opening
 * starts from the current day and a cancelled choice leaves no trace.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { faIR } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useMemo, useState } from 'react';
import { Jalali, PERSIAN_WEEKDAY_NAMES } from '../../core/utils/date';
import {
  datePickerTheme,
  JALALI_PICKER_FONT,
  jalaliPickerBounds,
  pickerStartDate,
} from '../../core/widgets/customFields/DatePickerWidget';
import { FloatingLabel } from '../../core/widgets/customFields/FloatingLabelFrame';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';

/**
 * Kept outside the component so that every draw passes the same object; the cast keeps the action
 * names as literals instead of plain strings.
 */
const ACTIONS = { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } };
const jalaliTexts = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * Gives the one-letter column heading. weekDay counts from 1 and the names from 0, so weekDay 1
 * takes the name at index 0. An index without a name gives an empty heading instead of an error.
 */
function weekdayInitial(date: Date): string {
  return (PERSIAN_WEEKDAY_NAMES[Jalali.fromDate(date).weekDay - 1] ?? '').charAt(0);
}

export interface TargetDateBoxProps {
  label: string;
  /** Shown while no day is set. */
  placeholder: string;
  /**
   * The set day already formatted by the parent. It decides the colour, the label and whether the
   * clear button appears, while day only tells the picker where to start.
   */
  text: string | undefined;
  /** The day the picker opens on; today when none. */
  day: Jalali | undefined;
  /** The label stays over the frame even while no day is set. */
  alwaysLabelled?: boolean;
  onPicked: (day: Jalali) => void;
  /** With it, a set day can be cleared from the box. */
  clear?: { label: string; onClear: () => void };
  testId: string;
}

/** A framed day of the target form, picked in the Jalali calendar in every language. */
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
  // Builds the picker theme from the page's theme and rebuilds it only when that changes, not each
  // time the dialog opens or closes.
  const theme = useMemo(() => datePickerTheme(outer, JALALI_PICKER_FONT), [outer]);
  // Closes the dialog first, so that accepting without a usable date still dismisses it.
  const accept = (value: Date | null) => {
    setOpen(false);
    // An invalid Date is an object and passes the null check, so its time has to be tested for NaN
    // as well.
    if (!value || Number.isNaN(value.getTime())) return;
    const picked = Jalali.fromDate(value);
    // Only year, month and day are handed on, so a time of day in the picker's value can't reach
    // the parent.
    onPicked(Jalali.of(picked.year, picked.month, picked.day));
  };
  // The clear button sits beside the tappable area, not inside it, so a tap on it clears the day
  // without also opening the picker.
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
            // A Box with role button gets no keyboard clicks from the browser, so Enter and Space
            // open the dialog here, and Space is kept from scrolling the page.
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
            <LocalizationProvider dateAdapter={AdapterDateFnsJalali} localeText={jalaliTexts}>
              <StaticDatePicker
                defaultValue={pickerStartDate(day)}
                {...jalaliPickerBounds()}
                dayOfWeekFormatter={weekdayInitial}
                slotProps={ACTIONS}
                onCancel={() => setOpen(false)}
                onAccept={accept}
              />
            </LocalizationProvider>
          </ThemeProvider>
        )}
      </Dialog>
    </Box>
  );
}
