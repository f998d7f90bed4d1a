import { ApiErrorType } from '../model/network/ApiErrorType';
import { ApiResult } from '../model/network/ApiResult';
import type { FileModel } from '../model/network/FileModel';
import { FakeRestClient, uploaded } from './fakeRestClient';

/** A fake client whose uploads answer at once: each with `uploaded`, or a failure while `uploadFails`. */
export class UploadingRestClient extends FakeRestClient {
  readonly uploads: { path: string; names: string[] }[] = [];
  uploaded: { Key: string; Name: string }[] = [];
  uploadFails = false;

  override uploadFile(files: readonly FileModel[]) {
    return this.#upload('file/upload', files);
  }

  uploadLocal(files: readonly FileModel[]) {
    return this.#upload('file/uploadLocal', files);
  }

  async #upload(path: string, files: readonly FileModel[]): Promise<ApiResult> {
    this.uploads.push({ path, names: files.map((f) => f.name) });
    if (this.uploadFails) return ApiResult.failure(ApiErrorType.connectionError);
    return uploaded(this.uploaded.map((f) => ({ ...f, Type: 'file' })));
  }
}
