/*
 * Starts the server from environment settings: checks the port, passes account, scales and logger
 * to buildServer, then listens on loopback until a signal closes it.
 */
import { parseBoardScale } from './boardScale';
import { parseListScale } from './listScale';
import { buildServer } from './server';

/**
 * Port 0 passes the check and lets the system pick a free one.
 */
const port = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`FAKE_SERVICE_PORT is not a port: ${process.env.FAKE_SERVICE_PORT}`);
}

const app = buildServer({
  account: { email: process.env.FAKE_SERVICE_EMAIL, password: process.env.FAKE_SERVICE_PASSWORD },
  boardScale: parseBoardScale(process.env.FAKE_SERVICE_BOARD_SCALE),
  listScale: parseListScale(process.env.FAKE_SERVICE_LIST_SCALE),
  logger: {
    level: 'info',
    // Download addresses carry the session token in the query; log the path only.
    serializers: {
      req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split('?')[0] }),
    },
  },
});

// With once, a second signal of the same kind ends the process immediately.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ port, host: '127.0.0.1' });
