import { createServer } from 'node:net';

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
  const lines = await busyPortLines(settings);
  for (const line of lines) console.error(line);
  process.exit(lines.length === 0 ? 0 : 1);
}
