import { ActivityModel, type CreateNoteRequest } from '../dto/activity';
import { type Answer, envelopeAnswer, okAnswer, uploadedAnswer } from './Answer';
import type { ApiManager } from './ApiManager';
import type { FileModel } from './FileModel';
import type { UploadedFile } from './UploadedFile';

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

/** Uploads files for a save; nothing to upload is an empty success. */
export async function uploadFiles(
  api: ApiManager,
  files: readonly FileModel[],
): Promise<Answer<UploadedFile[]>> {
  if (files.length === 0) return okAnswer([]);
  return uploadedAnswer(await api.uploadFile(files));
}
