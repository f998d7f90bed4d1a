/*
 * Answers two report requests with invented but repeatable figures: the dashboard's five lists and
 * a year of monthly rows. The filters or the report key are hashed to a seed, and a small
 * generator started from it supplies each figure in turn. Nothing is kept between requests, so the
 * order of the draws is what fixes the result: adding, removing or moving a `pick` call changes
 * the figures drawn after it.
 */
import type { FastifyRequest } from 'fastify';
import { isJsonRecord, type JsonRecord, type JsonValue } from '../json';
import type { AreaRoutes } from '../registry';
import type { CompanyData } from '../store';

// The stand-in keeps no deal history, so the figures are made up from the company's own salespeople,
// stages, sources, lost reasons and activity types, the same for the same filters and different
// for different ones.

function seedOf(text: string): number {
  // An FNV-1a style hash over the text's UTF-16 units. `Math.imul` keeps the product within 32
  // bits, and the final shift makes the result unsigned.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Small deterministic numbers from a seed. */
function numbers(seed: number) {
  let state = seed || 1;
  // Returns a whole number from 0 to `max` inclusive and advances the state, even for `max` 0.
  // From seed 1 the state becomes 1103527590, so `pick(9)` gives 0.
  return (max: number) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state % (max + 1);
  };
}

/**
 * An empty text counts as absent, so an empty filter means no filter.
 */
function text(body: JsonRecord, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

const ids = (rows: readonly JsonRecord[]) => rows.map((r) => String(r.Id));

/** The five lists of the dashboard for one set of filters. */
export function dashboardLists(company: CompanyData, body: JsonRecord): JsonValue[][] {
  const pipelineId = text(body, 'PipelineId');
  const userId = text(body, 'UserId');
  // A missing date and a null one serialise alike and so give the same figures.
  const pick = numbers(seedOf(JSON.stringify([body.StartDate, body.EndDate, pipelineId, userId])));
  const users = company.users
    .filter((u) => u.IsDisabled !== true)
    .map((u) => String(u.UserId))
    .filter((id) => userId === null || id === userId);
  // Without a chosen pipeline only those of type "Deal" count; a chosen one is matched by id
  // whatever its type.
  const pipelines = company.pipelines.filter((p) =>
    pipelineId === null ? p.Type === 'Deal' : p.Id === pipelineId,
  );
  const stages = pipelines.flatMap((p) => (Array.isArray(p.Stages) ? p.Stages.filter(isJsonRecord) : []));
  const owners = users.map((OwnerId) => {
    const pending = pick(12);
    // Drawn up to `pending`, so the pending-won count can't exceed the pending count.
    const pendingWon = pick(pending);
    const won = pick(6);
    const lost = pick(5);
    // Prices are the count times a drawn unit price, so a zero count gives a zero price. Three
    // pending deals with a draw of 10 make 3 × 15 × 1,000,000 = 45,000,000.
    return {
      OwnerId,
      PendingCount: pending,
      PendingPrice: pending * (pick(40) + 5) * 1_000_000,
      PendingWonCount: pendingWon,
      PendingWonPrice: pendingWon * (pick(30) + 5) * 1_000_000,
      WonCount: won,
      WonPrice: won * (pick(50) + 10) * 1_000_000,
      LostCount: lost,
      LostPrice: lost * (pick(20) + 1) * 1_000_000,
      WonDuration: won === 0 ? 0 : pick(30) + 1,
    };
  });
  const stageRows = ids(stages).map((PipelineStageId) => {
    const count = pick(9);
    return { PipelineStageId, PendingCount: count, PendingPrice: count * (pick(25) + 3) * 1_000_000 };
  });
  // One row is added after the company's own reasons, so this list is never empty.
  const lostReasons = [...ids(company.lostReasons), '00000000-0000-0000-0000-000000000000'].map(
    (LostReasonId) => {
      const count = pick(4);
      return { LostReasonId, LostCount: count, LostPrice: count * (pick(15) + 1) * 1_000_000 };
    },
  );
  const sources = ids(company.sources).map((SourceId) => ({ SourceId, Count: pick(10) + 1 }));
  // One draw for each pair of activity type and owner: two types and three owners make six. A user
  // filter that matches nobody leaves this list empty, like the owners.
  const activities = ids(company.activityTypes).flatMap((ActivityTypeId) =>
    users.map((OwnerId) => ({ ActivityTypeId, OwnerId, Count: pick(7) })),
  );
  // The lists carry no names, so their positions are part of the answer. Zero activity counts are
  // dropped only after all draws are made.
  return [owners, stageRows, lostReasons, sources, activities.filter((a) => a.Count > 0)];
}

/** Rows of one saved report kind: twelve monthly groups from Farvardin 1404. */
export function offlineRows(key: string): JsonRecord[] {
  // Seeded by the key alone, so the rows are the same for every company.
  const pick = numbers(seedOf(key));
  return Array.from({ length: 12 }, (_, i) => {
    // `Date.UTC` carries months past December into the next year: index 0 is 2025-03-21 and index
    // 10 is 2026-01-21.
    const date = new Date(Date.UTC(2025, 2 + i, 21));
    return {
      DateGroup: date.toISOString().slice(0, 19),
      PendingCount: pick(9),
      WonCount: pick(6),
      LostCount: pick(4),
      PendingPrice: (pick(90) + 10) * 1_000_000,
      WonPrice: (pick(70) + 5) * 1_000_000,
      LostPrice: pick(40) * 1_000_000,
    };
  });
}

/**
 * Needs one of the four prefixes and exactly two further parts of Latin letters:
 * "Deals_Won_Monthly" passes, "Deals_Won" doesn't.
 */
const KEY = /^(Deals|Sales|Activities|Cards)_[A-Za-z]+_[A-Za-z]+$/;

const reportRoutes: AreaRoutes = (app, ctx) => {
  const bodyOf = (request: FastifyRequest): JsonRecord =>
    isJsonRecord(request.body as JsonValue) ? (request.body as JsonRecord) : {};

  app.post('/reporting/GetReport', async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    const body = bodyOf(request);
    if (body.Key !== 'Main_Dashboard') return ctx.envelope.failure(request, 'گزارش یافت نشد');
    return ctx.envelope.object(request, dashboardLists(found.company, body));
  });

  // The whole body is the report: the envelope's identity keys, the groups, and its timing keys.
  app.post('/OfflineReporting/GetReport', async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    // A missing or unrecognised key yields an empty `Response`, not a failure.
    const key = text(bodyOf(request), 'Key') ?? '';
    const ids = ctx.envelope.ids(request);
    return {
      ...ids,
      Response: KEY.test(key) ? [offlineRows(key)] : [],
      Timer: '00:00:00.120',
      DataUpdates: { start: '2025-03-21T00:00:00' },
    };
  });
};

export default reportRoutes;
