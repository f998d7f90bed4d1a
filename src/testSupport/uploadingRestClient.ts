/*
 * Settles file uploads without the test answering each one. The base class records the call and
 * sends it through the transport, then `#answered` logs the file names and answers that path.
 * `uploaded` and `uploadFails` are read at the moment of the upload, so a test sets them
 * beforehand.
 */
import { ApiErrorType } from '../model/network/ApiErrorType';
import type { RequestOptions } from '../model/network/ApiManager';
import { ApiResult } from '../model/network/ApiResult';
import type { FileModel } from '../model/network/FileModel';
import { FakeRestClient, uploaded } from './fakeRestClient';

/**
 * A fake client whose uploads are answered at once, through the transport: each with `uploaded`, or a
 * failed connection while `uploadFails`.
 */
export class UploadingRestClient extends FakeRestClient {
  readonly uploads: { path: string; names: string[] }[] = [];
  uploaded: { Key: string; Name: string }[] = [];
  uploadFails = false;

  /**
   * The `super` call is an argument, so it runs first and records the request; `#answered` would
   * otherwise find no open call to answer.
   */
  override uploadFile(files: readonly FileModel[], options: RequestOptions = {}) {
    return this.#answered('file/upload', files, super.uploadFile(files, options));
  }

  override uploadLocal(files: readonly FileModel[], options: RequestOptions = {}) {
    return this.#answered('file/uploadLocal', files, super.uploadLocal(files, options));
  }

  #answered<T>(path: string, files: readonly FileModel[], sent: Promise<T>): Promise<T> {
    this.uploads.push({ path, names: files.map((f) => f.name) });
    const result = this.uploadFails
      ? ApiResult.failure(ApiErrorType.connectionError)
      : uploaded(this.uploaded.map((f) => ({ ...f, Type: 'file' })));
    // Not awaited: the caller gets `sent` straight away, and an answer given before the request
    // reaches the wire is kept until it does.
    void this.answer(path, result);
    return sent;
  }
}
