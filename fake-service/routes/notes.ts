/*
 * Stores new notes as finished activities and takes the files that go with them. The two steps are
 * tied by a key: an upload records each file's name and type in a map shared by all companies and
 * answers with a random key, and a later save names that key in "NewAttachments". noteAttachments
 * turns those names into attachment records, looking in the uploads of this area and of the
 * activityDone area. The upload therefore has to come before the save that refers to it.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, isJsonRecord, type JsonRecord, nowText, textOf, ZERO_GUID } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';
import { uploadedFiles } from './activityDone';

// Notes: a new note on a deal, card, person or company, and the file upload its sheet sends first.
// Edits go through "activity/SaveActivity" (the activity form's area), which keeps a note's
// attachments as "NewAttachments" names them (`noteAttachments`).

/** Files uploaded since the start, by the key the upload answered with. */
const uploads = new Map<string, { name: string; type: string }>();

/**
 * Handlers get the raw request and not a parsed body, because an upload is multipart while a note
 * is JSON.
 */
type Handler = (company: CompanyData, request: FastifyRequest, userId: string) => unknown;

/**
 * A path some area has already registered is left alone, since Fastify refuses duplicates.
 * Handlers run only once a company is found, and a session without a user id passes ZERO_GUID.
 */
function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    return handler(found.company, request, found.session.userId ?? ZERO_GUID);
  });
}

/** The file names of a multipart body's "files" parts. */
export function multipartFileNames(body: unknown, contentType: string | undefined): string[] {
  // Needs the body as a raw Buffer; a body parsed into anything else, or another content type,
  // yields no names.
  if (!Buffer.isBuffer(body) || !contentType?.includes('multipart/form-data')) return [];
  // Latin-1 maps each byte to one character, so binary file content cannot disturb the search. The
  // names found are turned back into bytes and read as UTF-8: the two bytes of "é" first appear as
  // "Ã©" and come out right again.
  const text = body.toString('latin1');
  const names: string[] = [];
  // Matches parts called "files" with the file name directly after the name; other form fields are
  // passed over.
  for (const match of text.matchAll(/Content-Disposition: form-data; name="files"; filename="([^"]*)"/gi)) {
    names.push(Buffer.from(match[1] ?? '', 'latin1').toString('utf8'));
  }
  return names;
}

/**
 * The attachments a note keeps after a save: those of its own that "NewAttachments" names by id, then
 * the uploaded files it names by key.
 */
export function noteAttachments(activity: JsonRecord, newAttachments: unknown): JsonRecord[] {
  const named = Array.isArray(newAttachments) ? newAttachments.filter(isJsonRecord) : [];
  const own = Array.isArray(activity.Attachments) ? activity.Attachments.filter(isJsonRecord) : [];
  const out: JsonRecord[] = [];
  // The list in the request decides the result: attachments come out in its order, and one of the
  // note's own that it does not name is dropped. With no list, nothing is kept.
  for (const entry of named) {
    const first = textOf(entry.First);
    if (!first) continue;
    // The note's own attachments are tried first. A saved upload has its key as Id, so a later
    // save finds it here and keeps the existing record instead of building a new one.
    const kept = own.find((a) => a.Id === first);
    if (kept) {
      out.push(kept);
      continue;
    }
    // Whichever area took the upload, its file is known here.
    const uploaded = uploads.get(first) ?? uploadedFiles.get(first);
    // A key that neither map knows is skipped without an error, and the save still succeeds.
    if (!uploaded) continue;
    out.push({
      Id: first,
      ActivityId: activity.Id ?? null,
      CommentId: null,
      Title: uploaded.name,
      // The other area's upload keeps the content type; a recording is a voice note either way.
      Type: uploaded.type === 'Voice' || uploaded.type.startsWith('audio/') ? 'Voice' : 'File',
      Name: uploaded.name,
      FileName: uploaded.name,
      Length: null,
    });
  }
  return out;
}

/**
 * A user who is not in the company still gives a full record, with the id kept and the texts
 * empty.
 */
function ownerOf(company: CompanyData, userId: string): JsonRecord {
  const user = company.users.find((u) => u.UserId === userId);
  const name = user ? [textOf(user.FirstName), textOf(user.LastName)].filter(Boolean).join(' ') : '';
  return {
    UserId: userId,
    DisplayName: (user && textOf(user.DisplayName)) || name,
    PictureUrl: (user && textOf(user.PictureUrl)) ?? '',
    Email: (user && textOf(user.Email)) ?? '',
  };
}

/**
 * Contacts come out in the order of the ids, with missing and unknown ids left out. Contact holds
 * the company's own record and not a copy.
 */
function linkedContacts(company: CompanyData, ids: (string | undefined)[], noteId: string): JsonRecord[] {
  return ids
    .map((id) => (id ? company.contacts.find((c) => c.Id === id) : undefined))
    .filter((c): c is JsonRecord => c !== undefined)
    .map((contact) => ({
      ContactId: contact.Id ?? null,
      ActivityId: noteId,
      WorkPhone: null,
      MobilePhone: textOf(contact.MobilePhone) ?? null,
      Status: 'DontCare',
      Contact: contact,
    }));
}

/**
 * Gives the short form of a deal or card shown on the note, or null when there is no id or no such
 * record; the note keeps its DealId or CaseId either way.
 */
function titled(list: JsonRecord[], id: string | undefined): JsonRecord | null {
  const record = id ? list.find((r) => r.Id === id) : undefined;
  return record
    ? { Id: record.Id ?? null, Title: textOf(record.Title) ?? '', DisplayName: textOf(record.Title) ?? '' }
    : null;
}

const noteRoutes: AreaRoutes = (app, ctx) => {
  post(app, ctx, 'file/upload', (_company, request) => {
    const names = multipartFileNames(request.body, request.headers['content-type']);
    if (names.length === 0) return ctx.envelope.failure(request, 'No file was sent');
    // Each file gets its own key, in the order sent. Only the name and type are kept, not the
    // content, and a name beginning with "voice_record" marks a voice note.
    const files = names.map((name) => {
      const key = randomUUID();
      const type = /^voice_record/.test(name) ? 'Voice' : 'File';
      uploads.set(key, { name, type });
      return { Key: key, Name: name, Type: type };
    });
    return ctx.envelope.list(request, files);
  });

  post(app, ctx, 'activity/InsertNote', (company, request, userId) => {
    const body = bodyOf(request);
    const note = isJsonRecord(body.Note) ? body.Note : undefined;
    if (!note) return ctx.envelope.failure(request, '"Note" is missing');
    const id = randomUUID();
    // The note's own date, when sent, serves as due, finish and original date and as the fallback
    // for DoneDate, while RegisterDate and LastUpdateTime come from the server's clock.
    const now = textOf(note.DueDate) ?? nowText();
    const dealId = textOf(note.DealId);
    const caseId = textOf(note.CaseId);
    const tagIds = Array.isArray(note.TagIds) ? note.TagIds.filter((t) => typeof t === 'string') : [];
    // A note is stored as done from the start, which also keeps it out of the dashboard's open
    // activities. Its Id is chosen beforehand because the contacts and tags below refer to it.
    const stored: JsonRecord = {
      Id: id,
      Title: '',
      Note: '',
      ResultNote: textOf(note.ResultNote) ?? '',
      ActivityTypeId: ZERO_GUID,
      IsPrivate: false,
      IsDone: true,
      IsPinned: false,
      IsDeleted: false,
      IsKeepInTouch: false,
      DueDateType: 'NoTime',
      ActivityGroupType: textOf(note.ActivityGroupType) ?? 'Default',
      Owner: ownerOf(company, userId),
      Deal: titled(company.deals, dealId),
      Case: titled(company.cards, caseId),
      DueDate: now,
      FinishDate: now,
      OriginalDueDate: now,
      DoneDate: textOf(note.DoneDate) ?? now,
      RegisterDate: nowText(),
      LastUpdateTime: nowText(),
      Duration: 0,
      DealId: dealId ?? null,
      CaseId: caseId ?? null,
      CreatorId: userId,
      CanEdit: true,
      CanDelete: true,
      OwnerId: userId,
      RecurrenceType: 'OneTime',
      Creator: { CommonUserId: userId, UserId: userId },
      RecurrenceData: 0,
      RecurrenceCount: 0,
      Contacts: linkedContacts(company, [textOf(note.PersonId), textOf(note.CompanyId)], id),
      Tags: tagIds.map((TagId) => ({ ActivityId: id, TagId })),
      Notifies: [],
      Comments: [],
      Attachments: [],
    };
    // Filled in after the record exists, since noteAttachments takes the note's Id from it. The
    // list is still empty at this point, so only uploaded files can be added.
    stored.Attachments = noteAttachments(stored, body.NewAttachments);
    // New notes go to the front of the company's activities, so the latest one comes first.
    company.activities.unshift(stored);
    return ctx.envelope.object(request, stored);
  });
};

export default noteRoutes;
