// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { buildServer, type FakeServer } from '../server';

/**
 * Held outside the tests so that `afterEach` can close the server even when an expectation fails
 * halfway.
 */
let app: FakeServer | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Injects the request without going through a socket. The answer must be JSON, since its body is
 * parsed whatever the status.
 */
async function post(
  server: FakeServer,
  url: string,
  payload: unknown,
): Promise<{ status: number; body: unknown }> {
  const answer = await server.inject({ method: 'POST', url, payload: payload as object });
  return { status: answer.statusCode, body: answer.json() };
}
const send = (server: FakeServer, payload: unknown) => post(server, '/__fake/push', payload);

it('tells a stream its id, and delivers to it only once subscribed with the token a message names', async () => {
  app = buildServer();
  // The stream needs a real connection because its response stays open; port 0 lets the system
  // pick a free one.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const stream = await fetch(`${base}/api/__push/stream`);
  expect(stream.headers.get('content-type')).toContain('text/event-stream');
  const reader = stream.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  // Reads until the text gathered so far satisfies `done`, since one read may bring part of an
  // event or several.
  const until = async (done: (t: string) => boolean) => {
    while (!done(text)) text += decoder.decode((await reader.read()).value);
  };
  // A blank line ends a server-sent event, so this waits for the whole hello before parsing it.
  await until((t) => t.includes('event: hello\ndata: ') && t.endsWith('\n\n'));
  const { stream: id } = JSON.parse(text.split('event: hello\ndata: ')[1]!.trim()) as { stream: string };

  // Not yet subscribed: a message reaches no one.
  expect((await send(app, { data: { title: 'x' } })).body).toEqual({ delivered: 0 });
  // The order matters: the refused requests come first, and the last row subscribes the stream for
  // the sends below.
  for (const [payload, status] of [
    [{ stream: id }, 400],
    [{ token: 'device-1' }, 400],
    [{ stream: 'no-such-stream', token: 'device-1' }, 404],
    [{ stream: id, token: 'device-1' }, 200],
  ] as const)
    expect((await post(app, '/api/__push/stream', payload)).status).toBe(status);

  // A message naming another token skips this stream; one naming no token goes to every subscribed
  // stream, here just one.
  expect((await send(app, { data: { title: 'x' }, token: 'someone-else' })).body).toEqual({ delivered: 0 });
  expect((await send(app, { data: { title: 'سلام', dealId: 'd-1' } })).body).toEqual({ delivered: 1 });
  // Only a message has its data line right after a blank line; the hello's follows its event line.
  await until((t) => t.includes('\n\ndata: ') && t.endsWith('\n\n'));
  const event = JSON.parse(text.split('\n\ndata: ')[1]!.trim());
  expect(event.data).toEqual({ title: 'سلام', dealId: 'd-1' });

  expect((await send(app, { data: { dealId: 5 } })).status).toBe(400);
  await reader.cancel();
});

// Injection is enough here because a refused request gets a complete answer instead of an open
// stream.
it('refuses a token in the stream address, where it would be logged', async () => {
  app = buildServer();
  const answer = await app.inject({ method: 'GET', url: '/api/__push/stream?token=device-1' });
  expect(answer.statusCode).toBe(400);
});
