import { DateTimeExtensions, Jalali, WeekDayExtensions } from '../../../base/date';
import type { ActivityModel } from '../../../model/dto/activity';

const SECOND_MS = 1_000;
const DAY_MS = 86_400 * SECOND_MS;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function nextDayAt(date: Date, hour: number): Date {
  const next = new Date(date.getTime() + DAY_MS);
  next.setHours(hour, 0);
  return next;
}

/** The delay presets of an activity: 1 = 15 min, 2 = 30 min, 3 = 1 h, 4 = tomorrow 10:00, 5 = tomorrow 13:00. */
export class DelayExtensions {
  /** The moment a preset leads to; any other number leaves the moment as it is. */
  static calculateDelayTime(dateTime: Date, option: number): Date {
    switch (option) {
      case 1:
        return new Date(dateTime.getTime() + 900 * SECOND_MS);
      case 2:
        return new Date(dateTime.getTime() + 1_800 * SECOND_MS);
      case 3:
        return new Date(dateTime.getTime() + 3_600 * SECOND_MS);
      case 4:
        return nextDayAt(dateTime, 10);
      case 5:
        return nextDayAt(dateTime, 13);
      default:
        return new Date(dateTime.getTime());
    }
  }

  /**
   * The label beside a preset: "HH:mm" for the first three, weekday and "HH:mm" for the others. Overdue
   * activities are delayed from now, those due later today from their due time; later days and no due
   * date get "".
   */
  static getDelayTime(activity: ActivityModel, option: number): string {
    const due = DateTimeExtensions.shownMoment(activity.DueDate);
    const now = new Date();
    let base: Date;
    if (!due) return '';
    if (due.getTime() < now.getTime()) base = now;
    else if (sameLocalDay(due, now)) base = due;
    else return '';
    const target = Jalali.fromDate(DelayExtensions.calculateDelayTime(base, option));
    const time = `${two(target.hour)}:${two(target.minute)}`;
    return option < 4 ? time : `${WeekDayExtensions.dayName(target.weekDay)} ${time}`;
  }
}
