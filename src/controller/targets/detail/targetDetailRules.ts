import { Jalali, ShownDate } from '../../../base/date';
import { gregorianDate } from '../../../base/date/gregorianDate';
import { WireTime } from '../../../base/date/wireTime';
import { formatAmount } from '../../../base/formatAmount';
import { isPersian } from '../../../l10n/currentLanguage';
import type { TargetDetail, TargetSummery } from '../../../model/dto/report';
import { TargetTexts } from '../list/targetTexts';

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

/** The sentence under the current-month heading, in the language in force. */
export function progressText(summary: TargetSummery | undefined): string {
  const period = summary?.AllPeriodsSummaries[0];
  if (!period) return TargetTexts.progress(TargetTexts.zero, false, false);
  const difference = wholeNumber(period.DifferenceFromTarget) ?? 0;
  // Grouped as the figures over the bar are, so the gap reads as the same number.
  return TargetTexts.progress(
    formatAmount(Math.abs(difference), 0),
    AMOUNT.test(period.DisplayGainedValue),
    difference > 0,
  );
}

/** Years before this are placeholders of the service, not days it means. */
const FIRST_SHOWN_YEAR = 1000;

const WRITTEN_DAY =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A service date as its day ("1403/01/05" in Persian, "2024/03/24" in English), from the calendar day
 * written in the text, whatever zone follows it. No date and "-" give "-"; the service's unset dates
 * and a text that is no date give the unknown text, never the text as it came.
 */
export function formatDate(text: string | null | undefined, persian: boolean = isPersian()): string {
  if (text == null || text === '' || text === '-') return '-';
  const unknown = TargetTexts.in(persian ? 'fa' : 'en').unknownDate;
  const match = WRITTEN_DAY.exec(text.trim());
  if (!match) return unknown;
  // The service's unset dates (0001-01-01, the year 9999) are no day of anyone's calendar.
  if (Number(match[1]) < FIRST_SHOWN_YEAR || WireTime.isNoDate(text.trim())) return unknown;
  try {
    const written = gregorianDate(Number(match[1]), Number(match[2]), Number(match[3]));
    return ShownDate.ymd(written, persian ? 'fa' : 'en');
  } catch {
    return unknown;
  }
}

/** The current month and year in the calendar of the language, as the live box's heading names them. */
export function currentMonthName(today: Jalali = Jalali.now()): string {
  return ShownDate.pattern('MMMM yyyy', today);
}
