import type { FastifyReply, FastifyRequest } from 'fastify';
import { bizDomainHeader, type Session, type SessionStore, sessionToken } from './auth';
import {
  type EnvelopeIds,
  failureEnvelope,
  type ListEnvelope,
  listEnvelope,
  type ObjectEnvelope,
  objectEnvelope,
  serviceError,
} from './envelope';
import { ZERO_GUID } from './json';
import type { CompanyData, FakeStore } from './store';

export interface AuthHelpers {
  /** The `Authorization` header (the bare session token). */
  token(request: FastifyRequest): string | undefined;
  /** The `X-Bizdomain` header (the company's `Name`). */
  bizDomainName(request: FastifyRequest): string | undefined;
  /** The session the token names, if the stand-in issued it. */
  session(request: FastifyRequest): Session | undefined;
  /** The company named by `X-Bizdomain`, else the one the session is bound to. */
  company(request: FastifyRequest): CompanyData | undefined;
  /** The session, or a 401 answer already sent (then return `reply` from the handler). */
  require(request: FastifyRequest, reply: FastifyReply): Session | undefined;
  /** As `require`, plus a 400 answer when no known company is named. */
  requireCompany(
    request: FastifyRequest,
    reply: FastifyReply,
  ): { session: Session; company: CompanyData } | undefined;
  /** `require` as a route hook: `app.post(path, { preHandler: ctx.auth.preHandler }, handler)`. */
  preHandler(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined>;
}

export interface EnvelopeOptions {
  message?: string | null;
  /** Identity to put in the envelope instead of the request's (a sign-in answer names its new session). */
  session?: Session;
}

export interface EnvelopeHelpers {
  /** The identity keys for an answer to this request; all-zero GUIDs where nothing is known. */
  ids(request: FastifyRequest, session?: Session): EnvelopeIds;
  object<T>(request: FastifyRequest, response: T, options?: EnvelopeOptions): ObjectEnvelope<T>;
  list<T>(request: FastifyRequest, items: T[], options?: Pick<EnvelopeOptions, 'session'>): ListEnvelope<T>;
  /** Status 200 with "IsSuccess": false and the message. */
  failure(
    request: FastifyRequest,
    message: string,
    options?: Pick<EnvelopeOptions, 'session'>,
  ): ObjectEnvelope<null>;
  /** Sends a status other than 200 with the service's error body {"Error": message}. */
  error(reply: FastifyReply, status: number, message: string): FastifyReply;
}

/** What every route area receives beside the Fastify instance. */
export interface RouteContext {
  store: FakeStore;
  sessions: SessionStore;
  auth: AuthHelpers;
  envelope: EnvelopeHelpers;
}

export function createContext(store: FakeStore, sessions: SessionStore): RouteContext {
  const session = (request: FastifyRequest) => sessions.get(sessionToken(request));
  const company = (request: FastifyRequest) =>
    store.companyByName(bizDomainHeader(request)) ?? store.companyById(session(request)?.bizDomainId);

  const error = (reply: FastifyReply, status: number, message: string) =>
    reply.code(status).type('application/json').send(serviceError(message));

  const auth: AuthHelpers = {
    token: sessionToken,
    bizDomainName: bizDomainHeader,
    session,
    company,
    require(request, reply) {
      const found = session(request);
      if (!found) error(reply, 401, 'Unauthorized');
      return found;
    },
    requireCompany(request, reply) {
      const found = auth.require(request, reply);
      if (!found) return undefined;
      const chosen = company(request);
      if (!chosen) {
        error(reply, 400, 'Bizdomain not found');
        return undefined;
      }
      return { session: found, company: chosen };
    },
    async preHandler(request, reply) {
      // Returning the sent reply stops the route from running.
      return auth.require(request, reply) ? undefined : reply;
    },
  };

  const ids = (request: FastifyRequest, given?: Session): EnvelopeIds => {
    const current = given ?? session(request);
    const bizDomainId = given
      ? given.bizDomainId
      : ((company(request)?.bizDomain.Id as string | undefined) ?? current?.bizDomainId);
    return {
      SessionId: current?.token ?? sessionToken(request) ?? ZERO_GUID,
      UserId: current?.userId ?? ZERO_GUID,
      BizDomainId: bizDomainId ?? ZERO_GUID,
    };
  };

  const envelope: EnvelopeHelpers = {
    ids,
    object: (request, response, options = {}) =>
      objectEnvelope(ids(request, options.session), response, options.message ?? null),
    list: (request, items, options = {}) => listEnvelope(ids(request, options.session), items),
    failure: (request, message, options = {}) => failureEnvelope(ids(request, options.session), message),
    error,
  };

  return { store, sessions, auth, envelope };
}
