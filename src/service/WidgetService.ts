import { WireTime } from '../base/date';
import type { ActivityModel } from '../model/dto/activity';
import { platform } from '../platform/platform';

export const TODAY_ACTIVITIES_WIDGET = 'TodayActivitiesWidgetProvider';
export const TODAY_ACTIVITIES_KEY = 'today_activities';
export const TODAY_ACTIVITIES_COUNT_KEY = 'today_activities_count';

/** One row of the widget. */
export interface WidgetActivity {
  readonly id: string;
  readonly title: string;
  /** "HH:mm" of the due time. */
  readonly time: string | null;
  readonly isDone: boolean;
}

/** The activities the widget is built from: the signed-in user's open ones of today, none when signed out. */
export type TodayActivitiesSource = () => Promise<readonly ActivityModel[]>;

type WidgetActivityInput = Pick<ActivityModel, 'Id' | 'Title' | 'DueDate' | 'IsDone'>;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The widget's rows: the open activities due on today's local date, in the order given. Due times are
 * service times (UTC unless they carry a zone) shown in local time, like every screen shows them; one
 * without a date or that cannot be read is left out.
 */
export function todayWidgetEntries(activities: readonly WidgetActivityInput[], now: Date): WidgetActivity[] {
  const rows: WidgetActivity[] = [];
  for (const activity of activities) {
    if (activity.IsDone || WireTime.isNoDate(activity.DueDate)) continue;
    const due = WireTime.tryParse(activity.DueDate);
    if (!due || !sameLocalDay(due, now)) continue;
    rows.push({
      id: activity.Id ?? '',
      title: activity.Title,
      time: `${pad(due.getHours())}:${pad(due.getMinutes())}`,
      isDone: activity.IsDone,
    });
  }
  return rows;
}

async function show(rows: readonly WidgetActivity[]): Promise<void> {
  const { homeWidget } = platform();
  await homeWidget.saveWidgetData(TODAY_ACTIVITIES_KEY, JSON.stringify(rows));
  await homeWidget.saveWidgetData(TODAY_ACTIVITIES_COUNT_KEY, rows.length);
  await homeWidget.updateWidget(TODAY_ACTIVITIES_WIDGET);
}

let source: TodayActivitiesSource = async () => [];
let clock: () => Date = () => new Date();

/** Computes the home-screen widget's data and hands them to the widget. */
export class WidgetService {
  /** The activities screen's fetch of today's activities; until it is set the widget lists none. */
  static configure(options: { source?: TodayActivitiesSource; now?: () => Date }): void {
    if (options.source) source = options.source;
    if (options.now) clock = options.now;
  }

  /** Never fails: on any failure the widget keeps the data it has. */
  static async updateWidget(): Promise<void> {
    try {
      await show(todayWidgetEntries(await source(), clock()));
    } catch {
      // Refreshed again at the next start of the home screen.
    }
  }

  /** Empties the widget (a sign-out): no activity title of the previous account stays on it. */
  static clear(): Promise<void> {
    return show([]);
  }
}
