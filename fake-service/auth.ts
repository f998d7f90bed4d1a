import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

export interface Session {
  token: string;
  userId: string;
  /** The company the session is bound to; null until one is chosen. */
  bizDomainId: string | null;
}

/** Sessions live only in memory: a restart of the stand-in signs every client out. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  create(userId: string, bizDomainId: string | null = null, token: string = randomUUID()): Session {
    const session: Session = { token, userId, bizDomainId };
    this.sessions.set(token, session);
    return session;
  }

  get(token: string | undefined): Session | undefined {
    return token === undefined ? undefined : this.sessions.get(token);
  }

  delete(token: string): boolean {
    return this.sessions.delete(token);
  }

  clear(): void {
    this.sessions.clear();
  }
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** The session token, sent bare in `Authorization` (no scheme word). */
export function sessionToken(request: FastifyRequest): string | undefined {
  return header(request, 'authorization');
}

/** The company's `Name`, sent in `X-Bizdomain`. */
export function bizDomainHeader(request: FastifyRequest): string | undefined {
  return header(request, 'x-bizdomain');
}
