import { Jalali, PERSIAN_MONTH_NAMES, ShownDate } from '../../core/utils/date';
import { gregorianDate } from '../../core/utils/date/gregorianDate';
import { isPersian } from '../../l10n/currentLanguage';
import type { TargetDetail, TargetSummery } from '../../model/dto/report';

/** A service figure ("1,500") as a whole number, or undefined when it is none. */
function wholeNumber(text: string | undefined): number | undefined {
  const plain = (text ?? '').replace(/,/g, '').trim();
  return /^-?\d+$/.test(plain) ? Number(plain) : undefined;
}

/** How far a period is reached, 0 to 1; a target of 0 or less counts as not reached. */
export function calculateProgress(period: TargetDetail | undefined): number {
  if (!period) return 0;
  const gained = wholeNumber(period.GainedValue) ?? 0;
  const target = wholeNumber(period.TargetValue) ?? 1;
  if (target <= 0) return 0;
  return Math.min(Math.max(gained / target, 0), 1);
}

const AMOUNT = /[\d,]+ تومان/;

/** The sentence under the current-month heading, Persian in every language. */
export function progressText(summary: TargetSummery | undefined): string {
  const period = summary?.AllPeriodsSummaries[0];
  if (!period) return '۰ عدد کمتر از هدف به‌دست آورده‌اید!';
  const difference = wholeNumber(period.DifferenceFromTarget) ?? 0;
  const direction = difference > 0 ? 'بیشتر' : 'کمتر';
  const kind = AMOUNT.test(period.DisplayGainedValue) ? 'مبلغ' : 'عدد';
  return `${Math.abs(difference)} ${kind} ${direction} از هدف به‌دست آورده‌اید!`;
}

const WRITTEN_DAY =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A service date as its day ("1403/01/05" in Persian, "2024/03/24" in English), from the calendar day
 * written in the text, whatever zone follows it. No date and "-" give "-"; a text that is no date is
 * shown as it is.
 */
export function formatDate(text: string | null | undefined, persian: boolean = isPersian()): string {
  if (text == null || text === '' || text === '-') return '-';
  const match = WRITTEN_DAY.exec(text.trim());
  if (!match) return text;
  try {
    const written = gregorianDate(Number(match[1]), Number(match[2]), Number(match[3]));
    return ShownDate.ymd(written, persian ? 'fa' : 'en');
  } catch {
    return text;
  }
}

/** The current Jalali month and year, as the live box's heading names them. */
export function currentMonthName(today: Jalali = Jalali.now()): string {
  return `${PERSIAN_MONTH_NAMES[today.month - 1] ?? ''} ${today.year}`;
}
