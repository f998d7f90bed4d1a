import type { ActivityModel } from '../../../model/dto/activity';
import type { CardsModel } from '../../../model/dto/card';
import type { Person } from '../../../model/dto/contact';
import type { DealsModel } from '../../../model/dto/deal';
import type { ApiManager } from '../../../model/network/ApiManager';
import { AppSnackBars } from '../snackbars/AppSnackBars';
import {
  customDelayTime,
  type DelayChoice,
  delayRequestBody,
  isDelayPreset,
  presetDelayTime,
  SET_DESIRED_TIME,
} from './delayArithmetic';
import { customDelayDialog, delayDialog } from './provisionalDialogs';
import { refreshIfAlive } from './refreshHooks';
import { navigationBackStep } from './tileNavigation';
import { TileTexts } from './tileTexts';

// What the tiles' buttons do, apart from the tiles, so that each flow reads top to bottom. Each takes
// `closePane` because a successful change closes the tile's pane before the other screens refresh.

export const TilePaths = {
  deleteActivity: 'activity/DeleteActivity',
  delayActivity: 'activity/DelayActivity',
  deleteDeal: 'deal/DeleteDeal',
  deleteCard: 'case/DeleteCase',
  deleteContact: 'contact/Delete',
} as const;

/** Deletes an activity; on an answer refreshes the open screens and takes one back step. */
export async function deleteActivity(
  api: ApiManager,
  activity: ActivityModel,
  closePane: () => void,
): Promise<boolean> {
  const answer = await api.postRequestLegacy(TilePaths.deleteActivity, { Id: activity.Id ?? null });
  if (!answer) return false;
  closePane();
  const id = activity.Id ?? '';
  refreshIfAlive('ActivitiesController', (c) => c.removeActivityFromList(id));
  refreshIfAlive('DealDetailController', (c) => c.onActivityChanged());
  refreshIfAlive('CardDetailController', (c) => c.onActivityChanged());
  refreshIfAlive('ContactDetailController', (c) => c.onActivityChanged());
  navigationBackStep();
  return true;
}

/** Sends a new due time for an activity; on an answer refreshes the open screens and takes one back step. */
export async function callDelayApi(
  api: ApiManager,
  activity: ActivityModel,
  dueTime: Date,
  comment: string,
): Promise<boolean> {
  const answer = await api.postRequestLegacy(
    TilePaths.delayActivity,
    delayRequestBody(activity.Id, dueTime, comment),
  );
  if (!answer) return false;
  refreshIfAlive('ActivitiesController', (c) => c.clearData());
  refreshIfAlive('CardDetailController', (c) => c.onActivityChanged());
  refreshIfAlive('DealDetailController', (c) => c.onActivityChanged());
  refreshIfAlive('ContactDetailController', (c) => c.onActivityChanged());
  navigationBackStep();
  return true;
}

/**
 * The delay button: asks for a choice; a preset counts from now or the due time (nothing is sent for
 * an activity due on a later day), "Set Desired Time" asks for a time and a reason.
 */
export async function delayActivity(
  api: ApiManager,
  activity: ActivityModel,
  isRtl: boolean,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  const choice: DelayChoice = await delayDialog(activity);
  if (choice === SET_DESIRED_TIME) {
    const result = await customDelayDialog(activity, isRtl);
    if (result.canceled || !result.date) return false;
    return callDelayApi(api, activity, customDelayTime(result.date), result.description);
  }
  if (!isDelayPreset(choice)) return false;
  const dueTime = presetDelayTime(activity.DueDate, choice, now());
  if (!dueTime) return false;
  return callDelayApi(api, activity, dueTime, '');
}

/**
 * Deletes a note. A failure is also shown as "Error"; on an answer the pane closes and the detail
 * screens drop the note: the deal's lists directly, the card's and contact's by reloading.
 */
export async function deleteNote(
  api: ApiManager,
  note: ActivityModel,
  closePane: () => void,
): Promise<boolean> {
  const answer = await api.postRequestLegacy(TilePaths.deleteActivity, { Id: note.Id ?? null });
  if (!answer) {
    AppSnackBars.showErrorMessage(TileTexts.error());
    return false;
  }
  closePane();
  const id = note.Id ?? '';
  refreshIfAlive('DealDetailController', (c) => c.removeNote(id));
  refreshIfAlive('CardDetailController', (c) => c.onActivityChanged());
  refreshIfAlive('ContactDetailController', (c) => c.onActivityChanged());
  return true;
}

async function deleteRecord(
  api: ApiManager,
  path: string,
  body: unknown,
  closePane: () => void,
  refresh: () => void,
): Promise<boolean> {
  const answer = await api.postRequestLegacy(path, body);
  if (!answer) return false;
  closePane();
  refresh();
  navigationBackStep();
  return true;
}

/** "Set": true deletes (false would restore); "DeleteActivity": true takes the record's activities too. */
export function deleteDeal(api: ApiManager, deal: DealsModel, closePane: () => void): Promise<boolean> {
  return deleteRecord(
    api,
    TilePaths.deleteDeal,
    { Id: deal.Id ?? null, Set: true, DeleteActivity: true },
    closePane,
    () => refreshIfAlive('DealsController', (c) => c.clearData()),
  );
}

export function deleteCard(api: ApiManager, card: CardsModel, closePane: () => void): Promise<boolean> {
  return deleteRecord(
    api,
    TilePaths.deleteCard,
    { Id: card.Id ?? null, Set: true, DeleteActivity: true },
    closePane,
    () => refreshIfAlive('CardsController', (c) => c.clearData()),
  );
}

export function deleteContact(api: ApiManager, contact: Person, closePane: () => void): Promise<boolean> {
  const id = contact.Id ?? '';
  return deleteRecord(
    api,
    TilePaths.deleteContact,
    { Ids: [contact.Id ?? null], DeleteActivity: true },
    closePane,
    () =>
      refreshIfAlive('ContactsController', (c) =>
        contact.Type === 'Company' ? c.removeCompanyFromList(id) : c.removePersonFromList(id),
      ),
  );
}
