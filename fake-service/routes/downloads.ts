import type { FastifyReply, FastifyRequest } from 'fastify';
import { isJsonRecord } from '../json';
import type { AreaRoutes } from '../registry';
import { uploadedFiles } from './activityDone';

// The test handle that adds files lives outside /api, so this area spells its paths in full.
export const prefix = '/';

interface StoredFile {
  name: string;
  contentType: string;
  body: Buffer;
}

/** Attachments every fresh stand-in can hand out. */
function seedFiles(): Map<string, StoredFile> {
  return new Map([
    [
      'f11e0fa0-0000-4000-8000-000000000001',
      {
        name: 'پیش فاکتور.pdf',
        contentType: 'application/pdf',
        body: Buffer.from('%PDF-1.4\n% stand-in attachment\n%%EOF\n'),
      },
    ],
    [
      'f11e0fa0-0000-4000-8000-000000000002',
      { name: 'notes.txt', contentType: 'text/plain; charset=utf-8', body: Buffer.from('Meeting notes\n') },
    ],
  ]);
}

function contentDisposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

const downloadRoutes: AreaRoutes = (app, ctx) => {
  const files = seedFiles();

  // The app sends the session in Authorization; older addresses carried it as "losid".
  app.get('/api/file/download', async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, string | undefined>;
    const token = ctx.auth.token(request) ?? query.losid;
    if (!ctx.sessions.get(token)) return ctx.envelope.error(reply, 401, 'Unauthorized');
    // A note or activity file is one the seed holds or one "file/upload" took in.
    const uploaded = query.id ? uploadedFiles.get(query.id) : undefined;
    const file =
      (query.id ? files.get(query.id) : undefined) ??
      (uploaded && { name: uploaded.name, contentType: uploaded.type, body: uploaded.data });
    if (!file) return ctx.envelope.error(reply, 404, 'File not found');
    return reply
      .header('content-type', file.contentType)
      .header('content-length', String(file.body.byteLength))
      .header('content-disposition', contentDisposition(file.name))
      .send(file.body);
  });

  // Test handle: {"id", "name", "contentType"?, "text" | "base64"} adds a file to hand out.
  app.post('/__fake/files', async (request, reply) => {
    const body = request.body;
    if (!isJsonRecord(body) || typeof body.id !== 'string' || typeof body.name !== 'string') {
      return ctx.envelope.error(reply, 400, '"id" and "name" must be strings');
    }
    const content =
      typeof body.base64 === 'string'
        ? Buffer.from(body.base64, 'base64')
        : Buffer.from(typeof body.text === 'string' ? body.text : '', 'utf8');
    const contentType = typeof body.contentType === 'string' ? body.contentType : 'application/octet-stream';
    files.set(body.id, { name: body.name, contentType, body: content });
    return { id: body.id, size: content.byteLength };
  });
};

export default downloadRoutes;
