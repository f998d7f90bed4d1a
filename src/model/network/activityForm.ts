import { AttachmentsModel } from '../dto/activity';
import { type Answer, failedAnswer, okAnswer } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import type { ApiManager } from './ApiManager';
import type { FileModel } from './FileModel';

/**
 * Uploads one list of picked or recorded files; the attachments that name them in a save, in the
 * answer's order. A failure has been reported by the client.
 */
export async function uploadActivityFiles(
  api: ApiManager,
  files: readonly FileModel[],
): Promise<Answer<AttachmentsModel[]>> {
  if (files.length === 0) return okAnswer([]);
  const result = await api.uploadFile(files);
  const list = result.response?.data;
  if (!result.isSuccess || !list)
    return failedAnswer(result.errorType ?? ApiErrorType.unknown, result.message);
  return okAnswer(list.Response.map((file) => new AttachmentsModel({ First: file.Key, Second: file.Name })));
}
