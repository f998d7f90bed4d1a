/*
 * Upload and completion are joined by a key. The upload splits the multipart body, stores each
 * file in a module-level map and answers the keys; the completion gets them back in NewAttachments
 * and reads type and length from the map. The upload therefore has to come first: a key the map
 * lacks is still attached, but as a 'File' of length 0. Servers running in one process share the
 * map.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, isJsonRecord, type JsonRecord, nowText, textOf } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';

// Completing an activity, the file upload it sends first, and the delay of an activity. The completed
// activity keeps its result note, tags and the uploaded files as attachments. Paths another area
// serves as well stay with that area.

/** What "file/upload" has received, by the key it answered; the download reads them from here. */
export const uploadedFiles = new Map<string, { name: string; type: string; data: Buffer }>();

/**
 * fileName is undefined for a plain form field, which is how the upload tells fields from files.
 * data is a view into the request body, not a copy.
 */
interface Part {
  name: string;
  fileName: string | undefined;
  type: string;
  data: Buffer;
}

/** The parts of a multipart body; enough of the format for what browsers send. */
export function multipartParts(body: Buffer, contentType: string): Part[] {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return [];
  const parts: Part[] = [];
  const delimiter = Buffer.from(`--${mark}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes right after a delimiter mark the end of the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // Without a following delimiter the part is cut short, so it is dropped and the parts before
    // it are kept.
    if (next < 0) break;
    // Skips the line break after the delimiter and the one before the next. In
    // "--X\r\nH\r\n\r\nhi\r\n--X--" the delimiter has 3 bytes and the next starts at 14, so the
    // chunk is bytes 5 to 11; split is 1 and the data begins at 1 + 4, giving "hi".
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      // Names are read from this header alone. The \b before name keeps the pattern from matching
      // inside "filename".
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream',
        data: chunk.subarray(split + 4),
      });
    }
    // The delimiter that closed this part also opens the next one.
    at = next;
  }
  return parts;
}

type Handler = (company: CompanyData, request: FastifyRequest, reply: FastifyReply) => unknown;

function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    return handler(found.company, request, reply);
  });
}

/**
 * Ids are compared without regard to case; a missing or empty id finds nothing.
 */
function activityOf(company: CompanyData, id: string | undefined): JsonRecord | undefined {
  const key = id?.toLowerCase();
  return key ? company.activities.find((a) => textOf(a.Id)?.toLowerCase() === key) : undefined;
}

const routes: AreaRoutes = (app, ctx) => {
  // Multipart bodies are kept whole; only this area's routes see them.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  post(app, ctx, 'file/upload', (_company, request, reply) => {
    const body = request.body;
    // The parser above yields a Buffer for multipart requests; a body of another type ends here
    // with a 400.
    if (!Buffer.isBuffer(body)) return reply.code(400).send(ctx.envelope.failure(request, 'No files'));
    const files = multipartParts(body, String(request.headers['content-type'] ?? '')).filter(
      (part) => part.name === 'files' && part.fileName !== undefined,
    );
    if (files.length === 0) return reply.code(400).send(ctx.envelope.failure(request, 'No files'));
    return ctx.envelope.list(
      request,
      files.map((file) => {
        // The random prefix keeps two files of the same name from overwriting each other in the
        // map.
        const Key = `${randomUUID()}/${file.fileName}`;
        uploadedFiles.set(Key, { name: file.fileName ?? '', type: file.type, data: file.data });
        return { Key, Name: file.fileName ?? '', Type: file.type };
      }),
    );
  });

  post(app, ctx, 'activity/DoneActivity', (company, request, reply) => {
    const body = bodyOf(request);
    const activity = activityOf(company, textOf(body.Id));
    if (!activity) return reply.send(ctx.envelope.failure(request, 'Activity not found'));
    const attachments = (Array.isArray(body.NewAttachments) ? body.NewAttachments : [])
      .filter(isJsonRecord)
      .map((a) => {
        const key = textOf(a.First) ?? '';
        // An unknown key gives undefined here, which the fallbacks for Type and Length below
        // absorb.
        const stored = uploadedFiles.get(key);
        return {
          Id: randomUUID(),
          ActivityId: activity.Id ?? null,
          CommentId: null,
          Title: textOf(a.Second) ?? '',
          Type: stored?.type.startsWith('audio/') ? 'Voice' : 'File',
          Name: textOf(a.Second) ?? '',
          FileName: key,
          Length: stored?.data.length ?? 0,
        };
      });
    const tagIds = (Array.isArray(body.Tags) ? body.Tags : [])
      .filter(isJsonRecord)
      .map((t) => textOf(t.TagId))
      .filter((id): id is string => id !== undefined);
    const now = nowText();
    activity.IsDone = true;
    activity.DoneDate = now;
    activity.LastUpdateTime = now;
    activity.ResultNote = textOf(body.ResultNote) ?? '';
    // New attachments are added after the existing ones, whereas the tags below are replaced, so a
    // completion without Tags clears them.
    activity.Attachments = [
      ...(Array.isArray(activity.Attachments) ? activity.Attachments : []),
      ...attachments,
    ];
    activity.Tags = tagIds.map((TagId) => ({ ActivityId: activity.Id ?? null, TagId }));
    return ctx.envelope.object(request, activity);
  });

  post(app, ctx, 'activity/DelayActivity', (company, request, reply) => {
    const body = bodyOf(request);
    const activity = activityOf(company, textOf(body.Id));
    const due = textOf(body.DueDate);
    if (!activity || !due) return reply.send(ctx.envelope.failure(request, 'Activity not found'));
    activity.DueDate = due;
    activity.DueDateType = textOf(body.DueDateType) ?? 'Default';
    activity.LastUpdateTime = nowText();
    return ctx.envelope.object(request, true);
  });
};

/**
 * With no prefix exported, the area is mounted under /api, the prefix isServed puts before the
 * paths it checks.
 */
export default routes;
