import { DateTexts } from './dateTexts';

const DAY_NAMES = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;

export class WeekDayExtensions {
  /** The name of weekday 1 (Saturday) to 7 (Friday) in the current language; "" for any other number. */
  static dayName(weekDay: number): string {
    const day = Number.isInteger(weekDay) ? DAY_NAMES[weekDay - 1] : undefined;
    return day ? DateTexts[day] : '';
  }
}
