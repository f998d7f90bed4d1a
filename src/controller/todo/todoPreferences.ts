/*
 * Stores the task list's filter as three separate preference entries and reads it back. Saving and
 * reading share the same keys and the same marker for "no category", and reading checks each
 * value's type, so one bad entry leaves the other two usable.
 */
import { platform } from '../../platform/platform';
import { DEFAULT_TASK_FILTER, type TaskFilter } from './taskRules';

// Kept in the device preferences beside the settings, as JSON text like every other entry there.
const SHOW_DONE = 'showDoneTasks';
const SHOW_PENDING = 'showPendingTasks';
const CATEGORY = 'selectedCategoryFilter';
/**
 * Stored for a null `categoryId`: saving null writes "-1", and reading -1 gives null again.
 */
const ALL_CATEGORIES = -1;

async function readJson(key: string): Promise<unknown> {
  try {
    const text = await platform().preferences.getString(key);
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    // A rejected read and malformed JSON both become undefined, which fails every type check in
    // `readTaskFilter`.
    return undefined;
  }
}

/** The remembered filter; a missing or unreadable entry takes its default. */
export async function readTaskFilter(): Promise<TaskFilter> {
  const [done, pending, category] = await Promise.all([
    readJson(SHOW_DONE),
    readJson(SHOW_PENDING),
    readJson(CATEGORY),
  ]);
  return {
    showDone: typeof done === 'boolean' ? done : DEFAULT_TASK_FILTER.showDone,
    showPending: typeof pending === 'boolean' ? pending : DEFAULT_TASK_FILTER.showPending,
    categoryId:
      typeof category === 'number' && Number.isInteger(category) && category !== ALL_CATEGORIES
        ? category
        : null,
  };
}

export async function saveTaskFilter(filter: TaskFilter): Promise<void> {
  const { preferences } = platform();
  await Promise.all([
    preferences.setString(SHOW_DONE, JSON.stringify(filter.showDone)),
    preferences.setString(SHOW_PENDING, JSON.stringify(filter.showPending)),
    preferences.setString(CATEGORY, JSON.stringify(filter.categoryId ?? ALL_CATEGORIES)),
  ]);
}
