import { createServer } from 'node:net';
import type { FakeServer } from '../../fake-service/server';

/** Starts the stand-in on a free local port; the API address that reaches it. */
export async function listenLocally(server: FakeServer): Promise<string> {
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}/api/`;
}

/** Stops the stand-in; kept-alive connections of the fetch client would hold it open. */
export async function stopLocally(server: FakeServer): Promise<void> {
  server.server.closeAllConnections();
  await server.close();
}

/** An API address on a local port that nobody listens on: every request is refused. */
export async function closedPortBase(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}/api/`;
}
