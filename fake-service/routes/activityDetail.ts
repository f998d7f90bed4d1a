/*
 * Registers the POST endpoints of a single activity through one helper, which resolves the
 * caller's company before a handler runs. Each handler looks up its activity in that company's
 * array and changes the found object in place, so no save step follows. A missing record is
 * answered with the envelope's failure rather than an exception.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, isJsonRecord, type JsonRecord, nowText, textOf, ZERO_GUID } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';

// The activity screen: one activity by its id, pin, convert back to undone, delete, delay, and its
// comments (save and delete). Changes go to the stored activities, so the lists and the deal screen
// see them. A path another area already serves stays theirs.

type Handler = (company: CompanyData, request: FastifyRequest, userId: string) => unknown;

/**
 * The check runs once, at registration, so whichever area registers a path first keeps it; a
 * second registration would make Fastify throw.
 */
function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    // Returning the reply from an async handler tells Fastify that the answer goes out through it.
    if (!found) return reply;
    return handler(found.company, request, found.session.userId ?? ZERO_GUID);
  });
}

/**
 * The id must match exactly, case included. A missing or empty id and a deleted activity give
 * undefined alike, so callers have one case to handle.
 */
function activityOf(company: CompanyData, id: string | undefined): JsonRecord | undefined {
  if (!id) return undefined;
  return company.activities.find((a) => a.Id === id && a.IsDeleted !== true);
}

/**
 * Creates the stored array when there is none, but returns a filtered copy: pushing to the result
 * would not reach the activity.
 */
function commentsOf(activity: JsonRecord): JsonRecord[] {
  if (!Array.isArray(activity.Comments)) activity.Comments = [];
  return (activity.Comments as unknown[]).filter(isJsonRecord);
}

/**
 * An unknown user still gets a record, with empty texts beside the id. An empty DisplayName falls
 * back to the joined names; filter(Boolean) avoids a stray space when one is absent.
 */
function userRecord(company: CompanyData, userId: string): JsonRecord {
  const user = company.users.find((u) => u.UserId === userId);
  const name = user ? [textOf(user.FirstName), textOf(user.LastName)].filter(Boolean).join(' ') : '';
  return {
    UserId: userId,
    DisplayName: (user && textOf(user.DisplayName)) || name,
    PictureUrl: (user && textOf(user.PictureUrl)) ?? '',
    Email: (user && textOf(user.Email)) ?? '',
  };
}

const activityDetailRoutes: AreaRoutes = (app, ctx) => {
  const notFound = (request: FastifyRequest) => ctx.envelope.failure(request, 'Activity not found');
  const done = (request: FastifyRequest) => ctx.envelope.object(request, true);

  post(app, ctx, 'activity/GetActivityById', (company, request) => {
    const activity = activityOf(company, textOf(bodyOf(request).Id));
    return activity ? ctx.envelope.object(request, activity) : notFound(request);
  });

  post(app, ctx, 'activity/SetIsPinned', (company, request) => {
    const body = bodyOf(request);
    const activity = activityOf(company, textOf(body.Id));
    if (!activity) return notFound(request);
    // Only a literal true pins; an absent flag, 1 or "true" unpins.
    activity.IsPinned = body.IsPinned === true;
    activity.LastUpdateTime = nowText();
    return done(request);
  });

  post(app, ctx, 'activity/UndoneActivity', (company, request) => {
    const activity = activityOf(company, textOf(bodyOf(request).Id));
    if (!activity) return notFound(request);
    // The pin is cleared together with the done state, while ResultNote and Attachments stay as
    // they were.
    activity.IsDone = false;
    activity.IsPinned = false;
    activity.DoneDate = '0001-01-01T00:00:00Z';
    activity.LastUpdateTime = nowText();
    return done(request);
  });

  post(app, ctx, 'activity/DeleteActivity', (company, request) => {
    const activity = activityOf(company, textOf(bodyOf(request).Id));
    if (!activity) return notFound(request);
    // The record stays in the array; activityOf and matchesActivityCriteria skip it by this flag,
    // so a second delete answers "Activity not found".
    activity.IsDeleted = true;
    return done(request);
  });

  post(app, ctx, 'activity/DelayActivity', (company, request) => {
    const body = bodyOf(request);
    const activity = activityOf(company, textOf(body.Id));
    const dueDate = textOf(body.DueDate);
    if (!activity) return notFound(request);
    // The text needs seconds and no zone: "2030-05-01T09:30:00" passes, the same text with a
    // trailing "Z" is refused.
    if (!dueDate || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(dueDate)) {
      return ctx.envelope.failure(request, 'DueDate is not a valid time');
    }
    activity.DueDate = dueDate;
    activity.FinishDate = dueDate;
    activity.DueDateType = textOf(body.DueDateType) ?? 'Default';
    activity.LastUpdateTime = nowText();
    return done(request);
  });

  post(app, ctx, 'activity/DeleteComment', (company, request, userId) => {
    const body = bodyOf(request);
    const activity = activityOf(company, textOf(body.ActivityId));
    if (!activity) return notFound(request);
    const comments = commentsOf(activity);
    const comment = comments.find((c) => c.Id === textOf(body.Id));
    if (!comment) return ctx.envelope.failure(request, 'Comment not found');
    if (comment.UserId !== userId)
      return ctx.envelope.failure(request, 'Only its author may delete a comment');
    // Compares by object identity, so just the comment found above goes, even if another one has
    // the same Id.
    activity.Comments = comments.filter((c) => c !== comment);
    return done(request);
  });

  // The answer is the whole activity with its comments.
  post(app, ctx, 'activity/SaveComment', (company, request, userId) => {
    const comment = bodyOf(request).Comment;
    if (!isJsonRecord(comment)) return ctx.envelope.failure(request, '"Comment" is missing');
    const activity = activityOf(company, textOf(comment.ActivityId));
    if (!activity) return notFound(request);
    // Called for its side effect: it makes sure the array exists, so the push below reaches the
    // stored list and not the filtered copy.
    commentsOf(activity);
    (activity.Comments as JsonRecord[]).push({
      Id: randomUUID(),
      ActivityId: activity.Id ?? null,
      UserId: userId,
      Body: textOf(comment.Body) ?? '',
      RegisterDate: textOf(comment.RegisterDate) ?? nowText(),
      BizdomainId: textOf(activity.BizDomainId) ?? null,
      User: userRecord(company, userId),
      TicketingAttachments: [],
    });
    return ctx.envelope.object(request, activity);
  });
};

export default activityDetailRoutes;
