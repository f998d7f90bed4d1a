/*
 * Serves a company's teams and targets from memory through five POST routes that share one
 * wrapper, which settles the company before a handler runs. Targets are copied from the fixtures
 * on first use, and from then on the list, summary, insert and delete handlers work on that same
 * array. Amounts are stored as grouped text such as "1,500", so they are parsed back to numbers
 * before any arithmetic. An unknown pipeline or target id is answered with a failure envelope and
 * changes nothing.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, isJsonRecord, type JsonRecord, type JsonValue, textOf, wholeNumber } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';

// Sales targets: the company's teams, its targets by tab with paging, a target's figures, and the
// insert and delete. Each company keeps its targets beside its data (seeded from "targets.json"), so a
// reset starts over. The figures are made from the target's gained and target values.

type Handler = (company: CompanyData, request: FastifyRequest) => unknown;

function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  // Fastify throws when a method and path are registered twice, so a path that is already served
  // keeps its existing handler.
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    return handler(found.company, request);
  });
}

/**
 * Gives a deep copy, so edits to the result never reach the company's fixture data. A missing or
 * non-array entry gives an empty list, and items that are not records are dropped.
 */
function fixtureList(company: CompanyData, name: string): JsonRecord[] {
  const list = company.other[name];
  return Array.isArray(list) ? (structuredClone(list).filter(isJsonRecord) as JsonRecord[]) : [];
}

/**
 * Keyed by the company object itself, not its id: a replaced company object starts again from its
 * fixtures, and the old list can be garbage collected with its key.
 */
const stores = new WeakMap<CompanyData, JsonRecord[]>();

/**
 * Returns the live array, not a copy. Insert and delete change it in place, and that is how later
 * requests see their effect.
 */
function targetsOf(company: CompanyData): JsonRecord[] {
  let list = stores.get(company);
  if (!list) {
    list = fixtureList(company, 'targets');
    stores.set(company, list);
  }
  return list;
}

const amount = (n: number) => n.toLocaleString('en-US');
/**
 * Undoes the grouping of amount: "1,500" becomes 1500. Missing or non-numeric text counts as 0, so
 * NaN never reaches the sums.
 */
const plain = (value: JsonValue | undefined) => Number((textOf(value) ?? '0').replace(/,/g, '')) || 0;

/** The list row of a stored target; the list never sends its own tab. */
function listRow(company: CompanyData, target: JsonRecord): JsonRecord {
  const { IsActive: _active, ...row } = target;
  return { ...row, BizDomainId: textOf(company.bizDomain.Id) ?? null, CanManage: true, PictureFileList: [] };
}

/** The title of whom a new target is for; none for everyone (the list then names the kind). */
function attendingTitle(company: CompanyData, type: number, id: string | undefined): string | null {
  if (!id) return null;
  // Users are matched by UserId, not by the row's own Id, while teams below are matched by Id. An
  // id that matches nothing gives null.
  if (type === 1) return textOf(company.users.find((u) => u.UserId === id)?.DisplayName) ?? null;
  if (type === 2) return textOf(fixtureList(company, 'teams').find((t) => t.Id === id)?.Title) ?? null;
  return null;
}

/**
 * Builds a single period covering the whole target. With 500 gained of 1,500, progress is "33" and
 * the difference "-1,000"; a target value of 0 gives "0" progress instead of a division by zero.
 */
function summaryOf(target: JsonRecord): JsonRecord {
  const gained = plain(target.GainedValue);
  const value = plain(target.TargetValue);
  const isPrice = target.TargetValueType === 1;
  const shown = (n: number) => (isPrice ? `${amount(n)} تومان` : String(n));
  const period: JsonRecord = {
    ProgressToTarget: value > 0 ? String(Math.round((gained * 100) / value)) : '0',
    GainedValue: amount(gained),
    DifferenceFromTarget: amount(gained - value),
    TargetValue: amount(value),
    DisplayTarget: shown(value),
    DisplayGainedValue: shown(gained),
    StartDate: textOf(target.StartDate) ?? '',
    EndDate: textOf(target.EndDate) ?? '',
  };
  return { UserSummaries: [], AllPeriodsSummaries: [period], DealsInTarget: [], ActivitiesInTarget: [] };
}

const targetRoutes: AreaRoutes = (app, ctx) => {
  post(app, ctx, 'team/Get_V2', (company, request) =>
    ctx.envelope.list(request, fixtureList(company, 'teams')),
  );

  post(app, ctx, 'target/GetTargetList', (company, request) => {
    const body = bodyOf(request);
    // Only an explicit false selects the inactive tab; a missing flag counts as active, both here
    // and on the stored targets.
    const isActive = body.IsActive !== false;
    const from = Math.max(0, wholeNumber(body.From, 0));
    const limit = Math.max(0, wholeNumber(body.Limit, 10));
    const list = targetsOf(company).filter((t) => (t.IsActive !== false) === isActive);
    // The slice comes after the tab filter, so offsets count rows within one tab. With 13 matches,
    // From 10 and Limit 10 give 3 rows, while Total stays 13.
    const rows = list.slice(from, from + limit).map((t) => listRow(company, t));
    return ctx.envelope.object(request, { List: rows, Total: list.length });
  });

  post(app, ctx, 'target/GetTargetSummaries', (company, request) => {
    const id = textOf(bodyOf(request).Id);
    const target = targetsOf(company).find((t) => t.Id === id);
    if (!target) return ctx.envelope.failure(request, 'Target not found');
    return ctx.envelope.object(request, summaryOf(target));
  });

  post(app, ctx, 'target/insertTarget', (company, request) => {
    const body = bodyOf(request);
    const pipelineId = textOf(body.PipelineId);
    const pipeline = company.pipelines.find((p) => p.Id === pipelineId);
    if (!pipeline) return ctx.envelope.failure(request, 'Pipeline not found');
    const type = wholeNumber(body.AttendingType, 0);
    const attendingId = textOf(body.AttendingId);
    const value = wholeNumber(body.TargetValue, 0);
    const target: JsonRecord = {
      Id: randomUUID(),
      Title: textOf(body.Title) ?? '',
      TargetType: wholeNumber(body.TargetType, 0),
      AttendingType: type,
      AttendingId: attendingId ?? null,
      AttendingTitle: attendingTitle(company, type, attendingId),
      PipelineId: pipelineId ?? null,
      PipelineTitle: textOf(pipeline.Title) ?? null,
      PeriodType: wholeNumber(body.PeriodType, 0),
      StartDate: textOf(body.StartDate) ?? null,
      EndDate: textOf(body.EndDate) ?? null,
      TargetValueType: wholeNumber(body.TargetValueType, 0),
      TargetValue: amount(value),
      GainedValue: '0',
      DisplayGainedPercent: 0,
      TargetBy: 0,
      IsActive: true,
    };
    // The list is never sorted, so adding at the front is what makes the newest target the first
    // row of the active tab.
    targetsOf(company).unshift(target);
    return ctx.envelope.object(request, target.Id);
  });

  post(app, ctx, 'target/DeleteTarget', (company, request) => {
    const id = textOf(bodyOf(request).Id);
    const list = targetsOf(company);
    const index = list.findIndex((t) => t.Id === id);
    if (index < 0) return ctx.envelope.failure(request, 'Target not found');
    // Must remove from the shared array itself; a filtered copy would leave the target in place
    // for the next request.
    list.splice(index, 1);
    return ctx.envelope.object(request, true);
  });
};

export default targetRoutes;
