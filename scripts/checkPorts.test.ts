// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { busyPortLines, portOf, runningDevServerLine, startPorts } from './checkPorts';

/**
 * Held outside the test so that the hook below closes the socket even when an assertion throws; it
 * stays undefined until a test listens, hence the optional call.
 */
let held: Server | undefined;
afterEach(() => held?.close());

describe('the ports of npm start', () => {
  it.each([
    [{}, [5173, 8787]],
    [{ APP_PORT: '4300', FAKE_SERVICE_PORT: '8900' }, [4300, 8900]],
    [{ APP_PORT: ' ' }, [5173, 8787]],
  ])('take their settings or their defaults: %j', (env, ports) => {
    // A blank setting counts as unset because `portOf` trims before comparing, so ' ' gives 5173
    // rather than an error.
    expect(startPorts(env).map((s) => s.port)).toEqual(ports);
  });

  // 'abc' turns into NaN and '12.5' is no integer, while '0' and '70000' fall outside 1 to 65535.
  it.each(['abc', '0', '70000', '12.5'])('refuse %s as a port', (value) => {
    expect(() => portOf(value, 1)).toThrow(`not a port: ${value}`);
  });

  it('name the setting that moves a busy port, and nothing for a free one', async () => {
    held = createServer();
    // Port 0 lets the system pick a free port, known only once listening has begun. The host must
    // match the one `isFree` binds, or the two might not collide.
    const port = await new Promise<number>((resolve) =>
      held!.listen({ port: 0, host: '127.0.0.1' }, () => resolve((held!.address() as { port: number }).port)),
    );
    // The neighbouring port has to be free for this test to pass; at 65535 it steps down, since
    // 65536 is no valid port.
    const lines = await busyPortLines([
      { name: 'FAKE_SERVICE_PORT', port },
      { name: 'APP_PORT', port: port === 65535 ? port - 1 : port + 1 },
    ]);
    expect(lines).toEqual([
      `Port ${port} is in use: set FAKE_SERVICE_PORT to a free port (FAKE_SERVICE_PORT=${port + 1} npm start).`,
    ]);
  });
});

describe('a dev server already running in the checkout', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vite-lock-'));
  const record = (pid: number, command = 'dev') =>
    JSON.stringify({ command, pid, urls: { local: ['http://localhost:5173/'], network: [] } });

  // The build's process is listed as live, so its command alone rules it out; '{' makes
  // `JSON.parse` throw, and the loop moves on to the next record.
  it.each([
    {
      what: 'a live dev server is named with its address',
      files: { 'a.json': record(41) },
      live: [41],
      says: true,
    },
    { what: 'a dead one is not', files: { 'b.json': record(42) }, live: [] as number[], says: false },
    { what: 'a build is not', files: { 'c.json': record(43, 'build') }, live: [43], says: false },
    { what: 'an unreadable record is skipped', files: { 'd.json': '{' }, live: [] as number[], says: false },
  ])('$what', ({ files, live, says }) => {
    // A folder of its own keeps one case from reading another's records, and the passed-in
    // predicate replaces the real process look-up, so the pids can be invented.
    const lockDir = mkdtempSync(join(dir, 'lock-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(lockDir, name), text);
    const line = runningDevServerLine(lockDir, (pid) => live.includes(pid));
    if (says)
      expect(line).toMatch(/already running in this checkout at http:\/\/localhost:5173\/ \(process 41\)/);
    else expect(line).toBeNull();
  });

  it('says nothing where no dev server ever ran', () => {
    expect(runningDevServerLine(join(dir, 'missing'))).toBeNull();
  });
});
