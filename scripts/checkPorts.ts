import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

// `npm start` runs the stand-in and the dev server on two ports; a busy one should say which setting
// moves it instead of ending in a stack trace.

export interface PortSetting {
  readonly name: string;
  readonly port: number;
}

/** The ports `npm start` listens on, from their settings or their defaults. */
export function startPorts(env: NodeJS.ProcessEnv = process.env): PortSetting[] {
  return [
    { name: 'APP_PORT', port: portOf(env.APP_PORT, 5173) },
    { name: 'FAKE_SERVICE_PORT', port: portOf(env.FAKE_SERVICE_PORT, 8787) },
  ];
}

export function portOf(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`not a port: ${value}`);
  return port;
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** One line per busy port, naming the setting that moves it; empty when every port is free. */
export async function busyPortLines(settings: readonly PortSetting[]): Promise<string[]> {
  const lines: string[] = [];
  for (const { name, port } of settings) {
    if (!(await isFree(port)))
      lines.push(`Port ${port} is in use: set ${name} to a free port (${name}=${port + 1} npm start).`);
  }
  return lines;
}

interface DevServerRecord {
  readonly pid: number;
  readonly command?: string;
  readonly urls?: { readonly local?: readonly string[] };
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * A dev server already running in this checkout (Vite keeps one per project and refuses a second even on
 * other ports): the line that says where it is and what to do, or null.
 */
export function runningDevServerLine(
  lockDir = join('node_modules', '.vite', 'lock'),
  running: (pid: number) => boolean = isRunning,
): string | null {
  let files: string[];
  try {
    files = readdirSync(lockDir).filter((file) => file.endsWith('.json'));
  } catch {
    return null;
  }
  for (const file of files) {
    let record: DevServerRecord;
    try {
      record = JSON.parse(readFileSync(join(lockDir, file), 'utf8')) as DevServerRecord;
    } catch {
      continue;
    }
    if (
      typeof record.pid !== 'number' ||
      (record.command !== 'dev' && record.command !== 'serve') ||
      !running(record.pid)
    )
      continue;
    const where = record.urls?.local?.[0];
    return `npm start is already running in this checkout${where ? ` at ${where}` : ''} (process ${record.pid}): use that one, or stop it (kill ${record.pid}) and start again.`;
  }
  return null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let settings: PortSetting[];
  try {
    settings = startPorts();
  } catch (error) {
    console.error(
      `npm start: ${(error as Error).message} (APP_PORT and FAKE_SERVICE_PORT take a port number).`,
    );
    process.exit(1);
  }
  const running = runningDevServerLine();
  if (running) {
    console.error(running);
    process.exit(1);
  }
  const lines = await busyPortLines(settings);
  for (const line of lines) console.error(line);
  process.exit(lines.length === 0 ? 0 : 1);
}
