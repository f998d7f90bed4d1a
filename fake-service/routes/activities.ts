import type { RouteContext } from '../context';
import {
  bodyOf,
  isJsonRecord,
  type JsonRecord,
  type JsonValue,
  textOf,
  wholeNumber,
  ZERO_GUID,
} from '../json';
import type { AreaRoutes } from '../registry';

// The activity lists: the activities screen, the deal, card and contact screens and the home-screen
// widget all ask "activity/GetActivities" with their own criteria, a page at a time.

/** Due date, earliest first; any other sort lists the latest first. */
const SORT_BY_DUE_DATE = 3;

function asNumberFlag(value: JsonValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Milliseconds of a service time text (no zone is UTC); undefined when it cannot be read. */
function timeOf(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const ms = Date.parse(/(Z|[+-]\d\d:?\d\d)$/.test(text) ? text : `${text}Z`);
  return Number.isNaN(ms) ? undefined : ms;
}

function contactIds(activity: JsonRecord): string[] {
  const contacts = Array.isArray(activity.Contacts) ? activity.Contacts : [];
  const ids: string[] = [];
  for (const c of contacts) {
    if (!isJsonRecord(c)) continue;
    const id = textOf(c.ContactId);
    if (id) ids.push(id);
    // A person's company counts as related too.
    const company = isJsonRecord(c.Contact) ? textOf(c.Contact.CompanyId) : undefined;
    if (company) ids.push(company);
  }
  return ids;
}

function withinPeriod(activity: JsonRecord, criteria: JsonRecord): boolean {
  const from = timeOf(textOf(criteria.FromDate));
  const to = timeOf(textOf(criteria.ToDate));
  if (from === undefined && to === undefined) return true;
  const due = timeOf(textOf(activity.DueDate));
  if (due === undefined) return false;
  return (from === undefined || due >= from) && (to === undefined || due <= to);
}

/** The activity list's criteria; a null, absent or -1 flag does not narrow the list. */
export function matchesActivityCriteria(activity: JsonRecord, criteria: JsonRecord): boolean {
  if (activity.IsDeleted === true) return false;
  for (const key of ['DealId', 'CaseId', 'OwnerId', 'CreatorId'] as const) {
    const wanted = textOf(criteria[key]);
    if (wanted && activity[key] !== wanted) return false;
  }
  // The user's own activities either way: those they own and those they set for others.
  const userId = textOf(criteria.UserId);
  if (userId && activity.OwnerId !== userId && activity.CreatorId !== userId) return false;
  const contactId = textOf(criteria.ContactId);
  if (contactId && !contactIds(activity).includes(contactId)) return false;
  const isDone = asNumberFlag(criteria.IsDone);
  if (isDone === 0 && activity.IsDone === true) return false;
  if (isDone === 1 && activity.IsDone !== true) return false;
  const isPinned = asNumberFlag(criteria.IsPinned);
  if (isPinned === 1 && activity.IsPinned !== true) return false;
  if (isPinned === 0 && activity.IsPinned === true) return false;
  const typed = typeof activity.ActivityTypeId === 'string' && activity.ActivityTypeId !== ZERO_GUID;
  if (asNumberFlag(criteria.HasType) === 1 && !typed) return false;
  const resultNote = textOf(activity.ResultNote) ?? '';
  if (asNumberFlag(criteria.HasResultNote) === 1 && resultNote.trim() === '') return false;
  const attachments = Array.isArray(activity.Attachments) ? activity.Attachments : [];
  if (asNumberFlag(criteria.HasAttachment) === 1 && attachments.length === 0) return false;
  const types = Array.isArray(criteria.ActivityTypeIds) ? criteria.ActivityTypeIds : [];
  if (types.length > 0 && !types.includes(activity.ActivityTypeId ?? null)) return false;
  return withinPeriod(activity, criteria);
}

/** Activities without a readable due date sort after every dated one. */
function dueTime(activity: JsonRecord): number {
  return timeOf(textOf(activity.DueDate)) ?? Number.MAX_SAFE_INTEGER;
}

function byIdThen(a: JsonRecord, b: JsonRecord, order: number): number {
  return order || String(a.Id).localeCompare(String(b.Id));
}

const activitiesRoutes: AreaRoutes = (app, ctx: RouteContext) => {
  app.post('/activity/GetActivities', async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    const body = bodyOf(request);
    const criteria = isJsonRecord(body.Criteria) ? body.Criteria : {};
    const from = Math.max(0, wholeNumber(body.From, 0));
    const limit = Math.max(0, wholeNumber(body.Limit, 10));
    const ascending = asNumberFlag(criteria.SortType) === SORT_BY_DUE_DATE;
    const matching = found.company.activities
      .filter((a) => matchesActivityCriteria(a, criteria))
      .sort((a, b) => byIdThen(a, b, ascending ? dueTime(a) - dueTime(b) : dueTime(b) - dueTime(a)));
    return ctx.envelope.object(request, {
      List: matching.slice(from, from + limit),
      Total: matching.length,
    });
  });
};

export default activitiesRoutes;
