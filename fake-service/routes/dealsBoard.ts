/*
 * Answers filtered, paged deal lists and moves a deal to another stage. The list handler runs the
 * company's deals through matchesCriteria twice, with and without the stage, so one request gives
 * the figures of a column and of its whole pipeline. matchesCriteria rejects at the first
 * criterion that fails and leaves custom fields to matchesCustomFields, which tests each
 * alternative with matchesOne. The small readers turn unusable values into undefined: in time
 * criteria that means no bound, in a deal's own value no match.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { idOf, isJsonRecord, type JsonRecord, type JsonValue, nowText, textOf, wholeNumber } from '../json';
import type { AreaRoutes } from '../registry';
import type { CompanyData } from '../store';

// The deal list by pipeline stage (the board's columns, a contact's deals, a deal looked up by its code)
// and the stage move. A move changes the stored deal, so the next page request finds it in its new stage.

const DEAL_STATUS_BY_WIRE: Readonly<Record<number, string>> = { 0: 'Pending', 1: 'Won', 2: 'Lost' };

/**
 * Undefined stands for no list at all; entries that are not text are dropped. The criteria below
 * treat an empty list like a missing one.
 */
function texts(value: JsonValue | undefined): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}

/**
 * The nested Owner record wins over the plain OwnerId, which is used only when the record gives no
 * user id.
 */
function ownerOf(deal: JsonRecord): string | undefined {
  const owner = deal.Owner;
  return (isJsonRecord(owner) ? textOf(owner.UserId) : undefined) ?? textOf(deal.OwnerId);
}

/** Wire times without a zone are UTC; a missing or unreadable one is never inside a bound. */
function timeOf(value: JsonValue | undefined): number | undefined {
  const t = textOf(value);
  if (!t) return undefined;
  // Without the added Z, Date.parse would read '2026-11-20T08:15:00' in the machine's local zone.
  // Texts ending in Z, +03:30 or +0330 are left as they are.
  const zoned = /(Z|[+-]\d\d:?\d\d)$/.test(t) ? t : `${t}Z`;
  const ms = Date.parse(zoned);
  return Number.isNaN(ms) ? undefined : ms;
}

function numberOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  // Amounts may be stored as text: '120000000' becomes a number. Blank text is ruled out first
  // because Number would turn it into 0.
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  return undefined;
}

function matchesOne(stored: JsonValue | undefined, type: string, operands: JsonValue[]): boolean {
  // The text 'null' counts as unset, like a missing or empty value.
  const present = stored !== undefined && stored !== null && stored !== '' && stored !== 'null';
  // A field with several values is tested value by value. With a and b stored and b asked for,
  // EqualToAny holds and NotEqualAny does not.
  const values = Array.isArray(stored) ? stored : [stored];
  // Comparing as text lets the number 5 equal '5'.
  const asText = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : String(v));
  switch (type) {
    case 'Set':
      return present;
    case 'EqualToAny':
      return present && operands.some((o) => values.some((v) => asText(v) === asText(o)));
    case 'NotEqualAny':
      // The negative tests do not ask for a value to be present, so a deal without the field
      // normally passes them, unlike the positive ones.
      return !operands.some((o) => values.some((v) => asText(v) === asText(o)));
    case 'ContainsAnyString':
      return present && operands.some((o) => values.some((v) => asText(v).includes(asText(o))));
    case 'NotContainsAnyString':
      return !operands.some((o) => values.some((v) => asText(v).includes(asText(o))));
    case 'StartsWith':
      return present && operands.some((o) => asText(stored).startsWith(asText(o)));
    // The bound itself is outside: 5 is not less than 5. A value or bound that is no number fails
    // the test.
    case 'LessThan': {
      const n = numberOf(stored);
      const bound = numberOf(operands[0]);
      return n !== undefined && bound !== undefined && n < bound;
    }
    case 'GreaterThan': {
      const n = numberOf(stored);
      const bound = numberOf(operands[0]);
      return n !== undefined && bound !== undefined && n > bound;
    }
    // Both ends are inside, unlike the two tests above: 5 lies between 5 and 10. If either bound
    // is missing, nothing matches.
    case 'Between': {
      const n = numberOf(stored);
      const low = numberOf(operands[0]);
      const high = numberOf(operands[1]);
      return n !== undefined && low !== undefined && high !== undefined && n >= low && n <= high;
    }
    // An unknown or missing type does not narrow the list.
    default:
      return true;
  }
}

/** A record (deal or contact) meets a custom-field condition when any of its alternatives ("OR") holds. */
export function matchesCustomFields(
  company: CompanyData,
  deal: JsonRecord,
  conditions: JsonValue[],
): boolean {
  const fields = isJsonRecord(deal.Fields) ? deal.Fields : {};
  // All conditions must hold, while within one condition a single alternative is enough.
  return conditions.every((condition) => {
    if (!isJsonRecord(condition)) return true;
    const definition = company.customFields.find((d) => d.Id === condition.CustomFieldId);
    const key = definition ? textOf(definition.Key) : undefined;
    // Stored values are filed under the definition's Key, not its Id. A condition whose field is
    // unknown is skipped instead of hiding every deal.
    if (!key) return true;
    const alternatives = Array.isArray(condition.OR) ? condition.OR : [];
    if (alternatives.length === 0) return true;
    return alternatives.some(
      (alt) =>
        isJsonRecord(alt) &&
        matchesOne(fields[key], textOf(alt.Type) ?? '', Array.isArray(alt.Value) ? alt.Value : []),
    );
  });
}

/** The criteria of "deal/GetDealList_V2"; a null or absent key does not narrow the list. */
export function matchesCriteria(company: CompanyData, deal: JsonRecord, criteria: JsonRecord): boolean {
  // Deleted deals are left out whatever the criteria say, so neither lists nor totals contain
  // them.
  if (deal.IsDeleted === true) return false;
  const pipelineId = textOf(criteria.PipelineId);
  if (pipelineId && deal.PipelineId !== pipelineId) return false;
  const stageId = textOf(criteria.PipelineStageId);
  if (stageId && deal.PipelineStageId !== stageId) return false;
  const ownerId = textOf(criteria.OwnerId);
  if (ownerId && ownerOf(deal) !== ownerId) return false;
  const dealId = textOf(criteria.DealId);
  if (dealId && deal.Id !== dealId) return false;
  // A negative number means any status. 1 keeps only Won deals; a number outside the table matches
  // none of the three statuses.
  if (typeof criteria.Status === 'number' && criteria.Status >= 0) {
    if (deal.Status !== DEAL_STATUS_BY_WIRE[criteria.Status]) return false;
  }
  const from = timeOf(criteria.NextActivityFrom);
  const to = timeOf(criteria.NextActivityTo);
  // Either bound may be given alone, and both are inclusive. As soon as one is set, a deal without
  // a readable next activity date drops out.
  if (from !== undefined || to !== undefined) {
    const next = timeOf(deal.NextActivityDate);
    if (next === undefined) return false;
    if (from !== undefined && next < from) return false;
    if (to !== undefined && next > to) return false;
  }
  const keywords = textOf(criteria.Keywords)?.trim();
  if (keywords) {
    // The search is a case-sensitive substring test over the three values joined by spaces: title
    // 'Pump' with code 12 is found by 'Pump', by '12' and by 'Pump 12'.
    const haystack = [deal.Title, deal.Code, deal.CodeString].map((v) => String(v ?? '')).join(' ');
    if (!haystack.includes(keywords)) return false;
  }
  const labels = texts(criteria.LabelIds);
  if (labels?.length) {
    const own = texts(deal.LabelIds) ?? [];
    // Sharing one label is enough; the deal need not carry all of them.
    if (!labels.some((l) => own.includes(l))) return false;
  }
  const contacts = texts(criteria.ContactIds);
  if (contacts?.length) {
    // Only the deal's main person is compared, first from the nested record and then from
    // PersonId. A deal with no person fails once contacts are asked for.
    const person = idOf(deal.Person) ?? textOf(deal.PersonId);
    if (!person || !contacts.includes(person)) return false;
  }
  const companies = texts(criteria.CompanyIds);
  if (companies?.length) {
    const own = idOf(deal.Company) ?? textOf(deal.CompanyId);
    if (!own || !companies.includes(own)) return false;
  }
  const custom = criteria.CustomFields;
  if (Array.isArray(custom) && custom.length > 0 && !matchesCustomFields(company, deal, custom)) return false;
  return true;
}

/**
 * Adds as numbers but answers as text: '120' and 30 give '150'. A missing or unreadable price
 * counts as 0, and an empty list gives '0'.
 */
function sumPrices(deals: readonly JsonRecord[]): string {
  return String(deals.reduce((sum, d) => sum + (numberOf(d.Price) ?? 0), 0));
}

const dealsBoardRoutes: AreaRoutes = (app, ctx) => {
  app.post('/deal/GetDealList_V2', async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    // A request without a body is treated as one without criteria.
    const body: JsonValue = (request.body as JsonValue | undefined) ?? {};
    if (!isJsonRecord(body)) return ctx.envelope.error(reply, 400, 'Invalid request');
    const criteria = isJsonRecord(body.Criteria) ? body.Criteria : {};
    const from = wholeNumber(body.From, 0);
    const limit = wholeNumber(body.Limit, 10);
    const { company } = found;
    // Filtered in full before paging, so the totals cover all pages. With 25 matches, From 20 and
    // Limit 10, the list holds the last 5 while TotalCount stays 25.
    const matching = company.deals.filter((d) => matchesCriteria(company, d, criteria));
    // The counts over all stages of the pipeline under the same criteria otherwise.
    const { PipelineStageId: _stage, ...withoutStage } = criteria;
    // The pipeline still narrows this list: with 3 deals in the asked stage and 10 in the
    // pipeline, TotalCount is 3 and AllDealsCount 10.
    const allStages = company.deals.filter((d) => matchesCriteria(company, d, withoutStage));
    return ctx.envelope.object(request, {
      TotalPrice: sumPrices(matching),
      AllDealsTotalPrice: sumPrices(allStages),
      TotalCount: matching.length,
      AllDealsCount: allStages.length,
      List: matching.slice(from, from + limit),
    });
  });

  app.post('/deal/SetStage', async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    const body: JsonValue = (request.body as JsonValue | undefined) ?? {};
    const id = isJsonRecord(body) ? textOf(body.Id) : undefined;
    const stageId = isJsonRecord(body) ? textOf(body.PipelineStageId) : undefined;
    // A deleted deal cannot be moved; it is reported as not found.
    const deal = found.company.deals.find((d) => d.Id === id && d.IsDeleted !== true);
    if (!deal) return ctx.envelope.failure(request, 'Deal not found');
    // The pipeline is derived from the stage, so a move may lead into another pipeline. Only
    // pipelines of type Deal are searched.
    const pipeline = found.company.pipelines.find(
      (p) =>
        p.Type === 'Deal' &&
        Array.isArray(p.Stages) &&
        p.Stages.some((s) => isJsonRecord(s) && s.Id === stageId),
    );
    if (!pipeline || !stageId) return ctx.envelope.failure(request, 'Stage not found');
    // Stage and pipeline must change together, because the list filters on both: a deal with a new
    // stage but the old pipeline would be missing from its new column.
    deal.PipelineStageId = stageId;
    deal.PipelineId = pipeline.Id ?? null;
    deal.LastUpdateTime = nowText();
    return ctx.envelope.object(request, true);
  });
};

export default dealsBoardRoutes;
