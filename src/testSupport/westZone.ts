import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Runs a probe script in a child process in a zone west of UTC (New York by default) and returns the
 * JSON it printed. The zone of a process is fixed once Date is used, so zone rules are checked there.
 * `probe` is the probe's address, usually `new URL('./x.probe.ts', import.meta.url)`.
 */
export function runProbeInZone<T = Record<string, unknown>>(
  probe: URL,
  options: { zone?: string; env?: Readonly<Record<string, string>> } = {},
): T {
  const out = execFileSync(process.execPath, ['--import', 'tsx', fileURLToPath(probe)], {
    env: { ...process.env, TZ: options.zone ?? 'America/New_York', ...options.env },
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}
