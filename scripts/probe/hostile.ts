// `npm run probe:hostile`: the production build, at phone size in Tehran, against the stand-in while its
// answers are replaced by those of a hostile or broken service: every flow × every answer kind, bad dates
// and numbers inside readable answers, double taps, secrets left in the clear, the connection lost
// mid-flow, and creates whose answer is lost after the service stored them. Prints a matrix and totals;
// writes reports/probe-hostile.json. A development aid, not a test.
//
// FAKE_SERVICE_PORT / APP_PORT choose the ports, PROBE_WORKERS the parallel phones (8), PROBE_FLOWS and
// PROBE_KINDS (comma-separated names) narrow the run, PROBE_SECTIONS picks of
// matrix,bad,double,secrets,offline,lost,
// PROBE_NO_BUILD=1 reuses the last build, PROBE_RECLASSIFY=<report> judges a report's page states again.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Browser, BrowserContext, Page, Route } from '@playwright/test';
import {
  BENCH_OUT_DIR,
  build,
  launchBrowser,
  newPhoneContext,
  ROOT,
  seedStore,
  servePreview,
  serveStandIn,
  signIn,
} from '../bench/harness';
import {
  ANSWER_KINDS,
  type AnswerKind,
  BAD_DATES,
  BAD_NUMBERS,
  type Recorded,
  type Shaped,
  withBadValue,
} from './answers';
import { type Cell, classify, classifyBadValue, type PageState } from './classify';
import { FLOWS, type Flow, GENAI_KEY, isFlowRequest, type Tap } from './flows';
import { readNow, shownBefore, TYPED, type Watch, watch } from './pageState';
import { EXCHANGE_TIMEOUT_MS } from './timeouts';

const SERVICE_PORT = Number(process.env.FAKE_SERVICE_PORT || 8813);
const APP_PORT = Number(process.env.APP_PORT || 4313);
const WORKERS = Number(process.env.PROBE_WORKERS || 8);
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
/** The margin given after the app's own time-out. */
const MARGIN_MS = 4_000;
/** How long an answer that came is given to show its outcome. */
const SETTLE_MS = 3_000;
/** How long the action has to send its request. */
const SEND_MS = 25_000;

const list = (name: string) =>
  process.env[name]
    ?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);
const onlyFlows = list('PROBE_FLOWS');
const onlyKinds = list('PROBE_KINDS');
const sections = new Set(list('PROBE_SECTIONS') ?? ['matrix', 'bad', 'double', 'secrets', 'offline', 'lost']);
const flows = FLOWS.filter((f) => !onlyFlows || onlyFlows.includes(f.name));
const kinds = ANSWER_KINDS.filter((k) => !onlyKinds || onlyKinds.includes(k.name));

const began = Date.now();
const log = (line: string) =>
  console.error(`[${((Date.now() - began) / 1000).toFixed(0).padStart(4)} s] ${line}`);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function stand(path: string): Promise<void> {
  await fetch(`${SERVICE}/__fake/${path}`, { method: 'POST' });
}

interface Result {
  readonly section: string;
  readonly flow: string;
  readonly kind: string;
  /**
   * null: the cell could not be run (the screen was not reached, or the request never went out), or its
   * answer cannot be told from a good one by the app (`undetectable`).
   */
  readonly sound: boolean | null;
  readonly undetectable?: boolean;
  readonly reasons: readonly string[];
  readonly state?: PageState;
}

function watchOf(flow: Flow, ignore?: ReadonlySet<string>): Watch {
  const typed = flow.keepsTyping && !flow.kept ? (flow.typed ?? TYPED) : null;
  return { typed, kept: flow.kept, rowSelector: flow.rows, messageSelectors: flow.messageSelectors, ignore };
}

function cellOf(flow: Flow, kind: AnswerKind): Cell {
  return {
    kind: flow.kind,
    expectation: kind.expectation,
    keepsTyping: !!flow.keepsTyping,
    emptyMeansAnswer: !!(flow.rows || flow.figures),
    ...(flow.misleading ? { misleading: flow.misleading } : {}),
    ...(kind.mangled ? { mangled: true } : {}),
    ...(!flow.signedOut && (kind.name === '401' || kind.name === '403') ? { signsOut: true } : {}),
  };
}

/** A phone signed in to the Persian company, reused cell after cell. */
async function signedInPhone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await signedOutPhone(browser, baseURL);
  const page = await context.newPage();
  await signIn(page);
  await page.waitForTimeout(1500);
  await page.close();
  return context;
}

async function signedOutPhone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await newPhoneContext(browser, baseURL, { blockServiceWorker: true });
  context.setDefaultTimeout(15_000);
  await seedStore(context);
  return context;
}

async function fulfil(route: Route, shaped: Shaped): Promise<void> {
  if (shaped.kind === 'hang') return; // never answered: the app's own time-out must end it
  if (shaped.kind === 'refuse') return route.abort('connectionrefused');
  await route.fulfill({
    status: shaped.status,
    contentType: shaped.contentType,
    body: shaped.body,
    headers: { 'Content-Type': shaped.contentType, ...shaped.headers },
  });
}

interface Opened {
  readonly page: Page;
  readonly errors: string[];
  readonly sent: string[];
  /** Every request to the service, for a flow that misses its own. */
  readonly all: string[];
}

async function open(context: BrowserContext, flow: Flow): Promise<Opened> {
  const page = await context.newPage();
  const errors: string[] = [];
  const sent: string[] = [];
  const all: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => {
    if (isFlowRequest(flow, r.url())) sent.push(r.url());
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/') || path.startsWith('/__fake/')) all.push(path);
  });
  return { page, errors, sent, all };
}

async function untilSent(sent: string[], ms = SEND_MS): Promise<boolean> {
  const until = Date.now() + ms;
  while (sent.length === 0 && Date.now() < until) await sleep(100);
  return sent.length > 0;
}

const short = (e: unknown) =>
  String(e instanceof Error ? e.message : e)
    .split('\n')[0]
    ?.slice(0, 300) ?? '';

/**
 * Runs one flow with its request answered by `answer` (the stand-in itself when absent); `after` reads the
 * page once the exchange has had its time.
 */
async function runFlow(
  context: BrowserContext,
  flow: Flow,
  answer: ((recorded: Recorded | undefined) => Shaped | undefined) | undefined,
  settleMs: number,
  after: (o: Opened, ignore: Set<string>) => Promise<Omit<Result, 'section' | 'flow' | 'kind'>>,
  recorded?: Recorded,
): Promise<Omit<Result, 'section' | 'flow' | 'kind'>> {
  const o = await open(context, flow);
  try {
    try {
      await flow.reach(o.page);
    } catch (e) {
      return { sound: null, reasons: [`screen not reached: ${short(e)}`] };
    }
    const ignore = new Set((await readNow(o.page, o.errors, watchOf(flow))).messages);
    if (answer) {
      await o.page.route(
        (url) => isFlowRequest(flow, url.href),
        async (route) => {
          const shaped = answer(recorded);
          if (shaped) await fulfil(route, shaped);
          else await route.continue();
        },
      );
    }
    o.sent.length = 0;
    const acting = flow.act(o.page).catch((e) => e as Error);
    // What was shown until the request left (the key setup's own "saved") is not its outcome.
    for (const t of await shownBefore(o.page, o.errors, watchOf(flow), () => o.sent.length > 0, SEND_MS))
      ignore.add(t);
    if (!(await untilSent(o.sent))) {
      const error = await Promise.race([acting, sleep(100)]);
      return { sound: null, reasons: [`request not sent${error ? `: ${short(error)}` : ''}`] };
    }
    await sleep(settleMs);
    return await after(o, ignore);
  } finally {
    await o.page.close().catch(() => {});
  }
}

/** The stand-in's own answer to each flow, and whether the flow reaches what its success looks like. */
async function baseline(browser: Browser, baseURL: string, flow: Flow) {
  const context = flow.signedOut
    ? await signedOutPhone(browser, baseURL)
    : await signedInPhone(browser, baseURL);
  let recorded: Recorded | undefined;
  let state: PageState | undefined;
  const o = await open(context, flow);
  try {
    await flow.reach(o.page);
    await o.page.route(
      (url) => isFlowRequest(flow, url.href),
      async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        // The fullest answer stands for the screen's own (home's start-up may ask for a count first).
        if (!recorded || body.length > recorded.body.length)
          recorded = {
            status: response.status(),
            contentType: response.headers()['content-type'] ?? 'application/json',
            body,
          };
        await route.fulfill({ response, body });
      },
    );
    o.sent.length = 0;
    await flow.act(o.page);
    if (!(await untilSent(o.sent))) throw new Error(`request not sent (sent: ${o.all.slice(-8).join(' ')})`);
    await flow.done(o.page);
    state = await readNow(o.page, o.errors, watchOf(flow));
    return { ok: true as const, recorded, state };
  } catch (e) {
    await o.page
      .screenshot({ path: `/tmp/probe-baseline-${flow.name.replace(/\W+/g, '-')}.png` })
      .catch(() => {});
    return { ok: false as const, reason: short(e), recorded, state };
  } finally {
    await o.page.close().catch(() => {});
    await context.close();
  }
}

interface Job {
  readonly flow: Flow;
  readonly kind: string;
  run(context: BrowserContext): Promise<Omit<Result, 'section' | 'flow' | 'kind'>>;
  readonly section: string;
  /** Runs without a phone (a cell listed, not run). */
  readonly phoneless?: boolean;
}

/** Runs the jobs on WORKERS phones, each signed in once (sign-in's own cells get a fresh phone each). */
async function runJobs(browser: Browser, baseURL: string, jobs: Job[]): Promise<Result[]> {
  const results: Result[] = [];
  let next = 0;
  const worker = async (n: number) => {
    while (next < jobs.length) {
      const job = jobs[next++];
      if (!job) break;
      // A fresh phone per cell: a hostile answer the app stored must not meet the next cell.
      let result: Omit<Result, 'section' | 'flow' | 'kind'>;
      let phone: BrowserContext | undefined;
      try {
        if (!job.phoneless)
          phone = job.flow.signedOut
            ? await signedOutPhone(browser, baseURL)
            : await signedInPhone(browser, baseURL);
        result = await job.run(phone as BrowserContext);
      } catch (e) {
        result = { sound: null, reasons: [`probe failed: ${short(e)}`] };
      }
      await phone?.close().catch(() => {});
      results.push({ section: job.section, flow: job.flow.name, kind: job.kind, ...result });
      const mark = result.undetectable ? '·' : result.sound === null ? '–' : result.sound ? '✓' : '✗';
      log(`#${n} ${job.section} ${job.flow.name} × ${job.kind}: ${mark} ${result.reasons.join('; ')}`);
    }
  };
  await Promise.all(Array.from({ length: Math.min(WORKERS, jobs.length) }, (_, n) => worker(n)));
  return results;
}

/** What the screen shows with the stand-in's own answer (its zeros, its empty parts) is not held against another. */
function beyondBaseline(state: PageState, base: PageState | undefined): PageState {
  return {
    ...state,
    zeros: Math.max(0, (state.zeros ?? 0) - (base?.zeros ?? 0)),
    emptyTexts: state.emptyTexts.filter((t) => !base?.emptyTexts.includes(t)),
  };
}

function matrixJobs(ready: Map<string, Recorded | undefined>, baselines: Map<string, PageState>): Job[] {
  return flows
    .filter((f) => ready.has(f.name))
    .flatMap((flow) =>
      kinds.map((kind): Job => {
        const undetectable = flow.undetectable?.[kind.name];
        if (undetectable)
          return {
            flow,
            kind: kind.name,
            section: 'matrix',
            phoneless: true,
            run: async () => ({
              sound: null,
              undetectable: true,
              reasons: [`undetectable: ${undetectable}`],
            }),
          };
        return {
          flow,
          kind: kind.name,
          section: 'matrix',
          run: (context) =>
            runFlow(
              context,
              flow,
              (recorded) =>
                kind.shape(recorded ?? { status: 200, contentType: 'application/json', body: '{}' }),
              // Watched from the moment the request leaves: a message stands for a few seconds only,
              // and what is still busy or shown is read at the end.
              0,
              async (o, ignore) => {
                const settle =
                  kind.name === 'time-out'
                    ? (flow.timeoutMs ?? EXCHANGE_TIMEOUT_MS) + MARGIN_MS
                    : kind.name === '6mb'
                      ? SETTLE_MS * 2
                      : SETTLE_MS;
                const watched = await watch(o.page, o.errors, watchOf(flow, ignore), settle + 1500);
                const state = beyondBaseline(watched, baselines.get(flow.name));
                return { ...classify(state, cellOf(flow, kind)), state };
              },
              ready.get(flow.name),
            ),
        };
      }),
    );
}

function badValueJobs(ready: Map<string, Recorded | undefined>, baselines: Map<string, PageState>): Job[] {
  const values: (string | number)[] = [...BAD_DATES, ...BAD_NUMBERS];
  return flows
    .filter((f) => f.badValues && ready.get(f.name))
    .flatMap((flow) =>
      values.flatMap((bad): Job[] => {
        const recorded = ready.get(flow.name);
        const list = !!flow.rows;
        if (!recorded || !withBadValue(recorded, bad, list)) return [];
        return [
          {
            flow,
            kind: String(bad),
            section: 'bad values',
            run: (context) =>
              runFlow(
                context,
                flow,
                (r) => (r ? withBadValue(r, bad, list) : undefined),
                SETTLE_MS,
                async (o, ignore) => {
                  const state = await watch(o.page, o.errors, watchOf(flow, ignore), 1000);
                  const base = baselines.get(flow.name);
                  // What the screen shows with the stand-in's own answer is not held against the bad value.
                  const seen: PageState = {
                    ...state,
                    overflowPx: Math.max(0, (state.overflowPx ?? 0) - Math.max(0, base?.overflowPx ?? 0)),
                    rawValues: (state.rawValues ?? []).filter((v) => !base?.rawValues?.includes(v)),
                  };
                  return { ...classifyBadValue(seen, !!flow.rows), state: seen };
                },
                recorded,
              ),
          },
        ];
      }),
    );
}

/**
 * Double taps on the flows' last button, answered after 800 ms with the stand-in's own answer (recorded,
 * so that the seeded records the other cells reach stay as they were): one request each.
 */
function doubleTapJobs(ready: Map<string, Recorded | undefined>): Job[] {
  const double: Tap = async (target) => {
    await target.dblclick({ timeout: 5000 });
  };
  return flows
    .filter(
      (f) => (f.kind === 'save' || f.name === 'assistant analysis') && !f.signedOut && ready.has(f.name),
    )
    .map(
      (flow): Job => ({
        flow,
        kind: 'double tap',
        section: 'double tap',
        async run(context) {
          const o = await open(context, flow);
          try {
            try {
              await flow.reach(o.page);
            } catch (e) {
              return { sound: null, reasons: [`screen not reached: ${short(e)}`] };
            }
            const recorded = ready.get(flow.name);
            await o.page.route(
              (url) => isFlowRequest(flow, url.href),
              async (route) => {
                await sleep(800);
                if (recorded) await fulfil(route, { kind: 'answer', ...recorded });
                else await route.continue();
              },
            );
            o.sent.length = 0;
            await flow.act(o.page, double).catch(() => {});
            await sleep(3000);
            const n = o.sent.length;
            return { sound: n === 1, reasons: n === 1 ? [] : [`${n} requests for one double tap`] };
          } finally {
            await o.page.close().catch(() => {});
          }
        },
      }),
    );
}

/** How many of the flow's requests the stand-in has received (each ran its route, and stored). */
async function received(flow: Flow): Promise<number> {
  const path = `/api/${flow.path}`;
  const answer = await fetch(`${SERVICE}/__fake/requests?path=${encodeURIComponent(path)}`);
  const requests = (await answer.json()) as { method: string; path: string }[];
  return requests.filter((r) => r.path === path && r.method === (flow.method ?? 'POST')).length;
}

/**
 * Each create with its answer lost: the stand-in stores it, then holds the answer until the app gives up.
 * Where the screen still offers to save once the app has had its time, it is tapped again, as a user
 * would; one tap must end in one stored record, shown as saved. Run on their own, one cell per path, so
 * that the stand-in's count of a path is the cell's.
 */
function lostAnswerJobs(ready: Map<string, Recorded | undefined>): Job[] {
  const shown = (flow: Flow, page: Page) =>
    flow.done(page).then(
      () => true,
      () => false,
    );
  return flows
    .filter((f) => f.creates && ready.has(f.name))
    .map(
      (flow): Job => ({
        flow,
        kind: 'answer lost, then retry',
        section: 'lost answer',
        async run(context) {
          const o = await open(context, flow);
          try {
            try {
              await flow.reach(o.page);
            } catch (e) {
              return { sound: null, reasons: [`screen not reached: ${short(e)}`] };
            }
            const before = await received(flow);
            await fetch(`${SERVICE}/__fake/fail`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ path: flow.path, lost: true, times: 1 }),
            });
            o.sent.length = 0;
            await flow.act(o.page).catch(() => {});
            if (!(await untilSent(o.sent))) return { sound: null, reasons: ['request not sent'] };
            await sleep((flow.timeoutMs ?? EXCHANGE_TIMEOUT_MS) + MARGIN_MS);
            const savedAtOnce = await shown(flow, o.page);
            if (!savedAtOnce) await flow.act(o.page).catch(() => {});
            const saved = savedAtOnce || (await shown(flow, o.page));
            // Each create the stand-in received ran its route: a second one stored a copy, or was refused.
            const creates = (await received(flow)) - before;
            const reasons = [
              ...(creates === 1 ? [] : [`${creates} creates sent for one record`]),
              ...(saved ? [] : ['not shown as saved']),
            ];
            return { sound: reasons.length === 0, reasons };
          } finally {
            await o.page.close().catch(() => {});
          }
        },
      }),
    );
}

/** After sign-in and a few screens: no password, session token or API key in the clear anywhere. */
async function secrets(browser: Browser, baseURL: string): Promise<Result[]> {
  await stand('reset');
  const context = await signedOutPhone(browser, baseURL);
  const page = await context.newPage();
  const urls: string[] = [];
  const consoleLines: string[] = [];
  let token = '';
  let pushToken = '';
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('request', (r) => {
    urls.push(r.url());
    const auth = r.headers().authorization;
    if (!token && auth) token = auth.replace(/^Bearer\s+/i, '');
    // The device's push token, as home registers it with the service.
    if (!pushToken && /\/Authentication\/FireBaseToken$/i.test(new URL(r.url()).pathname))
      try {
        pushToken = String((r.postDataJSON() as { FireBaseToken?: unknown }).FireBaseToken ?? '');
      } catch {
        // an unreadable body names no token
      }
  });
  const password = 'demo-pass-1234';
  await signIn(page);
  const assistantFlow = FLOWS.find((f) => f.name === 'assistant analysis');
  const visits = ['deal screen', 'contacts list', 'ticket list'];
  for (const name of visits) {
    const flow = FLOWS.find((f) => f.name === name);
    if (!flow) continue;
    try {
      await flow.reach(page);
      await flow.act(page);
      await page.waitForTimeout(1500);
    } catch {
      // a screen missed does not stop the look at what the others left
    }
  }
  try {
    await assistantFlow?.reach(page);
    await assistantFlow?.act(page);
    await page.waitForTimeout(3000);
  } catch {
    // as above
  }
  const stores = await page.evaluate(() => {
    const dump = (s: Storage) =>
      Array.from({ length: s.length }, (_, i) => s.key(i))
        .map((k) => `${k}=${k === null ? '' : s.getItem(k)}`)
        .join('\n');
    return { local: dump(localStorage), session: dump(sessionStorage), cookies: document.cookie };
  });
  await context.close();
  const places: Record<string, string> = {
    localStorage: stores.local,
    sessionStorage: stores.session,
    cookies: stores.cookies,
    'request addresses': urls.join('\n'),
    'console output': consoleLines.join('\n'),
  };
  const secretsOf: Record<string, string> = {
    password,
    'session token': token,
    'API key': GENAI_KEY,
    'push token': pushToken,
  };
  // The device keeps its own push token, as the push service does on a phone; nowhere else may it show.
  const keptBy: Record<string, string> = { 'push token': 'localStorage' };
  const results: Result[] = [];
  for (const [secret, value] of Object.entries(secretsOf))
    for (const [place, text] of Object.entries(places)) {
      if (keptBy[secret] === place) continue;
      const sound = value === '' ? null : !text.includes(value);
      const reasons =
        value === ''
          ? ['secret never seen on the wire']
          : sound
            ? []
            : [`${secret} in ${place} in the clear`];
      results.push({ section: 'secrets', flow: secret, kind: place, sound, reasons });
    }
  log(`secrets: ${results.filter((r) => r.sound).length}/${results.length}`);
  return results;
}

const OFFLINE_FLOWS = [
  'deal save',
  'note sheet',
  'comment sheet',
  'card close',
  'deal screen',
  'contacts list',
  'global search',
  'ticket list',
];

/** The connection lost before a save or a load, then back: no endless spinner, a word, Try Again works. */
function offlineJobs(ready: Map<string, Recorded | undefined>): Job[] {
  return flows
    .filter((f) => OFFLINE_FLOWS.includes(f.name) && ready.has(f.name))
    .map(
      (flow): Job => ({
        flow,
        kind: 'offline',
        section: 'offline',
        async run(context) {
          const o = await open(context, flow);
          const checks: string[] = [];
          const failed: string[] = [];
          const check = (name: string, ok: boolean, why: string[]) => {
            checks.push(name);
            if (!ok) failed.push(...why);
          };
          try {
            const { reach, act } = flow.offline ?? flow;
            try {
              await reach(o.page);
            } catch (e) {
              return { sound: null, reasons: [`screen not reached: ${short(e)}`] };
            }
            const ignore = new Set((await readNow(o.page, o.errors, watchOf(flow))).messages);
            await context.setOffline(true);
            // Watched from the moment the request leaves: the app may not send at all offline, so the last
            // tap (or the action's end) stands for it, and a brief message is never missed.
            let left = false;
            const tap: Tap = async (target) => {
              left = true;
              await target.click();
            };
            o.sent.length = 0;
            const acting = act(o.page, tap)
              .catch(() => {})
              .finally(() => {
                left = true;
              });
            const leaves = () => left || o.sent.length > 0;
            for (const t of await shownBefore(o.page, o.errors, watchOf(flow), leaves, SEND_MS))
              ignore.add(t);
            const state = await watch(
              o.page,
              o.errors,
              watchOf(flow, ignore),
              EXCHANGE_TIMEOUT_MS / 2 + 1500,
            );
            await acting;
            check('no endless spinner', !state.busyAtEnd, ['still busy offline']);
            const lost = !!flow.keepsTyping && state.typedKept === false;
            check('a message', state.messages.length > 0 && state.successes.length === 0, [
              state.successes.length
                ? `success shown offline: "${state.successes[0]}"`
                : 'nothing said offline',
            ]);
            check('nothing lost', !lost, ['typed text lost offline']);
            await context.setOffline(false);
            await sleep(1000);
            const again = o.page
              .getByRole('button', { name: /تلاش دوباره|Try again/i })
              .filter({ visible: true });
            if (
              await again
                .first()
                .isVisible()
                .catch(() => false)
            )
              await again.first().click();
            else if (flow.kind === 'load' || !lost) await act(o.page).catch(() => {});
            try {
              await flow.done(o.page);
            } catch (e) {
              failed.push(`not recovered once back online: ${short(e)}`);
            }
            return { sound: failed.length === 0, reasons: failed, state };
          } finally {
            await context.setOffline(false).catch(() => {});
            await o.page.close().catch(() => {});
          }
        },
      }),
    );
}

function printMatrix(results: Result[]): void {
  const cells = results.filter((r) => r.section === 'matrix');
  const names = [...new Set(cells.map((c) => c.flow))];
  const width = Math.max(...names.map((n) => n.length), 10);
  const heads = kinds.map((k) => k.name);
  console.log(`\n${''.padEnd(width)}  ${heads.map((_, i) => String(i + 1).padStart(2)).join(' ')}`);
  for (const name of names) {
    const row = heads.map((h) => {
      const c = cells.find((x) => x.flow === name && x.kind === h);
      const mark = c?.undetectable ? '·' : c?.sound === null ? '–' : c?.sound ? '✓' : '✗';
      return (c === undefined ? ' ' : mark).padStart(2);
    });
    console.log(`${name.padEnd(width)}  ${row.join(' ')}`);
  }
  console.log(`  kinds: ${heads.map((h, i) => `${i + 1} ${h}`).join(', ')}`);
  console.log('  ✓ sound, ✗ not sound, – not run, · undetectable by the app');
}

interface Totals {
  sound: number;
  run: number;
  notRun: number;
  undetectable: number;
}

function totals(results: Result[]): Record<string, Totals> {
  const out: Record<string, Totals> = {};
  for (const r of results) {
    const t = out[r.section] ?? { sound: 0, run: 0, notRun: 0, undetectable: 0 };
    out[r.section] = t;
    if (r.undetectable) t.undetectable++;
    else if (r.sound === null) t.notRun++;
    else {
      t.run++;
      if (r.sound) t.sound++;
    }
  }
  return out;
}

async function main(): Promise<void> {
  if (process.env.PROBE_NO_BUILD !== '1') build(['--outDir', BENCH_OUT_DIR]);
  // PROBE_NO_SERVE=1 uses a stand-in and a preview already running on the ports.
  const own = process.env.PROBE_NO_SERVE !== '1';
  const service = own ? await serveStandIn({}, SERVICE_PORT) : { stop() {} };
  const app = own
    ? await servePreview(APP_PORT, ['--outDir', BENCH_OUT_DIR], SERVICE_PORT)
    : { url: `http://127.0.0.1:${APP_PORT}`, stop() {} };
  const browser = await launchBrowser();
  const results: Result[] = [];
  const skipped: { flow: string; reason: string }[] = [];
  try {
    const ready = new Map<string, Recorded | undefined>();
    const baselines = new Map<string, PageState>();
    // Each flow's own answer: the loads several at a time, then the saves one by one on fresh data, as a
    // save changes records that other flows reach (the planned activity done, the first target deleted).
    const loads = flows.filter((f) => f.kind === 'load');
    const saves = flows.filter((f) => f.kind !== 'load');
    const record = async (flow: Flow) => {
      const b = await baseline(browser, app.url, flow);
      if (b.ok) {
        ready.set(flow.name, b.recorded);
        if (b.state) baselines.set(flow.name, b.state);
        log(`baseline ${flow.name}: ok (${b.recorded?.body.length ?? 0} bytes)`);
      } else {
        skipped.push({ flow: flow.name, reason: b.reason });
        log(`baseline ${flow.name}: NOT REACHED ${b.reason}`);
      }
    };
    let nextLoad = 0;
    await Promise.all(
      Array.from({ length: WORKERS }, async () => {
        for (let flow = loads[nextLoad++]; flow; flow = loads[nextLoad++]) await record(flow);
      }),
    );
    for (const flow of saves) {
      await stand('reset');
      await record(flow);
    }
    await stand('reset');
    const jobs = [
      ...(sections.has('matrix') ? matrixJobs(ready, baselines) : []),
      ...(sections.has('bad') ? badValueJobs(ready, baselines) : []),
    ];
    // The long cells first, so that the run ends with short ones spread over the phones.
    jobs.sort((a, b) => Number(b.kind === 'time-out') - Number(a.kind === 'time-out'));
    jobs.push(
      ...(sections.has('double') ? doubleTapJobs(ready) : []),
      ...(sections.has('offline') ? offlineJobs(ready) : []),
    );
    results.push(...(await runJobs(browser, app.url, jobs)));
    if (sections.has('lost')) {
      await stand('reset');
      results.push(...(await runJobs(browser, app.url, lostAnswerJobs(ready))));
    }
    // A look that fails (the stand-in gone) must not cost the report of the cells already run.
    if (sections.has('secrets'))
      results.push(
        ...(await secrets(browser, app.url).catch((e) => {
          log(`secrets: not run: ${short(e)}`);
          return [];
        })),
      );
  } finally {
    await browser.close();
    app.stop();
    service.stop();
  }
  summarise(results, skipped, `${ROOT}reports/probe-hostile.json`);
}

interface Skipped {
  readonly flow: string;
  readonly reason: string;
}

function summarise(results: Result[], skipped: readonly Skipped[], file: string): void {
  printMatrix(results);
  const sums = totals(results);
  console.log('\ntotals:');
  for (const [section, t] of Object.entries(sums))
    console.log(
      `  ${section}: ${t.sound}/${t.run} cells sound${t.notRun ? ` (${t.notRun} not run)` : ''}${
        t.undetectable ? ` (${t.undetectable} undetectable)` : ''
      }`,
    );
  if (skipped.length) {
    console.log('\nflows not reached with the stand-in’s own answers (left out):');
    for (const s of skipped) console.log(`  ${s.flow}: ${s.reason}`);
  }
  const undetectable = results.filter((x) => x.undetectable);
  if (undetectable.length) {
    console.log('\nUNDETECTABLE (not judged):');
    for (const r of undetectable)
      console.log(`  [${r.section}] ${r.flow} × ${r.kind}: ${r.reasons.join('; ')}`);
  }
  console.log('\nNOT SOUND:');
  for (const r of results.filter((x) => x.sound === false))
    console.log(`  [${r.section}] ${r.flow} × ${r.kind}: ${r.reasons.join('; ')}`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(
    file,
    JSON.stringify(
      { at: new Date().toISOString(), seconds: (Date.now() - began) / 1000, totals: sums, skipped, results },
      null,
      1,
    ),
  );
  console.log(`\nreport: ${file} (${((Date.now() - began) / 60000).toFixed(1)} min)`);
}

/** PROBE_RECLASSIFY=<report>: the matrix of a report judged again from its recorded page states. */
function reclassify(file: string): void {
  const report = JSON.parse(readFileSync(file, 'utf8')) as { results: Result[]; skipped: Skipped[] };
  const results = report.results.map((r) => {
    const flow = FLOWS.find((f) => f.name === r.flow);
    const kind = ANSWER_KINDS.find((k) => k.name === r.kind);
    if (r.section !== 'matrix' || !flow || !kind || !r.state || r.sound === null || r.undetectable) return r;
    return { ...r, ...classify(r.state, cellOf(flow, kind)) };
  });
  summarise(results, report.skipped, file);
}

if (process.env.PROBE_RECLASSIFY) reclassify(process.env.PROBE_RECLASSIFY);
else await main();
