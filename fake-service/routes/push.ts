import type { ServerResponse } from 'node:http';
import { isJsonRecord, type JsonValue } from '../json';
import type { AreaRoutes } from '../registry';

// The stream sits below /api beside the service's paths; the test handle below /__fake.
export const prefix = '';

export const PUSH_STREAM_PATH = '/api/__push/stream';
export const SEND_PUSH_PATH = '/__fake/push';

interface PushClient {
  readonly token: string;
  readonly response: ServerResponse;
}

const KEEP_ALIVE_MS = 15_000;

/**
 * The push service's stand-in: a device connects with its token and gets each message as one
 * server-sent event {"data": {...texts}}; a test sends a message with POST /__fake/push
 * {"data": {...}, "token"?: only that device} and learns how many devices got it.
 */
const pushRoutes: AreaRoutes = (app) => {
  const clients = new Set<PushClient>();

  app.get<{ Querystring: { token?: string } }>(PUSH_STREAM_PATH, (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    if (token === '') {
      void reply.code(400).send({ Error: 'token is required' });
      return;
    }
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    // A first line right away, so that proxies pass the stream on.
    response.write(': connected\n\n');
    const client: PushClient = { token, response };
    clients.add(client);
    const keepAlive = setInterval(() => response.write(': ping\n\n'), KEEP_ALIVE_MS);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      clients.delete(client);
    });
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
    for (const client of clients) {
      if (token !== undefined && client.token !== token) continue;
      client.response.write(`data: ${event}\n\n`);
      delivered++;
    }
    return { delivered };
  });

  // Open streams would otherwise hold a closing server open.
  app.addHook('preClose', async () => {
    for (const client of clients) client.response.end();
    clients.clear();
  });
};

export default pushRoutes;
