import { isDelayPreset, SET_DESIRED_TIME } from '../../../controller/activities/delay/delayChoices';
import type { DelaySelection } from '../../../controller/activityTiles/delaySelection';
import type { ActivityModel } from '../../../model/dto/activity';
import { customDelayDialog } from './CustomDelaySheet';
import { delayDialog } from './DelaySheet';

/**
 * The delay sheet, then for "Set Desired Time" the custom delay sheet. Answers the choice, or none
 * when either sheet was closed without one. Sends nothing: the caller posts the delay
 * (`delayRequestOf` builds it).
 */
export async function showDelaySheet(
  activity: ActivityModel,
  isRtl: boolean,
): Promise<DelaySelection | undefined> {
  const choice = await delayDialog(activity);
  if (isDelayPreset(choice)) return { kind: 'preset', preset: choice };
  if (choice !== SET_DESIRED_TIME) return undefined;
  const answer = await customDelayDialog(activity, isRtl);
  if (answer.canceled) return undefined;
  return { kind: 'custom', day: answer.day, time: answer.time, description: answer.description };
}
