import { gregorianDate, ShownDate, type ShownIn } from '../../base/date';
import type { CategoryTask, Tasks } from '../../model/dto/ticket';

/** The list's filter: the two status switches and the category (none for all). */
export interface TaskFilter {
  readonly showDone: boolean;
  readonly showPending: boolean;
  readonly categoryId: number | null;
}

export const DEFAULT_TASK_FILTER: TaskFilter = { showDone: true, showPending: true, categoryId: null };

/** Both status switches off shows everything, as both on does. */
export function passesFilter(task: Tasks, filter: TaskFilter): boolean {
  const onlyOne = filter.showDone !== filter.showPending;
  if (onlyOne && Boolean(task.IsDone) !== filter.showDone) return false;
  return filter.categoryId === null || task.CategoryId === filter.categoryId;
}

/** The tasks that pass, in the list's own order. */
export function visibleTasksOf(all: readonly Tasks[], filter: TaskFilter): Tasks[] {
  return all.filter((task) => passesFilter(task, filter));
}

export interface TaskStats {
  readonly completed: number;
  readonly pending: number;
}

/** Counts every task, whatever the filter. */
export function taskStatsOf(all: readonly Tasks[]): TaskStats {
  const completed = all.filter((task) => task.IsDone).length;
  return { completed, pending: all.length - completed };
}

export type PriorityIcon = 'high' | 'medium' | 'low' | 'unknown';

export interface PriorityDisplay {
  readonly icon: PriorityIcon;
  readonly label: string;
  readonly color: string;
}

const PRIORITY_DISPLAY: Readonly<Record<number, PriorityDisplay>> = {
  3: { icon: 'high', label: 'High', color: '#F44336' },
  2: { icon: 'medium', label: 'Medium', color: '#FF9800' },
  1: { icon: 'low', label: 'Low', color: '#4CAF50' },
};

export const FALLBACK_GREY = '#9E9E9E';

export function priorityDisplay(priority: number | undefined | null): PriorityDisplay {
  return (
    (priority !== undefined && priority !== null ? PRIORITY_DISPLAY[priority] : undefined) ?? {
      icon: 'unknown',
      label: 'Unknown',
      color: FALLBACK_GREY,
    }
  );
}

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** A category colour drawn fully opaque: "#" and six hexadecimal digits, or grey when unreadable. */
export function opaqueColor(text: string | undefined | null): string {
  if (!text) return FALLBACK_GREY;
  // An alpha pair in front ("#80FF0000") is dropped: categories are always drawn opaque.
  const digits = text.slice(1).replace(/^[0-9A-Fa-f]{2}(?=[0-9A-Fa-f]{6}$)/, '');
  const color = `#${digits}`;
  return HEX_COLOR.test(color) ? color.toUpperCase() : FALLBACK_GREY;
}

/** The colour the category dialog stores: trimmed, "#" put in front; undefined when not six hex digits. */
export function categoryColorOf(typed: string): string | undefined {
  const trimmed = typed.trim();
  const color = trimmed.startsWith('#') ? trimmed : `#${trimmed}`;
  return HEX_COLOR.test(color) ? color.toUpperCase() : undefined;
}

export function categoryNameOf(categories: readonly CategoryTask[], id: number | undefined | null): string {
  return categories.find((c) => c.Id === id)?.Name ?? 'Unknown';
}

export function categoryColorFor(categories: readonly CategoryTask[], id: number | undefined | null): string {
  const category = categories.find((c) => c.Id === id);
  return category ? opaqueColor(category.Color) : FALLBACK_GREY;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The stored due date: the year, then the month and day as two digits ("2025/03/07"). */
export function dueDateTextOf(date: Date): string {
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** Reads a stored due date back; anything but three numbers that make a real day gives none. */
export function parseDueDate(text: string | undefined | null): Date | undefined {
  const parts = (text ?? '').split('/');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p.trim()))) return undefined;
  const [year, month, day] = parts.map((p) => Number(p));
  const date = new Date(year as number, (month as number) - 1, day as number);
  if (date.getFullYear() !== year || date.getMonth() !== (month as number) - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** The stored due time: hour and minute as two digits each, 24-hour. */
export function dueTimeTextOf(hours: number, minutes: number): string {
  return `${two(hours)}:${two(minutes)}`;
}

/**
 * A stored due date as dates are shown: the Jalali day under Persian, the Gregorian one under English.
 * Only the text changes; the stored form stays Gregorian. A stored text that is no day shows as stored.
 */
export function shownDueDate(stored: string | undefined | null, language?: ShownIn): string {
  const date = parseDueDate(stored);
  if (!date) return stored ?? '';
  try {
    return ShownDate.ymd(gregorianDate(date.getFullYear(), date.getMonth() + 1, date.getDate()), language);
  } catch (error) {
    // A day before the Jalali calendar's first has no Persian form.
    if (error instanceof RangeError) return stored ?? '';
    throw error;
  }
}

/** The row's due line, or none for a task without a date (a time alone shows nothing). */
export function dueLineOf(task: Tasks, language?: ShownIn): string | undefined {
  if (!task.DueDate) return undefined;
  const date = shownDueDate(task.DueDate, language);
  return task.DueTime ? `${date} - ${task.DueTime}` : date;
}

export type CategoryIconName =
  | 'work'
  | 'person'
  | 'project'
  | 'shopping'
  | 'fitness'
  | 'home'
  | 'study'
  | 'travel'
  | 'health'
  | 'finance'
  | 'category';

const ICON_NAMES: ReadonlySet<string> = new Set([
  'work',
  'person',
  'project',
  'shopping',
  'fitness',
  'home',
  'study',
  'travel',
  'health',
  'finance',
]);

/** The icon a category's name asks for, compared in lower case; the generic one for any other. */
export function categoryIconOf(icon: string | undefined | null): CategoryIconName {
  const name = (icon ?? '').trim().toLowerCase();
  return ICON_NAMES.has(name) ? (name as CategoryIconName) : 'category';
}

/** The ten colours the category dialog offers, in order. */
export const PRESET_COLORS = [
  '#2196F3',
  '#4CAF50',
  '#FF9800',
  '#9C27B0',
  '#F44336',
  '#00BCD4',
  '#795548',
  '#607D8B',
  '#E91E63',
  '#FFEB3B',
] as const;
