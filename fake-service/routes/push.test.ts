// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { buildServer, type FakeServer } from '../server';

let app: FakeServer | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function send(server: FakeServer, payload: unknown): Promise<{ status: number; body: unknown }> {
  const answer = await server.inject({ method: 'POST', url: '/__fake/push', payload: payload as object });
  return { status: answer.statusCode, body: answer.json() };
}

it('delivers a sent message to the devices connected with the token it names', async () => {
  app = buildServer();
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const stream = await fetch(`${base}/api/__push/stream?token=device-1`);
  expect(stream.headers.get('content-type')).toContain('text/event-stream');
  const reader = stream.body!.getReader();
  const decoder = new TextDecoder();
  let text = decoder.decode((await reader.read()).value);

  expect(await send(app, { data: { title: 'x' }, token: 'someone-else' })).toEqual({
    status: 200,
    body: { delivered: 0 },
  });
  expect((await send(app, { data: { title: 'سلام', dealId: 'd-1' } })).body).toEqual({ delivered: 1 });
  while (!text.includes('\n\ndata: ') || !text.endsWith('\n\n'))
    text += decoder.decode((await reader.read()).value);
  const event = JSON.parse(text.split('data: ')[1]!.trim());
  expect(event.data).toEqual({ title: 'سلام', dealId: 'd-1' });

  expect((await send(app, { data: { dealId: 5 } })).status).toBe(400);
  await reader.cancel();
});
