import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { serviceError } from './envelope';
import { isJsonRecord, type JsonValue } from './json';

export const CONTROL_PREFIX = '/__fake/';
const GENAI_PREFIX = '/__fake/genai/';

export interface RecordedRequest {
  method: string;
  /** The path without the query, as sent ("/api/deal/SaveDeal"). */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON, the text of any other body, or null. */
  body: JsonValue;
}

export function pathOf(url: string): string {
  const end = url.indexOf('?');
  return end < 0 ? url : url.slice(0, end);
}

export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, RecordedRequest>();

  record(request: FastifyRequest): RecordedRequest {
    const entry: RecordedRequest = {
      method: request.method,
      path: pathOf(request.url),
      query: { ...(request.query as Record<string, unknown> | undefined) },
      headers: { ...request.headers },
      body: null,
    };
    this.entries.push(entry);
    this.byRequest.set(request, entry);
    return entry;
  }

  setBody(request: FastifyRequest, body: unknown): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.body = recordable(body);
  }

  /** Recorded requests in arrival order; `pathPart` keeps those whose path contains it. */
  list(pathPart?: string): RecordedRequest[] {
    return pathPart ? this.entries.filter((e) => e.path.includes(pathPart)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

function recordable(body: unknown): JsonValue {
  if (body === undefined) return null;
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  return body as JsonValue;
}

export interface FailureRule {
  /** Absolute path; "deal/SaveDeal" given to `/__fake/fail` is read as "/api/deal/SaveDeal". */
  path: string;
  /** Upper case; absent matches every method. */
  method?: string;
  /** Default 500 (200 for `malformed`). */
  status?: number;
  /** A string is sent as raw text, anything else as JSON; absent sends {"Error": "Injected failure"}. */
  body?: JsonValue;
  malformed?: boolean;
  hang?: boolean;
  /**
   * The route runs (and stores what it was sent), then its answer is held until the client gives up
   * (or the hang's time is over) and the connection is cut without it: a save whose answer was lost on
   * the way back. Held rather than cut at once, since a proxy in between would answer a cut with 502.
   */
  lost?: boolean;
  /** Calls left before the rule is dropped; absent means unlimited. */
  times?: number;
}

export function failurePath(path: string): string {
  return path.startsWith('/') ? path : `/api/${path}`;
}

/** Checks the body of `POST /__fake/fail`; returns the rule or a reason for refusing it. */
export function parseFailureRule(body: unknown): FailureRule | string {
  if (!isJsonRecord(body)) return 'body must be a JSON object';
  const { path, method, status, malformed, hang, lost, times } = body;
  if (typeof path !== 'string' || path === '') return '"path" must be a non-empty string';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a string';
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)) {
    return '"status" must be an HTTP status code';
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') return '"malformed" must be a boolean';
  if (hang !== undefined && typeof hang !== 'boolean') return '"hang" must be a boolean';
  if (lost !== undefined && typeof lost !== 'boolean') return '"lost" must be a boolean';
  if (times !== undefined && !(Number.isInteger(times) && Number(times) > 0)) {
    return '"times" must be a positive integer';
  }
  const rule: FailureRule = { path: failurePath(path) };
  if (method !== undefined) rule.method = method.toUpperCase();
  if (status !== undefined) rule.status = status as number;
  if ('body' in body && body.body !== undefined) rule.body = body.body;
  if (malformed) rule.malformed = true;
  if (hang) rule.hang = true;
  if (lost) rule.lost = true;
  if (times !== undefined) rule.times = times as number;
  return rule;
}

export class FailureInjector {
  private rules: FailureRule[] = [];

  add(rule: FailureRule): void {
    this.rules.push({ ...rule });
  }

  /** The rule for this call, the latest added winning; counts the call against its `times`. */
  take(method: string, path: string): FailureRule | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]!;
      if (rule.path !== path || (rule.method !== undefined && rule.method !== method.toUpperCase())) continue;
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this.rules.splice(i, 1);
      }
      return rule;
    }
    return undefined;
  }

  list(): FailureRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }
}

async function readBody(request: FastifyRequest): Promise<JsonValue> {
  const chunks: Buffer[] = [];
  for await (const chunk of request.raw) chunks.push(Buffer.from(chunk as Buffer));
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return null;
  if (String(request.headers['content-type'] ?? '').includes('json')) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      return text;
    }
  }
  return text;
}

export interface TestSupportOptions {
  recorder: RequestRecorder;
  failures: FailureInjector;
  /** Restores the data (and anything else the server wants reset). */
  resetData: () => void;
  /** How long a hanging answer waits before it gives up with 504. */
  hangMs: number;
}

/**
 * Records every request but the control ones, applies injected failures before any route (also to
 * paths without one), and serves the control routes under /__fake/.
 */
export function registerTestSupport(app: FastifyInstance, options: TestSupportOptions): void {
  const { recorder, failures, hangMs } = options;
  const hanging = new Set<() => void>();
  // Requests whose route runs but whose answer is never sent.
  const losing = new WeakSet<FastifyRequest>();

  const hang = async (reply: FastifyReply): Promise<'closed' | 'ended'> =>
    new Promise((resolve) => {
      const finish = (outcome: 'closed' | 'ended') => {
        clearTimeout(timer);
        hanging.delete(release);
        reply.raw.off('close', onClose);
        resolve(outcome);
      };
      const release = () => finish('ended');
      const onClose = () => finish('closed');
      const timer = setTimeout(release, hangMs);
      hanging.add(release);
      reply.raw.once('close', onClose);
    });

  app.addHook('onRequest', async (request, reply) => {
    // The generative-language stand-in lives below the prefix but is a service like the others: its
    // requests are recorded and can be made to fail.
    if (request.url.startsWith(CONTROL_PREFIX) && !request.url.startsWith(GENAI_PREFIX)) return undefined;
    const entry = recorder.record(request);
    const rule = failures.take(request.method, entry.path);
    if (!rule) return undefined;
    if (rule.lost) {
      losing.add(request);
      return undefined;
    }
    // The route never runs, so the body is read here to keep it in the record.
    entry.body = await readBody(request);
    if (rule.hang && (await hang(reply)) === 'closed') {
      reply.hijack();
      return reply;
    }
    if (rule.hang) {
      // Closing the connection lets a shutting-down server finish without waiting for keep-alive.
      return reply
        .code(504)
        .header('connection', 'close')
        .type('application/json')
        .send(serviceError('Injected hang ended'));
    }
    if (rule.malformed) {
      return reply
        .code(rule.status ?? 200)
        .type('application/json')
        .send('{"SessionId": "00000000-0000-0000-0000-000000000000", "Response": [');
    }
    reply.code(rule.status ?? 500);
    if (rule.body === undefined) return reply.type('application/json').send(serviceError('Injected failure'));
    if (typeof rule.body === 'string') return reply.type('text/plain; charset=utf-8').send(rule.body);
    return reply.type('application/json').send(JSON.stringify(rule.body));
  });

  app.addHook('preHandler', async (request) => {
    recorder.setBody(request, request.body);
  });

  // The route has run and stored; its answer waits for the client to give up, then goes with the connection.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!losing.has(request)) return payload;
    await hang(reply);
    request.raw.socket?.destroy();
    return payload;
  });

  // Hanging answers would otherwise hold a closing server open for their full time.
  app.addHook('preClose', async () => {
    for (const release of [...hanging]) release();
  });

  app.get<{ Querystring: { path?: string } }>(`${CONTROL_PREFIX}requests`, async (request) =>
    recorder.list(request.query.path),
  );

  app.post(`${CONTROL_PREFIX}reset`, async () => {
    recorder.clear();
    failures.clear();
    options.resetData();
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}fail`, async (request, reply) => {
    const rule = parseFailureRule(request.body);
    if (typeof rule === 'string') return reply.code(400).send(serviceError(rule));
    failures.add(rule);
    return rule;
  });

  app.post(`${CONTROL_PREFIX}clear-failures`, async () => {
    failures.clear();
    return { ok: true };
  });
}
