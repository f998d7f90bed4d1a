// Run by westZone.test.ts in a child process with TZ set west of UTC and PROBE_NOW as the fixed clock;
// prints its results as JSON. Date is replaced before the date module is loaded.
const RealDate = Date;
/**
 * Parsed once, before the global is replaced. If PROBE_NOW is unset this is NaN, and each Date
 * made without arguments is then invalid.
 */
const fixedNow = RealDate.parse(process.env.PROBE_NOW ?? '');

class FixedDate extends RealDate {
  constructor(...args: unknown[]) {
    // Only a call without arguments gets the fixed moment; others pass through unchanged, so new
    // Date(2025, 0, 15) is still local midnight. The cast just satisfies the compiler, as several
    // arguments may be spread here.
    super(...((args.length === 0 ? [fixedNow] : args) as [number]));
  }
  /**
   * Overridden as well, because code can read the clock through Date.now() without constructing a
   * Date.
   */
  static override now(): number {
    return fixedNow;
  }
}
globalThis.Date = FixedDate as DateConstructor;

/**
 * Loaded dynamically because static imports are evaluated before any of this module's own code.
 * The date module would then load with the real Date, and its subclass of Date would extend that
 * one.
 */
const { setCurrentLanguage } = await import('../../l10n/currentLanguage');
const d = await import('./index');
setCurrentLanguage('en');

/**
 * Reads one result in Persian and returns to English even if the read throws. The read must be
 * synchronous: anything after an await would run with English already restored.
 */
function inPersian<T>(read: () => T): T {
  setCurrentLanguage('fa');
  try {
    return read();
  } finally {
    setCurrentLanguage('en');
  }
}

/**
 * Takes a date of either calendar and doesn't pad, so 10 March 2025 reads 2025/3/10.
 */
const ymd = (x: { year: number; month: number; day: number }) => [x.year, x.month, x.day].join('/');
const colors = { primary: 'primary', error: 'error', onBackground: 'onBackground' };

/**
 * The entries are evaluated in order before anything is printed, so if one throws there is no
 * partial JSON.
 */
const results: Record<string, unknown> = {
  zoneOffsetMinutes: new Date(2025, 0, 15).getTimezoneOffset(),
  dateOnlyFromWire: ymd(d.DateOnly.fromWire('2025-03-10T00:00:00')),
  toJalaliDate: ymd(d.JalaliExtensions.toJalaliDate(Date.UTC(2025, 2, 10))),
  dateOnlyToWireFromPicker: d.DateOnly.toWire(new Date(2025, 2, 10)),
  dateOnlyToWireFromJalali: d.DateOnly.toWire(d.Jalali.of(1403, 12, 20)),
  displayDateToday: d.DateTimeExtensions.displayDate('2025-01-16T00:00:00'),
  displayDateYesterday: d.DateTimeExtensions.displayDate('2025-01-15T00:00:00'),
  displayDateThisMorning: d.DateTimeExtensions.displayDate('2025-01-15T12:00:00'),
  displayDateAfterMidnight: d.DateTimeExtensions.displayDate('2025-01-16T06:00:00'),
  displayDayToday: d.DateTimeExtensions.displayDayOrUnknown('2025-01-15T00:00:00'),
  displayDayTomorrow: d.DateTimeExtensions.displayDayOrUnknown('2025-01-16T00:00:00'),
  formattedHour: d.DateTimeExtensions.formattedHour('2025-01-16T03:00:00'),
  localDayOfWireTime: d.DateTimeExtensions.toLocalDateTime('2025-01-16T03:00:00').getDate(),
  relativeAt30Days: d.DateTimeExtensions.getRelativeTime('2024-12-17T03:00:00'),
  relativeAt30DaysFa: inPersian(() => d.DateTimeExtensions.getRelativeTime('2024-12-17T03:00:00')),
  dateTitleToday: d.DayTitles.getDateTitle(d.Jalali.fromGregorian(2025, 1, 15)),
  dateTitleTomorrow: d.DayTitles.getDateTitle(d.Jalali.fromGregorian(2025, 1, 16)),
  activityColorToday: d.DateTimeColorExtensions.getActivityColor(new Date(2025, 0, 15, 8), colors),
  shamsiOfLocalDay: d.DateConverter.gregorianToFormattedShamsi(new Date('2025-01-16T03:00:00Z'), 'fa'),
  gregorianOfJalali: d.DateConverter.formatShamsiDate(d.Jalali.of(1404, 1, 1), 'en'),
  jalaliOfLateEvening: ymd(d.Jalali.fromDate(new Date('2025-03-21T03:00:00Z'))),
  jalaliToDate: d.Jalali.of(1404, 1, 1).toDate().toISOString(),
  wireFromLocal: d.WireTime.format(new Date(2025, 0, 15, 22, 0)),
  wireLocal: d.WireTime.formatLocal(new Date(2025, 0, 15, 22, 0)),
  wireLocalRoundTrip: d.WireTime.parseLocal('2025-01-15T22:00:00').toISOString(),
  wireLocalMillis: d.WireTime.formatLocalMillis(new Date(2025, 0, 15, 22, 0, 5, 7)),
  // a wall-clock text of 22:00 is shown on its own evening, not on the next UTC day's
  localTextShown: `${d.DateTimeExtensions.displayDateOrUnknown('2025-01-15T22:00:00', 'local')}${d.DateTimeExtensions.getHour('2025-01-15T22:00:00', 'Default', 'local')}`,
  writtenDayOfMidnight: ymd(d.WireTime.writtenDay('2025-03-21T00:00:00') ?? { year: 0, month: 0, day: 0 }),
  clockOfMorning: d.ShownDate.clock(d.WireTime.parseLocal('2025-01-15T09:05:00')),
};
// Standard output must hold this one JSON value and nothing else, so a stray console.log in the
// probe would break its parsing.
process.stdout.write(JSON.stringify(results));

/**
 * With no static import or export above, this is what makes the file a module, which top-level
 * await requires; it also keeps names such as results out of the global scope.
 */
export {};
