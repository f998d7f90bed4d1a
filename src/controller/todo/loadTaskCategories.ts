import type { CategoryTask } from '../../model/dto/ticket';
import type { DatabaseManager } from '../../model/storage/DatabaseManager';

/**
 * The task categories, with the five defaults written first when the table is empty or cannot be read;
 * undefined when even that fails, so the caller keeps what it had.
 */
export async function loadTaskCategories(db: DatabaseManager): Promise<CategoryTask[] | undefined> {
  try {
    const categories = await db.readAllTaskCategories();
    if (categories.length > 0) return categories;
  } catch {
    // Written afresh below, as for an empty table.
  }
  try {
    await db.populateDefaultTaskCategories();
    return await db.readAllTaskCategories();
  } catch {
    return undefined;
  }
}
