import { nav } from '../../core/kit';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';

/** The drawer's to-do entry: the introduction the first time, the list once it has been seen. */
export async function openTodo(): Promise<void> {
  let seen = false;
  try {
    seen = await LocalStorageManager.getShowOnBoarding();
  } catch {
    // An unreadable flag shows the introduction again, which ends in the list.
  }
  await (seen ? nav.toNamed('/tasksList') : nav.toNamed('/onboarding'));
}
