import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { isJsonRecord, type JsonValue } from '../json';
import type { AreaRoutes } from '../registry';

// The stream sits below /api beside the service's paths; the test handle below /__fake.
export const prefix = '';

export const PUSH_STREAM_PATH = '/api/__push/stream';
export const SEND_PUSH_PATH = '/__fake/push';

interface PushClient {
  /** The stream's own id, told to the device in the stream's first event. */
  readonly id: string;
  /** The device's token once it has subscribed the stream with it. */
  token?: string;
  readonly response: ServerResponse;
}

const KEEP_ALIVE_MS = 15_000;

/**
 * The push service's stand-in: a device opens the stream with no token in its address (addresses end up
 * in logs), is told the stream's id in a first "hello" event {"stream": id}, and subscribes it with
 * POST of {"stream", "token"} to the same address; it then gets each message addressed to its token as
 * one server-sent event {"data": {...texts}}. A test sends a message with POST /__fake/push
 * {"data": {...}, "token"?: only that device} and learns how many devices got it.
 */
const pushRoutes: AreaRoutes = (app) => {
  const clients = new Map<string, PushClient>();

  app.get<{ Querystring: Record<string, unknown> }>(PUSH_STREAM_PATH, (request, reply) => {
    if ('token' in request.query) {
      void reply.code(400).send({ Error: 'the token goes in the subscription, not in the address' });
      return;
    }
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    const client: PushClient = { id: randomUUID(), response };
    // Right away, so that proxies pass the stream on and the device can subscribe it.
    response.write(`event: hello\ndata: ${JSON.stringify({ stream: client.id })}\n\n`);
    clients.set(client.id, client);
    const keepAlive = setInterval(() => response.write(': ping\n\n'), KEEP_ALIVE_MS);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      clients.delete(client.id);
    });
  });

  app.post(PUSH_STREAM_PATH, async (request, reply) => {
    const body = request.body as JsonValue | undefined;
    const stream = isJsonRecord(body) && typeof body.stream === 'string' ? body.stream : '';
    const token = isJsonRecord(body) && typeof body.token === 'string' ? body.token : '';
    if (stream === '' || token === '')
      return reply.code(400).send({ Error: '"stream" and "token" are required' });
    const client = clients.get(stream);
    if (!client) return reply.code(404).send({ Error: 'no such stream' });
    client.token = token;
    return { subscribed: true };
  });

  app.post(SEND_PUSH_PATH, async (request, reply) => {
    const body = request.body as JsonValue | undefined;
    if (!isJsonRecord(body) || !isJsonRecord(body.data)) {
      return reply.code(400).send({ Error: '"data" must be an object of texts' });
    }
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(body.data)) {
      if (typeof value !== 'string') return reply.code(400).send({ Error: `"data.${key}" must be a text` });
      data[key] = value;
    }
    const token = typeof body.token === 'string' ? body.token : undefined;
    const event = JSON.stringify({ messageId: `fake-${Date.now()}`, data });
    let delivered = 0;
    for (const client of clients.values()) {
      if (client.token === undefined || (token !== undefined && client.token !== token)) continue;
      client.response.write(`data: ${event}\n\n`);
      delivered++;
    }
    return { delivered };
  });

  // Open streams would otherwise hold a closing server open.
  app.addHook('preClose', async () => {
    for (const client of clients.values()) client.response.end();
    clients.clear();
  });
};

export default pushRoutes;
