/*
 * Pins down how a target period's raw service strings turn into what the detail page shows: a
 * progress ratio, a sentence about the gap, a day and a month name. The cases feed comma-grouped,
 * empty and unreadable strings through a period built by one helper, and compare exact results.
 * The language in force is shared state that the sentence and month functions read, so tests that
 * switch it depend on the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Jalali } from '../../../base/date';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { TargetDetail, TargetSummery } from '../../../model/dto/report';
import { calculateProgress, currentMonthName, formatDate, progressText } from './targetDetailRules';

/**
 * Builds the period through fromJson, from strings as the service sends them. The overrides are
 * spread last, so a case names only the figures it is about and the others stay '0' or empty.
 */
function period(
  fields: Partial<
    Record<'GainedValue' | 'TargetValue' | 'DifferenceFromTarget' | 'DisplayGainedValue', string>
  >,
) {
  return TargetDetail.fromJson({
    ProgressToTarget: '0',
    GainedValue: '0',
    DifferenceFromTarget: '0',
    TargetValue: '0',
    DisplayTarget: '',
    DisplayGainedValue: '',
    StartDate: '',
    EndDate: '',
    ...fields,
  });
}

const summaryOf = (...periods: TargetDetail[]) => new TargetSummery({ AllPeriodsSummaries: periods });

afterEach(() => setCurrentLanguage('fa'));

describe('the progress of a period', () => {
  // Commas go before dividing: '1,500' of '3,000' is 1500 / 3000 = 0.5. 4000 / 3000 is about 1.33
  // and is capped at 1. The zero target needs its own guard, since 5 / 0 is Infinity and the cap
  // would show it as fully reached.
  it.each([
    { gained: '1,500', target: '3,000', progress: 0.5 },
    { gained: '5', target: '0', progress: 0 },
    { gained: '5', target: '-3', progress: 0 },
    { gained: '4,000', target: '3,000', progress: 1 },
    { gained: 'n/a', target: '10', progress: 0 },
    // A target that does not read counts as 1.
    { gained: '1', target: '', progress: 1 },
  ])('$gained of $target is $progress', ({ gained, target, progress }) => {
    expect(calculateProgress(period({ GainedValue: gained, TargetValue: target }))).toBe(progress);
  });

  it('is 0 without a period', () => {
    expect(calculateProgress(undefined)).toBe(0);
  });
});

describe('the progress sentence', () => {
  // The unit word depends on whether the shown value has digits followed by تومان, the direction
  // on the sign of the difference. Only a difference above 0 reads as more, so 0 and the
  // unreadable 'x' both give the "less" sentence.
  it.each([
    { difference: '-200', shown: '1,200 تومان', text: '200 مبلغ کمتر از هدف به‌دست آورده‌اید!' },
    { difference: '5', shown: '5', text: '5 عدد بیشتر از هدف به‌دست آورده‌اید!' },
    { difference: '0', shown: '0', text: '0 عدد کمتر از هدف به‌دست آورده‌اید!' },
    // The service writes thousands separators; the gap is still the whole number.
    { difference: '-1,000', shown: '2,000', text: '1,000 عدد کمتر از هدف به‌دست آورده‌اید!' },
    // Written as the figures over the bar are.
    {
      difference: '-90,000,000',
      shown: '410,000,000 تومان',
      text: '90,000,000 مبلغ کمتر از هدف به‌دست آورده‌اید!',
    },
    { difference: 'x', shown: '', text: '0 عدد کمتر از هدف به‌دست آورده‌اید!' },
  ])('a difference of $difference shown as "$shown"', ({ difference, shown, text }) => {
    expect(
      progressText(summaryOf(period({ DifferenceFromTarget: difference, DisplayGainedValue: shown }))),
    ).toBe(text);
  });

  it('without periods, or without a summary, is the zero sentence in Persian digits', () => {
    expect(progressText(summaryOf())).toBe('۰ عدد کمتر از هدف به‌دست آورده‌اید!');
    expect(progressText(undefined)).toBe('۰ عدد کمتر از هدف به‌دست آورده‌اید!');
  });

  it.each([
    { difference: '-200', shown: '1,200 تومان', text: 'You are 200 in amount below the target!' },
    { difference: '5', shown: '5', text: 'You are 5 in count above the target!' },
  ])('in English, a difference of $difference shown as "$shown"', ({ difference, shown, text }) => {
    setCurrentLanguage('en');
    expect(
      progressText(summaryOf(period({ DifferenceFromTarget: difference, DisplayGainedValue: shown }))),
    ).toBe(text);
    expect(progressText(undefined)).toBe('You are 0 in count below the target!');
  });
});

describe('a service date on the detail', () => {
  // The written day counts and the zone is ignored: midnight of 26 March at +03:30 is still the
  // 25th in UTC, yet the 26th is shown. '2024-02-30' has the right shape, so the pattern alone
  // cannot refuse it.
  it.each([
    ['2024-03-20T00:00:00Z', '1403/01/01', '2024/03/20'],
    ['2024-03-19T23:30:00', '1402/12/29', '2024/03/19'],
    ['2025-03-26T00:00:00.000+03:30', '1404/01/06', '2025/03/26'],
    ['2024-03-20', '1403/01/01', '2024/03/20'],
    ['-', '-', '-'],
    ['', '-', '-'],
    [null, '-', '-'],
    // A text that is no date is never printed as it came.
    ['نامشخص', 'نامشخص', 'Unknown'],
    ['garbage', 'نامشخص', 'Unknown'],
    ['2024-02-30T00:00:00', 'نامشخص', 'Unknown'],
    ['0001-01-01T00:00:00', 'نامشخص', 'Unknown'],
    ['0001-01-01T00:00:00Z', 'نامشخص', 'Unknown'],
    ['9999-12-01T00:00:00.000Z', 'نامشخص', 'Unknown'],
  ])('%s shows %s in Persian, %s in English', (text, persian, english) => {
    expect(formatDate(text, true)).toBe(persian);
    expect(formatDate(text, false)).toBe(english);
  });
});

// 1403/12/30 and 1404/1/1 are neighbouring days, so the Jalali month and year change between them
// while the Gregorian month stays March.
it('the current month is named in the calendar of the language: Jalali in Persian, Gregorian in English', () => {
  expect(currentMonthName(Jalali.of(1403, 12, 30))).toBe('اسفند 1403');
  expect(currentMonthName(Jalali.of(1404, 1, 1))).toBe('فروردین 1404');
  setCurrentLanguage('en');
  // 1403/12/30 is 20 March 2025; 1404/1/1 is 21 March 2025.
  expect(currentMonthName(Jalali.of(1403, 12, 30))).toBe('March 2025');
  expect(currentMonthName(Jalali.of(1404, 2, 15))).toBe('May 2025');
});
