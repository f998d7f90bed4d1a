import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { SessionStore } from './auth';
import type { BoardScale } from './boardScale';
import { createContext, type RouteContext } from './context';
import { serviceError } from './envelope';
import type { ListScale } from './listScale';
import { type Area, type AreaRoutes, discoverAreas, registerAreas } from './registry';
import { type AccountOverrides, FakeStore } from './store';
import { FailureInjector, pathOf, RequestRecorder, registerTestSupport } from './testSupport';

export interface BuildServerOptions {
  /** Default: `fake-service/fixtures/`. */
  fixturesDir?: string;
  /** Replaces the e-mail and password of the account fixture. */
  account?: AccountOverrides;
  /** Widens the first deal and card pipelines of every company (the benchmarks' board). */
  boardScale?: BoardScale;
  /** Adds persons, companies and activities to every company (the benchmarks' long lists). */
  listScale?: ListScale;
  /** Default: every area file found in `fake-service/routes/`. */
  areas?: Array<Area | AreaRoutes>;
  /** How long an injected hang waits before answering 504. Default 60 s. */
  hangMs?: number;
  logger?: FastifyServerOptions['logger'];
}

/** The parts of the stand-in that tests reach without going through HTTP. */
export interface FakeHandles {
  ctx: RouteContext;
  store: FakeStore;
  sessions: SessionStore;
  recorder: RequestRecorder;
  failures: FailureInjector;
}

export type FakeServer = FastifyInstance & { fake: FakeHandles };

export function buildServer(options: BuildServerOptions = {}): FakeServer {
  // Room for the oversized answers the tests inject.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 16 * 1024 * 1024 });
  const store = new FakeStore({
    fixturesDir: options.fixturesDir,
    account: options.account,
    boardScale: options.boardScale,
    listScale: options.listScale,
  });
  const sessions = new SessionStore();
  const ctx = createContext(store, sessions);
  const recorder = new RequestRecorder();
  const failures = new FailureInjector();
  const handles: FakeHandles = { ctx, store, sessions, recorder, failures };

  // The client may post with a JSON content type and no body at all; the service accepts that.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (String(text).trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(String(text)));
    } catch {
      done(Object.assign(new Error('Request body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  // Multipart uploads and anything else reach the routes as a Buffer.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).type('application/json').send(serviceError(error.message));
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .type('application/json')
      .send(serviceError(`No such endpoint: ${request.method} ${pathOf(request.url)}`)),
  );

  // Nothing the stand-in serves may be framed by another site, as a web host of the app must ensure.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('content-security-policy', "frame-ancestors 'none'").header('x-frame-options', 'DENY');
    return payload;
  });

  registerTestSupport(app, {
    recorder,
    failures,
    hangMs: options.hangMs ?? 60_000,
    resetData: () => store.reset(),
  });

  app.register(async (root) => {
    const given = options.areas?.map((area, i) =>
      typeof area === 'function' ? { name: `area${i}`, routes: area } : area,
    );
    await registerAreas(root, ctx, given ?? (await discoverAreas()));
  });

  app.decorate('fake', handles);
  return app as unknown as FakeServer;
}
