/*
 * Creates and edits stored deals from what the form sends, and answers the ready messages. Both
 * deal paths resolve the stage to its pipeline and pass the sent company and person through
 * storedContact, which may add new contacts. The company goes first, so that a new person can be
 * linked to it. newDeal and savedDeal return either the deal or a text saying why not, and the
 * routes turn the text into a failure. Refusals come before the first change, so a refused request
 * leaves the stored records as they were.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, isJsonRecord, type JsonRecord, type JsonValue, nowText, textOf, ZERO_GUID } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import { type CompanyData, pipelineOfStage } from '../store';

// The deal form: a new deal with the person and company typed in place, an edited deal, the ready
// messages (the selectors' search is the search area's). Changes go
// to the stored records, so the board and the deal screen see them. Paths another area may serve too
// are registered only when no area has them yet.

type Handler = (company: CompanyData, request: FastifyRequest) => unknown;

/**
 * The handler runs only once requireCompany has found a company, so handlers may rely on having
 * one.
 */
function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    return handler(found.company, request);
  });
}

/**
 * Null means that the id is missing or belongs to no user; newDeal refuses the deal on it, while
 * savedDeal leaves the Owner record alone.
 */
export function ownerRecord(company: CompanyData, userId: string | undefined): JsonRecord | null {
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

/**
 * Gives one more than the highest numeric code, and never less than start + 1. With start 500, an
 * empty list gives 501, and codes 503 and 510 give 511. Records without a numeric code count as 0.
 */
export function nextCode(list: JsonRecord[], start: number): number {
  const codes = list.map((r) => (typeof r.Code === 'number' ? r.Code : 0));
  return Math.max(start, ...codes) + 1;
}

/** A person or company typed into the form becomes a contact of the company; others stay as sent. */
export function storedContact(
  company: CompanyData,
  sent: JsonValue | undefined,
  kind: 0 | 1,
  ownerId: string | undefined,
  employer?: JsonRecord | null,
): JsonRecord | null {
  // Anything but a record, such as a null or absent person, means that the deal has none.
  if (!isJsonRecord(sent)) return null;
  // ZERO_GUID as the Id marks a contact typed into the form. With another Id the stored record is
  // used, and the sent fields are not merged into it. If no stored contact has that Id, the sent
  // record goes onto the deal without joining the contacts.
  if (sent.Id !== ZERO_GUID) {
    const id = textOf(sent.Id);
    return company.contacts.find((c) => c.Id === id) ?? sent;
  }
  // Counts over persons and companies together; the kind only sets the floor.
  const code = nextCode(company.contacts, kind === 0 ? 1000 : 2000);
  // A person typed in place has one name field, sent as LastName. A company's name is taken from
  // CompanyName, or from DisplayName when that is missing.
  const name =
    kind === 0 ? (textOf(sent.LastName) ?? '') : (textOf(sent.CompanyName) ?? textOf(sent.DisplayName) ?? '');
  const contact: JsonRecord = {
    Id: randomUUID(),
    Title: null,
    FirstName: null,
    LastName: name,
    DisplayName: name,
    CodeString: String(code),
    Type: kind,
    CompanyName: employer ? (textOf(employer.DisplayName) ?? null) : null,
    CompanyId: employer ? (textOf(employer.Id) ?? null) : null,
    HasCompany: !!employer,
    CanEdit: true,
    MobilePhone: textOf(sent.MobilePhone) || null,
    WorkPhone: textOf(sent.WorkPhone) || null,
    Email: null,
    Fields: isJsonRecord(sent.Fields) ? sent.Fields : {},
    VisibilityType: 'All',
    Owner: ownerRecord(company, ownerId),
    OwnerId: ownerId ?? null,
    IsDisabled: false,
    LastUpdateTime: nowText(),
    Code: code,
    Segments: [],
  };
  // The deal gets this same object, not a copy, so a later change to the stored contact shows on
  // the deal too.
  company.contacts.push(contact);
  return contact;
}

/**
 * Clears the loss time, so a deal that was lost before does not carry both closing times.
 */
function markWon(deal: JsonRecord): void {
  deal.Status = 'Won';
  deal.ChangeToWonTime = nowText();
  deal.ChangeToLossTime = null;
  deal.CanChangeToPending = true;
}

/** The deal's price follows the estimate while it has no product lines. */
function priceFromEstimate(deal: JsonRecord): void {
  // Product lines take precedence: with one or more of them the price stays as it is. An empty or
  // missing estimate also changes nothing, so clearing it does not reset the price.
  const items = Array.isArray(deal.Items) ? deal.Items : [];
  const estimate = textOf(deal.EstimatedPrice);
  if (items.length === 0 && estimate !== undefined && estimate !== '') {
    deal.Price = estimate;
    deal.FinalAdjustmentPrice = estimate;
  }
}

/**
 * Returns the stored deal, or a text when the deal, its stage or its owner is missing or unknown.
 * These checks must stay above the storedContact calls, which add contacts; a refusal after them
 * would leave contacts without a deal.
 */
function newDeal(company: CompanyData, body: JsonRecord, creatorId: string): JsonRecord | string {
  const sent = isJsonRecord(body.Deal) ? body.Deal : undefined;
  if (!sent) return 'Deal is required';
  const stageId = textOf(sent.PipelineStageId);
  const pipeline = pipelineOfStage(company, stageId);
  if (!pipeline) return 'Stage not found';
  const ownerId = textOf(sent.OwnerId);
  const owner = ownerRecord(company, ownerId);
  if (!owner) return 'Owner not found';
  const companyContact = storedContact(company, body.Company, 1, ownerId);
  // Takes the company's record as employer, so a person typed in place is linked to the company of
  // the same request. A person who is already stored keeps the employer on record.
  const person = storedContact(company, body.Person, 0, ownerId, companyContact);
  // An empty estimate becomes '0' as well, since "||" also catches the empty string. The same text
  // fills the price, the adjusted price and the estimate.
  const price = textOf(sent.EstimatedPrice) || '0';
  const code = nextCode(company.deals, 500);
  // Read once, so the registration and last update times of a new deal are equal.
  const now = nowText();
  const deal: JsonRecord = {
    Id: randomUUID(),
    Code: code,
    CodeString: String(code),
    Title: textOf(sent.Title) ?? '',
    Description: '',
    RegisterTime: now,
    Price: price,
    FinalAdjustmentPrice: price,
    CurrencyId: typeof sent.CurrencyId === 'number' ? sent.CurrencyId : 1,
    Status: 'Pending',
    PipelineStageId: stageId ?? null,
    Probability: typeof sent.Probability === 'number' ? sent.Probability : 0,
    CanEdit: true,
    SourceOther: textOf(sent.SourceOther) ?? null,
    IsDeleted: false,
    IsPaid: false,
    CanDelete: true,
    IsIdle: false,
    EstimatedPrice: price,
    IsRotten: false,
    CanViewPrice: true,
    ContactId: textOf(person?.Id) ?? ZERO_GUID,
    PersonId: textOf(person?.Id) ?? ZERO_GUID,
    CompanyId: textOf(companyContact?.Id) ?? ZERO_GUID,
    OwnerId: ownerId ?? null,
    CreatorId: creatorId,
    Fields: isJsonRecord(sent.Fields) ? sent.Fields : {},
    Pin: 0,
    LabelId: null,
    LostReasonId: null,
    LostReasonNote: null,
    LostReasonOther: '',
    Feedback: null,
    ExpectedCloseDate: textOf(sent.ExpectedCloseDate) || null,
    VisibilityType: textOf(sent.VisibilityType) ?? 'OwnerGroup',
    KeepInTouchBizdomainId: null,
    LastUpdateTime: now,
    PaymentShortLink: '',
    CanDeletePayment: false,
    CanEditPayment: false,
    CanChangeProbability: true,
    OwnerId_Old: '',
    Brief: '',
    NextActivityDate: null,
    Adjustment: 0,
    OtherContactIds: null,
    CanSetWon: true,
    ReferrerId: textOf(sent.ReferrerId) ?? null,
    Referrer: isJsonRecord(sent.Referrer) ? sent.Referrer : null,
    Owner: owner,
    Person: person,
    Contact: person,
    Company: companyContact,
    Source: company.sources.find((s) => s.Id === textOf(sent.SourceId)) ?? null,
    SourceId: textOf(sent.SourceId) ?? null,
    Items: Array.isArray(sent.Items) ? sent.Items : [],
    LabelIds: [],
    BizDomainId: textOf(company.bizDomain.Id) ?? null,
    ChangeToWonTime: null,
    ChangeToLossTime: null,
    LastActivityUpdateTime: null,
    HasAccess: true,
    HasTracking: false,
    CanChangeToPending: false,
    CanSetLost: true,
    CanSetVisibility: true,
    PipelineId: textOf(pipeline.Id) ?? null,
    UserLosing: null,
    Creator: ownerRecord(company, creatorId),
    OtherContacts: [],
  };
  // Runs on the finished record, because the deal is built as Pending with empty closing times.
  if (body.IsWon === true) markWon(deal);
  // Placed first, so the newest deal leads the stored order.
  company.deals.unshift(deal);
  return deal;
}

// Keys an edited deal does not overwrite: the service keeps them itself.
const KEPT_ON_SAVE = new Set([
  'Id',
  'BizDomainId',
  'Status',
  'IsDeleted',
  'ChangeToWonTime',
  'ChangeToLossTime',
]);

/**
 * Updates the stored deal in place and returns it, or a text when it refuses. Keys the form leaves
 * out keep their values, so a partial deal can be sent.
 */
function savedDeal(company: CompanyData, body: JsonRecord): JsonRecord | string {
  const sent = isJsonRecord(body.Deal) ? body.Deal : undefined;
  const deal = company.deals.find((d) => d.Id === textOf(sent?.Id));
  // A deleted deal is answered as not found and cannot be edited.
  if (!sent || !deal || deal.IsDeleted === true) return 'Deal not found';
  const stageId = textOf(sent.PipelineStageId);
  const pipeline = pipelineOfStage(company, stageId);
  // The stage may be left out, and the deal then stays in its pipeline. A stage that is sent must
  // exist, and this is checked before the first key is copied.
  if (stageId && !pipeline) return 'Stage not found';
  for (const [key, value] of Object.entries(sent)) {
    // An empty creation time is no change.
    if (key === 'RegisterTime' && (value === '' || value === null)) continue;
    // Status and the closing times are skipped here, so in this method a deal becomes won only
    // through IsWon below.
    if (!KEPT_ON_SAVE.has(key)) deal[key] = value;
  }
  // Follows the sent stage, so it has to come after the loop, which may have copied an older
  // PipelineId from the form.
  if (pipeline) deal.PipelineId = pipeline.Id ?? null;
  const ownerId = textOf(sent.OwnerId);
  const owner = ownerRecord(company, ownerId);
  if (owner) deal.Owner = owner;
  // Without a Company record in the request the deal keeps the one it has; null does not remove
  // it.
  const companyContact = isJsonRecord(body.Company) ? storedContact(company, body.Company, 1, ownerId) : null;
  if (companyContact) {
    deal.Company = companyContact;
    deal.CompanyId = textOf(companyContact.Id) ?? null;
  }
  // The employer is the company of this request, not the one already on the deal, so a person
  // typed in without a company gets none.
  const person = isJsonRecord(body.Person)
    ? storedContact(company, body.Person, 0, ownerId, companyContact)
    : null;
  if (person) {
    deal.Person = person;
    deal.PersonId = textOf(person.Id) ?? null;
    // The contact of a deal is its person, and both ids must change together.
    deal.ContactId = deal.PersonId;
  }
  // Needs the merged deal, since the sent Items and EstimatedPrice decide the price. With no items
  // and an estimate of '1200', Price becomes '1200' even if the form sent another.
  priceFromEstimate(deal);
  if (body.IsWon === true) markWon(deal);
  deal.LastUpdateTime = nowText();
  return deal;
}

/** The ready messages of a company: its "messages" fixture, else a few in the company's language. */
function readyMessages(company: CompanyData): JsonValue[] {
  // An array in the fixture is used as it is, so an empty one gives no messages instead of the
  // built-in ones.
  const own = company.other.messages;
  if (Array.isArray(own)) return own;
  const persian = company.bizDomain.Name === 'parsian';
  // The number becomes the last digit of the Id, so it must be a single digit and differ within a
  // list.
  const make = (n: number, title: string, body: string): JsonRecord => ({
    Id: `3e550000-0000-4000-8000-00000000000${n}`,
    Title: title,
    Category: 'Welcome',
    EmailSubject: title,
    EmailText: body,
    Text: body,
    LocalizedCategory: persian ? 'خوش آمد' : 'Welcome',
  });
  return persian
    ? [
        make(1, 'خوش آمدگویی', 'از اعتماد شما سپاسگزاریم.'),
        make(2, 'پیگیری سفارش', 'سفارش شما در حال بررسی است.'),
      ]
    : [
        make(1, 'Welcome', 'Thank you for your trust.'),
        make(2, 'Order follow-up', 'Your order is being reviewed.'),
      ];
}

const dealCreateRoutes: AreaRoutes = (app, ctx) => {
  // The session gives the creator of a new deal, so a CreatorId sent by the form is not used
  // there.
  const userIdOf = (request: FastifyRequest) => ctx.auth.session(request)?.userId ?? ZERO_GUID;
  // Tells the outcomes apart by type alone: a text is a refusal and its message, a record is the
  // deal to send back.
  const answer = (request: FastifyRequest, result: JsonRecord | string) =>
    typeof result === 'string' ? ctx.envelope.failure(request, result) : ctx.envelope.object(request, result);

  post(app, ctx, 'deal/AddDeal', (company, request) =>
    answer(request, newDeal(company, bodyOf(request), userIdOf(request))),
  );
  post(app, ctx, 'deal/SaveDeal', (company, request) => answer(request, savedDeal(company, bodyOf(request))));
  post(app, ctx, 'message/GetList', (company, request) =>
    ctx.envelope.object(request, { ReadyAnswer: readyMessages(company) }),
  );
};

export default dealCreateRoutes;
