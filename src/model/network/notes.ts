import { ActivityModel, type CreateNoteRequest } from '../dto/activity';
import { type Answer, envelopeAnswer } from './Answer';
import type { ApiManager } from './ApiManager';

/** The service paths of notes. */
export const NOTE_PATHS = {
  insertNote: 'activity/InsertNote',
} as const;

/**
 * Creates a note; the answer is the new note as stored. A lost answer comes back unreported and marked
 * `lost`, for the caller to read back.
 */
export async function insertNote(
  api: ApiManager,
  request: CreateNoteRequest,
): Promise<Answer<ActivityModel>> {
  return envelopeAnswer(await api.postRequest(NOTE_PATHS.insertNote, request, { keepLost: true }), (json) =>
    ActivityModel.fromJson(json),
  );
}
