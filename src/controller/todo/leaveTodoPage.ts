import { nav } from '../../core/kit';

/**
 * Closes the editor or the categories screen, handing `result` to the list that opened it. After a
 * reload nothing lies underneath: the list takes the page's place, so no button ends in a dead end.
 */
export function leaveTodoPage(result?: unknown): void {
  if (!nav.back(result)) void nav.offNamed('/tasksList');
}
