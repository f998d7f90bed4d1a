/*
 * Answers a card form's save by writing straight into the company's stored cards and contacts. The
 * route checks the session, saveCase resolves the typed-in company and person, then creates or
 * updates the card, and the shared tail settles its times, contact links and labels. A string
 * result is a refusal and becomes a failure envelope, while a record is the stored card itself,
 * answered with its deal filled in. The company is resolved before the person, because a new
 * person takes it as employer.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { bodyOf, isJsonRecord, type JsonRecord, type JsonValue, nowText, textOf, ZERO_GUID } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';
import { cardAnswer, cardById } from './cardDetail';

// "case/SaveCase": a card without an id is created, one with an id is saved over the stored one (its
// status, closing note and stage included). A person or company typed into the card form (the all-zero
// id) becomes a contact first. A card titled "refuse" is refused with a message, to show a refused save.

export const REFUSE_TITLE = 'refuse';
export const CARD_REFUSAL_MESSAGE = 'The card could not be saved.';

// What the service keeps itself whatever a save sends.
const KEPT_ON_SAVE = new Set([
  'Id',
  'Code',
  'CreateTime',
  'IsDeleted',
  'Creator',
  'DoneTime',
  'InProgressTime',
]);

/**
 * One above the highest code in the list, never below start + 1: an empty list with start 300
 * gives 301, and a highest code of 2001 with start 1000 gives 2002. A code that is not a number
 * counts as 0.
 */
function nextCode(list: readonly JsonRecord[], start: number): number {
  return Math.max(start, ...list.map((r) => (typeof r.Code === 'number' ? r.Code : 0))) + 1;
}

/**
 * A missing, empty or all-zero id all mean that the record is not stored yet.
 */
function isNewId(id: JsonValue | undefined): boolean {
  const text = textOf(id);
  return !text || text === ZERO_GUID;
}

/** A typed-in person or company becomes a stored contact; a known one is the stored record. */
function contactOf(
  company: CompanyData,
  sent: JsonValue | undefined,
  kind: 0 | 1,
  employerId?: string,
): JsonRecord | null {
  // An empty record means the form named nobody, so the caller leaves that link of the card alone.
  if (!isJsonRecord(sent) || Object.keys(sent).length === 0) return null;
  // A known id is only looked up; other fields sent with it do not change the stored contact.
  if (!isNewId(sent.Id)) return company.contacts.find((c) => c.Id === textOf(sent.Id)) ?? null;
  const first = textOf(sent.FirstName) ?? '';
  const last = textOf(sent.LastName) ?? textOf(sent.CompanyName) ?? '';
  const name = [first, last].filter(Boolean).join(' ');
  // Without any name no contact is stored, even if a phone number was sent.
  if (name === '') return null;
  const employer = employerId ? company.contacts.find((c) => c.Id === employerId) : undefined;
  const code = nextCode(company.contacts, kind === 0 ? 1000 : 2000);
  // A person keeps first and last name apart, while a company (kind 1) has its whole name in
  // LastName and a null FirstName.
  const contact: JsonRecord = {
    Id: randomUUID(),
    FirstName: kind === 0 ? first || null : null,
    LastName: kind === 0 ? last : name,
    DisplayName: name,
    CodeString: String(code),
    Code: code,
    Type: kind,
    CompanyId: employer ? (textOf(employer.Id) ?? null) : null,
    CompanyName: employer ? (textOf(employer.DisplayName) ?? null) : null,
    HasCompany: !!employer,
    MobilePhone: textOf(sent.MobilePhone) || null,
    WorkPhone: textOf(sent.WorkPhone) || null,
    Fields: isJsonRecord(sent.Fields) ? sent.Fields : {},
    VisibilityType: 'All',
    IsDisabled: false,
    LastUpdateTime: nowText(),
  };
  company.contacts.push(contact);
  return contact;
}

/**
 * Moves the times only when the status really changed, so saving an already closed card again
 * keeps its first DoneTime. Any status other than Done clears DoneTime and restarts
 * InProgressTime.
 */
function statusTimes(card: JsonRecord, previous: JsonValue | undefined): void {
  if (card.Status === previous) return;
  if (card.Status === 'Done') card.DoneTime = nowText();
  else {
    card.DoneTime = null;
    card.InProgressTime = nowText();
  }
}

function saveCase(company: CompanyData, request: FastifyRequest, creatorId: string): JsonRecord | string {
  const body = bodyOf(request);
  const sent = isJsonRecord(body.Case) ? body.Case : undefined;
  if (!sent) return 'Case is required';
  // This comes before contactOf, so a save refused for its title stores no contact.
  if ((textOf(sent.Title) ?? '').trim().toLowerCase() === REFUSE_TITLE) return CARD_REFUSAL_MESSAGE;
  const newCompany = contactOf(company, body.Company, 1);
  const newPerson = contactOf(company, body.Person, 0, textOf(newCompany?.Id));
  let card: JsonRecord;
  let previousStatus: JsonValue | undefined;
  if (isNewId(sent.Id)) {
    const stageId = textOf(sent.PipelineStageId);
    // The form may send only a stage; the card pipeline holding that stage then supplies
    // PipelineId.
    const pipeline = company.pipelines.find(
      (p) =>
        p.Type === 'Case' &&
        Array.isArray(p.Stages) &&
        p.Stages.some((s) => isJsonRecord(s) && s.Id === stageId),
    );
    const owner = company.users.find((u) => u.UserId === textOf(sent.OwnerId));
    // The order matters: keys after the spread override what the form sent, so Id, Code and the
    // times are set here even if the form names them.
    card = {
      ...sent,
      // What a listed card always carries, where the form sends none.
      CategoryType: sent.CategoryType ?? 'Kanban',
      UserIds: Array.isArray(sent.UserIds) ? sent.UserIds : [],
      OtherContacts: Array.isArray(sent.OtherContacts) ? sent.OtherContacts : [],
      PipelineId: textOf(sent.PipelineId) ?? textOf(pipeline?.Id) ?? null,
      Owner: owner ?? null,
      Deal: company.deals.find((d) => d.Id === textOf(sent.DealId)) ?? null,
      Id: randomUUID(),
      Code: nextCode(company.cards, 300),
      CreateTime: nowText(),
      InProgressTime: nowText(),
      DoneTime: null,
      IsDeleted: false,
      CanEdit: true,
      CanDelete: true,
      Status: sent.Status ?? 'InProgress',
      Creator: company.users.find((u) => u.UserId === creatorId) ?? null,
    };
    // Equal to the card's own status, so statusTimes leaves the times set above as they are.
    previousStatus = card.Status;
    // Newest first, as the service lists them.
    company.cards.unshift(card);
  } else {
    const stored = cardById(company, textOf(sent.Id));
    if (!stored || stored.IsDeleted === true) return 'Case not found';
    // Read before the loop, which overwrites Status in the same record; afterwards the change
    // could no longer be seen.
    previousStatus = stored.Status;
    // Writes into the stored record in place, so the list holds the new values at once and keys
    // the form leaves out keep their old ones.
    for (const [key, value] of Object.entries(sent)) if (!KEPT_ON_SAVE.has(key)) stored[key] = value;
    card = stored;
  }
  statusTimes(card, previousStatus);
  if (newPerson) card.PersonId = newPerson.Id ?? null;
  if (newCompany) card.CompanyId = newCompany.Id ?? null;
  // Person and Company are looked up again from their ids, so copies embedded in the sent card
  // never outlive a changed link.
  card.Person = company.contacts.find((c) => c.Id === textOf(card.PersonId)) ?? null;
  card.Company = company.contacts.find((c) => c.Id === textOf(card.CompanyId)) ?? null;
  // The person comes first; the company stands in only when the card has no person.
  card.ContactId = card.PersonId ?? card.CompanyId ?? null;
  const labels = isJsonRecord(body.SetLabelDto) ? body.SetLabelDto.LabelIds : undefined;
  // An empty array clears the labels, while a missing one leaves them untouched.
  if (Array.isArray(labels)) card.LabelIds = labels.filter((l) => typeof l === 'string');
  return card;
}

const cardSaveRoutes: AreaRoutes = (app, ctx) => {
  if (isServed(app, 'POST', 'case/SaveCase')) return;
  app.post('/case/SaveCase', async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    const saved = saveCase(found.company, request, found.session.userId);
    if (typeof saved === 'string') return ctx.envelope.failure(request, saved);
    return ctx.envelope.object(request, cardAnswer(found.company, saved));
  });
};

export default cardSaveRoutes;
