/*
 * Checks the texts and colours the date helpers give for a day, against expected values written
 * out by hand. The helpers read two pieces of global state, the current language and the clock, so
 * a test sets the one it needs before calling, and a shared hook puts both back afterwards. Some
 * cases use 21:00 UTC, when Tehran has already begun the next day, to show that the local day
 * decides; they need the tests to run in that zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { PERSIAN_WEEKDAY_NAMES } from './calendarNames';
import { DateConverter } from './DateConverter';
import { DateTimeColorExtensions, type DueDateColors } from './DateTimeColorExtensions';
import { DayTitles } from './DayTitles';
import { JalaliFormatExtension } from './JalaliFormatExtension';
import { Jalali } from './jalali';
import { WeekDayExtensions } from './WeekDayExtensions';

// Runs after a failed test too, so a frozen clock or a leftover English setting can't reach the
// next test. Tests that expect Persian first depend on this reset.
afterEach(() => {
  vi.useRealTimers();
  setCurrentLanguage('fa');
});

describe('DateConverter', () => {
  const date = Jalali.of(1403, 5, 9);

  it.each([
    ['fa', '1403/05/09'],
    ['FA', '1403/05/09'],
    ['fa_IR', '1403/05/09'],
    ['', '1403/05/09'],
    ['en', '2024/07/30'],
    ['EN', '2024/07/30'],
    ['en_US', '2024/07/30'],
  ])('formatShamsiDate with %j gives %s', (code, expected) => {
    // Neither letter case nor region changes the choice: EN and en_US both turn 1403/05/09 into
    // the Gregorian 2024/07/30.
    expect(DateConverter.formatShamsiDate(date, code)).toBe(expected);
  });

  it('follows the current language', () => {
    expect(DateConverter.formatShamsiDateWithContext(date)).toBe('1403/05/09');
    setCurrentLanguage('en');
    expect(DateConverter.formatShamsiDateWithContext(date)).toBe('2024/07/30');
  });

  it('writes local dates (TZ=Asia/Tehran)', () => {
    const nowruz = new Date('2025-03-20T21:00:00Z'); // 00:30 on 21 March in Tehran
    expect(DateConverter.formatGregorianDate(nowruz)).toBe('2025/03/21');
    expect(DateConverter.gregorianToFormattedShamsi(nowruz, 'fa')).toBe('1404/01/01');
    expect(DateConverter.gregorianToFormattedShamsi(nowruz, 'en_US')).toBe('2025/03/21');
    // The year is padded to four digits. 987 also avoids years 0 to 99, which the Date constructor
    // maps to 1900 to 1999.
    expect(DateConverter.formatGregorianDate(new Date(987, 0, 5))).toBe('0987/01/05');
  });

  it.each([new Date('0001-01-01T00:00:00Z'), new Date(Number.NaN)])(
    'writes %s, which has no Jalali day, as Unknown',
    (moment) => {
      // Gregorian year 1 falls before Jalali year 1, the lowest that Jalali.of accepts, and NaN is
      // no moment at all; both must end as a word, not as a RangeError.
      expect(DateConverter.gregorianToFormattedShamsi(moment, 'fa')).toBe('نامشخص');
    },
  );

  it('firstChar takes the first UTF-16 unit', () => {
    expect(DateConverter.firstChar('فروردین')).toBe('ف');
    expect(DateConverter.firstChar('')).toBe('');
  });
});

describe('JalaliFormatExtension.formatYMD', () => {
  it.each([
    [Jalali.of(1403, 5, 9), '1403/05/09'],
    [Jalali.of(1403, 12, 30), '1403/12/30'],
    [Jalali.of(999, 1, 1), '999/01/01'],
  ])('%o is %s', (j, expected) => {
    // Month and day are padded to two digits but the year is not, so 999 keeps three digits here.
    expect(JalaliFormatExtension.formatYMD(j)).toBe(expected);
  });
});

describe('weekday names', () => {
  it.each([
    [1, 'شنبه', 'Saturday'],
    [2, 'یکشنبه', 'Sunday'],
    [3, 'دوشنبه', 'Monday'],
    [4, 'سه شنبه', 'Tuesday'],
    [5, 'چهارشنبه', 'Wednesday'],
    [6, 'پنجشنبه', 'Thursday'],
    [7, 'جمعه', 'Friday'],
    [0, '', ''],
    [8, '', ''],
    [1.5, '', ''],
  ])('dayName(%s) is %j / %j', (n, fa, en) => {
    // The text is looked up at each call, so the same number changes language after the switch. 0
    // and 8 miss the name table, and 1.5 is stopped by the integer check.
    expect(WeekDayExtensions.dayName(n)).toBe(fa);
    setCurrentLanguage('en');
    expect(WeekDayExtensions.dayName(n)).toBe(en);
  });

  it("spells Tuesday with a ZWNJ in the formatter's table only", () => {
    expect(PERSIAN_WEEKDAY_NAMES[3]).toBe('سه\u200Cشنبه');
    expect(WeekDayExtensions.dayName(4)).not.toContain('\u200C');
  });
});

describe('DayTitles.getDateTitle', () => {
  // 00:30 on Nowruz 1404 in Tehran, still 20 March in UTC
  it.each([
    [Jalali.of(1404, 1, 1), ' (Today)', ' (امروز)'],
    [Jalali.of(1404, 1, 1, 23, 59), ' (Today)', ' (امروز)'],
    [Jalali.of(1404, 1, 2), ' (Tomorrow)', ' (فردا)'],
    [Jalali.of(1403, 12, 30), ' (yesterday)', ' (دیروز)'],
    [Jalali.of(1404, 1, 3), '', ''],
    [Jalali.of(1403, 1, 1), '', ''],
  ])('%o gives %j / %j', (j, en, fa) => {
    // Freezes the clock at 00:30 on 1404/01/01 in Tehran. Read as a UTC day, today would be
    // 1403/12/30 and the titles would be off by one.
    vi.useFakeTimers({ now: new Date('2025-03-20T21:00:00Z') });
    expect(DayTitles.getDateTitle(j)).toBe(fa);
    setCurrentLanguage('en');
    expect(DayTitles.getDateTitle(j)).toBe(en);
  });
});

describe('DateTimeColorExtensions.getActivityColor', () => {
  const full: DueDateColors = {
    primary: 'primary',
    error: 'error',
    onBackground: 'onBackground',
    surfaceTint: 'tint',
    outline: 'outline',
  };
  // Without the optional surfaceTint and outline, today falls back to primary and a later day to
  // onBackground.
  const bare: DueDateColors = { primary: 'primary', error: 'error', onBackground: 'onBackground' };

  it.each([
    [new Date(2025, 2, 10, 0, 0), full, 'tint'], // earlier today: a date, not a time, decides
    [new Date(2025, 2, 10, 23, 59), full, 'tint'],
    [new Date(2025, 2, 9, 23, 59), full, 'error'],
    [new Date(2025, 2, 11, 0, 0), full, 'outline'],
    [new Date(2025, 2, 10, 8, 0), bare, 'primary'],
    [new Date(2025, 2, 11, 8, 0), bare, 'onBackground'],
  ])('%s gives %s', (dateTime, colors, expected) => {
    // Now is 10:00 local time. 23:59 the evening before is about ten hours back yet overdue, while
    // 00:00 tomorrow already counts as a later day.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 10, 0) });
    expect(DateTimeColorExtensions.getActivityColor(dateTime, colors)).toBe(expected);
  });
});
