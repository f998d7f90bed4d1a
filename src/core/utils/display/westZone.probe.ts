// Run by westZone.test.ts in a child process with TZ set west of UTC and PROBE_NOW as the fixed clock;
// prints its results as JSON. Date is replaced before the helpers are loaded.
export {};

const RealDate = Date;
const fixedNow = RealDate.parse(process.env.PROBE_NOW ?? '');

class FixedDate extends RealDate {
  constructor(...args: unknown[]) {
    super(...((args.length === 0 ? [fixedNow] : args) as [number]));
  }
  static override now(): number {
    return fixedNow;
  }
}
globalThis.Date = FixedDate as DateConstructor;

const { setCurrentLanguage } = await import('../../../l10n/currentLanguage');
const { ActivityModel } = await import('../../../model/dto/activity');
const { CardsModel } = await import('../../../model/dto/card');
const { ActivityDisplay } = await import('./ActivityDisplay');
const { CardsDisplay } = await import('./CardsDisplay');
const { DelayExtensions } = await import('./DelayExtensions');
setCurrentLanguage('en');

const due = (DueDate: string) => new ActivityModel({ DueDate, IsDone: false, Contacts: [] });
// A day without a time, as written at 00:00 UTC and at Tehran's midnight of the day before.
const dayOnly = (DueDate: string) =>
  new ActivityModel({ DueDate, DueDateType: 'NoTime', IsDone: false, Contacts: [] });

const results: Record<string, unknown> = {
  zoneOffsetMinutes: new Date(2025, 0, 15).getTimezoneOffset(),
  cardEarlierToday: CardsDisplay.getActivityIconColor(
    new CardsModel({ NextActivityDate: '2025-01-15T10:00:00' }),
  ),
  cardLaterToday: CardsDisplay.getActivityIconColor(
    new CardsModel({ NextActivityDate: '2025-01-16T04:30:00' }),
  ),
  cardTomorrow: CardsDisplay.getActivityIconColor(
    new CardsModel({ NextActivityDate: '2025-01-16T06:00:00' }),
  ),
  delayButtonLateToday: ActivityDisplay.showDelayButton(due('2025-01-16T04:30:00')),
  delayButtonTomorrow: ActivityDisplay.showDelayButton(due('2025-01-16T06:00:00')),
  delayLateToday15: DelayExtensions.getDelayTime(due('2025-01-16T04:30:00'), 1),
  delayLateTodayTomorrow10: DelayExtensions.getDelayTime(due('2025-01-16T04:30:00'), 4),
  delayTomorrow: DelayExtensions.getDelayTime(due('2025-01-16T06:00:00'), 1),
  dayOnlyTomorrowText: ActivityDisplay.dueDateText(dayOnly('2025-01-16T00:00:00')),
  dayOnlyTomorrowFromTehranText: ActivityDisplay.dueDateText(dayOnly('2025-01-15T20:30:00Z')),
  dayOnlyLaterText: ActivityDisplay.dueDateText(dayOnly('2025-01-20T00:00:00')),
  delayButtonDayOnlyTomorrow: ActivityDisplay.showDelayButton(dayOnly('2025-01-16T00:00:00')),
  delayButtonDayOnlyToday: ActivityDisplay.showDelayButton(dayOnly('2025-01-15T00:00:00')),
};

process.stdout.write(JSON.stringify(results));
