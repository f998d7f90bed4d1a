// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AreaRoutes } from '../../../fake-service/registry';
import authRoutes from '../../../fake-service/routes/auth';
import { buildServer, type FakeServer } from '../../../fake-service/server';
import type { RecordedRequest } from '../../../fake-service/testSupport';
import { type SnackbarMessage, setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { configureSignOut, resetSignOut, signOut } from '../../service/signOut';
import { closedPortBase, listenLocally, stopLocally } from '../../testSupport/localService';
import { defineRecord, f } from '../dto/record';
import {
  ApiManager,
  clearRetryAfter,
  LONGEST_RETRY_AFTER_MS,
  retryAfterMs,
  setUnauthorizedHandler,
} from './ApiManager';
import { ApiResponse } from './ApiResponse';
import { FileModel } from './FileModel';
import { setRequestLogging } from './requestLogger';

// Each test signs in afresh: a session that was signed out stays ended for this process.
let TOKEN = 'tok-0';
/**
 * Grows over the whole run and is not reset between tests, so that no two tests share a token. The
 * first test already runs with "tok-1".
 */
let sessionNo = 0;
const COMPANY = 'parsian';

// A route that answers every request with an envelope, so successes need no injected rule.
const probeRoutes: AreaRoutes = (app, ctx) => {
  // Registered for all methods, because the tests reach it by GET as well as by POST.
  app.all('/probe/ok', async (request) => ctx.envelope.object(request, { Ok: true }));
  // An envelope sent in pieces: the head at once, then one piece per "every" ms, "pieces" times.
  // One envelope of "size" characters, with its length declared.
  app.get('/probe/big', async (request, reply) => {
    // Query values arrive as text, hence the Number below. The envelope adds 41 characters around
    // the text, so a size of 100 gives a body of 141.
    const { size } = request.query as { size: string };
    return reply
      .type('application/json')
      .send(`{"IsSuccess":true,"Response":{"Text":"${'x'.repeat(Number(size))}"}}`);
  });
  // A refusal for too many requests, with the wait it asks for.
  app.all('/probe/busy', async (request, reply) => {
    // Without "after" the header is left out altogether, which is a different case from a wait of
    // 0.
    const { after } = request.query as { after?: string };
    if (after !== undefined) reply.header('retry-after', after);
    return reply.code(429).send({ Error: 'Too Many Requests' });
  });
  app.get('/probe/trickle', async (request, reply) => {
    // The size is that of one piece, not of the whole text: 12 pieces of the default 64 make 768
    // characters.
    const { pieces, every, size = '64' } = request.query as { pieces: string; every: string; size?: string };
    // Takes the reply out of Fastify's hands so that the handler can write to the raw response
    // piece by piece; Fastify would otherwise try to finish the reply itself when the handler
    // returns.
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'application/json' });
    reply.raw.write('{"IsSuccess":true,"Response":{"Text":"');
    for (let i = 0; i < Number(pieces); i++) {
      // The pause comes before the piece, so a single piece with a long "every" leaves the client
      // waiting right after the opening of the envelope.
      await new Promise((resolve) => setTimeout(resolve, Number(every)));
      // The client may have given up during the pause; writing on to a closed connection would
      // serve nothing.
      if (reply.raw.destroyed) return;
      reply.raw.write('x'.repeat(Number(size)));
    }
    reply.raw.end('"}}');
  });
};

class SaveProbe extends defineRecord('SaveProbe', {
  Title: f.text(),
  Count: f.integer(),
}) {}

let server: FakeServer;
let base: string;
let shown: string[];
let device: FakePlatform;

beforeAll(async () => {
  // The auth routes are loaded beside the probes because a sign-out calls the logout route. The
  // hang of 5 seconds is far above the 300 ms limit that the time-out tests give their clients.
  server = buildServer({ areas: [authRoutes, probeRoutes], hangMs: 5_000 });
  base = await listenLocally(server);
});

afterAll(() => stopLocally(server));

beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__fake/reset' });
  // Clearing has to come before the new session is created, or it would remove that one too. The
  // token is registered with the service under the same text that the client will send.
  server.fake.sessions.clear();
  sessionNo += 1;
  TOKEN = `tok-${sessionNo}`;
  server.fake.sessions.create('user-1', null, TOKEN);
  shown = [];
  setSnackbarSink((message: SnackbarMessage) => shown.push(message.text));
  device = useFakePlatform();
  setCurrentLanguage('fa');
});

afterEach(() => {
  // The wait asked for by a 429 is kept outside the single client, so without this call it could
  // hold back the requests of the next test.
  clearRetryAfter();
  setSnackbarSink(undefined);
  setRequestLogging(false);
  resetSignOut();
});

/**
 * Looks at whether the key is present and not at its value, so that an explicit undefined can mean
 * "no token". client() uses the current TOKEN, while client({ token: undefined }) builds a client
 * without one.
 */
function client(options: { token?: string; company?: string; timeout?: number } = {}): ApiManager {
  return new ApiManager(
    'token' in options ? options.token : TOKEN,
    'company' in options ? options.company : COMPANY,
    {
      baseURL: base,
      ...(options.timeout ? { timeout: options.timeout } : {}),
    },
  );
}

/**
 * Adds a failure rule to the service. Rules given with "times" are used up after that many
 * requests; the others stay for the rest of the test.
 */
async function fail(rule: Record<string, unknown>): Promise<void> {
  const res = await server.inject({ method: 'POST', url: '/__fake/fail', payload: rule });
  expect(res.statusCode).toBe(200);
}

function recorded(pathPart?: string): RecordedRequest[] {
  return server.fake.recorder.list(pathPart);
}

/**
 * The expected texts are written out here and not taken from the text tables, so a changed wording
 * or a wrong lookup fails the tests.
 */
const GENERIC_FA = 'خطایی سمت سرور رخ داده است';
const GENERIC_EN = 'A server error has occurred';
const TIMEOUT_FA = 'درخواست شما با خطای تایم‌اوت مواجه شد. لطفا مجددا تلاش کنید.';
const TOO_LARGE_FA = 'پاسخ سرور بیش از حد بزرگ است و خوانده نشد.';
const CONNECTION_FA = 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.';

describe('requests', () => {
  it('sends the session headers and a record through its writer', async () => {
    const answer = await client().postRequest('probe/ok', new SaveProbe({ Title: 'خرید' }));
    expect(answer.response?.statusCode).toBe(200);
    const read = ApiResponse.fromJson(answer.response?.data, (json) => json);
    expect(read.Response).toEqual({ Ok: true });

    const [sent] = recorded('probe/ok');
    expect(sent?.headers).toMatchObject({
      authorization: TOKEN,
      'x-bizdomain': COMPANY,
      'x-mobileapp': 'true',
      'content-type': 'application/json',
    });
    // Count was not set, yet it is sent as null: a record writes its whole set of fields.
    expect(sent?.body).toEqual({ Title: 'خرید', Count: null });
  });

  it('leaves out the headers of a client built without token or company', async () => {
    await client({ token: undefined, company: undefined }).getRequest('probe/ok', { page: 2 });
    const [sent] = recorded('probe/ok');
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers['x-bizdomain']).toBeUndefined();
    expect(sent?.headers['x-mobileapp']).toBe('true');
    // The number 2 comes back as text because a query string carries no types.
    expect(sent?.query).toEqual({ page: '2' });
  });

  it.each([
    ['a map', { From: 0, Limit: 20 }],
    ['a list', [1, 'two']],
  ])('sends %s as it is from both post functions', async (_name, body) => {
    await client().postRequest('probe/ok', body);
    await client().postRequestWithError('probe/ok', body);
    // Both functions must have sent the same body, in the order of the calls, with neither
    // wrapping nor conversion.
    expect(recorded('probe/ok').map((r) => r.body)).toEqual([body, body]);
  });

  it('sends nothing and shows "no_internet" when offline; the list variant sends anyway', async () => {
    // This changes what the device reports, not the network: the service can still be reached.
    // That is why the list variant below succeeds although the device says it is offline.
    device.connectivity.set(false);
    expect((await client().postRequest('probe/ok', {})).isSuccess).toBe(false);
    expect((await client().getRequest('probe/ok')).isSuccess).toBe(false);
    expect(shown).toEqual(['اتصال اینترنت را بررسی نمایید.', 'اتصال اینترنت را بررسی نمایید.']);
    // A message alone would not prove that the request was held back; the service's own record
    // does.
    expect(recorded('probe/ok')).toHaveLength(0);

    const result = await client().postRequestWithError('probe/ok', {});
    expect(result.isSuccess).toBe(true);
    expect(recorded('probe/ok')).toHaveLength(1);
  });
});

describe('failures of the plain functions', () => {
  it.each([
    [
      'the translated "Error"',
      { status: 400, body: { Error: 'Sorry: DUPLICATE customer Code here' } },
      'کد مشتری استفاده شده است. لطفا از شماره مشتری دیگری استفاده نمایید',
    ],
    [
      'the generic message for a 500 whose body has no "Error"',
      { status: 500, body: { Other: 1 } },
      GENERIC_FA,
    ],
    ["the service's own text alone", { status: 500, body: { Error: 'Queue is full' } }, 'Queue is full'],
    [
      "what was not found, for a 404 without the service's text",
      { status: 404, body: { message: 'Route POST:/api/probe/ok not found', error: 'Not Found' } },
      'آنچه درخواست شد روی سرور پیدا نشد.',
    ],
    [
      'a refusal, for another 4xx without text',
      { status: 400, body: { Error: '  ' } },
      'سرور این درخواست را نپذیرفت.',
    ],
    ['the generic message for an "Error" that is not text', { status: 500, body: { Error: 5 } }, GENERIC_FA],
    [
      'the generic message for a body that is not JSON',
      { status: 500, body: 'Internal <b>oops</b>' },
      GENERIC_FA,
    ],
    ['the generic message for a malformed JSON body', { status: 500, malformed: true }, GENERIC_FA],
    ['a message for 202', { status: 202, body: { Error: 'Password is incorrect' } }, 'رمز عبور اشتباه است'],
    ['the generic message for 204 (no body)', { status: 204 }, GENERIC_FA],
  ])('shows %s and returns nothing', async (_name, rule, message) => {
    // The rule has no "times", so it answers for the whole test; the path is added here to keep
    // the table to status and body.
    await fail({ path: 'probe/ok', ...rule });
    expect((await client().postRequest('probe/ok', {})).isSuccess).toBe(false);
    expect(shown).toEqual([message]);
  });

  it('hands a status the caller asked for back unreported, and reports the others', async () => {
    await fail({ path: 'probe/ok', status: 400, body: { Error: 'forbidden' } });
    // handBack names statuses the caller deals with itself. The 400 still counts as a failure and
    // carries its status, but the list of messages stays empty.
    const handed = await client().postRequest('probe/ok', {}, { handBack: [400] });
    expect([handed.isSuccess, handed.statusCode, shown]).toEqual([false, 400, []]);
    // The 400 rule is still in place at this point; the newer 500 rule is the one that answers.
    // Since 500 is not in handBack, it is reported as usual.
    await fail({ path: 'probe/ok', status: 500, body: 'not json' });
    expect((await client().postRequest('probe/ok', {}, { handBack: [400] })).statusCode).toBe(500);
    expect(shown).toEqual([GENERIC_FA]);
  });

  it('shows the generic message in English under the English UI', async () => {
    setCurrentLanguage('en');
    await fail({ path: 'probe/ok', status: 500, body: 'not json' });
    expect((await client().getRequest('probe/ok')).isSuccess).toBe(false);
    expect(shown).toEqual([GENERIC_EN]);
  });

  it('turns a hanging answer into the time-out message', async () => {
    await fail({ path: 'probe/ok', hang: true });
    expect((await client({ timeout: 300 }).postRequest('probe/ok', {})).isSuccess).toBe(false);
    expect(shown).toEqual([TIMEOUT_FA]);
  });

  // The client's limit is 600 ms. In the first row 12 pieces 100 ms apart take about 1,200 ms in
  // all, but no gap comes near the limit. In the second row the one piece would come after 1,500
  // ms, so the silence itself is too long.
  it.each([
    ['goes on while the answer keeps coming, longer than the limit in all', 12, 100, true],
    ['times out when the answer stops coming', 1, 1_500, false],
  ])('%s', async (_name, pieces, every, succeeds) => {
    // Over fetch, as over the browser's XHR, a plain time limit would cover the whole exchange.
    const api = new ApiManager(TOKEN, COMPANY, { baseURL: base, timeout: 600, adapter: 'fetch' });
    const answer = await api.getRequest('probe/trickle', { pieces, every });
    expect(answer.isSuccess).toBe(succeeds);
    // All 12 pieces of 64 characters must be there in one run, which shows that the answer was
    // read to its end and not cut at the limit.
    if (succeeds) expect(JSON.stringify(answer.response?.data)).toContain('x'.repeat(12 * 64));
    expect(shown).toEqual(succeeds ? [] : [TIMEOUT_FA]);
  });

  // The first body is a little over 6 << 20 characters and declares its length. The second adds up
  // to 4 times 2 << 20 without declaring it, so its size shows only while it is being read.
  it.each([
    ['one declared body', 'probe/big', { size: 6 << 20 }],
    ['a body sent in pieces without a length', 'probe/trickle', { pieces: 4, every: 5, size: 2 << 20 }],
  ])('refuses an answer past the size limit (%s) as too large', async (_name, path, query) => {
    for (const adapter of ['http', 'fetch'] as const) {
      const api = new ApiManager(TOKEN, COMPANY, { baseURL: base, adapter });
      expect(await api.getRequest(path, query)).toMatchObject({ isSuccess: false, errorType: 'tooLarge' });
      // A quiet request names the kind too, so that a list's panel can say it.
      expect(await api.getRequest(path, query, { quiet: true })).toMatchObject({ errorType: 'tooLarge' });
    }
    // Two adapters sent one plain and one quiet request each. Two messages, not four, show that
    // the quiet requests stayed silent.
    expect(shown).toEqual([TOO_LARGE_FA, TOO_LARGE_FA]);
    setCurrentLanguage('en');
    await client().getRequest(path, query);
    expect(shown.at(-1)).toBe("The server's answer is too large to be read.");
  });

  it('reads an answer just under the size limit', async () => {
    // The text has 5,242,780 characters and the envelope adds 41, so the body is 5,242,821 bytes
    // long, 59 short of 5 << 20.
    const answer = await client().getRequest('probe/big', { size: (5 << 20) - 100 });
    expect(answer.isSuccess).toBe(true);
  });

  it('shows the connection message when nothing listens', async () => {
    const api = new ApiManager(TOKEN, COMPANY, { baseURL: await closedPortBase() });
    expect((await api.getRequest('probe/ok')).isSuccess).toBe(false);
    expect(shown).toEqual([CONNECTION_FA]);
  });

  it('returns nothing and shows nothing for a cancelled request', async () => {
    const abort = new AbortController();
    // Aborted before the request is made, so the outcome does not depend on how fast the service
    // answers.
    abort.abort();
    expect((await client().postRequest('probe/ok', {}, { signal: abort.signal })).isSuccess).toBe(false);
    expect(shown).toEqual([]);
  });

  it('reports an accepted answer that says "IsSuccess": false, and hands back nothing', async () => {
    const refusal = { SessionId: TOKEN, UserId: 'u', BizDomainId: 'b', Response: null, IsSuccess: false };
    // The latest rule is used first.
    await fail({ path: 'probe/ok', status: 200, body: { ...refusal, Message: null }, times: 1 });
    await fail({
      path: 'probe/ok',
      status: 200,
      body: { ...refusal, Message: 'Invalid Credentials' },
      times: 1,
    });
    // The POST meets the rule added last, "Invalid Credentials", and uses it up. The GET then
    // meets the older rule, whose Message is null, and gets the generic text. The two messages are
    // expected in that order.
    expect((await client().postRequest('probe/ok', {})).isSuccess).toBe(false);
    expect((await client().getRequest('probe/ok')).isSuccess).toBe(false);
    expect(shown).toEqual(['لطفا مقادیر ورودی را بررسی نمایید', GENERIC_FA]);
  });
});

describe('postRequestWithError', () => {
  // A 204 counts as a failure by the service although it is a 2xx status, and an answer that does
  // not come in time counts as a lost connection.
  it.each([
    ['500', { status: 500 }, 'serverError'],
    ['204', { status: 204 }, 'serverError'],
    ['a hang', { hang: true }, 'connectionError'],
  ])('returns the kind of a failure (%s) and shows nothing', async (_name, rule, kind) => {
    await fail({ path: 'probe/ok', ...rule });
    const result = await client({ timeout: 300 }).postRequestWithError('probe/ok', {});
    // Naming response as undefined makes the match fail if the body of the failed answer were
    // handed on.
    expect(result).toMatchObject({ isSuccess: false, errorType: kind, response: undefined });
    expect(shown).toEqual([]);
  });

  it('reports connectionError when nothing listens, unknown when cancelled', async () => {
    const api = new ApiManager(TOKEN, COMPANY, { baseURL: await closedPortBase() });
    expect((await api.postRequestWithError('probe/ok')).errorType).toBe('connectionError');
    const abort = new AbortController();
    abort.abort();
    // A cancelled request gets a kind of its own, so a caller can tell it from a connection that
    // broke.
    expect((await client().postRequestWithError('probe/ok', {}, { signal: abort.signal })).errorType).toBe(
      'unknown',
    );
    expect(shown).toEqual([]);
  });

  it('gives the answer on success with no error kind', async () => {
    const result = await client().postRequestWithError('probe/ok', {});
    expect(result.isSuccess).toBe(true);
    expect(result.errorType).toBeUndefined();
    expect(result.response?.statusCode).toBe(200);
  });

  it('turns a refusing envelope into a server error carrying the translated text', async () => {
    await fail({
      path: 'probe/ok',
      status: 200,
      body: {
        SessionId: TOKEN,
        UserId: 'u',
        BizDomainId: 'b',
        Response: null,
        Message: 'Code Exists',
        IsSuccess: false,
      },
    });
    const result = await client().postRequestWithError('probe/ok', {});
    // The translated text travels in the result and is not shown, which leaves it to the caller to
    // say it.
    expect(result).toMatchObject({
      isSuccess: false,
      errorType: 'serverError',
      message: 'کد ایزو تکراری می‌باشد.',
    });
    expect(result.response).toBeUndefined();
    expect(shown).toEqual([]);
  });
});

describe('sign-out on 401 and 403', () => {
  /**
   * Installs the sign-out with recording steps. Each sign-out is counted the moment it starts, and the
   * lookup reset waits for `lookupReset`, so a test can hold a sign-out open while more answers arrive.
   */
  function installSpySignOut(lookupReset: Promise<void> = Promise.resolve()) {
    const calls: string[] = [];
    configureSignOut({
      clearSettings: () => void calls.push('clearSettings'),
      resetLookupTables: async () => {
        // Everything after this await is held until the test lets go, while clearSettings, the
        // step before it, has already run.
        await lookupReset;
        calls.push('resetLookupTables');
      },
      removeAllControllers: () => void calls.push('removeAllControllers'),
      goToLogin: (route) => void calls.push(`goToLogin ${route}`),
    });
    // Wraps the real signOut, so its steps do run; the spy adds the count of calls and keeps the
    // promise that each call returned.
    const started = vi.fn(signOut);
    setUnauthorizedHandler(started);
    return { calls, started };
  }

  /** Waits until the one sign-out that started has run all its steps. */
  async function signedOut(started: ReturnType<typeof installSpySignOut>['started']): Promise<void> {
    expect(started).toHaveBeenCalledOnce();
    // The spy recorded the promise of the first call. Waiting for it makes the later checks run
    // after the last step, without a fixed delay.
    await started.mock.results[0]!.value;
  }

  it('runs one sign-out for concurrent 401 and 403 answers, showing no message', async () => {
    let release!: () => void;
    // The executor of a Promise runs at once, so release is set before anything can call it; the
    // "!" in the declaration tells the compiler so.
    const { calls, started } = installSpySignOut(new Promise<void>((resolve) => (release = resolve)));
    // The two rules cover three answers, as many as there are requests below. Which request gets
    // the 403 is not fixed, and the expectations hold for any split.
    await fail({ path: 'probe/ok', status: 401, times: 2 });
    await fail({ path: 'probe/ok', status: 403, times: 1 });
    const api = client();
    // The sign-out stays open until every answer is in, so the later ones meet it running.
    const answers = await Promise.all([
      api.postRequest('probe/ok', {}),
      client().getRequest('probe/ok'),
      api.postRequestWithError('probe/ok', {}),
    ]);
    expect(answers[0]?.isSuccess).toBe(false);
    expect(answers[1]?.isSuccess).toBe(false);
    expect(answers[2]).toMatchObject({ isSuccess: false, errorType: 'serverError' });
    // Released only after the three answers are in. Done earlier, the sign-out could finish before
    // the last of them, and the test would no longer cover answers that meet a running one.
    release();
    await signedOut(started);

    expect(calls).toEqual(['clearSettings', 'resetLookupTables', 'removeAllControllers', 'goToLogin /login']);
    const logout = recorded('Authentication/logout');
    // One logout for three refused requests, and it still carries the token that is being ended.
    expect(logout.map((r) => `${r.method} ${r.headers.authorization}`)).toEqual([`GET ${TOKEN}`]);
    // The stand-in ended the session.
    expect(server.fake.sessions.get(TOKEN)).toBeUndefined();
    expect(shown).toEqual([]);
  });

  it('goes on when the logout call itself is refused, without a second sign-out', async () => {
    const { calls, started } = installSpySignOut();
    // This rule has no "times", so a repeated logout would be refused as well. If a refused logout
    // started a sign-out of its own, the record would show more than one call.
    await fail({ path: 'Authentication/logout', status: 401 });
    await fail({ path: 'probe/ok', status: 401, times: 1 });
    await client().postRequest('probe/ok', {});
    await signedOut(started);
    expect(recorded('Authentication/logout')).toHaveLength(1);
    expect(calls).toEqual(['clearSettings', 'resetLookupTables', 'removeAllControllers', 'goToLogin /login']);
    expect(shown).toEqual([]);
  });

  // The clients are given as functions because the table is built before the hooks have run, when
  // base has no value yet.
  it.each([
    ['a made-up token', () => new ApiManager('made-up-guid', undefined, { baseURL: base, signedOut: true })],
    ['no token', () => client({ token: undefined, company: undefined })],
  ])('a client with %s reports 401 and 403 as refusals and never signs out', async (_name, make) => {
    const { calls, started } = installSpySignOut();
    // The latest rule is used first.
    await fail({ path: 'probe/ok', status: 403, times: 1 });
    // Being the newer rule, this 401 answers the plain request first; the 403 is left for the list
    // variant. The one message expected at the end is therefore the text of the 401.
    await fail({ path: 'probe/ok', status: 401, body: { Error: 'Password is incorrect' }, times: 1 });
    const api = make();
    expect((await api.postRequest('probe/ok', {})).isSuccess).toBe(false);
    expect(await api.postRequestWithError('probe/ok', {})).toMatchObject({
      isSuccess: false,
      errorType: 'serverError',
    });
    expect(started).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(recorded('Authentication/logout')).toHaveLength(0);
    // The plain request shows the refusal; the list variant shows nothing, as for any failure.
    expect(shown).toEqual(['رمز عبور اشتباه است']);
  });

  it('ignores a late 401 of a session that has already been signed out', async () => {
    const { calls, started } = installSpySignOut();
    const api = client();
    await fail({ path: 'probe/ok', status: 401, times: 1 });
    await api.postRequest('probe/ok', {});
    await signedOut(started);
    // The next answer comes over the network, after the finished sign-out has let go.
    await fail({ path: 'probe/ok', status: 401, times: 1 });
    // Sent from the same client, and so with the token of the ended session.
    await api.postRequest('probe/ok', {});
    // Shows that the second request did reach the service and was refused there, so the single
    // sign-out is not due to a request that was held back.
    expect(recorded('probe/ok')).toHaveLength(2);
    expect(started).toHaveBeenCalledOnce();
    expect(recorded('Authentication/logout')).toHaveLength(1);
    expect(calls.filter((c) => c === 'clearSettings')).toHaveLength(1);
  });
});

describe('answers that land after a sign-out', () => {
  // A row without a rule leaves the probe to answer normally, which covers a success that arrives
  // too late.
  it.each([
    ['a success', undefined],
    ['a refusal with its text', { status: 500, body: { Error: 'Password is incorrect' } }],
    ['"IsSuccess": false', { status: 200, body: { IsSuccess: false, Message: 'دسترسی ندارید' } }],
    ['a lost connection', { hang: true }],
    ['a 401', { status: 401 }],
  ])('%s is dropped unsaid and signs nobody out; the next session is heard', async (_name, rule) => {
    const goToLogin = vi.fn();
    configureSignOut({ clearSettings: vi.fn(), resetLookupTables: vi.fn(), goToLogin });
    const started = vi.fn(signOut);
    setUnauthorizedHandler(started);
    if (rule) await fail({ path: 'probe/ok', ...rule, times: 1 });
    const api = client({ timeout: 300 });
    // Deliberately not awaited: the request is under way when the sign-out starts, and its answer
    // is looked at after the sign-out has finished.
    const late = api.postRequest('probe/ok', {});
    // Calls signOut directly and not through the spy. Any call the spy records would thus come
    // from the late answer, and none is expected.
    await signOut(api);
    const answer = await late;

    expect(answer.isSuccess).toBe(false);
    expect(shown).toEqual([]);
    expect(started).not.toHaveBeenCalled();
    expect(goToLogin).toHaveBeenCalledOnce();
    expect(recorded('probe/ok')).toHaveLength(1);
    expect(recorded('Authentication/logout')).toHaveLength(1);

    const next = client();
    // Guards against dropping too much: a client built after the sign-out gets its answers, and
    // its failures are shown again.
    expect((await next.postRequest('probe/ok', {})).isSuccess).toBe(true);
    await fail({ path: 'probe/ok', status: 500, body: { Error: 'Password is incorrect' }, times: 1 });
    expect((await next.postRequest('probe/ok', {})).isSuccess).toBe(false);
    expect(shown).toEqual(['رمز عبور اشتباه است']);
  });
});

describe('uploads', () => {
  // The envelope has neither IsSuccess nor Message. It is still accepted, so a missing IsSuccess
  // is not taken as a refusal.
  const uploaded = {
    SessionId: TOKEN,
    UserId: 'u',
    BizDomainId: 'b',
    Response: [
      { Key: 'k1', Name: 'a.txt', Type: 'File' },
      { Key: 'k2', Name: 'voice.mp3', Type: 'Voice' },
    ],
  };
  // The second file has no name of its own; its part is expected to be named "voice.mp3", the last
  // piece of its path.
  const files = () => [
    new FileModel({ path: 'blob:local/1', name: 'a.txt', file: new Blob(['hello']) }),
    new FileModel({ path: '/rec/voice.mp3', file: new Blob(['mp3']) }),
  ];

  it.each([
    ['uploadFile', 'file/upload'],
    ['uploadLocal', 'file/uploadLocal'],
  ] as const)('%s posts one "files" part per file and reads the envelope', async (fn, path) => {
    await fail({ path, status: 200, body: uploaded });
    const answer = await client()[fn](files());
    expect(answer.response?.data.Response.map((u) => [u.Key, u.Name, u.Type])).toEqual([
      ['k1', 'a.txt', 'File'],
      ['k2', 'voice.mp3', 'Voice'],
    ]);
    const [sent] = recorded(path);
    expect(String(sent?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.headers.authorization).toBe(TOKEN);
    const body = String(sent?.body);
    // With the g flag, match returns every part that fits, so the comparison covers the number of
    // parts and their order as well as the names.
    expect(body.match(/name="files"; filename="[^"]+"/g)).toEqual([
      'name="files"; filename="a.txt"',
      'name="files"; filename="voice.mp3"',
    ]);
  });

  it('reads an answer sent as JSON text, and drops one that is not the envelope without a message', async () => {
    await fail({ path: 'file/upload', status: 200, body: JSON.stringify(uploaded), times: 1 });
    expect((await client().uploadFile(files())).response?.data.Response).toHaveLength(2);
    // The status is fine but Response is no list. The result is a failure without a message, since
    // telling the user is left to the caller that reads the result.
    await fail({ path: 'file/upload', status: 200, body: { Response: 'nope' }, times: 1 });
    expect((await client().uploadFile(files())).isSuccess).toBe(false);
    expect(shown).toEqual([]);
  });

  it('reports a failed upload like any request', async () => {
    await fail({ path: 'file/upload', status: 500, body: { Error: 'File not found' } });
    expect((await client().uploadFile(files())).isSuccess).toBe(false);
    expect(shown).toEqual(['لطفا تا اتمام بارگزاری فایل خود تامل نمایید.']);
  });
});

describe('request log', () => {
  it('logs replayable lines without the token, bodies or secret query values', async () => {
    const lines: string[] = [];
    // Collects the log lines in a list; afterEach turns the logging off again.
    setRequestLogging(true, (line) => lines.push(line));
    await client().postRequest('probe/ok', { Username: 'me', Password: 'hunter2', Code: '9911' });
    await client().getRequest('probe/ok', { code: '123456', apiKey: 'AIza-secret', page: 2 });
    await fail({ path: 'file/upload', status: 500 });
    await client().uploadFile([new FileModel({ path: 'x/a.txt', file: new Blob(['secret-content']) })]);

    expect(lines).toHaveLength(3);
    const all = lines.join('\n');
    // "Password" is the name of a field, not a value: its absence shows that the body is left out
    // as a whole and not just masked.
    for (const secret of [TOKEN, 'hunter2', '9911', '123456', 'AIza-secret', 'secret-content', 'Password']) {
      expect(all).not.toContain(secret);
    }
    expect(lines[0]).toContain(`curl -X POST '${base}probe/ok'`);
    expect(lines[0]).toContain(`-H 'X-Bizdomain: ${COMPANY}'`);
    expect(lines[0]).toContain(`-H 'Authorization: <token>'`);
    // The line ends with the status, so it is written when the exchange is over and not when the
    // request is sent.
    expect(lines[0]).toMatch(/# 200$/);
    expect(lines[1]).toContain('code=***');
    expect(lines[1]).toContain('apiKey=***');
    expect(lines[1]).toContain('page=2');
    // The line names the file by "a.txt" and drops the "x/" of its path.
    expect(lines[2]).toContain(`-F 'files=@a.txt'`);
    expect(lines[2]).toMatch(/# failed: badResponse 500$/);
  });
});

describe('a 429 and its Retry-After', () => {
  // A fixed clock makes the date rows exact: 10:00:10 is 10 seconds ahead and gives 10,000 ms,
  // while 09:00:00 has passed and gives 0 instead of a negative wait.
  const now = Date.parse('2026-12-27T10:00:00Z');
  it.each<[string, unknown, number | undefined]>([
    ['seconds', '5', 5_000],
    ['no wait', '0', 0],
    ['an HTTP date ahead', 'Sun, 27 Dec 2026 10:00:10 GMT', 10_000],
    ['an HTTP date gone by', 'Sun, 27 Dec 2026 09:00:00 GMT', 0],
    ['a wait past the longest', '86400', LONGEST_RETRY_AFTER_MS],
    ['the first of a repeated header', ['3', '9'], 3_000],
    ['a text that is no wait', 'soon', undefined],
    ['a fraction', '1.5', undefined],
    ['none', undefined, undefined],
    ['an empty header', ' ', undefined],
  ])('%s (%j) asks to wait %s ms', (_, header, wait) => {
    // 0 and undefined are kept apart here: the first is a wait that is already over, the second
    // means that the header names no usable wait.
    expect(retryAfterMs(header, now)).toBe(wait);
  });

  const BUSY_FA = 'سرور درخواست‌های زیادی دریافت کرده است. لطفا کمی بعد دوباره تلاش کنید.';

  it('sends nothing to the service until the wait is over, and says why; a sign-out still goes', async () => {
    const api = client();
    expect((await api.getRequest('probe/busy', { after: '1' })).isSuccess).toBe(false);
    expect(shown).toEqual([BUSY_FA]);
    // Taken after the 429 has come in, so any later growth of the record is a request that got
    // through during the wait.
    const sentBefore = recorded().length;
    const held = await api.postRequest('probe/ok', {});
    // The held request fails with status 429 just as if the service had answered, so callers need
    // no separate case for it.
    expect(held).toMatchObject({ isSuccess: false, statusCode: 429 });
    expect((await api.postRequestWithError('probe/ok', {})).isSuccess).toBe(false);
    expect(recorded().length).toBe(sentBefore);
    // Only the plain request told of it; the quiet one leaves that to its screen.
    expect(shown).toEqual([BUSY_FA, BUSY_FA]);
    await api.postRequest('Authentication/logout', {});
    expect(recorded().length).toBe(sentBefore + 1);

    // The wait asked for was 1 second; the extra 100 ms keep the test from sending right on the
    // boundary.
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    expect((await api.postRequest('probe/ok', {})).isSuccess).toBe(true);
  });

  it('a 429 without a wait holds nothing back', async () => {
    const api = client();
    await api.getRequest('probe/busy');
    // The probe was called without "after", so there was no header to take a wait from, and the
    // next request goes out at once.
    expect((await api.postRequest('probe/ok', {})).isSuccess).toBe(true);
  });
});
