// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type FakeServer } from '../server';

let app: FakeServer | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('Authentication/logout', () => {
  it.each(['GET', 'POST'] as const)('%s ends the session named by the token', async (method) => {
    app = buildServer();
    // The third argument fixes the session's token, so the requests below can name it in their
    // authorization header.
    app.fake.sessions.create('user-1', null, 'tok-9');
    const res = await app.inject({
      method,
      url: '/api/Authentication/logout',
      headers: { authorization: 'tok-9' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ SessionId: 'tok-9', UserId: 'user-1', IsSuccess: true });
    expect(app.fake.sessions.get('tok-9')).toBeUndefined();

    // The first call removed the session once its answer was built, so the same token now fails
    // the session check and gets the bare 401 body instead of an enveloped answer.
    const again = await app.inject({
      method,
      url: '/api/Authentication/logout',
      headers: { authorization: 'tok-9' },
    });
    expect(again.statusCode).toBe(401);
    expect(again.json()).toEqual({ Error: 'Unauthorized' });
  });
});
