import type { FastifyReply, FastifyRequest } from 'fastify';
import { isJsonRecord, type JsonRecord, type JsonValue, textOf, wholeNumber } from '../json';
import type { AreaRoutes } from '../registry';
import type { CompanyData } from '../store';
import { matchesCustomFields } from './dealsBoard';

// The persons and companies lists, page by page, in the stored order. A contact added, changed or
// deleted through the store shows in the next page asked for.

/** Stored contacts carry their kind as its index (0 person, 1 company); older ones by name. */
function kindOf(contact: JsonRecord): 'Person' | 'Company' {
  return contact.Type === 1 || contact.Type === 'Company' ? 'Company' : 'Person';
}

function ownerOf(contact: JsonRecord): string | undefined {
  const owner = contact.Owner;
  return textOf(contact.OwnerId) ?? (isJsonRecord(owner) ? textOf(owner.UserId) : undefined);
}

/** The groups a contact is in, each with its parent, so that choosing a group takes its sub-groups. */
function groupIdsOf(contact: JsonRecord): Set<string> {
  const ids = new Set<string>();
  for (const group of Array.isArray(contact.Segments) ? contact.Segments : []) {
    if (!isJsonRecord(group)) continue;
    for (const id of [textOf(group.Id), textOf(group.ParentId)]) if (id) ids.add(id);
  }
  return ids;
}

/** The criteria of "contact/GetContactList"; a null or absent key does not narrow the list. */
export function matchesContactCriteria(
  company: CompanyData,
  contact: JsonRecord,
  criteria: JsonRecord,
): boolean {
  const deleted = contact.IsDeleted === true;
  // "IsDeleted" 0 lists the contacts in use, 1 the deleted ones.
  if (criteria.IsDeleted === 1 ? !deleted : deleted) return false;
  const kind = textOf(criteria.ContactType);
  if (kind && kindOf(contact) !== kind) return false;
  const ownerId = textOf(criteria.OwnerId);
  if (ownerId && ownerOf(contact) !== ownerId) return false;
  const groups = Array.isArray(criteria.SegmentIds)
    ? criteria.SegmentIds.filter((v): v is string => typeof v === 'string')
    : [];
  if (groups.length > 0) {
    const own = groupIdsOf(contact);
    if (!groups.some((id) => own.has(id))) return false;
  }
  const custom = criteria.CustomFields;
  if (Array.isArray(custom) && custom.length > 0 && !matchesCustomFields(company, contact, custom))
    return false;
  return true;
}

const contactListRoutes: AreaRoutes = (app, ctx) => {
  app.post('/contact/GetContactList', async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    const body: JsonValue = (request.body as JsonValue | undefined) ?? {};
    if (!isJsonRecord(body)) return ctx.envelope.error(reply, 400, 'Invalid request');
    const criteria = isJsonRecord(body.Criteria) ? body.Criteria : {};
    const from = wholeNumber(body.From, 0);
    const limit = wholeNumber(body.Limit, 10);
    const matching = found.company.contacts.filter((c) => matchesContactCriteria(found.company, c, criteria));
    return ctx.envelope.object(request, {
      List: matching.slice(from, from + limit),
      TotalCount: matching.length,
    });
  });
};

export default contactListRoutes;
