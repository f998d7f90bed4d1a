/** Why a download's answer was refused as not being the file. */
export type NotTheFile = 'empty' | 'page' | 'envelope';

const PAGE_EXTENSIONS = new Set(['html', 'htm', 'xhtml']);
// The keys that head the service's answers and its error body.
const ENVELOPE_KEY = /"(IsSuccess|SessionId|UserId|BizDomainId|Response|Error)"\s*:/;
const PAGE_START = /^<(!doctype\s+html|html|head|body|meta|title)\b/i;
const HEAD_BYTES = 1024;

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

async function headText(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  return new TextDecoder('utf-8', { fatal: false })
    .decode(bytes)
    .replace(/^\uFEFF/, '')
    .trimStart();
}

/**
 * Whether the answer to a file download is plainly something else: an empty body for a file not known
 * to be empty, a web page (a portal or login page) where no page was asked for, or the service's own
 * JSON answer (its envelope or error, whole or cut off) in place of the file's bytes. Anything else is
 * taken as the file; `contentType` is the answer's declared type.
 */
export async function notTheFile(
  file: Blob,
  fileName: string,
  expectedSize?: number | undefined,
  contentType: string = file.type,
): Promise<NotTheFile | undefined> {
  if (file.size === 0) return expectedSize === 0 ? undefined : 'empty';
  const extension = extensionOf(fileName);
  const type = contentType.toLowerCase();
  const head = await headText(file);
  if (!PAGE_EXTENSIONS.has(extension) && (type.startsWith('text/html') || PAGE_START.test(head)))
    return 'page';
  const jsonType = /^application\/([\w.+-]*\+)?json\b/.test(type);
  if (head.startsWith('{') && ENVELOPE_KEY.test(head)) return 'envelope';
  if (jsonType && extension !== 'json') return 'envelope';
  return undefined;
}
