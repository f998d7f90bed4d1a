import { createTheme, type Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import {
  LocalizationProvider,
  type LocalizationProviderProps,
} from '@mui/x-date-pickers/LocalizationProvider';
import { faIR } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { Locale } from 'date-fns';
import type { ReactNode } from 'react';
import { type GregorianDate, Jalali, PERSIAN_WEEKDAY_NAMES } from '../../../base/date';
import { isPersian } from '../../../l10n/currentLanguage';
import { rolePalette } from '../theme/buildAppTheme';
import { IRAN_SANS_REGULAR } from '../theme/ThemeTexts';

type PickerTexts = LocalizationProviderProps<Locale>['localeText'];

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
const PERSIAN_TEXTS = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

/** The calendar a date picker shows: Jalali in Persian, Gregorian in English. */
export type PickerCalendar = 'jalali' | 'gregorian';

// The picker's own short names of the Persian weekdays are digits ("1ش"); the calendar shows their initials.
function persianWeekdayInitial(date: Date): string {
  return (PERSIAN_WEEKDAY_NAMES[Jalali.fromDate(date).weekDay - 1] ?? '').charAt(0);
}

/** The date pickers below it read this calendar; the Jalali one with the picker's Persian texts. */
export function CalendarProvider({
  calendar,
  localeText,
  adapterLocale,
  children,
}: {
  calendar: PickerCalendar;
  /** The picker's texts; when left out, its Persian ones for the Jalali calendar or in Persian. */
  localeText?: PickerTexts;
  adapterLocale?: Locale;
  children: ReactNode;
}) {
  const jalali = calendar === 'jalali';
  return (
    <LocalizationProvider
      dateAdapter={jalali ? AdapterDateFnsJalali : AdapterDateFns}
      adapterLocale={adapterLocale}
      localeText={localeText ?? (jalali || isPersian() ? PERSIAN_TEXTS : undefined)}
    >
      {children}
    </LocalizationProvider>
  );
}

/**
 * A month calendar with cancel and accept, between the calendar's first and last day. The Jalali one
 * shows the weekdays' initials unless `digitWeekdays` keeps the picker's own names.
 */
export function CalendarDayPicker({
  calendar,
  start,
  localeText,
  digitWeekdays = false,
  onCancel,
  onAccept,
}: {
  calendar: PickerCalendar;
  /** The day it opens on; none chosen when left out. */
  start?: Date;
  localeText?: PickerTexts;
  digitWeekdays?: boolean;
  onCancel: () => void;
  onAccept: (value: Date | null) => void;
}) {
  const jalali = calendar === 'jalali';
  return (
    <CalendarProvider calendar={calendar} localeText={localeText}>
      <StaticDatePicker
        defaultValue={start}
        {...(jalali ? jalaliPickerBounds() : gregorianPickerBounds())}
        dayOfWeekFormatter={jalali && !digitWeekdays ? persianWeekdayInitial : undefined}
        slotProps={PICKER_ACTIONS}
        onCancel={onCancel}
        onAccept={onAccept}
      />
    </CalendarProvider>
  );
}
