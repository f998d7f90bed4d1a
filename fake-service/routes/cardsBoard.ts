import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  bodyOf,
  idOf,
  isJsonRecord,
  type JsonRecord,
  type JsonValue,
  nowText,
  textOf,
  wholeNumber,
} from '../json';
import type { AreaRoutes } from '../registry';
import type { CompanyData } from '../store';
import { matchesCustomFields } from './dealsBoard';

// The card list by pipeline stage (the board's columns, a deal's and a contact's cards) and the stage
// move. A move changes the stored card, so the next page request finds it in its new stage.

/** Card states by their list wire value; -1 (or none) is any state. */
const CARD_STATUS_BY_WIRE: Readonly<Record<number, string>> = { 0: 'DontCare', 1: 'InProgress', 2: 'Done' };

function texts(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** Wire times without a zone are UTC; a missing or unreadable one is never inside a bound. */
function timeOf(value: JsonValue | undefined): number | undefined {
  const t = textOf(value);
  if (!t) return undefined;
  const zoned = /(Z|[+-]\d\d:?\d\d)$/.test(t) ? t : `${t}Z`;
  const ms = Date.parse(zoned);
  return Number.isNaN(ms) ? undefined : ms;
}

function ownerOf(card: JsonRecord): string | undefined {
  const owner = card.Owner;
  return (isJsonRecord(owner) ? textOf(owner.UserId) : undefined) ?? textOf(card.OwnerId);
}

/** The criteria of "case/GetCaseList"; a null or absent key does not narrow the list. */
export function matchesCardCriteria(company: CompanyData, card: JsonRecord, criteria: JsonRecord): boolean {
  if (card.IsDeleted === true) return false;
  for (const key of ['DealId', 'PipelineId', 'PipelineStageId'] as const) {
    const wanted = textOf(criteria[key]);
    if (wanted && card[key] !== wanted) return false;
  }
  const ownerId = textOf(criteria.OwnerId);
  // With "SearchInUsers" 1 the cards the owner is related to count too.
  if (ownerId && ownerOf(card) !== ownerId) {
    if (criteria.SearchInUsers !== 1 || !texts(card.UserIds).includes(ownerId)) return false;
  }
  const status = criteria.Status;
  if (typeof status === 'number' && status >= 0 && card.Status !== CARD_STATUS_BY_WIRE[status]) return false;
  const from = timeOf(criteria.NextActivityFrom);
  const to = timeOf(criteria.NextActivityTo);
  if (from !== undefined || to !== undefined) {
    const next = timeOf(card.NextActivityDate);
    if (next === undefined) return false;
    if (from !== undefined && next < from) return false;
    if (to !== undefined && next > to) return false;
  }
  const labels = texts(criteria.LabelIds);
  if (labels.length > 0 && !labels.some((l) => texts(card.LabelIds).includes(l))) return false;
  const contacts = texts(criteria.ContactIds);
  if (contacts.length > 0) {
    const person = idOf(card.Person) ?? textOf(card.PersonId);
    if (!person || !contacts.includes(person)) return false;
  }
  const companies = texts(criteria.CompanyIds);
  if (companies.length > 0) {
    const own = idOf(card.Company) ?? textOf(card.CompanyId);
    if (!own || !companies.includes(own)) return false;
  }
  const custom = criteria.CustomFields;
  if (Array.isArray(custom) && custom.length > 0 && !matchesCustomFields(company, card, custom)) return false;
  return true;
}

const cardsBoardRoutes: AreaRoutes = (app, ctx) => {
  app.post('/case/GetCaseList', async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    const body = bodyOf(request);
    const criteria = isJsonRecord(body.Criteria) ? body.Criteria : {};
    const from = wholeNumber(body.From, 0);
    const limit = wholeNumber(body.Limit, 10);
    const { company } = found;
    const matching = company.cards.filter((c) => matchesCardCriteria(company, c, criteria));
    const { Status: _status, ...anyStatus } = criteria;
    const all = company.cards.filter((c) => matchesCardCriteria(company, c, anyStatus));
    return ctx.envelope.object(request, {
      TotalCount: [matching.length],
      AllCasesCount: [all.length],
      InProgressCasesCount: [all.filter((c) => c.Status === 'InProgress').length],
      DoneCasesCount: [all.filter((c) => c.Status === 'Done').length],
      List: matching.slice(from, from + limit),
    });
  });

  // The service answers a taken move with 201 Created.
  app.post('/case/ChangeStage', async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    const body = bodyOf(request);
    const id = textOf(body.Id);
    const stageId = textOf(body.PipelineStageId);
    const card = found.company.cards.find((c) => c.Id === id && c.IsDeleted !== true);
    if (!card) return ctx.envelope.failure(request, 'Case not found');
    const pipeline = found.company.pipelines.find(
      (p) =>
        p.Type === 'Case' &&
        Array.isArray(p.Stages) &&
        p.Stages.some((s) => isJsonRecord(s) && s.Id === stageId),
    );
    if (!pipeline || !stageId) return ctx.envelope.failure(request, 'Stage not found');
    card.PipelineStageId = stageId;
    card.PipelineId = pipeline.Id ?? null;
    card.LastUpdateTime = nowText();
    reply.code(201);
    return ctx.envelope.object(request, true);
  });
};

export default cardsBoardRoutes;
