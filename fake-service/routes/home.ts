/*
 * Answers what the app asks around sign-in and its start page: who the session belongs to, the
 * current company's data, whether its portal is active, the dashboard counters, and the
 * registration of a push token. The session route replies even without a valid session, while the
 * others first pass through ctx.auth and stop when it yields nothing. User data comes from the
 * store's main account, from further accounts read from a file once at registration, or from
 * accounts signed up while running. The counters are recomputed from the company's activities on
 * each request, so they follow changes to that list without any cache.
 */
import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import type { Session } from '../auth';
import type { RouteContext } from '../context';
import { isJsonRecord, type JsonRecord, type JsonValue, ZERO_GUID } from '../json';
import type { AreaRoutes } from '../registry';
import type { AccountFixture, CompanyData } from '../store';
import { EXTRA_FIXTURES_FILE } from './account';
import { signedUpAccount } from './signup';

/** The permission group of a member who does not own the company (the owner's is the all-zero GUID). */
export const MEMBER_PERMISSION_ID = 'fe4d0000-0000-4000-8000-000000000001';

/**
 * Ticks are 100-nanosecond steps counted from the year 1, and this is their count at the start of
 * 1970. Present-day values exceed what a number holds exactly, hence the bigint.
 */
const EPOCH_TICKS = 621_355_968_000_000_000n;
const DAY_MS = 86_400_000;

/** The moment a .NET tick count stands for, or none for anything that is not one. */
export function ticksToMs(text: string): number | undefined {
  // Checking for plain digits first matters because BigInt throws on text such as "abc" and would
  // accept an empty string as 0.
  if (!/^\d{1,20}$/.test(text)) return undefined;
  const ticks = BigInt(text);
  // Moments before 1970 are refused, so a result is never negative.
  if (ticks < EPOCH_TICKS) return undefined;
  // One millisecond is 10,000 ticks, and the bigint division drops any remainder. For example,
  // 621356832000000000 lies 864,000,000,000 ticks after the epoch and gives 86,400,000, the start
  // of 2 January 1970.
  return Number((ticks - EPOCH_TICKS) / 10_000n);
}

/**
 * Gives the due moment in milliseconds, or undefined when the activity has no usable date;
 * dashboardCounters leaves such activities out.
 */
function dueTime(activity: JsonRecord): number | undefined {
  const due = activity.DueDate;
  // A date in the year 9999 counts as having no due date.
  if (typeof due !== 'string' || due.startsWith('9999')) return undefined;
  // A date-time without a zone would be parsed in the machine's local time, so "Z" is appended to
  // read it as UTC. Text that already ends in Z or an offset such as +03:30 stays as it is.
  const ms = Date.parse(/[zZ]|[+-]\d{2}:?\d{2}$/.test(due) ? due : `${due}Z`);
  return Number.isNaN(ms) ? undefined : ms;
}

/** Open activities of the user due before the day (past) or within it (today), and those of deals. */
export function dashboardCounters(company: CompanyData, userId: string, dayStartMs: number): JsonRecord {
  const counters = { TodayActivities: 0, PastActivities: 0, TodayDealActivities: 0, PastDealActivities: 0 };
  for (const activity of company.activities) {
    if (activity.IsDone === true || activity.IsDeleted === true) continue;
    // OwnerId comes first; the nested Owner record is consulted when OwnerId is null or absent.
    const owner = activity.OwnerId ?? (isJsonRecord(activity.Owner) ? activity.Owner.UserId : undefined);
    if (owner !== userId) continue;
    const due = dueTime(activity);
    // The end of the day is exclusive. With dayStartMs at 0, a due time of 86,399,999 is today,
    // 86,400,000 is left out as a later day, and -1 is past.
    if (due === undefined || due >= dayStartMs + DAY_MS) continue;
    const past = due < dayStartMs;
    const ofDeal = typeof activity.DealId === 'string' && activity.DealId !== '';
    if (past) counters.PastActivities++;
    else counters.TodayActivities++;
    // Deal activities are counted in addition to the general counters, not instead of them: an
    // overdue activity of a deal raises both PastActivities and PastDealActivities.
    if (ofDeal && past) counters.PastDealActivities++;
    else if (ofDeal) counters.TodayDealActivities++;
  }
  return counters;
}

interface ExtraAccounts {
  Companies: JsonRecord[];
  Accounts: AccountFixture[];
}

// The sign-in area's further accounts, so that their sessions are answered with their own user.
function loadExtraAccounts(): ExtraAccounts {
  try {
    // A missing file, an unreadable one and broken JSON all throw here and end in the same empty
    // result.
    const value: unknown = JSON.parse(readFileSync(EXTRA_FIXTURES_FILE, 'utf8'));
    if (isJsonRecord(value) && Array.isArray(value.Companies) && Array.isArray(value.Accounts)) {
      // Only the two outer arrays have been checked; the entries inside are taken to have the
      // declared shape.
      return value as unknown as ExtraAccounts;
    }
  } catch {
    // Without the file only the main account is known.
  }
  return { Companies: [], Accounts: [] };
}

/**
 * Builds the signed-in user's record from the session, or gives undefined when no account has the
 * session's user id, which the session route treats like having no session.
 */
function sessionUser(ctx: RouteContext, extra: ExtraAccounts, session: Session): JsonRecord | undefined {
  // Fixture accounts, then the ones signed up since the last reset.
  const account =
    [ctx.store.account, ...extra.Accounts].find((a) => a.User.Id === session.userId) ??
    signedUpAccount(ctx, session.userId);
  if (!account) return undefined;
  const company = ctx.store.companyById(session.bizDomainId)?.bizDomain;
  // Memberships refer to companies by name. The store is searched first, then the extra companies,
  // and a membership whose company is in neither is dropped from the list.
  const accounts = account.Memberships.flatMap((m) => {
    const found =
      ctx.store.companyByName(m.Bizdomain)?.bizDomain ?? extra.Companies.find((c) => c.Name === m.Bizdomain);
    return found
      ? [
          {
            Bizdomain: structuredClone(found),
            Code: m.Code,
            IsDisabled: m.IsDisabled,
            LastAccessTime: m.LastAccessTime,
          },
        ]
      : [];
  });
  // The order of the spread matters: a key of account.User replaces a same-named one above it,
  // while Accounts and IsLoggedIn come after and cannot be replaced. The user is cloned so that
  // changes to the answer do not reach the stored account.
  return {
    SessionId: session.token,
    BizDomainId: (company?.Id as string | undefined) ?? ZERO_GUID,
    BizDomainName: (company?.Name as string | undefined) ?? '',
    ...structuredClone(account.User),
    Accounts: accounts,
    IsLoggedIn: true,
  };
}

const homeRoutes: AreaRoutes = (app, ctx) => {
  // Read once when the routes are registered, so an edit to the file shows after a restart.
  const extra = loadExtraAccounts();

  // An unknown or ended session is answered, not refused: the app signs out on "IsLoggedIn" false.
  app.get('/Authentication/session', async (request: FastifyRequest) => {
    const session = ctx.auth.session(request);
    const user = session ? sessionUser(ctx, extra, session) : undefined;
    return ctx.envelope.object(request, user ?? { IsLoggedIn: false });
  });

  app.post('/Authentication/GetBizdomainData', async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    const { company, session } = found;
    const bizDomain = company.bizDomain;
    return ctx.envelope.object(request, {
      Bizdomain: bizDomain,
      BizSettings: { InvoiceTaxPercent: bizDomain.InvoiceTaxPercent ?? 0 },
      PermissionId: bizDomain.OwnerId === session.userId ? ZERO_GUID : MEMBER_PERMISSION_ID,
    });
  });

  app.post('/Portal/Get', async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    const portal = found.company.other.portal;
    // Anything but a portal record with IsActive exactly true, including no portal at all, is
    // answered as inactive.
    return ctx.envelope.object(request, { IsActive: isJsonRecord(portal) && portal.IsActive === true });
  });

  app.get<{ Params: { ticks: string } }>('/shared/DashboardItemCounter/:ticks', async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    // The client sends the start of its day, so the line between past and today follows the
    // request and not the server's clock.
    const dayStart = ticksToMs(request.params.ticks);
    if (dayStart === undefined) return ctx.envelope.error(reply, 400, 'Invalid date');
    return ctx.envelope.object(request, dashboardCounters(found.company, found.session.userId, dayStart));
  });

  app.post('/Authentication/FireBaseToken', async (request, reply) => {
    // This route asks for a session but, unlike the ones above, not for a company.
    const session = ctx.auth.require(request, reply);
    if (!session) return reply;
    const body = request.body as JsonValue | undefined;
    const token = isJsonRecord(body) ? body.FireBaseToken : undefined;
    if (typeof token !== 'string' || token === '')
      return ctx.envelope.error(reply, 400, 'FireBaseToken is required');
    return ctx.envelope.object(request, {});
  });
};

export default homeRoutes;
