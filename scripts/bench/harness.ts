// What both browser benchmarks share: a production build served by Vite's preview over the stand-in,
// Debian's Chromium slowed down through the DevTools protocol, and the figures they print.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 393, height: 851 } as const;
export const ROOT = new URL('../../', import.meta.url).pathname;

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

export async function newPhoneContext(
  browser: Browser,
  baseURL: string,
  options: { blockServiceWorker?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    // The app's service worker would answer requests before the page's routes see them.
    ...(options.blockServiceWorker ? { serviceWorkers: 'block' as const } : {}),
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  // The probes are compiled by tsx, which names functions through a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
}

/** Slows the page's CPU and, for a cold start, keeps the HTTP cache out of it. */
export async function throttle(page: Page, { cold = false } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (cold) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
}

export function build(args: string[], env: Record<string, string> = {}): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

async function waitForUrl(url: string, child: ChildProcess, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${url}: its server stopped (${child.exitCode})`);
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

export interface Served {
  readonly url: string;
  stop(): void;
}

function serve(command: string[], url: string, env: Record<string, string>): Promise<Served> {
  const [program, ...args] = command;
  const child = spawn(program ?? 'npx', args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
  };
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stop();
      process.exit(130);
    });
  }
  return waitForUrl(url, child).then(() => ({ url, stop }));
}

export const BENCH_APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4349);
export const BENCH_SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8949);
export const BENCH_BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4359);

/** The stand-in, with the given environment (the board's size), on the benchmarks' own port. */
export function serveStandIn(
  env: Record<string, string> = {},
  port: number = BENCH_SERVICE_PORT,
): Promise<Served> {
  return serve(['npx', 'tsx', 'fake-service/main.ts'], `http://127.0.0.1:${port}/__fake/requests`, {
    FAKE_SERVICE_PORT: String(port),
    ...env,
  });
}

/** Where the app is built for the benchmarks (BENCH_OUT_DIR), so a test build in dist/ stays as it is. */
export const BENCH_OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench';

/** Vite's preview of a build already made (`extra` names another app's config). */
export function servePreview(
  port: number,
  extra: string[] = ['--outDir', BENCH_OUT_DIR],
  servicePort: number = BENCH_SERVICE_PORT,
): Promise<Served> {
  return serve(
    ['npx', 'vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock', ...extra],
    `http://127.0.0.1:${port}/`,
    { FAKE_SERVICE_PORT: String(servicePort) },
  );
}

/** Settings as the app stores them, with the first-run notices already seen. */
export async function seedStore(context: BrowserContext, settings: Record<string, unknown> = {}) {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-store') !== null) return;
    sessionStorage.setItem('bench-store', 'set');
    localStorage.setItem('crm.accept_trial', 'true');
    localStorage.setItem('crm.used_speech', 'true');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`crm.${key}`, JSON.stringify(value));
  }, settings);
}

/** Signs in as the demo user in the Persian company and waits for home. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('#login_email').fill('demo@example.com');
  await page.locator('#login_password').fill('demo-pass-1234');
  await page.getByTestId('login_button').click();
  await page.waitForURL(/\/(home|companies)$/);
  if (page.url().endsWith('/companies')) {
    await page.getByTestId('company_row').filter({ hasText: 'پارسیان' }).first().click();
  }
  await page.waitForURL(/\/home$/);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export interface Figure {
  readonly name: string;
  /** Each run's value. */
  readonly runs: readonly number[];
  readonly unit: string;
  /** The goal the median is held against; the figure meets it at a ratio of 1 or below. */
  readonly goal: number;
}

/** One frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;
/**
 * What a frame-time figure is held to: one frame, plus the timer's jitter (a one-frame step between two
 * animation frames reads up to 16.8 ms, as the plain page's floor shows).
 */
export const FRAME_GOAL_MS = FRAME_MS + 0.5;

/** One line per figure: its median, its spread, and the median's ratio to its goal. */
export function report(title: string, figures: readonly Figure[]): void {
  console.log(`\n${title}`);
  const rows = figures.map((f) => {
    const m = median(f.runs);
    // A count whose goal is none has no ratio: it is met at zero.
    const ratio = f.goal === 0 ? (m === 0 ? 0 : Number.POSITIVE_INFINITY) : m / f.goal;
    const spread = `${Math.min(...f.runs).toFixed(1)}–${Math.max(...f.runs).toFixed(1)}`;
    return [
      f.name,
      `${m.toFixed(1)} ${f.unit}`,
      `(${spread}, n=${f.runs.length})`,
      `goal ≤ ${Number(f.goal.toFixed(1))} ${f.unit}`,
      f.goal === 0 ? 'ratio —' : `ratio ${ratio.toFixed(2)}`,
      ratio <= 1 ? 'met' : 'NOT met',
    ];
  });
  const widths = rows[0]?.map((_, c) => Math.max(...rows.map((r) => r[c]?.length ?? 0))) ?? [];
  for (const row of rows) console.log(`  ${row.map((cell, c) => cell.padEnd(widths[c] ?? 0)).join('  ')}`);
}

export function runsFromEnv(fallback: number): number {
  const n = Number(process.env.BENCH_RUNS);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}
