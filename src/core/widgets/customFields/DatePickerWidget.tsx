import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { createTheme, type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { faIR } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type ReactElement, type Ref, useMemo, useState } from 'react';
import { type GregorianDate, Jalali, PERSIAN_WEEKDAY_NAMES } from '../../base/date';
import { BoxDecorations } from '../theme/BoxDecorations';
import { rolePalette } from '../theme/buildAppTheme';
import { IRAN_SANS_REGULAR } from '../theme/ThemeTexts';
import { CustomFieldTexts } from './customFieldTexts';
import { FloatingLabel } from './FloatingLabelFrame';

/** The days the Jalali picker offers, first and last (Jalali year, month, day). */
export const JALALI_PICKER_RANGE = { first: [1385, 8, 1], last: [1450, 9, 1] } as const;
/** The days the Gregorian picker offers, first and last. */
export const GREGORIAN_PICKER_RANGE = { first: [2000, 1, 1], last: [2100, 1, 1] } as const;

export function jalaliPickerBounds(): { minDate: Date; maxDate: Date } {
  const [fy, fm, fd] = JALALI_PICKER_RANGE.first;
  const [ly, lm, ld] = JALALI_PICKER_RANGE.last;
  return { minDate: Jalali.of(fy, fm, fd).toDate(), maxDate: Jalali.of(ly, lm, ld).toDate() };
}

export function gregorianPickerBounds(): { minDate: Date; maxDate: Date } {
  const [fy, fm, fd] = GREGORIAN_PICKER_RANGE.first;
  const [ly, lm, ld] = GREGORIAN_PICKER_RANGE.last;
  return { minDate: new Date(fy, fm - 1, fd), maxDate: new Date(ly, lm - 1, ld) };
}

/** The local day a picker opens on: the field's day, in either calendar, or today. */
export function pickerStartDate(
  value: Jalali | GregorianDate | null | undefined,
  now: Date = new Date(),
): Date {
  if (!value) return now;
  const g = value.calendar === 'jalali' ? value.toGregorian() : value;
  const date = new Date(2000, 0, 1);
  date.setFullYear(g.year, g.month - 1, g.day);
  return date;
}

/**
 * The theme a date picker is drawn in: the app's roles in the app's brightness (dark in the dark
 * theme), the app's primary in both calendars, in the given face.
 */
export function datePickerTheme(
  outer: Theme,
  fontFamily: string = String(outer.typography.fontFamily),
): Theme {
  const { roles } = outer;
  return createTheme({
    direction: outer.direction,
    shape: outer.shape,
    typography: { fontFamily, button: { textTransform: 'none' } },
    palette: rolePalette(roles),
  });
}

/** The face of the Jalali pickers. */
export const JALALI_PICKER_FONT = `${IRAN_SANS_REGULAR}, sans-serif`;

const PICKER_ACTIONS = { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } };

function DateBox({
  dateText,
  title,
  hasError,
  onTap,
  anchorRef,
}: {
  dateText: string;
  title?: string;
  hasError: boolean;
  onTap: () => void;
  anchorRef?: Ref<HTMLDivElement>;
}) {
  const label = title || CustomFieldTexts.date;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <Box ref={anchorRef} sx={{ position: 'relative', mt: '20px', pt: '10px' }}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={dateText ? `${label} ${dateText}` : label}
        aria-invalid={hasError || undefined}
        onClick={onTap}
        onKeyDown={onKey}
        sx={(theme) => ({
          ...(hasError
            ? BoxDecorations.errorBorder(theme)
            : BoxDecorations.whiteFillOutlineVariantBorder(theme)),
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
            color: dateText ? theme.roles.onSurface : theme.roles.outline,
          })}
        >
          {dateText || label}
        </Typography>
      </Box>
      {dateText !== '' && <FloatingLabel text={label} />}
      {hasError && <FloatingLabel text={label} top={3} error />}
    </Box>
  );
}

export interface DatePickerWidgetProps {
  /** The chosen Jalali day, without a time of day. */
  onChanged: (day: Jalali) => void;
  hasError: boolean;
  /** The chosen day, in either calendar; the picker opens there. */
  value: Jalali | GregorianDate | null | undefined;
  dateText: string;
  /** The placeholder, and the label once a day is chosen; the word "Date" when left out. */
  title?: string;
  anchorRef?: Ref<HTMLDivElement>;
}

const jalaliLocaleText = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

// The picker's own short names of the Persian weekdays are digits ("1ش"); the calendar shows their initials.
function persianWeekdayInitial(date: Date): string {
  return (PERSIAN_WEEKDAY_NAMES[Jalali.fromDate(date).weekDay - 1] ?? '').charAt(0);
}

export const DatePickerWidget = observer(function DatePickerWidget({
  onChanged,
  hasError,
  value,
  dateText,
  title,
  anchorRef,
}: DatePickerWidgetProps) {
  const outer = useTheme();
  const [open, setOpen] = useState(false);
  const pickerTheme = useMemo(() => datePickerTheme(outer, JALALI_PICKER_FONT), [outer]);
  const { minDate, maxDate } = jalaliPickerBounds();
  return (
    <>
      <DateBox
        dateText={dateText}
        title={title}
        hasError={hasError}
        onTap={() => setOpen(true)}
        anchorRef={anchorRef}
      />
      <ThemeProvider theme={pickerTheme}>
        <Dialog open={open} onClose={() => setOpen(false)}>
          <LocalizationProvider dateAdapter={AdapterDateFnsJalali} localeText={jalaliLocaleText}>
            <StaticDatePicker
              defaultValue={pickerStartDate(value)}
              minDate={minDate}
              maxDate={maxDate}
              dayOfWeekFormatter={persianWeekdayInitial}
              slotProps={PICKER_ACTIONS}
              onCancel={() => setOpen(false)}
              onAccept={(picked) => {
                setOpen(false);
                if (picked && !Number.isNaN(picked.getTime())) {
                  const day = Jalali.fromDate(picked);
                  onChanged(Jalali.of(day.year, day.month, day.day));
                }
              }}
            />
          </LocalizationProvider>
        </Dialog>
      </ThemeProvider>
    </>
  );
});

/** The Jalali date input of the Persian screens. */
export function getDatePickerWidget(props: DatePickerWidgetProps): ReactElement {
  return <DatePickerWidget {...props} />;
}

export interface GregorianDatePickerWidgetProps {
  onChanged: (date: Date) => void;
  hasError: boolean;
  /** The chosen day, in either calendar; the picker opens there. */
  value?: Jalali | GregorianDate | null;
  dateText: string;
  /** The placeholder, and the label once a day is chosen; the word "Date" when left out. */
  title?: string;
  anchorRef?: Ref<HTMLDivElement>;
}

export const GregorianDatePickerWidget = observer(function GregorianDatePickerWidget({
  onChanged,
  hasError,
  value,
  dateText,
  title,
  anchorRef,
}: GregorianDatePickerWidgetProps) {
  const outer = useTheme();
  const [open, setOpen] = useState(false);
  const pickerTheme = useMemo(() => datePickerTheme(outer), [outer]);
  const { minDate, maxDate } = gregorianPickerBounds();
  return (
    <>
      <DateBox
        dateText={dateText}
        title={title}
        hasError={hasError}
        onTap={() => setOpen(true)}
        anchorRef={anchorRef}
      />
      <ThemeProvider theme={pickerTheme}>
        <Dialog open={open} onClose={() => setOpen(false)}>
          <LocalizationProvider dateAdapter={AdapterDateFns}>
            <StaticDatePicker
              defaultValue={pickerStartDate(value)}
              minDate={minDate}
              maxDate={maxDate}
              slotProps={PICKER_ACTIONS}
              onCancel={() => setOpen(false)}
              onAccept={(picked) => {
                setOpen(false);
                if (picked && !Number.isNaN(picked.getTime())) onChanged(picked);
              }}
            />
          </LocalizationProvider>
        </Dialog>
      </ThemeProvider>
    </>
  );
});

/** The Gregorian date input of the English screens. */
export function getGregorianDatePickerWidget(props: GregorianDatePickerWidgetProps): ReactElement {
  return <GregorianDatePickerWidget {...props} />;
}
