/*
 * Answers five POST endpoints from memory. The local post() wraps their handlers: it resolves
 * session and company first, then passes on the company data and the user id. Tickets come from
 * ticketsOf(), which seeds a list on first use and afterwards returns that same live array, so a
 * reply or a new request shows up in later pages. ticket() and message() build the records, and
 * attachmentsOf() links files that must have been uploaded before the save. Categories and
 * questions are constants that the handlers only read.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, isJsonRecord, type JsonRecord, type JsonValue, nowText, textOf, ZERO_GUID } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';
import { SEEDED_TICKET_FILES, storedFile } from './files';

// Support requests: the user's tickets with paging, replies, new requests, the support sections and
// their questions and answers. Each company keeps its tickets beside its data, so a reset starts over.

type Handler = (company: CompanyData, request: FastifyRequest, userId: string) => unknown;

function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  // Fastify throws when the same method and path are registered twice, so a path that is already
  // served is left alone.
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    // requireCompany has already written the refusal at this point; returning the reply tells
    // Fastify not to send anything more.
    if (!found) return reply;
    return handler(found.company, request, found.session.userId ?? ZERO_GUID);
  });
}

const SUPPORT_USER: JsonRecord = {
  UserId: '5a990000-0000-4000-8000-000000000001',
  DisplayName: 'پشتیبانی',
  PictureUrl: '',
  Email: 'support@example.com',
};

/** A message whose markup must come out inert: scripts, handlers, a javascript: link, a frame. */
export const HOSTILE_TICKET_MESSAGE =
  '<p>پاسخ <b>پشتیبانی</b></p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=1</script>' +
  '<a href="javascript:window.__hacked=1" data-testid="HostileLink">پیوند</a><iframe src="https://example.com"></iframe>';

const CATEGORIES: JsonRecord[] = [
  { Id: '1', Title: 'ورود و حساب کاربری' },
  { Id: '2', Title: 'معاملات و فعالیت‌ها' },
];

const FAQS: Record<string, JsonRecord[]> = {
  '1': [
    {
      Id: '11',
      Title: '<p>رمز عبور خود را فراموش کرده‌ام</p>',
      Description: '<p>از صفحه ورود گزینه <b>فراموشی رمز</b> را بزنید.</p><script>window.__hacked=1</script>',
    },
    { Id: '12', Title: '<p>چگونه شرکت را عوض کنم؟</p>', Description: '<p>از منوی کناری «تغییر شرکت».</p>' },
  ],
  '2': [{ Id: '21', Title: '<p>معامله را چگونه ببندم؟</p>', Description: null }],
};

/**
 * A user id the company does not know still gives a full record, with the id kept and the other
 * texts empty, so a message always has a User to show.
 */
function userRecord(company: CompanyData, userId: string): JsonRecord {
  const user = company.users.find((u) => u.UserId === userId);
  return {
    UserId: userId,
    DisplayName: (user && textOf(user.DisplayName)) || '',
    PictureUrl: (user && textOf(user.PictureUrl)) ?? '',
    Email: (user && textOf(user.Email)) ?? '',
  };
}

function escapeText(text: string): string {
  // The ampersand goes first. Done last, it would escape the other results again: `<` would become
  // `&lt;` and then `&amp;lt;`.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function message(
  ticketId: string,
  user: JsonRecord,
  body: string,
  registerDate: string,
  attachments: JsonRecord[] = [],
): JsonRecord {
  return {
    Id: randomUUID(),
    ActivityId: ticketId,
    UserId: user.UserId ?? null,
    Body: body,
    RegisterDate: registerDate,
    BizdomainId: null,
    User: user,
    TicketingAttachments: attachments,
  };
}

/**
 * Takes the comments as a function because the ticket's id is made in here and the messages need
 * it as their ActivityId. IsDone follows from the status 'Closed' alone, while `doneTime` decides
 * whether there is a Case record and a real DoneDate.
 */
function ticket(
  owner: JsonRecord,
  title: string,
  status: string,
  registerDate: string,
  comments: (id: string) => JsonRecord[],
  doneTime?: string,
): JsonRecord {
  const id = randomUUID();
  const userId = textOf(owner.UserId) ?? ZERO_GUID;
  return {
    Id: id,
    Title: title,
    Note: '',
    ResultNote: '',
    ActivityTypeId: ZERO_GUID,
    IsPrivate: false,
    IsDone: status === 'Closed',
    IsPinned: false,
    IsDeleted: false,
    IsKeepInTouch: false,
    DueDateType: 'Default',
    ActivityGroupType: 'Default',
    ActivityTicketStatus: status,
    Owner: owner,
    Deal: null,
    Case: doneTime ? { Id: randomUUID(), DisplayName: title, DoneTime: doneTime } : null,
    DueDate: registerDate,
    FinishDate: registerDate,
    OriginalDueDate: registerDate,
    DoneDate: doneTime ?? '0001-01-01T00:00:00Z',
    RegisterDate: registerDate,
    LastUpdateTime: registerDate,
    Duration: 0,
    DealId: null,
    CaseId: null,
    CreatorId: userId,
    CanEdit: false,
    CanDelete: false,
    TicketId: null,
    UpdaterId: null,
    OwnerId: userId,
    ActivityGroupId: null,
    RecurrenceType: 'OneTime',
    Creator: {
      UserId: userId,
      DisplayName: owner.DisplayName ?? '',
      PictureUrl: '',
      Email: owner.Email ?? '',
    },
    RecurrenceData: 0,
    RecurrenceCount: 0,
    FeedbackType: null,
    NextOccurrence: null,
    Contacts: [],
    Attachments: [],
    Tags: [],
    Notifies: [],
    Comments: comments(id),
  };
}

function daysAgo(days: number): string {
  // Drops the milliseconds, so a time ending in 08:30:15.123Z becomes 08:30:15Z.
  return new Date(Date.now() - days * 86_400_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** 32 requests: an answered one with files and a hostile answer, a closed one, and thirty more. */
function seedTickets(company: CompanyData, userId: string): JsonRecord[] {
  const me = userRecord(company, userId);
  const fileRow = (file: { id: string; name: string }, ticketId: string): JsonRecord => ({
    Id: file.id,
    ActivityId: ticketId,
    CommentId: null,
    Title: file.name,
    Type: 'File',
    FileName: file.name,
    Name: file.name,
    Length: null,
  });
  // The list runs from newest to oldest: today, three days ago, then 4 to 33 days ago from the
  // loop below. Paging slices it as it stands, without sorting.
  const tickets: JsonRecord[] = [
    ticket(me, 'مشکل در ورود به حساب', 'Answered', daysAgo(0), (id) => [
      message(id, me, '<p>هنگام ورود خطا می‌گیرم.</p>', daysAgo(0), [
        fileRow(SEEDED_TICKET_FILES.pdf, id),
        fileRow(SEEDED_TICKET_FILES.page, id),
      ]),
      message(id, SUPPORT_USER, HOSTILE_TICKET_MESSAGE, daysAgo(0)),
    ]),
    ticket(
      me,
      'درخواست فاکتور',
      'Closed',
      daysAgo(3),
      (id) => [message(id, me, '<p>فاکتور ماه قبل را می‌خواهم.</p>', daysAgo(3))],
      daysAgo(2),
    ),
  ];
  const states = ['NotAnswered', 'Waiting', 'Answered', 'Closed'];
  // The remainder cycles through the states: 1 gives 'Waiting', 2 'Answered', 3 'Closed' and 4
  // wraps round to 'NotAnswered'.
  for (let i = 1; i <= 30; i++) {
    tickets.push(
      ticket(me, `درخواست شماره ${i}`, states[i % 4] ?? 'Waiting', daysAgo(3 + i), (id) => [
        message(id, me, `<p>متن درخواست ${i}</p>`, daysAgo(3 + i)),
      ]),
    );
  }
  return tickets;
}

/**
 * Keyed weakly by the company object itself, so the tickets can be collected together with a
 * company that nothing holds any longer.
 */
const stores = new WeakMap<CompanyData, Map<string, JsonRecord[]>>();

/**
 * Returns the stored array, not a copy; SendTicket and AddTicket rely on this when they change it
 * in place.
 */
function ticketsOf(company: CompanyData, userId: string): JsonRecord[] {
  let byUser = stores.get(company);
  if (!byUser) {
    byUser = new Map();
    stores.set(company, byUser);
  }
  let list = byUser.get(userId);
  if (!list) {
    list = seedTickets(company, userId);
    byUser.set(userId, list);
  }
  return list;
}

/** The uploaded files a save names, as stored attachments of a message. */
function attachmentsOf(company: CompanyData, files: JsonValue | undefined, ticketId: string): JsonRecord[] {
  // Each pair holds the file key in First and the shown name in Second. Anything but an array
  // counts as no files, and entries that are not records are dropped.
  return (Array.isArray(files) ? files : []).filter(isJsonRecord).flatMap((pair) => {
    const key = textOf(pair.First);
    const file = key ? storedFile(company, key) : undefined;
    // A key without a stored file is skipped silently, so the message is still saved, only without
    // that attachment.
    if (!key || !file) return [];
    const name = textOf(pair.Second) ?? file.name;
    return [
      {
        Id: key,
        ActivityId: ticketId,
        CommentId: null,
        Title: name,
        Type: file.contentType.startsWith('audio/') ? 'Voice' : 'File',
        FileName: name,
        Name: name,
        Length: file.body.byteLength,
      },
    ];
  });
}

/** Typed text as the service keeps it: escaped, its lines as paragraphs. */
function typedBody(text: string): string {
  // Escaping comes before the line breaks are turned into tags, or the `<br>` itself would be
  // escaped. Two lines "a" and "b" become `<p>a<br>b</p>`, a single paragraph.
  return `<p>${escapeText(text).replace(/\r?\n/g, '<br>')}</p>`;
}

const ticketRoutes: AreaRoutes = (app, ctx) => {
  post(app, ctx, 'Ticketing/GetTickets', (company, request, userId) => {
    const body = bodyOf(request);
    const from = typeof body.from === 'number' ? body.from : 0;
    const limit = typeof body.limit === 'number' ? body.limit : 30;
    // An empty UserId falls back to the session's user just as a missing one does. Total counts
    // the whole list, not the page: offset 30 of the 32 seeded requests returns 2 tickets and a
    // Total of 32.
    const list = ticketsOf(company, textOf(body.UserId) || userId);
    return ctx.envelope.object(request, { Tickets: list.slice(from, from + limit), Total: list.length });
  });

  post(app, ctx, 'shared/SendTicket', (company, request, userId) => {
    const body = bodyOf(request);
    const ticketBody = isJsonRecord(body.Ticket) ? body.Ticket : {};
    const id = textOf(ticketBody.ActivityId);
    // Looks only through the list of the session's user, so the id of another user's ticket is
    // answered as not found.
    const found = ticketsOf(company, userId).find((t) => t.Id === id);
    if (!found || !id) return ctx.envelope.failure(request, 'Ticket not found');
    const comments = Array.isArray(found.Comments) ? found.Comments : [];
    comments.push(
      message(
        id,
        userRecord(company, userId),
        typedBody(textOf(ticketBody.Description) ?? ''),
        nowText(),
        attachmentsOf(company, body.Files, id),
      ),
    );
    found.Comments = comments;
    // A reply puts the ticket back to 'NotAnswered', whatever its status was before.
    found.ActivityTicketStatus = 'NotAnswered';
    return ctx.envelope.object(request, found);
  });

  post(app, ctx, 'shared/AddTicket', (company, request, userId) => {
    const body = bodyOf(request);
    const t = isJsonRecord(body.Ticket) ? body.Ticket : {};
    const title = textOf(t.Title) ?? '';
    if (!title) return ctx.envelope.failure(request, 'Title is required');
    const me = userRecord(company, userId);
    // The text and files become the first message of the ticket rather than fields of the ticket
    // itself.
    const created = ticket(me, title, 'NotAnswered', nowText(), (id) => [
      message(
        id,
        me,
        typedBody(textOf(t.Description) ?? ''),
        nowText(),
        attachmentsOf(company, body.Files, id),
      ),
    ]);
    // Added at the front to keep the newest first, so it appears on the first page. If this is the
    // user's first call, the seed is created here and the new ticket stands before its 32 entries.
    ticketsOf(company, userId).unshift(created);
    return ctx.envelope.object(request, true);
  });

  post(app, ctx, 'Ticketing/GetCategoryList', (_company, request) => ctx.envelope.list(request, CATEGORIES));

  post(app, ctx, 'Ticketing/GetFAQList', (_company, request) => {
    const id = bodyOf(request).CategoryId;
    // Only a number is looked up: 1 becomes the key '1'. A CategoryId sent as a string, or a
    // number without questions, gets an empty list and no failure.
    return ctx.envelope.list(request, typeof id === 'number' ? (FAQS[String(id)] ?? []) : []);
  });
};

export default ticketRoutes;
