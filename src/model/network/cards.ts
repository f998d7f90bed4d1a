import { type Answer, acceptedAnswer } from './Answer';
import type { ApiManager } from './ApiManager';

/** The service paths of one card. */
export const CARD_PATHS = {
  deleteCard: 'case/DeleteCase',
} as const;

/** "Set": true deletes; `withActivities` takes the card's activities with it. */
export async function deleteCard(
  api: ApiManager,
  cardId: string | undefined,
  withActivities: boolean,
): Promise<Answer<void>> {
  const body = { Id: cardId ?? null, Set: true, DeleteActivity: withActivities };
  return acceptedAnswer(await api.postRequest(CARD_PATHS.deleteCard, body));
}
