/*
 * Turns what the contact form sends into stored contact records and answers lookups over them.
 * Adding and editing share one path: the sent contact is checked for the refused name, then
 * rebuilt by storedForm, which derives the names, employer, owner and groups from the company's
 * own data. An add puts the result first in the contacts, while an edit merges it into the record
 * already there. The routes share no state but the company's stored arrays, which they read and
 * change in place.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, isJsonRecord, type JsonRecord, type JsonValue, nowText, textOf, ZERO_GUID } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';

// The person and company form: a new contact, an edited one, the duplicate-mobile check and the
// auto-complete suggestions of custom fields. Saved contacts go to the stored records, so the lists, the
// searches and the contact screen see them. A person whose last name (a company whose name) is
// "refuse" is refused with a message, to show a refused save.

export const REFUSE_NAME = 'refuse';
export const REFUSAL_MESSAGE = 'The contact could not be saved.';

type Handler = (company: CompanyData, request: FastifyRequest) => unknown;

function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  // The check is made while routes are being registered, so the area that registers a path first
  // answers it.
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    // Returning the reply itself tells Fastify that the handler has no payload of its own to send.
    if (!found) return reply;
    return handler(found.company, request);
  });
}

/**
 * Gives null for a missing or unknown user id, so a contact can be stored without an owner record.
 */
function ownerRecord(company: CompanyData, userId: string | undefined): JsonRecord | null {
  const user = company.users.find((u) => u.UserId === userId);
  if (!user || !userId) return null;
  const name = [textOf(user.FirstName), textOf(user.LastName)].filter(Boolean).join(' ');
  // An empty DisplayName counts as missing here, because of "||", and the joined first and last
  // name takes its place.
  return { UserId: userId, DisplayName: textOf(user.DisplayName) || name, PictureUrl: '', Email: '' };
}

/**
 * Looks one level down, in the Segments of each group, so the id of a top-level group selects
 * nothing. Ids that are not found drop out silently, and the result follows the company's order,
 * not the order sent.
 */
function segmentsOf(company: CompanyData, ids: JsonValue | undefined): JsonRecord[] {
  const wanted = new Set((Array.isArray(ids) ? ids : []).map((id) => textOf(id)));
  return company.segments.flatMap((group) => {
    if (!Array.isArray(group.Segments)) return [];
    return group.Segments.filter((s): s is JsonRecord => isJsonRecord(s) && wanted.has(textOf(s.Id)));
  });
}

/** The stored (list) form of a sent contact: its kind as an index, its name and company filled in. */
function storedForm(company: CompanyData, sent: JsonRecord, segmentIds: JsonValue | undefined): JsonRecord {
  const isCompany = sent.Type === 'Company' || sent.Type === 1;
  // A person's employer must be a stored contact of kind 1; an unknown CompanyId leaves the person
  // without a company.
  const employer = isCompany
    ? undefined
    : company.contacts.find((c) => c.Type === 1 && textOf(c.Id) === textOf(sent.CompanyId));
  const first = textOf(sent.FirstName) ?? '';
  const last = textOf(sent.LastName) ?? '';
  // A company has its whole name in FirstName. A person with only a last name gets that name
  // alone, without a leading space.
  const name = isCompany ? first : [first, last].filter(Boolean).join(' ');
  const ownerId = textOf(sent.OwnerId);
  // The sent keys are spread first so that the derived ones below win. Moving the spread down
  // would let the form's kind by name, or its outdated CompanyName, into the store.
  return {
    ...sent,
    Type: isCompany ? 1 : 0,
    // The service gives a new contact the first level when the form names none.
    ContactType: sent.ContactType ?? 'Lead',
    DisplayName: name,
    CompanyName: isCompany ? first : (textOf(employer?.DisplayName) ?? null),
    CompanyId: isCompany ? ZERO_GUID : (textOf(employer?.Id) ?? null),
    CompanyCode: employer ? (employer.Code ?? null) : null,
    HasCompany: !!employer,
    Owner: ownerRecord(company, ownerId),
    OwnerId: ownerId ?? null,
    Segments: segmentsOf(company, segmentIds),
    IsDisabled: false,
    IsDeleted: false,
    CanEdit: true,
    CanDelete: true,
    LastUpdateTime: nowText(),
  };
}

/**
 * Compares trimmed and in lower case, so " Refuse " is refused too, while a longer name that
 * merely contains the word is not.
 */
function refused(sent: JsonRecord): boolean {
  const isCompany = sent.Type === 'Company' || sent.Type === 1;
  return (
    textOf(isCompany ? sent.FirstName : sent.LastName)
      ?.trim()
      .toLowerCase() === REFUSE_NAME
  );
}

/** The full record's form of a stored contact: its kind by name. */
function detailForm(contact: JsonRecord): JsonRecord {
  return { ...contact, Type: contact.Type === 1 ? 'Company' : 'Person' };
}

/**
 * The floor is 1000 for a person and 2000 for a company, but the highest code of either kind
 * counts. With no codes stored, a company gets 2001; with 2005 stored, the next contact gets 2006,
 * be it a person or a company.
 */
function nextCode(company: CompanyData, isCompany: boolean): number {
  const codes = company.contacts.map((c) => (typeof c.Code === 'number' ? c.Code : 0));
  return Math.max(isCompany ? 2000 : 1000, ...codes) + 1;
}

const contactSaveRoutes: AreaRoutes = (app, ctx) => {
  post(app, ctx, 'contact/AddContact', (company, request) => {
    const body = bodyOf(request);
    const sent = isJsonRecord(body.Contact) ? body.Contact : undefined;
    if (!sent) return ctx.envelope.failure(request, 'Contact is required');
    if (refused(sent)) return ctx.envelope.failure(request, REFUSAL_MESSAGE);
    const stored = storedForm(company, sent, body.SegmentIds);
    const code = nextCode(company, stored.Type === 1);
    // Assigned after storedForm, so an Id or Code sent with a new contact is replaced.
    Object.assign(stored, {
      Id: randomUUID(),
      Code: code,
      CodeString: String(code),
      RegisterTime: nowText(),
    });
    // Placed first, so the contact appears at the top of the lists, which page through the stored
    // order.
    company.contacts.unshift(stored);
    return ctx.envelope.object(request, stored);
  });

  post(app, ctx, 'contact/SaveContact', (company, request) => {
    const body = bodyOf(request);
    const sent = isJsonRecord(body.Contact) ? body.Contact : undefined;
    if (!sent) return ctx.envelope.failure(request, 'Contact is required');
    const id = textOf(sent.Id);
    const existing = company.contacts.find((c) => textOf(c.Id) === id);
    if (!existing) return ctx.envelope.failure(request, 'Contact not found');
    if (refused(sent)) return ctx.envelope.failure(request, REFUSAL_MESSAGE);
    // Changes the stored object instead of replacing it, so whatever already refers to it sees the
    // edit. Id and Code come last because storedForm carries over the sent ones.
    Object.assign(existing, storedForm(company, sent, body.SegmentIds), {
      Id: existing.Id,
      Code: existing.Code,
    });
    return ctx.envelope.object(request, detailForm(existing));
  });

  post(app, ctx, 'contact/GetDuplicates', (company, request) => {
    // An empty or blank number finds nothing; otherwise it would match the persons stored with an
    // empty one.
    const mobile = textOf(bodyOf(request).MobilePhone)?.trim() ?? '';
    const found =
      mobile === ''
        ? []
        : company.contacts.filter(
            (c) => c.IsDeleted !== true && c.Type !== 1 && textOf(c.MobilePhone) === mobile,
          );
    return ctx.envelope.list(request, found);
  });

  post(app, ctx, 'customfield/searchAutoComplete', (company, request) => {
    const body = bodyOf(request);
    const key = textOf(body.Key) ?? '';
    const keyword = textOf(body.Keyword) ?? '';
    // The set drops repeated values and keeps the order of first sight, contacts before deals.
    const values = new Set<string>();
    for (const record of [...company.contacts, ...company.deals]) {
      const value = isJsonRecord(record.Fields) ? textOf(record.Fields[key]) : undefined;
      // The match is case-sensitive and may fall anywhere in the value. An empty keyword matches
      // every text value of the field.
      if (value?.includes(keyword)) values.add(value);
    }
    return ctx.envelope.list(request, [...values]);
  });
};

export default contactSaveRoutes;
