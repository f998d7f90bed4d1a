import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, isJsonRecord, type JsonRecord, type JsonValue, nowText, textOf, ZERO_GUID } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';
import { nextCode, ownerRecord, storedContact } from './dealCreate';

// The card form's save: a card without an Id is created, one with an Id is saved over the stored one.
// A person or company typed in place becomes a contact first. The title "refuse" is refused, so a
// refusal can be tried. The card's detail is served here only while no other area serves it.

type Handler = (company: CompanyData, request: FastifyRequest) => unknown;

function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    return handler(found.company, request);
  });
}

/** The labels of the body's "SetLabelDto". */
function labelsOf(body: JsonRecord): string[] {
  const dto = isJsonRecord(body.SetLabelDto) ? body.SetLabelDto : {};
  return Array.isArray(dto.LabelIds) ? dto.LabelIds.filter((l): l is string => typeof l === 'string') : [];
}

function cardPipelineOfStage(company: CompanyData, stageId: string | undefined): JsonRecord | undefined {
  return company.pipelines.find(
    (p) =>
      p.Type === 'Case' &&
      Array.isArray(p.Stages) &&
      p.Stages.some((s) => isJsonRecord(s) && s.Id === stageId),
  );
}

function given(value: JsonValue | undefined): JsonValue | undefined {
  return isJsonRecord(value) && Object.keys(value).length > 0 ? value : undefined;
}

function saveCase(company: CompanyData, body: JsonRecord, userId: string): JsonRecord | string {
  const sent = isJsonRecord(body.Case) ? body.Case : undefined;
  if (!sent) return 'Case is required';
  if (textOf(sent.Title)?.trim() === 'refuse') return 'The card was refused';
  const stageId = textOf(sent.PipelineStageId);
  const pipeline = cardPipelineOfStage(company, stageId);
  if (!pipeline) return 'Stage not found';
  const ownerId = textOf(sent.OwnerId);
  const owner = ownerRecord(company, ownerId);
  if (!owner) return 'Owner not found';
  // The top-level contacts are the card's; an empty one takes it off the card.
  const companyContact = storedContact(company, given(body.Company), 1, ownerId);
  const person = storedContact(company, given(body.Person), 0, ownerId, companyContact);
  const id = textOf(sent.Id);
  const stored = id ? company.cards.find((c) => c.Id === id) : undefined;
  if (id && !stored) return 'Card not found';
  const contacts = {
    Person: person,
    PersonId: textOf(person?.Id) ?? null,
    Company: companyContact,
    CompanyId: textOf(companyContact?.Id) ?? null,
  };
  const deal = company.deals.find((d) => d.Id === textOf(sent.DealId));
  const fields = {
    Title: textOf(sent.Title) ?? '',
    Description: textOf(sent.Description) ?? '',
    CaseCategoryId: textOf(sent.CaseCategoryId) ?? null,
    DueDate: textOf(sent.DueDate) ?? null,
    Priority: typeof sent.Priority === 'number' ? sent.Priority : -2,
    VisibilityType: textOf(sent.VisibilityType) ?? 'OwnerGroup',
    PipelineStageId: stageId ?? null,
    PipelineId: textOf(pipeline.Id) ?? null,
    OwnerId: ownerId ?? null,
    Owner: owner,
    UserIds: Array.isArray(sent.UserIds) ? sent.UserIds : [],
    DealId: textOf(deal?.Id) ?? null,
    Deal: deal ?? null,
    Fields: isJsonRecord(sent.Fields) ? sent.Fields : {},
    LabelIds: labelsOf(body),
    ...contacts,
    ContactId: contacts.PersonId ?? contacts.CompanyId ?? ZERO_GUID,
  };
  if (stored) {
    Object.assign(stored, fields);
    return stored;
  }
  const code = nextCode(company.cards, 700);
  const card: JsonRecord = {
    Id: randomUUID(),
    Code: code,
    CreateTime: nowText(),
    InProgressTime: nowText(),
    DoneTime: null,
    Status: 'InProgress',
    CanEdit: true,
    CanDelete: true,
    IsDeleted: false,
    ResultNote: null,
    LabelId: null,
    IsCaseCategoryActive: true,
    OwnerId_Old: '',
    NextActivityDate: null,
    Creator: ownerRecord(company, userId),
    Contact: contacts.Person ?? contacts.Company,
    SegmentIds: [],
    OtherContacts: [],
    CategoryType: 'Kanban',
    ...fields,
  };
  company.cards.unshift(card);
  return card;
}

const cardSaveRoutes: AreaRoutes = (app, ctx) => {
  const userIdOf = (request: FastifyRequest) => ctx.auth.session(request)?.userId ?? ZERO_GUID;
  post(app, ctx, 'case/SaveCase', (company, request) => {
    const saved = saveCase(company, bodyOf(request), userIdOf(request));
    return typeof saved === 'string'
      ? ctx.envelope.failure(request, saved)
      : ctx.envelope.object(request, saved);
  });
  post(app, ctx, 'case/GetCaseDetail', (company, request) => {
    const card = company.cards.find((c) => c.Id === textOf(bodyOf(request).Id) && c.IsDeleted !== true);
    return card ? ctx.envelope.object(request, card) : ctx.envelope.failure(request, 'Card not found');
  });
};

export default cardSaveRoutes;
