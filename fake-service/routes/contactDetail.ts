import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, type JsonRecord, type JsonValue, nowText, textOf } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';

// The contact screen: one person or company, a company's persons, and the delete and restore of a
// contact. Changes are made to the stored records, so the lists and later loads see them. The
// contact's activities, deals and cards are answered by the activity, deal-board and deal-screen areas,
// whose criteria already narrow by contact.

function sameId(a: JsonValue | undefined, b: string): boolean {
  return typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
}

function idsOf(body: JsonRecord): string[] {
  return Array.isArray(body.Ids) ? body.Ids.filter((id): id is string => typeof id === 'string') : [];
}

function contactsById(company: CompanyData, ids: readonly string[]): JsonRecord[] {
  return company.contacts.filter((c) => ids.some((id) => sameId(c.Id, id)));
}

type Handler = (company: CompanyData, request: FastifyRequest) => unknown;

function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  // A path another area already serves stays theirs.
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    return handler(found.company, request);
  });
}

const contactDetailRoutes: AreaRoutes = (app, ctx) => {
  post(app, ctx, 'contact/GetContactDetail', (company, request) => {
    const id = textOf(bodyOf(request).Id);
    const contact = id === undefined ? undefined : company.contacts.find((c) => sameId(c.Id, id));
    if (!contact) return ctx.envelope.failure(request, 'Contact not found');
    // The full record names its kind (the list record carries its index) and the user's right to
    // delete it, which goes with the right to edit unless the record says otherwise.
    return ctx.envelope.object(request, {
      ...contact,
      Type: contact.Type === 1 ? 'Company' : 'Person',
      CanDelete: contact.CanDelete ?? contact.CanEdit ?? false,
    });
  });

  // The live persons of a company, as list records.
  post(app, ctx, 'contact/GetPersonels', (company, request) => {
    const id = textOf(bodyOf(request).Id);
    if (id === undefined) return ctx.envelope.failure(request, 'Company not found');
    const persons = company.contacts.filter(
      (c) =>
        c.Type !== 1 && c.IsDeleted !== true && typeof c.CompanyId === 'string' && sameId(c.CompanyId, id),
    );
    return ctx.envelope.list(request, persons);
  });

  post(app, ctx, 'contact/Delete', (company, request) => {
    const body = bodyOf(request);
    const contacts = contactsById(company, idsOf(body));
    if (contacts.length === 0) return ctx.envelope.failure(request, 'Contact not found');
    for (const contact of contacts) {
      contact.IsDeleted = true;
      contact.LastUpdateTime = nowText();
    }
    if (body.DeleteActivity === true) {
      const gone = new Set(contacts.map((c) => c.Id));
      for (const activity of company.activities) {
        const linked = Array.isArray(activity.Contacts) ? activity.Contacts : [];
        if (
          linked.some(
            (l) => typeof l === 'object' && l !== null && !Array.isArray(l) && gone.has(l.ContactId ?? null),
          )
        ) {
          activity.IsDeleted = true;
        }
      }
    }
    return ctx.envelope.object(request, true);
  });

  post(app, ctx, 'contact/UnDelete', (company, request) => {
    const contacts = contactsById(company, idsOf(bodyOf(request)));
    if (contacts.length === 0) return ctx.envelope.failure(request, 'Contact not found');
    for (const contact of contacts) {
      contact.IsDeleted = false;
      contact.LastUpdateTime = nowText();
    }
    return ctx.envelope.object(request, true);
  });
};

export default contactDetailRoutes;
