export {
  ENGLISH_MONTH_NAMES,
  ENGLISH_WEEKDAY_NAMES,
  PERSIAN_MONTH_NAMES,
  PERSIAN_WEEKDAY_NAMES,
  WEEK_STARTS_ON,
} from './calendarNames';
export { DateConverter } from './DateConverter';
export { DateTimeColorExtensions, type DueDateColors } from './DateTimeColorExtensions';
export { DateTimeExtensions, type WireReading } from './DateTimeExtensions';
export { DayTitles } from './DayTitles';
export { DateOnly, type DateOnlyInput } from './dateOnly';
export { type GregorianDate, gregorianDate } from './gregorianDate';
export { JalaliExtensions } from './JalaliExtensions';
export { JalaliFormatExtension } from './JalaliFormatExtension';
export { Jalali } from './jalali';
export { ShownDate, type ShownIn } from './ShownDate';
export { WeekDayExtensions } from './WeekDayExtensions';
export { WireTime, WireTimeError } from './wireTime';
