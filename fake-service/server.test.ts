// @vitest-environment node
import { request } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AreaRoutes } from './registry';
import { buildServer, type FakeServer } from './server';
import type { RecordedRequest } from './testSupport';

let app: FakeServer | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Keeps the server in `app` for the hook above to close. Call it once per test, since a second
 * call would replace the first server without closing it.
 */
function start(options: Parameters<typeof buildServer>[0] = {}): FakeServer {
  app = buildServer(options);
  return app;
}

/**
 * Reads the records over the control endpoint. Those reads are not recorded themselves, so asking
 * repeatedly does not shift the indexes a test relies on.
 */
async function recorded(server: FakeServer, path?: string): Promise<RecordedRequest[]> {
  const url = path ? `/__fake/requests?path=${encodeURIComponent(path)}` : '/__fake/requests';
  return (await server.inject({ method: 'GET', url })).json();
}

/** A JSON post on a fresh connection, rejecting after `timeoutMs` as a client time-out would. */
function post(url: string, body: string, timeoutMs: number): Promise<number> {
  // `agent: false` gives the call its own connection, so destroying it on a time-out cannot
  // disturb another call.
  return new Promise((resolve, reject) => {
    const req = request(url, {
      method: 'POST',
      agent: false,
      headers: { 'content-type': 'application/json' },
    });
    // Node only reports a socket time-out and leaves the request open. Destroying it with an error
    // closes the connection and fires 'error', which rejects the promise.
    req.setTimeout(timeoutMs, () => req.destroy(new Error('timed out')));
    req.on('response', (res) => {
      // The body is not needed, but it has to be drained or the response would never end and its
      // socket would stay open.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function fail(server: FakeServer, rule: Record<string, unknown>): Promise<void> {
  const res = await server.inject({ method: 'POST', url: '/__fake/fail', payload: rule });
  // Checked here so that a refused rule fails at the setup, not later as a puzzling answer from
  // the real route.
  expect(res.statusCode).toBe(200);
}

describe('request recording and reset', () => {
  it('records method, path, query, headers and body of every service request, and not the control ones', async () => {
    const server = start();
    await server.inject({ method: 'GET', url: '/api/ping' });
    await server.inject({
      method: 'POST',
      url: '/api/deal/SaveDeal?x=1',
      headers: { authorization: 'tok-1', 'x-bizdomain': 'parsian', 'x-mobileapp': 'true' },
      payload: { Deal: { Title: 'خرید' } },
    });
    await server.inject({
      method: 'POST',
      url: '/api/file/upload',
      headers: { 'content-type': 'text/plain' },
      payload: 'raw',
    });

    const all = await recorded(server);
    // The three calls appear in the order they were sent, although they include a text body that
    // no JSON parser handles.
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/ping',
      'POST /api/deal/SaveDeal',
      'POST /api/file/upload',
    ]);
    const save = all[1]!;
    expect(save.query).toEqual({ x: '1' });
    expect(save.headers).toMatchObject({
      authorization: 'tok-1',
      'x-bizdomain': 'parsian',
      'x-mobileapp': 'true',
    });
    expect(save.body).toEqual({ Deal: { Title: 'خرید' } });
    expect(all[2]!.body).toBe('raw');
    // The filter takes a part of the path without the /api prefix; 'deal/' leaves out both the
    // ping and the upload.
    expect((await recorded(server, 'deal/')).map((r) => r.path)).toEqual(['/api/deal/SaveDeal']);
  });

  it('accepts a JSON post without a body', async () => {
    const server = start();
    // Sends the JSON content type with no payload. The server's own parser turns blank text into
    // an undefined body, where Fastify's default one would answer 400.
    const res = await server.inject({
      method: 'POST',
      url: '/api/ping',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(404); // only GET /ping exists; the point is no 400 for the empty body
    expect(res.json()).toEqual({ Error: 'No such endpoint: POST /api/ping' });
  });

  it('reset clears the records, restores the data and drops injected failures', async () => {
    const server = start();
    const deals = server.fake.store.companies[0]!.deals;
    const count = deals.length;
    // Changes the data in two ways, by the length of the list and by a field inside a record, so a
    // reset that restores only one of them is caught.
    deals.splice(0, 1);
    deals[0]!.Title = 'changed';
    await fail(server, { path: 'ping' });
    await server.inject({ method: 'GET', url: '/api/ping' });

    expect((await server.inject({ method: 'POST', url: '/__fake/reset' })).statusCode).toBe(200);

    // An empty list also shows that the reset call leaves no record of itself.
    expect(await recorded(server)).toEqual([]);
    // Read anew from the store, because `deals` still refers to the array that was changed before
    // the reset.
    const restored = server.fake.store.companies[0]!.deals;
    expect(restored).toHaveLength(count);
    expect(restored[0]!.Title).not.toBe('changed');
    expect((await server.inject({ method: 'GET', url: '/api/ping' })).body).toBe('pong');
  });
});

describe('failure injection', () => {
  // The rules name the path both with and without /api, and either form has to match. An object
  // body is sent as JSON text, a string body exactly as given.
  it.each([
    {
      kind: 'default status and body',
      rule: { path: 'deal/SaveDeal' },
      status: 500,
      body: '{"Error":"Injected failure"}',
    },
    {
      kind: 'chosen status with a JSON body',
      rule: { path: '/api/deal/SaveDeal', status: 400, body: { Error: 'Password is incorrect' } },
      status: 400,
      body: '{"Error":"Password is incorrect"}',
    },
    {
      kind: 'status 200 with a refusing envelope',
      rule: { path: 'deal/SaveDeal', status: 200, body: { IsSuccess: false, Message: 'no' } },
      status: 200,
      body: '{"IsSuccess":false,"Message":"no"}',
    },
    {
      kind: 'raw text body',
      rule: { path: 'deal/SaveDeal', status: 502, body: 'Bad gateway' },
      status: 502,
      body: 'Bad gateway',
    },
  ])('answers with the $kind, also where no route exists', async ({ rule, status, body }) => {
    const server = start();
    await fail(server, rule);
    const res = await server.inject({ method: 'POST', url: '/api/deal/SaveDeal', payload: { Id: 'd1' } });
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(body);
    // The route never ran, yet the body is in the record.
    expect((await recorded(server))[0]!.body).toEqual({ Id: 'd1' });
  });

  it('overrides a route that exists, for the named method only', async () => {
    const server = start();
    // The method is given in lower case and must still match GET. The POST passes the rule by and
    // reaches the not-found handler, hence 404 and not 503.
    await fail(server, { path: 'ping', method: 'get', status: 503 });
    expect((await server.inject({ method: 'GET', url: '/api/ping?x=1' })).statusCode).toBe(503);
    expect((await server.inject({ method: 'POST', url: '/api/ping' })).statusCode).toBe(404);
  });

  it('answers malformed JSON with status 200', async () => {
    const server = start();
    await fail(server, { path: 'ping', malformed: true });
    const res = await server.inject({ method: 'GET', url: '/api/ping' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    // The header claims JSON while the text does not parse, which is the case a client must
    // survive when it trusts the content type.
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('fails only the next n calls when times is given, then the route answers again', async () => {
    const server = start();
    await fail(server, { path: 'ping', times: 2, status: 500 });
    const statuses = [];
    // The calls run one after another, since each one uses up a count: two get 500, and the third
    // finds the rule spent and reaches the route.
    for (let i = 0; i < 3; i++)
      statuses.push((await server.inject({ method: 'GET', url: '/api/ping' })).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('clear-failures removes every rule; a rule added later wins over an earlier one', async () => {
    const server = start();
    await fail(server, { path: 'ping', status: 500 });
    // The later rule answers first with 418. Its single use is then gone, so the second call falls
    // through to the earlier rule and gets 500.
    await fail(server, { path: 'ping', status: 418, times: 1 });
    expect((await server.inject({ method: 'GET', url: '/api/ping' })).statusCode).toBe(418);
    expect((await server.inject({ method: 'GET', url: '/api/ping' })).statusCode).toBe(500);
    await server.inject({ method: 'POST', url: '/__fake/clear-failures' });
    expect((await server.inject({ method: 'GET', url: '/api/ping' })).statusCode).toBe(200);
  });

  // One fault in each row: no path, an empty path, a status outside the HTTP range, a count below
  // 1, and text or a number where `hang` and `lost` want a boolean.
  it.each([
    [{}],
    [{ path: '' }],
    [{ path: 'ping', status: 42 }],
    [{ path: 'ping', times: 0 }],
    [{ path: 'ping', hang: 'yes' }],
    [{ path: 'ping', lost: 1 }],
  ])('refuses the rule %j', async (rule) => {
    const server = start();
    const res = await server.inject({ method: 'POST', url: '/__fake/fail', payload: rule });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('Error');
  });

  it('hangs until the client gives up, and a closing server does not wait for the hang', async () => {
    const server = start();
    await fail(server, { path: 'deal/GetDealList_V2', hang: true });
    // A real socket is needed here, because `inject` has no connection that a client could give
    // up. Port 0 lets the system pick a free one.
    const address = await server.listen({ port: 0, host: '127.0.0.1' });

    // The client gives up after 300 ms, far below the default hang of 60 s, so the rejection can
    // only come from the client's side.
    await expect(post(`${address}/api/deal/GetDealList_V2`, '{"From":0}', 300)).rejects.toThrow('timed out');
    expect((await recorded(server))[0]).toMatchObject({
      path: '/api/deal/GetDealList_V2',
      body: { From: 0 },
    });

    // A second hanging call still open when the server closes.
    const pending = post(`${address}/api/deal/GetDealList_V2`, '{}', 10_000);
    // Its body lands in the record just before the hang begins.
    await vi.waitFor(async () => expect((await recorded(server))[1]?.body).toEqual({}));
    // Measured from just before the close. The hang would last 60 s and the client would wait 10
    // s, so an end within 2 s shows that closing released the call, which then gets its 504.
    const started = Date.now();
    await server.close();
    expect(await pending).toBe(504);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('lets a lost call run its route, then holds the answer until the client gives up', async () => {
    // Filled by the route itself, so it shows whether the handler ran even when no answer reached
    // the client.
    const stored: unknown[] = [];
    const area: AreaRoutes = (api) => {
      api.post('/probe/Store', async (request) => {
        stored.push(request.body);
        return { IsSuccess: true };
      });
    };
    // Passing `areas` replaces the discovered ones, so this server has only the probe route next
    // to the control endpoints.
    const server = start({ areas: [area] });
    // Limited to one use, so that the second post below gets through normally.
    await fail(server, { path: 'probe/Store', lost: true, times: 1 });
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    await expect(post(`${address}/api/probe/Store`, '{"n":1}', 300)).rejects.toThrow('timed out');
    // Stored although no answer came; the next call is answered as usual.
    expect(stored).toEqual([{ n: 1 }]);
    // The store then holds both entries: the lost call was carried out once and not repeated.
    expect(await post(`${address}/api/probe/Store`, '{"n":2}', 2000)).toBe(200);
    expect(stored).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('ends a hang with 504 after its time', async () => {
    // A hang of 50 ms can run out within the test. No client time-out is involved, so `inject` is
    // enough here.
    const server = start({ hangMs: 50 });
    await fail(server, { path: 'ping', hang: true });
    const res = await server.inject({ method: 'GET', url: '/api/ping' });
    expect(res.statusCode).toBe(504);
  });
});

describe('routes, auth and envelopes for endpoint authors', () => {
  // Three levels of access: Open checks nothing, Closed needs a session and a company, and Hooked
  // needs only a session, checked before its handler runs.
  const area: AreaRoutes = (api, ctx) => {
    api.post('/probe/Open', async (request) => ctx.envelope.object(request, { ok: true }));
    api.post('/probe/Closed', async (request, reply) => {
      const found = ctx.auth.requireCompany(request, reply);
      // requireCompany has already sent the 401 or 400, so the handler only hands the reply back.
      if (!found) return reply;
      return ctx.envelope.list(request, found.company.titles);
    });
    api.post('/probe/Hooked', { preHandler: ctx.auth.preHandler }, async (request) =>
      ctx.envelope.failure(request, 'custom field value is required'),
    );
  };

  it('answers 404 with a JSON body for unknown service paths', async () => {
    const server = start();
    const res = await server.inject({ method: 'GET', url: '/api/no/such/path?q=1' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ Error: 'No such endpoint: GET /api/no/such/path' });
  });

  it('forbids framing in every answer: a service answer, an unknown path, an injected failure', async () => {
    const server = start();
    await fail(server, { path: '/api/probe/Failing', status: 503 });
    // One URL for each way an answer can arise, plus a control endpoint. The second argument of
    // `expect` names the URL in a failure message.
    for (const url of ['/api/ping', '/api/no/such/path', '/api/probe/Failing', '/__fake/requests']) {
      const res = await server.inject({ method: 'GET', url });
      expect(res.headers['content-security-policy'], url).toBe("frame-ancestors 'none'");
      expect(res.headers['x-frame-options'], url).toBe('DENY');
    }
  });

  it('serves ping from the discovered system area', async () => {
    // Started without `areas`, so this also covers finding the route files on disk.
    const res = await start().inject({ method: 'GET', url: '/api/ping' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('pong');
  });

  it('answers 401 for an unknown token and fills the envelope from the session and company', async () => {
    const server = start({ areas: [area] });
    const session = server.fake.sessions.create('user-1', null);
    const company = server.fake.store.companyByName('bluebay')!;

    const unknown = await server.inject({
      method: 'POST',
      url: '/api/probe/Closed',
      headers: { authorization: 'nope' },
    });
    expect(unknown.statusCode).toBe(401);
    expect(unknown.json()).toEqual({ Error: 'Unauthorized' });
    // A request with no authorization header at all is refused by the preHandler just like one
    // with an unknown token.
    expect((await server.inject({ method: 'POST', url: '/api/probe/Hooked' })).statusCode).toBe(401);

    // The session is valid but no company is named, so the answer is 400 and not 401.
    const noCompany = await server.inject({
      method: 'POST',
      url: '/api/probe/Closed',
      headers: { authorization: session.token },
    });
    expect(noCompany.statusCode).toBe(400);

    const ok = await server.inject({
      method: 'POST',
      url: '/api/probe/Closed',
      headers: { authorization: session.token, 'x-bizdomain': 'bluebay' },
    });
    // The list envelope has just these four keys. Message and IsSuccess, which the object envelope
    // below carries, would make `toEqual` fail if they were set here.
    expect(ok.json()).toEqual({
      SessionId: session.token,
      UserId: 'user-1',
      BizDomainId: company.bizDomain.Id,
      Response: company.titles,
    });

    const refused = await server.inject({
      method: 'POST',
      url: '/api/probe/Hooked',
      headers: { authorization: session.token },
    });
    // A refusal by the service travels with status 200; a client has to look at IsSuccess to
    // notice it.
    expect(refused.statusCode).toBe(200);
    expect(refused.json()).toMatchObject({
      Response: null,
      Message: 'custom field value is required',
      IsSuccess: false,
    });
  });

  it('fills an anonymous envelope with the sent token and all-zero ids', async () => {
    const server = start({ areas: [area] });
    const res = await server.inject({
      method: 'POST',
      url: '/api/probe/Open',
      headers: { authorization: 'guid-1' },
    });
    // The token belongs to no session, yet it is echoed as SessionId, while both ids fall back to
    // zeros.
    expect(res.json()).toEqual({
      SessionId: 'guid-1',
      UserId: '00000000-0000-0000-0000-000000000000',
      BizDomainId: '00000000-0000-0000-0000-000000000000',
      Response: { ok: true },
      Message: null,
      IsSuccess: true,
    });
  });

  it('mounts an area under its own prefix', async () => {
    // The object form of an area can set its own prefix. It then answers at /gen/x only, and the
    // usual /api prefix is not added as a second way in.
    const server = start({
      areas: [
        {
          name: 'ai',
          prefix: '/gen',
          routes: (api) => {
            api.get('/x', async () => 'y');
          },
        },
      ],
    });
    expect((await server.inject({ method: 'GET', url: '/gen/x' })).body).toBe('y');
    expect((await server.inject({ method: 'GET', url: '/api/x' })).statusCode).toBe(404);
  });
});
