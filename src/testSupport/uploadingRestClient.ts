import { ApiErrorType } from '../model/network/ApiErrorType';
import { ApiResponseList } from '../model/network/ApiResponseList';
import { ApiResult } from '../model/network/ApiResult';
import type { FileModel } from '../model/network/FileModel';
import { UploadedFile } from '../model/network/UploadedFile';
import { FakeRestClient } from './fakeRestClient';

/** A fake client that also takes uploads: each answers with `uploaded`, or fails while `uploadFails`. */
export class UploadingRestClient extends FakeRestClient {
  readonly uploads: { path: string; names: string[] }[] = [];
  uploaded: { Key: string; Name: string }[] = [];
  uploadFails = false;

  uploadFile(files: readonly FileModel[]) {
    return this.#upload('file/upload', files);
  }

  uploadLocal(files: readonly FileModel[]) {
    return this.#upload('file/uploadLocal', files);
  }

  async #upload(
    path: string,
    files: readonly FileModel[],
  ): Promise<ApiResult<ApiResponseList<UploadedFile>>> {
    this.uploads.push({ path, names: files.map((f) => f.name) });
    if (this.uploadFails) return ApiResult.failure(ApiErrorType.connectionError);
    const list = new ApiResponseList(
      's',
      'u',
      'b',
      this.uploaded.map((f) => new UploadedFile({ ...f, Type: 'file' })),
    );
    return ApiResult.success({ statusCode: 200, data: list });
  }
}
