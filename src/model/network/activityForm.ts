import { ActivityModel, AttachmentsModel, type SaveActivityRequest } from '../dto/activity';
import { isJsonObject } from '../dto/record';
import { type Answer, failedAnswer, okAnswer, readAnswer } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import type { ApiManager, RequestOptions } from './ApiManager';
import { ApiResponse } from './ApiResponse';
import type { FileModel } from './FileModel';

export const ACTIVITY_FORM_PATHS = { saveActivity: 'activity/SaveActivity', upload: 'file/upload' } as const;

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

/**
 * Saves a new or edited activity. Only an envelope that says it succeeded is a save; its "Response" is
 * the saved activity, or none when the service sent one the app cannot read.
 */
export async function saveActivityForm(
  api: ApiManager,
  body: SaveActivityRequest,
  options: RequestOptions = {},
): Promise<Answer<ActivityModel | undefined>> {
  return readAnswer(await api.postRequest(ACTIVITY_FORM_PATHS.saveActivity, body, options), (data) => {
    if (!isJsonObject(data) || data.IsSuccess !== true) throw new Error('the save was not confirmed');
    try {
      return ApiResponse.fromJson(data, (json) => ActivityModel.fromJson(json)).Response;
    } catch {
      return undefined;
    }
  });
}
