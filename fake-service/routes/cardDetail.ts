import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, type JsonRecord, type JsonValue, nowText, textOf } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';

// The card screen: one card, its delete and restore, its stage, its other contacts and labels. The
// service refuses a card the user may not see (or that does not exist) with a 400. Changes go to the
// stored records, so the board and later loads see them.

export const FORBIDDEN_MESSAGE = 'Access to this case is forbidden.';

type Handler = (company: CompanyData, request: FastifyRequest, reply: FastifyReply) => unknown;

function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  // A path another area already serves stays theirs.
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    return handler(found.company, request, reply);
  });
}

function sameId(a: JsonValue | undefined, b: string | undefined): boolean {
  return typeof a === 'string' && b !== undefined && a.toLowerCase() === b.toLowerCase();
}

export function cardById(company: CompanyData, id: string | undefined): JsonRecord | undefined {
  return company.cards.find((c) => sameId(c.Id, id));
}

/** The card as the detail answers it: its deal filled in from the deals it names by id. */
export function cardAnswer(company: CompanyData, card: JsonRecord): JsonRecord {
  const deal = company.deals.find((d) => sameId(d.Id, textOf(card.DealId)));
  return { ...card, Deal: deal ?? card.Deal ?? null };
}

const cardDetailRoutes: AreaRoutes = (app, ctx) => {
  post(app, ctx, 'case/GetCaseDetail', (company, request, reply) => {
    const card = cardById(company, textOf(bodyOf(request).Id));
    if (!card) return ctx.envelope.error(reply, 400, FORBIDDEN_MESSAGE);
    return ctx.envelope.object(request, cardAnswer(company, card));
  });

  // "Set" true deletes (with its activities when asked), false restores.
  post(app, ctx, 'case/DeleteCase', (company, request) => {
    const body = bodyOf(request);
    const card = cardById(company, textOf(body.Id));
    if (!card) return ctx.envelope.failure(request, 'Case not found');
    card.IsDeleted = body.Set === true;
    if (body.Set === true && body.DeleteActivity === true) {
      for (const activity of company.activities) {
        if (sameId(activity.CaseId, textOf(card.Id))) activity.IsDeleted = true;
      }
    }
    return ctx.envelope.object(request, true);
  });

  // The service answers a stage move with 201.
  // "case/ChangeStage" is the board area's.

  post(app, ctx, 'case/SetOtherContacts', (company, request) => {
    const body = bodyOf(request);
    const card = cardById(company, textOf(body.CaseId));
    if (!card || card.IsDeleted === true) return ctx.envelope.failure(request, 'Case not found');
    const ids = (textOf(body.OtherContactIds) ?? '').split(',').filter((id) => id !== '');
    card.OtherContacts = ids.flatMap((id) => company.contacts.filter((c) => sameId(c.Id, id)).slice(0, 1));
    return ctx.envelope.object(request, true);
  });

  post(app, ctx, 'shared/SetCaseLabel', (company, request) => {
    const body = bodyOf(request);
    const card = cardById(company, textOf(body.EntityId));
    if (!card) return ctx.envelope.failure(request, 'Case not found');
    card.LabelIds = Array.isArray(body.LabelIds) ? body.LabelIds.filter((l) => typeof l === 'string') : [];
    card.LastUpdateTime = nowText();
    return ctx.envelope.object(request, true);
  });
};

export default cardDetailRoutes;
