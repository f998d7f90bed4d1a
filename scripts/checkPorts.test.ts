// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { busyPortLines, portOf, startPorts } from './checkPorts';

let held: Server | undefined;
afterEach(() => held?.close());

describe('the ports of npm start', () => {
  it.each([
    [{}, [5173, 8787]],
    [{ APP_PORT: '4300', FAKE_SERVICE_PORT: '8900' }, [4300, 8900]],
    [{ APP_PORT: ' ' }, [5173, 8787]],
  ])('take their settings or their defaults: %j', (env, ports) => {
    expect(startPorts(env).map((s) => s.port)).toEqual(ports);
  });

  it.each(['abc', '0', '70000', '12.5'])('refuse %s as a port', (value) => {
    expect(() => portOf(value, 1)).toThrow(`not a port: ${value}`);
  });

  it('name the setting that moves a busy port, and nothing for a free one', async () => {
    held = createServer();
    const port = await new Promise<number>((resolve) =>
      held!.listen({ port: 0, host: '127.0.0.1' }, () => resolve((held!.address() as { port: number }).port)),
    );
    const lines = await busyPortLines([
      { name: 'FAKE_SERVICE_PORT', port },
      { name: 'APP_PORT', port: port === 65535 ? port - 1 : port + 1 },
    ]);
    expect(lines).toEqual([
      `Port ${port} is in use: set FAKE_SERVICE_PORT to a free port (FAKE_SERVICE_PORT=${port + 1} npm start).`,
    ]);
  });
});
