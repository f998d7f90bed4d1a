/*
 * Checks the date pickers at two levels. The start day and the picker theme are computed by plain
 * functions and compared directly, without rendering. The custom-field pickers and the deal form's
 * date box are then drawn in the app theme, opened with a click, and read inside their dialog for
 * the month, the selected day or the cancel button. Language is shared state, put back to Persian
 * after each test, so a test that depends on English sets it before rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type GregorianDate, gregorianDate, Jalali } from '../../../base/date';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { DealDateBox } from '../../../view/recordForm/DealDateBox';
import { buildAppTheme } from '../theme/buildAppTheme';
import { type Brightness, colorSchemeFor, resolveColorRoles } from '../theme/colorScheme';
import {
  DatePickerWidget,
  datePickerTheme,
  GregorianDatePickerWidget,
  pickerStartDate,
} from './DatePickerWidget';

afterEach(() => {
  cleanup();
  setCurrentLanguage('fa');
});

describe('the day a picker opens on', () => {
  // A fixed clock passed in as the second argument keeps the "today" rows independent of the real
  // date. Month 5 is June, hence the expected 2025, 6, 20.
  const now = new Date(2025, 5, 20, 9, 30);
  it.each<[string, Jalali | GregorianDate | null | undefined, [number, number, number]]>([
    ['no value: today', null, [2025, 6, 20]],
    ['undefined: today', undefined, [2025, 6, 20]],
    ['a Gregorian day', gregorianDate(2024, 3, 15), [2024, 3, 15]],
    ['a Jalali day', Jalali.of(1403, 1, 1), [2024, 3, 20]],
    ['a leap day', gregorianDate(2024, 2, 29), [2024, 2, 29]],
  ])('%s', (_, value, [y, m, d]) => {
    const start = pickerStartDate(value, now);
    // Read through the local getters with the month raised by one, so the rows use calendar
    // months; the time of day is not compared.
    expect([start.getFullYear(), start.getMonth() + 1, start.getDate()]).toEqual([y, m, d]);
  });
});

describe('the picker theme', () => {
  it.each<[Brightness, 'rtl' | 'ltr']>([
    ['light', 'rtl'],
    ['dark', 'rtl'],
    ['light', 'ltr'],
    ['dark', 'ltr'],
  ])('%s %s: the app brightness, primary and surfaces', (mode, direction) => {
    // The expected colors are resolved from the same scheme the app theme is asked for, so the
    // test holds when the color values change.
    const roles = resolveColorRoles(colorSchemeFor(mode));
    const { palette } = datePickerTheme(buildAppTheme(mode, direction));
    expect(palette.mode).toBe(mode);
    expect(palette.primary.main).toBe(roles.primary);
    expect(palette.primary.contrastText).toBe(roles.onPrimary);
    expect(palette.background.paper).toBe(roles.surface);
    expect(palette.text.primary).toBe(roles.onSurface);
  });
});

function inTheme(mode: Brightness, direction: 'rtl' | 'ltr', ui: ReactElement) {
  return render(<ThemeProvider theme={buildAppTheme(mode, direction)}>{ui}</ThemeProvider>);
}

/**
 * While the dialog is closed, the first button is the framed date box. getAllByRole throws when it
 * finds none, so index 0 exists.
 */
const openBox = () => fireEvent.click(screen.getAllByRole('button')[0]!);
/**
 * Looked up again on each call, since the dialog exists only after the box is tapped; it throws if
 * the picker did not open.
 */
const dialog = () => screen.getByRole('dialog');

describe('pickers open on the field value', () => {
  it('the Gregorian custom-field picker opens on its day', () => {
    inTheme(
      'dark',
      'ltr',
      <GregorianDatePickerWidget
        onChanged={() => {}}
        hasError={false}
        value={gregorianDate(2024, 3, 15)}
        dateText="2024/03/15"
      />,
    );
    openBox();
    expect(within(dialog()).getByText('March 2024')).toBeTruthy();
    // The heading alone would pass for another day of March, so the selected cell is checked too.
    expect(within(dialog()).getByRole('gridcell', { selected: true }).textContent).toBe('15');
  });

  it('the Jalali custom-field picker opens on a day stored in either calendar', () => {
    inTheme(
      'light',
      'rtl',
      <DatePickerWidget
        onChanged={() => {}}
        hasError={false}
        value={gregorianDate(2024, 3, 20)}
        dateText="x"
      />,
    );
    openBox();
    // 2024/03/20 is 1403/01/01.
    expect(within(dialog()).getByRole('gridcell', { selected: true }).textContent).toBe('1');
  });

  it('the deal form Gregorian picker opens on the day picked before', () => {
    // The cleanup after each earlier test leaves Persian behind, so English must be set before the
    // box is drawn.
    setCurrentLanguage('en');
    inTheme(
      'dark',
      'ltr',
      <DealDateBox
        label="Closing date"
        text="2023/11/05"
        picked={gregorianDate(2023, 11, 5)}
        onPicked={() => {}}
      />,
    );
    openBox();
    expect(within(dialog()).getByText('November 2023')).toBeTruthy();
    expect(within(dialog()).getByRole('gridcell', { selected: true }).textContent).toBe('5');
  });
});

describe('the picker buttons speak the app language, whichever calendar it shows', () => {
  // The Persian row with the Gregorian calendar is the telling one: a button text chosen by
  // calendar would read "Cancel" there.
  it.each([
    ['fa', 'Gregorian', 'لغو'],
    ['fa', 'Jalali', 'لغو'],
    ['en', 'Gregorian', 'Cancel'],
  ] as const)('%s, %s calendar: "%s"', (language, calendar, cancel) => {
    setCurrentLanguage(language);
    // One set of props fits both widgets: each takes a value in either calendar, and the empty
    // callback accepts either kind of day.
    const props = { onChanged: () => {}, hasError: false, value: gregorianDate(2024, 3, 15), dateText: 'x' };
    inTheme(
      'light',
      language === 'fa' ? 'rtl' : 'ltr',
      calendar === 'Gregorian' ? <GregorianDatePickerWidget {...props} /> : <DatePickerWidget {...props} />,
    );
    openBox();
    expect(within(dialog()).getByRole('button', { name: cancel })).toBeTruthy();
  });
});
