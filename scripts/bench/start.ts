// `npm run bench:start`: cold start to the first interactive screen (the sign-in page, and home when
// signed in) against a blank page of the same stack built the same way, interleaved in one run, in
// Chromium slowed down 4×; the gzip size of the JavaScript each screen loads; and the requests that
// sign-in and home's start-up send more than once.
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';
import {
  BENCH_APP_PORT,
  BENCH_BLANK_PORT,
  BENCH_OUT_DIR,
  BENCH_SERVICE_PORT,
  build,
  type Figure,
  launchBrowser,
  median,
  newPhoneContext,
  report,
  runsFromEnv,
  seedStore,
  servePreview,
  serveStandIn,
  signIn,
  throttle,
} from './harness';

const BLANK_CONFIG = 'scripts/bench/blank/vite.config.ts';
const START_GOAL = 1.5;
const FIRST_SCREEN_KB = 250;
/** How long after reaching home the repeated requests are counted. */
const SETTLE_MS = 8_000;

interface Load {
  /** From navigation to the first frame in which the screen's control is on the page. */
  readonly readyMs: number;
  /** The gzip size of every script loaded until then. */
  readonly scriptKb: number;
}

/** Opens `url` in a fresh page with a cold cache and measures the first frame that shows `selector`. */
async function coldLoad(context: BrowserContext, url: string, selector: string): Promise<Load> {
  const page: Page = await context.newPage();
  await throttle(page, { cold: true });
  await page.addInitScript((wanted) => {
    const w = window as unknown as { __benchReady?: number };
    const check = () => {
      const element = document.querySelector<HTMLInputElement>(wanted);
      if (element && !element.disabled) w.__benchReady = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
  const scripts: Promise<number>[] = [];
  const arrivals: string[] = [];
  const began = Date.now();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      const at = Date.now() - began;
      scripts.push(
        response
          .body()
          .then((body) => {
            const size = gzipSync(body).length;
            arrivals.push(
              `${String(at).padStart(6)} ms ${(size / 1024).toFixed(1).padStart(6)} KB ${response.url()}`,
            );
            return size;
          })
          .catch(() => 0),
      );
    }
  });
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __benchReady?: number }).__benchReady,
  );
  const readyMs = (await handle.jsonValue()) as number;
  const scriptKb = (await Promise.all(scripts)).reduce((a, b) => a + b, 0) / 1024;
  // With BENCH_VERBOSE=1, which scripts the screen waited for, and when each arrived.
  if (process.env.BENCH_VERBOSE === '1') {
    console.error(`${url} ${selector}: ready at ${readyMs.toFixed(0)} ms\n  ${arrivals.sort().join('\n  ')}`);
  }
  await page.close();
  return { readyMs, scriptKb };
}

async function repeatedRequests(context: BrowserContext): Promise<Map<string, number>> {
  const service = `http://127.0.0.1:${BENCH_SERVICE_PORT}`;
  await fetch(`${service}/__fake/reset`, { method: 'POST' });
  const page = await context.newPage();
  await signIn(page);
  await page.waitForTimeout(SETTLE_MS);
  const sent = (await (await fetch(`${service}/__fake/requests`)).json()) as {
    method: string;
    path: string;
  }[];
  await page.close();
  const counts = new Map<string, number>();
  for (const r of sent) counts.set(`${r.method} ${r.path}`, (counts.get(`${r.method} ${r.path}`) ?? 0) + 1);
  return new Map([...counts].filter(([, n]) => n > 1));
}

async function main(): Promise<void> {
  const runs = runsFromEnv(9);
  if (process.env.BENCH_NO_BUILD !== '1') {
    build(['--outDir', BENCH_OUT_DIR]);
    build(['--config', BLANK_CONFIG]);
  }
  const service = await serveStandIn();
  const app = await servePreview(BENCH_APP_PORT);
  const blank = await servePreview(BENCH_BLANK_PORT, ['--config', BLANK_CONFIG]);
  const browser = await launchBrowser();
  try {
    const signedOut = await newPhoneContext(browser, app.url);
    await seedStore(signedOut);
    const signedIn = await newPhoneContext(browser, app.url);
    await seedStore(signedIn);
    const repeated = await repeatedRequests(signedIn);

    const floor: Load[] = [];
    const login: Load[] = [];
    const home: Load[] = [];
    for (let r = 0; r < runs; r++) {
      floor.push(await coldLoad(signedOut, blank.url, '#blank_button'));
      login.push(await coldLoad(signedOut, `${app.url}/`, '#login_email'));
      home.push(await coldLoad(signedIn, `${app.url}/`, '[data-testid="HomeBarItem-1"]'));
      process.stdout.write('.');
    }
    const ratios = (loads: Load[]) => loads.map((l, i) => l.readyMs / (floor[i]?.readyMs ?? Number.NaN));
    const figures: Figure[] = [
      { name: 'sign-in page / blank page', unit: '×', goal: START_GOAL, runs: ratios(login) },
      { name: 'signed-in home / blank page', unit: '×', goal: START_GOAL, runs: ratios(home) },
      {
        name: 'sign-in page JavaScript (gzip)',
        unit: 'KB',
        goal: FIRST_SCREEN_KB,
        runs: login.map((l) => l.scriptKb),
      },
      {
        name: 'home JavaScript (gzip)',
        unit: 'KB',
        goal: FIRST_SCREEN_KB,
        runs: home.map((l) => l.scriptKb),
      },
    ];
    report(`cold start, CPU slowed 4×, interleaved, medians of ${runs} runs`, figures);
    console.log(
      `  (blank page ${median(floor.map((l) => l.readyMs)).toFixed(0)} ms, sign-in page ${median(
        login.map((l) => l.readyMs),
      ).toFixed(
        0,
      )} ms, home ${median(home.map((l) => l.readyMs)).toFixed(0)} ms; blank page JavaScript ${median(
        floor.map((l) => l.scriptKb),
      ).toFixed(1)} KB gzip)`,
    );
    console.log(`\nrequests sent more than once within ${SETTLE_MS / 1000} s of signing in:`);
    if (repeated.size === 0) console.log('  none');
    for (const [path, n] of repeated) console.log(`  ${n}× ${path}`);
  } finally {
    await browser.close();
    blank.stop();
    app.stop();
    service.stop();
  }
}

await main();
