import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, isJsonRecord, type JsonRecord, nowText, textOf, ZERO_GUID } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';
import { uploadedFiles } from './activityDone';
import { noteAttachments } from './notes';

// The activity form's save, new and edited, with the files uploaded before it; the deal form's next
// activity comes here too. A saved activity goes to the stored ones, so the deal screen and the lists
// see it. "file/upload" is served here only when no other area serves it.

type Handler = (company: CompanyData, request: FastifyRequest, reply: FastifyReply) => unknown;

function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    return handler(found.company, request, reply);
  });
}

/** The names and types of the files of a multipart body ("files" parts). */
function uploadedParts(body: Buffer): { name: string; type: string }[] {
  const text = body.toString('latin1');
  const parts: { name: string; type: string }[] = [];
  const head =
    /content-disposition:[^\r\n]*\bname="files"[^\r\n]*\bfilename="([^"]*)"(?:\r\ncontent-type:\s*([^\r\n]+))?/gi;
  for (let m = head.exec(text); m; m = head.exec(text)) {
    parts.push({
      name: Buffer.from(m[1] ?? '', 'latin1').toString('utf8'),
      type: m[2]?.trim() ?? 'application/octet-stream',
    });
  }
  return parts;
}

/** What an uploaded file was, by the key its upload answered. */
const uploads = new Map<string, { name: string; type: string }>();

function ownerRecord(company: CompanyData, userId: string | undefined): JsonRecord | null {
  const user = company.users.find((u) => u.UserId === userId);
  if (!user || !userId) return null;
  const name = [textOf(user.FirstName), textOf(user.LastName)].filter(Boolean).join(' ');
  return {
    UserId: userId,
    DisplayName: textOf(user.DisplayName) || name,
    PictureUrl: textOf(user.PictureUrl) ?? '',
    Email: textOf(user.Email) ?? '',
  };
}

/** The short record of a related deal or card, as activities carry it. */
function summaryOf(list: JsonRecord[], id: string | undefined): JsonRecord | null {
  const found = id ? list.find((r) => textOf(r.Id)?.toLowerCase() === id.toLowerCase()) : undefined;
  return found ? { Id: textOf(found.Id) ?? id ?? null, Title: textOf(found.Title) ?? '' } : null;
}

function attachmentsOf(body: JsonRecord, activityId: string): JsonRecord[] {
  const sent = Array.isArray(body.NewAttachments) ? body.NewAttachments : [];
  return sent.filter(isJsonRecord).map((a) => {
    const key = textOf(a.First) ?? '';
    // Whichever area took the upload, its file is known here.
    const stored = uploads.get(key) ?? uploadedFiles.get(key);
    return {
      Id: randomUUID(),
      ActivityId: activityId,
      CommentId: null,
      Title: textOf(a.Second) ?? '',
      Type: stored?.type.startsWith('audio/') ? 'Voice' : 'File',
      Name: textOf(a.Second) ?? '',
      FileName: key,
      Length: 0,
    };
  });
}

/** A saved activity: a new one gets an id and what the service fills in; an edited one takes what was sent. */
function savedActivity(company: CompanyData, body: JsonRecord, userId: string): JsonRecord | string {
  const sent = isJsonRecord(body.Activity) ? body.Activity : undefined;
  if (!sent) return 'Activity is required';
  const id = textOf(sent.Id);
  const deals = company.deals;
  const cases = (company as unknown as { cases?: JsonRecord[] }).cases ?? [];
  const links = {
    Deal: summaryOf(deals, textOf(sent.DealId)),
    Case: summaryOf(cases, textOf(sent.CaseId)),
  };
  const existing = id
    ? company.activities.find((a) => textOf(a.Id)?.toLowerCase() === id.toLowerCase())
    : undefined;
  if (id && !existing) return 'Activity not found';
  // Notes have no title; an edited note keeps the attachments its save names, and only those.
  const isNote = existing !== undefined && existing.ActivityTypeId === ZERO_GUID;
  if (!textOf(sent.Title) && !isNote) return 'Title is required';
  if (existing && isNote) {
    Object.assign(existing, sent, {
      Id: existing.Id,
      LastUpdateTime: nowText(),
      Attachments: noteAttachments(existing, body.NewAttachments),
    });
    return existing;
  }
  if (existing) {
    const kept = Array.isArray(existing.Attachments) ? existing.Attachments : [];
    Object.assign(existing, sent, links, {
      Id: existing.Id,
      Owner: ownerRecord(company, textOf(sent.OwnerId)),
      IsDone: body.SetDone === true || sent.IsDone === true,
      LastUpdateTime: nowText(),
      Attachments: [...kept, ...attachmentsOf(body, id ?? '')],
    });
    return existing;
  }
  const newId = randomUUID();
  const ownerId = textOf(sent.OwnerId) ?? userId;
  const user = company.users.find((u) => u.UserId === userId);
  const due = textOf(sent.DueDate) ?? nowText();
  const isDone = body.SetDone === true || sent.IsDone === true;
  const activity: JsonRecord = {
    ...sent,
    ...links,
    Id: newId,
    Owner: ownerRecord(company, ownerId),
    OwnerId: ownerId,
    CreatorId: textOf(sent.CreatorId) ?? userId,
    DueDate: due,
    FinishDate: textOf(sent.FinishDate) || due,
    OriginalDueDate: textOf(sent.OriginalDueDate) || due,
    DoneDate: isDone ? nowText() : '0001-01-01T00:00:00Z',
    RegisterDate: nowText(),
    LastUpdateTime: nowText(),
    ActivityGroupType: textOf(sent.ActivityGroupType) ?? 'Default',
    IsDone: isDone,
    CanEdit: true,
    CanDelete: true,
    Attachments: attachmentsOf(body, newId),
    Comments: [],
    Creator: {
      CommonUserId: userId,
      UserId: userId,
      FirstName: textOf(user?.FirstName) ?? null,
      LastName: textOf(user?.LastName) ?? null,
    },
  };
  company.activities.unshift(activity);
  return activity;
}

const activitySaveRoutes: AreaRoutes = (app, ctx) => {
  const userIdOf = (request: FastifyRequest) => ctx.auth.session(request)?.userId ?? '';

  if (!isServed(app, 'POST', 'file/upload')) {
    // Multipart bodies are kept whole; only this area's routes see them.
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
  }
  post(app, ctx, 'file/upload', (_company, request, reply) => {
    const body = request.body;
    const files = Buffer.isBuffer(body) ? uploadedParts(body) : [];
    if (files.length === 0) return reply.code(400).send(ctx.envelope.failure(request, 'No files'));
    return ctx.envelope.list(
      request,
      files.map((file) => {
        const Key = `${randomUUID()}/${file.name}`;
        uploads.set(Key, file);
        return { Key, Name: file.name, Type: file.type };
      }),
    );
  });

  post(app, ctx, 'activity/SaveActivity', (company, request) => {
    const result = savedActivity(company, bodyOf(request), userIdOf(request));
    return typeof result === 'string'
      ? ctx.envelope.failure(request, result)
      : ctx.envelope.object(request, result);
  });
};

export default activitySaveRoutes;
