import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AreaRoutes } from '../registry';
import { isServed } from '../registry';
import type { CompanyData } from '../store';
import { multipartParts, uploadedFiles } from './activityDone';

// Uploads ("file/upload" where no other area serves it, "file/uploadLocal") and the files of support
// request messages ("file/downloadAttachment"). This area's files live beside each company's data.

export interface StoredFile {
  name: string;
  contentType: string;
  body: Buffer;
}

const stores = new WeakMap<CompanyData, Map<string, StoredFile>>();

/** Files of support request messages that every fresh stand-in hands out. */
export const SEEDED_TICKET_FILES = {
  pdf: { id: 'tf000000-0000-4000-8000-000000000001', name: 'گزارش خطا.pdf' },
  page: { id: 'tf000000-0000-4000-8000-000000000002', name: 'صفحه <ورود>.html' },
} as const;

function seed(): Map<string, StoredFile> {
  return new Map([
    [
      SEEDED_TICKET_FILES.pdf.id,
      {
        name: SEEDED_TICKET_FILES.pdf.name,
        contentType: 'application/pdf',
        body: Buffer.from('%PDF-1.4\n% stand-in ticket attachment\n%%EOF\n'),
      },
    ],
    [
      // Markup a tab would run: the app must save it, never show it.
      SEEDED_TICKET_FILES.page.id,
      {
        name: SEEDED_TICKET_FILES.page.name,
        contentType: 'text/html',
        body: Buffer.from('<html><body><script>window.__ran = true</script>page</body></html>'),
      },
    ],
  ]);
}

/** The stored files of a company, by key. */
export function filesOf(company: CompanyData): Map<string, StoredFile> {
  let files = stores.get(company);
  if (!files) {
    files = seed();
    stores.set(company, files);
  }
  return files;
}

/** A stored file by its key: this area's own, or one that another area's "file/upload" took in. */
export function storedFile(company: CompanyData, key: string): StoredFile | undefined {
  const own = filesOf(company).get(key);
  if (own) return own;
  const uploaded = uploadedFiles.get(key);
  return uploaded && { name: uploaded.name, contentType: uploaded.type, body: uploaded.data };
}

const fileRoutes: AreaRoutes = (app, ctx) => {
  const upload = (path: string) => {
    if (isServed(app, 'POST', path)) return;
    app.post(`/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
      const found = ctx.auth.requireCompany(request, reply);
      if (!found) return reply;
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const parts = multipartParts(body, String(request.headers['content-type'] ?? ''));
      const files = filesOf(found.company);
      const uploaded = parts
        .filter((part) => part.name === 'files')
        .map((part) => {
          const key = randomUUID();
          const name = part.fileName || 'file';
          files.set(key, { name, contentType: part.type, body: Buffer.from(part.data) });
          return { Key: key, Name: name, Type: part.type };
        });
      return ctx.envelope.list(request, uploaded);
    });
  };
  upload('file/upload');
  upload('file/uploadLocal');

  if (!isServed(app, 'GET', 'file/downloadAttachment')) {
    // The session comes in the header only.
    app.get('/file/downloadAttachment', async (request: FastifyRequest, reply: FastifyReply) => {
      const found = ctx.auth.requireCompany(request, reply);
      if (!found) return reply;
      const id = (request.query as Record<string, string | undefined>).id;
      const file = id ? storedFile(found.company, id) : undefined;
      if (!file) return ctx.envelope.error(reply, 404, 'File not found');
      const ascii = file.name.replace(/[^\x20-\x7e]|["\\]/g, '_');
      return reply
        .header('content-type', file.contentType)
        .header('content-length', String(file.body.byteLength))
        .header(
          'content-disposition',
          `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
        )
        .send(file.body);
    });
  }
};

export default fileRoutes;
