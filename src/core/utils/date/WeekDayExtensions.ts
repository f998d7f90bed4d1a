import { pickText } from '../../../l10n/currentLanguage';

const DAY_NAMES: ReadonlyArray<readonly [fa: string, en: string]> = [
  ['شنبه', 'Saturday'],
  ['یکشنبه', 'Sunday'],
  ['دوشنبه', 'Monday'],
  ['سه شنبه', 'Tuesday'],
  ['چهارشنبه', 'Wednesday'],
  ['پنجشنبه', 'Thursday'],
  ['جمعه', 'Friday'],
];

export class WeekDayExtensions {
  /** The name of weekday 1 (Saturday) to 7 (Friday) in the current language; "" for any other number. */
  static dayName(weekDay: number): string {
    const pair = Number.isInteger(weekDay) ? DAY_NAMES[weekDay - 1] : undefined;
    return pair ? pickText(pair[0], pair[1]) : '';
  }
}
