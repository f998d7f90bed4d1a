import { AttachmentsModel } from '../dto/activity';
import { type Answer, okAnswer, uploadedAnswer } from './Answer';
import type { ApiManager } from './ApiManager';
import type { FileModel } from './FileModel';
import type { UploadedFile } from './UploadedFile';

const DOWNLOAD_PATH = 'file/download';
const DOWNLOAD_ATTACHMENT_PATH = 'file/downloadAttachment';

/** The uploaded files as a save names them, in the order of the upload's answer. */
export function attachmentsOf(uploaded: readonly UploadedFile[]): AttachmentsModel[] {
  return uploaded.map((file) => new AttachmentsModel({ First: file.Key, Second: file.Name }));
}

function attached(answer: Answer<UploadedFile[]>): Answer<AttachmentsModel[]> {
  return answer.ok ? okAnswer(attachmentsOf(answer.value)) : answer;
}

/**
 * Uploads the gathered files to "file/upload" in one request, for every save that carries files;
 * nothing to upload is an empty success, sent to nobody.
 */
export async function uploadFiles(
  api: ApiManager,
  files: readonly FileModel[],
): Promise<Answer<UploadedFile[]>> {
  if (files.length === 0) return okAnswer([]);
  return uploadedAnswer(await api.uploadFile(files));
}

/** The same upload, with the files as a save names them. */
export async function upload(
  api: ApiManager,
  files: readonly FileModel[],
): Promise<Answer<AttachmentsModel[]>> {
  return attached(await uploadFiles(api, files));
}

/** The same upload to "file/uploadLocal". */
export async function uploadLocal(
  api: ApiManager,
  files: readonly FileModel[],
): Promise<Answer<AttachmentsModel[]>> {
  return attached(uploadedAnswer(await api.uploadLocal(files)));
}

function address(apiBase: string, path: string, id: string): string {
  const base = apiBase.endsWith('/') ? apiBase : `${apiBase}/`;
  return `${base}${path}?id=${encodeURIComponent(id)}`;
}

/** A stored note or activity file; the session goes in the request's header, never in this address. */
export function download(apiBase: string, id: string): string {
  return address(apiBase, DOWNLOAD_PATH, id);
}

/** A file of a support request's message. */
export function downloadAttachment(apiBase: string, id: string): string {
  return address(apiBase, DOWNLOAD_ATTACHMENT_PATH, id);
}

/** The service's API address that stored files are read below; the build setting, else "/api/". */
export function fileApiBase(): string {
  const configured = import.meta.env.VITE_API_BASE_URL as string | undefined;
  return configured && configured.length > 0 ? configured : '/api/';
}

/** A stored note or activity file as data, fetched with the session in the headers (never in the address). */
export async function fetchStoredFile(
  api: Pick<ApiManager, 'sessionId' | 'bizDomain'> | undefined,
  id: string,
  fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Promise<Blob> {
  const headers: Record<string, string> = {};
  if (api?.sessionId) headers.Authorization = api.sessionId;
  if (api?.bizDomain) headers['X-Bizdomain'] = api.bizDomain;
  const answer = await fetchFn(download(fileApiBase(), id), { headers });
  if (!answer.ok) throw new Error(`status ${answer.status}`);
  return answer.blob();
}
