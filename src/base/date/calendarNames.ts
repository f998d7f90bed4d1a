/** Persian month names, index 0 for month 1 (Farvardin). */
export const PERSIAN_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Persian weekday names of the date formatter, index 0 for weekday 1 (Saturday); Tuesday has a ZWNJ. */
export const PERSIAN_WEEKDAY_NAMES = [
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه\u200Cشنبه',
  'چهارشنبه',
  'پنجشنبه',
  'جمعه',
] as const;

/** English month names of the Gregorian calendar, index 0 for January. */
export const ENGLISH_MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** English weekday names, index 0 for Saturday as in the Persian table. */
export const ENGLISH_WEEKDAY_NAMES = [
  'Saturday',
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
] as const;

/** The week starts on Saturday, as a date-fns `weekStartsOn` value. */
export const WEEK_STARTS_ON = 6 as const;
