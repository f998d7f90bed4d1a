/*
 * Registers POST handlers that read or edit one deal, or what hangs on it, in the company the
 * request belongs to. The local post helper wraps every handler and settles the company first; the
 * handler then looks up its record by an id from the body, checks the input and answers through an
 * envelope. Checks come before the first write, so a refused request leaves the stored deal as it
 * was. SetStatus and a save marked as won both go through setStatus, which keeps the status, its
 * dates and the lost reason in step.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, isJsonRecord, type JsonRecord, type JsonValue, nowText, textOf } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import { type CompanyData, pipelineOfStage } from '../store';

// The deal screen: one deal, its status, won and lost dates, stage save, delete and restore, involved
// persons and labels, and what the screen loads around the deal (quotes and invoices; the cards come
// from the cards board area, the contacts of custom fields from the contact area, the activity lists
// from the activities area).
// Changes are made to the stored records, so the board and later loads see them. List paths that
// other areas serve too are registered only when no area has them yet.

const DEAL_STATUSES = ['Pending', 'Won', 'Lost'] as const;

/**
 * Ignores case, so 'AB-1' equals 'ab-1', and a missing or non-text id never matches. Only contact
 * ids are compared this way; deal ids must match exactly.
 */
function sameId(a: JsonValue | undefined, b: string): boolean {
  return typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
}

type Handler = (
  found: { company: CompanyData },
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown | Promise<unknown>;

/**
 * Paths come without the leading slash. With shared set, whichever area registers first keeps the
 * path, so the order of registration matters; without it a second registration of the same path
 * makes Fastify throw at startup.
 */
function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler, shared = false): void {
  // A list another area already serves stays theirs.
  if (shared && isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    // Returning the reply tells Fastify that the answer goes out through it, and no handler runs
    // without a company.
    if (!found) return reply;
    return handler(found, request, reply);
  });
}

/**
 * Deleted deals are found too, so a caller that must not touch them has to test IsDeleted itself.
 * The undefined check keeps a missing id from matching a record that has no Id.
 */
function dealById(company: CompanyData, id: string | undefined): JsonRecord | undefined {
  return id === undefined ? undefined : company.deals.find((d) => d.Id === id);
}

/**
 * Builds a small copy of the user for storing on a deal, so later changes to the user do not reach
 * it. The id may be either of the user's two ids; null means that no user matched.
 */
function ownerOfSession(company: CompanyData, userId: string): JsonRecord | null {
  const user = company.users.find((u) => u.UserId === userId || u.Id === userId);
  if (!user) return null;
  const name = [textOf(user.FirstName), textOf(user.LastName)].filter(Boolean).join(' ');
  return {
    UserId: textOf(user.UserId) ?? userId,
    DisplayName: textOf(user.DisplayName) || name,
    PictureUrl: textOf(user.PictureUrl) ?? '',
    Email: textOf(user.Email) ?? '',
  };
}

/**
 * At most one of the two dates is set afterwards: Won clears the loss time, Lost clears the won
 * time and Pending clears both. Only Lost reads body and loser, which is why a save marked as won
 * can pass an empty record and null.
 */
function setStatus(deal: JsonRecord, status: string, body: JsonRecord, loser: JsonRecord | null): void {
  deal.Status = status;
  deal.CanChangeToPending = status !== 'Pending';
  if (status === 'Won') {
    deal.ChangeToWonTime = nowText();
    deal.ChangeToLossTime = null;
    deal.LostReasonId = null;
    deal.LostReasonNote = null;
  } else if (status === 'Lost') {
    deal.ChangeToLossTime = nowText();
    deal.ChangeToWonTime = null;
    deal.LostReasonId = textOf(body.LostReasonId) ?? null;
    deal.LostReasonNote = textOf(body.LostReasonNote) ?? null;
    deal.UserLosing = loser;
  } else {
    deal.ChangeToWonTime = null;
    deal.ChangeToLossTime = null;
    deal.LostReasonId = null;
    deal.LostReasonNote = null;
    deal.UserLosing = null;
  }
  deal.LastUpdateTime = nowText();
}

// Keys a saved deal does not overwrite: the service keeps them itself.
const KEPT_ON_SAVE = new Set([
  'Id',
  'BizDomainId',
  'Status',
  'IsDeleted',
  'ChangeToWonTime',
  'ChangeToLossTime',
]);

const dealDetailRoutes: AreaRoutes = (app, ctx) => {
  // A deleted deal is still returned here, while SetStatus and SaveDeal refuse it.
  post(app, ctx, 'deal/GetDealDetail', ({ company }, request) => {
    const deal = dealById(company, textOf(bodyOf(request).Id));
    return deal ? ctx.envelope.object(request, deal) : ctx.envelope.failure(request, 'Deal not found');
  });

  post(app, ctx, 'deal/SetStatus', ({ company }, request) => {
    const body = bodyOf(request);
    const deal = dealById(company, textOf(body.Id));
    if (!deal || deal.IsDeleted === true) return ctx.envelope.failure(request, 'Deal not found');
    // The status must be one of the three words exactly; 'won' or the number 1 is refused. The
    // board's list criteria, in contrast, use numbers.
    const status = DEAL_STATUSES.find((s) => s === body.Status);
    if (!status) return ctx.envelope.failure(request, 'Invalid status');
    const userId = ctx.auth.session(request)?.userId ?? '';
    setStatus(deal, status, body, ownerOfSession(company, userId));
    return ctx.envelope.object(request, deal);
  });

  // One handler serves both paths. The key names the field in the request as well as the field on
  // the deal.
  for (const [path, status, key] of [
    ['deal/ChangeWonTime', 'Won', 'ChangeToWonTime'],
    ['deal/ChangeLossTime', 'Lost', 'ChangeToLossTime'],
  ] as const) {
    post(app, ctx, path, ({ company }, request) => {
      const body = bodyOf(request);
      const deal = dealById(company, textOf(body.Id));
      if (!deal || deal.IsDeleted === true) return ctx.envelope.failure(request, 'Deal not found');
      const time = textOf(body[key]);
      // A date can be corrected only while the deal has the matching status: a Pending deal gets
      // no won time this way. The text is stored as sent once Date.parse can read it.
      if (deal.Status !== status || !time || Number.isNaN(Date.parse(time))) {
        return ctx.envelope.failure(request, 'Invalid date');
      }
      deal[key] = time;
      deal.LastUpdateTime = nowText();
      return ctx.envelope.object(request, deal);
    });
  }

  post(
    app,
    ctx,
    'deal/SaveDeal',
    ({ company }, request) => {
      const body = bodyOf(request);
      const sent = isJsonRecord(body.Deal) ? body.Deal : undefined;
      const deal = dealById(company, textOf(sent?.Id));
      if (!sent || !deal || deal.IsDeleted === true) return ctx.envelope.failure(request, 'Deal not found');
      const stageId = textOf(sent.PipelineStageId);
      const pipeline = pipelineOfStage(company, stageId);
      // An unknown stage is refused before anything is copied. A save that names no stage passes.
      if (stageId && !pipeline) return ctx.envelope.failure(request, 'Stage not found');
      // A key that is absent keeps its stored value, while one sent as null overwrites it. This
      // copy has to run before the steps below, so that the pipeline found from the stage replaces
      // a PipelineId that was sent.
      for (const [key, value] of Object.entries(sent)) {
        if (!KEPT_ON_SAVE.has(key)) deal[key] = value;
      }
      if (pipeline) deal.PipelineId = pipeline.Id ?? null;
      // The contacts arrive beside Deal in the body, not inside it. A Person with Id 'p1' sets
      // both Person and PersonId 'p1'; anything that is not a record leaves the deal's contact
      // alone.
      for (const key of ['Person', 'Company'] as const) {
        const contact = body[key];
        if (isJsonRecord(contact)) {
          deal[key] = contact;
          deal[`${key}Id`] = textOf(contact.Id) ?? null;
        }
      }
      // Status is among the kept keys, so this flag is the only way a save changes it. It comes
      // after the copy so that the fields setStatus writes are not overwritten by sent ones.
      if (body.IsWon === true) setStatus(deal, 'Won', {}, null);
      deal.LastUpdateTime = nowText();
      return ctx.envelope.object(request, deal);
    },
    true,
  );

  post(app, ctx, 'deal/DeleteDeal', ({ company }, request) => {
    const body = bodyOf(request);
    const id = textOf(body.Id);
    const deal = dealById(company, id);
    // The same call deletes (Set true) and restores (Set false), so a deleted deal must be found
    // here and Set has to be a real boolean.
    if (!deal || typeof body.Set !== 'boolean') return ctx.envelope.failure(request, 'Deal not found');
    deal.IsDeleted = body.Set;
    deal.LastUpdateTime = nowText();
    if (body.Set && body.DeleteActivity === true) {
      // Replaces the contents but keeps the same array, so code already holding it sees the
      // change. The filter is evaluated before splice empties the array. With activities of deals
      // d1, d2 and d1, deleting d1 leaves one; a later restore does not bring the others back.
      company.activities.splice(
        0,
        company.activities.length,
        ...company.activities.filter((a) => a.DealId !== id),
      );
    }
    return ctx.envelope.object(request, true);
  });

  post(app, ctx, 'deal/SetOtherContacts', ({ company }, request) => {
    const body = bodyOf(request);
    const deal = dealById(company, textOf(body.DealId));
    if (!deal || deal.IsDeleted === true) return ctx.envelope.failure(request, 'Deal not found');
    // Ids come as one comma-separated text, and empty pieces are dropped: 'b,,a' gives b and a.
    const ids = (textOf(body.OtherContactIds) ?? '').split(',').filter((id) => id !== '');
    // Keeps the order of the ids and takes at most one contact for each; an id without a contact
    // adds nothing to this list.
    const contacts = ids.flatMap((id) => company.contacts.filter((c) => sameId(c.Id, id)).slice(0, 1));
    deal.OtherContacts = contacts;
    deal.OtherContactIds = ids.length > 0 ? ids.join(',') : null;
    deal.LastUpdateTime = nowText();
    return ctx.envelope.object(request, deal);
  });

  post(app, ctx, 'shared/SetDealLabel', ({ company }, request) => {
    const body = bodyOf(request);
    const deal = dealById(company, textOf(body.EntityId));
    if (!deal) return ctx.envelope.failure(request, 'Deal not found');
    // The sent list replaces the old one instead of adding to it. Entries that are not text are
    // dropped, and a missing list clears the labels.
    const labels = Array.isArray(body.LabelIds) ? body.LabelIds.filter((l) => typeof l === 'string') : [];
    deal.LabelIds = labels;
    return ctx.envelope.object(request, true);
  });

  post(
    app,
    ctx,
    'AccountingInvoice/GetListByDealId',
    ({ company }, request) => {
      const dealId = textOf(bodyOf(request).DealId);
      const stored = company.other.invoices;
      // A company without a stored list answers with an empty one. Quotes and canceled invoices
      // are included, since only the deal id is compared.
      const invoices = (Array.isArray(stored) ? stored : []).filter(
        (i): i is JsonRecord => isJsonRecord(i) && i.DealId === dealId,
      );
      return ctx.envelope.object(request, {
        Invoices: invoices,
        TotalCount: invoices.length,
        InvoiceSettings: null,
      });
    },
    true,
  );
};

export default dealDetailRoutes;
