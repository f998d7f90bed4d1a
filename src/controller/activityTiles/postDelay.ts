import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { DelayActivityRequest } from '../../model/dto/activity';
import { type Answer, isUnreadable } from '../../model/network/Answer';
import type { ApiManager } from '../../model/network/ApiManager';
import { delayActivity } from '../../model/network/activities';
import { DelayRequestTexts } from './delayRequestTexts';

/** Posts a new due time; an answer that cannot be read is said to leave the delay unconfirmed. */
export async function postDelay(api: ApiManager, request: DelayActivityRequest): Promise<Answer<void>> {
  const answer = await delayActivity(api, request);
  if (isUnreadable(answer)) AppSnackBars.showErrorMessage(DelayRequestTexts.notConfirmed);
  return answer;
}
