// `npm run bench:board`: the deals and cards boards at a sales team's size (10 stages × 200 records,
// seeded into the stand-in through FAKE_SERVICE_BOARD_SCALE) in Chromium slowed down 4×: load more at
// 10, 100 and 190 loaded, column and sideways scrolling, pick-up, the drag across two columns and the drop;
// then the long lists (`lists.ts`).
import type { Page } from '@playwright/test';
import {
  BENCH_APP_PORT,
  BENCH_OUT_DIR,
  BENCH_SERVICE_PORT,
  build,
  type Figure,
  FRAME_GOAL_MS,
  FRAME_MS,
  launchBrowser,
  newPhoneContext,
  report,
  runsFromEnv,
  seedStore,
  servePreview,
  serveStandIn,
  signIn,
  throttle,
} from './harness';
import { LIST_NAMES, LIST_RECORDS, measureLists } from './lists';
import { clickUntilSettled, scrollFrames, startFrames, stopFrames, whenSelector } from './pageProbes';

const STAGES = 10;
// BENCH_PER_STAGE shortens a trial run; the figures are those of 200.
const PER_STAGE = Number(process.env.BENCH_PER_STAGE ?? 200);
const PAGE = 10;
/** A frame counts as dropped once it took longer than a frame and a half at 60 Hz. */
const DROPPED_MS = FRAME_MS * 1.5;
/** A tile is picked up after this long a press. */
const PICK_UP_MS = 500;
const LOAD_MORE_AT = [10, 100, 190];

interface BoardKind {
  readonly name: string;
  /** The home tab that opens it. */
  readonly tab: string;
  readonly prefix: 'Deal' | 'Card';
  readonly tile: string;
  readonly idAttribute: string;
}

const BOARDS: readonly BoardKind[] = [
  { name: 'deals', tab: 'HomeBarItem-1', prefix: 'Deal', tile: 'DealBoardTile', idAttribute: 'data-deal-id' },
  { name: 'cards', tab: 'HomeBarItem-3', prefix: 'Card', tile: 'CardBoardTile', idAttribute: 'data-card-id' },
];

const column = (kind: BoardKind, stage: number) =>
  `[data-testid="${kind.prefix}StageColumns"] > [data-testid="${kind.prefix}StageColumn"]:nth-child(${stage + 1})`;

type Run = Record<string, number>;

const began = Date.now();
/** With BENCH_VERBOSE=1, where the run is. */
function step(label: string): void {
  if (process.env.BENCH_VERBOSE === '1')
    console.error(`[${((Date.now() - began) / 1000).toFixed(1)} s] ${label}`);
}

const p95 = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

/** Brings column `index` to the strip's start (only the columns near the view are drawn). */
async function showColumn(page: Page, kind: BoardKind, index: number): Promise<void> {
  await page.evaluate(
    (s) => document.querySelector(s)?.scrollIntoView({ inline: 'start', block: 'nearest' }),
    column(kind, index),
  );
  await page
    .locator(`${column(kind, index)} [data-testid="${kind.tile}"]`)
    .first()
    .waitFor();
}

/** Loads every column but the first to its end at full speed, one column after another. */
async function loadOtherColumns(page: Page, kind: BoardKind): Promise<void> {
  for (let k = 1; k < STAGES; k++) {
    step(`column ${k + 1}`);
    await showColumn(page, kind, k);
    for (let loaded = PAGE; loaded < PER_STAGE; loaded += PAGE) {
      await page.evaluate(clickUntilSettled, [
        column(kind, k),
        `[data-testid="${kind.prefix}StageLoadMore"]`,
        `[data-testid="${kind.prefix}ItemSkeleton"]`,
      ] as [string, string, string]);
    }
  }
  await showColumn(page, kind, 0);
}

async function measureBoard(page: Page, kind: BoardKind): Promise<Run> {
  const run: Run = {};
  const first = column(kind, 0);
  await page.getByTestId(kind.tab).click();
  await page.locator(`${first} [data-testid="${kind.tile}"]`).first().waitFor();
  step('board shown');
  await loadOtherColumns(page, kind);
  step('other columns loaded');
  await throttle(page);

  for (let loaded = PAGE; loaded < PER_STAGE; loaded += PAGE) {
    const ms = await page.evaluate(clickUntilSettled, [
      first,
      `[data-testid="${kind.prefix}StageLoadMore"]`,
      `[data-testid="${kind.prefix}ItemSkeleton"]`,
    ] as [string, string, string]);
    if (LOAD_MORE_AT.includes(loaded)) run[`load more at ${loaded} loaded`] = ms;
  }

  step('load more measured');
  const list = `${first} [data-testid="${kind.prefix}StageList"]`;
  await page.evaluate((s) => {
    const element = document.querySelector(s);
    if (element) element.scrollTop = 0;
  }, list);
  const down = await page.evaluate(scrollFrames, [list, 'y', 40, 120] as [string, 'x' | 'y', number, number]);
  run['column scroll p95 frame'] = p95(down);
  run['column scroll dropped frames'] = down.filter((d) => d > DROPPED_MS).length;
  await page.evaluate((s) => {
    const element = document.querySelector(s);
    if (element) element.scrollTop = 0;
  }, list);

  // Snapping would pull each step back to a column's start; the drawing is what is measured here.
  const scroller = `[data-testid="${kind.prefix}StageColumns"]`;
  await page.evaluate((s) => {
    const element = document.querySelector<HTMLElement>(s);
    if (element) element.style.scrollSnapType = 'none';
  }, scroller);
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  const sideways = await page.evaluate(scrollFrames, [scroller, 'x', rtl ? -20 : 20, 90] as [
    string,
    'x' | 'y',
    number,
    number,
  ]);
  run['sideways scroll p95 frame'] = p95(sideways);
  run['sideways scroll dropped frames'] = sideways.filter((d) => d > DROPPED_MS).length;
  await page.evaluate((s) => {
    const element = document.querySelector<HTMLElement>(s);
    if (element) {
      element.scrollLeft = 0;
      element.style.scrollSnapType = '';
    }
  }, scroller);

  step('scrolling measured');
  Object.assign(run, await measureDrag(page, kind));
  step('drag measured');
  return run;
}

// The first column's deals lack the fields the third stage requires; the second requires none, so
// the drop goes through.
const DRAG_FROM = 0;
const DRAG_TO = 1;

async function measureDrag(page: Page, kind: BoardKind): Promise<Run> {
  await page.evaluate(
    (s) => {
      document.querySelector(s)?.scrollIntoView({ inline: 'start', block: 'nearest' });
    },
    column(kind, DRAG_FROM),
  );
  const tile = page.locator(`${column(kind, DRAG_FROM)} [data-testid="${kind.tile}"]`).first();
  // Pressed once the column has settled on the screen.
  let settled: { x: number } | null = null;
  for (let tries = 0; tries < 100; tries++) {
    const at = await tile.boundingBox();
    if (at && at.x >= 0 && at.x + at.width <= 393 && settled?.x === at.x) break;
    settled = at;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  const id = await tile.getAttribute(kind.idAttribute);
  const box = await tile.boundingBox();
  if (!id || !box) throw new Error('no tile to drag');
  const overlay = `[data-testid="${kind.prefix}DragOverlay"]`;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  const pressed = await page.evaluate(() => performance.now());
  const shown = page.evaluate(whenSelector, [overlay, true] as [string, boolean]);
  await page.mouse.down();
  const pickedUp = (await shown) - pressed - PICK_UP_MS;
  step('picked up');

  await page.evaluate(startFrames);
  const middle = 393 / 2;
  const target = page.locator(column(kind, DRAG_TO));
  const underMiddle = async () => {
    const b = await target.boundingBox();
    return b !== null && b.x < middle - 20 && b.x + b.width > middle + 20;
  };
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  await page.mouse.move(start.x + 3, start.y + 20, { steps: 4 });
  await page.mouse.move(rtl ? 4 : 389, start.y, { steps: 8 });
  const until = Date.now() + 20_000;
  while (!(await underMiddle()) && Date.now() < until) await page.mouse.move(rtl ? 4 : 389, start.y + 1);
  await page.mouse.move(middle, start.y, { steps: 4 });
  const dragFrames = (await page.evaluate(stopFrames)).slice(1);
  step('carried');

  const released = await page.evaluate(() => performance.now());
  const gone = page.evaluate(whenSelector, [
    `${column(kind, DRAG_FROM)} [${kind.idAttribute}="${id}"]`,
    false,
  ] as [string, boolean]);
  await page.mouse.up();
  const landed = (await gone) - released;
  if (process.env.BENCH_VERBOSE === '1') {
    const where = await page.evaluate(
      ([attribute, value]) =>
        [...document.querySelectorAll(`[${attribute}="${value}"]`)].map(
          (e) => e.closest('[data-stage-id]')?.getAttribute('data-stage-id') ?? 'outside',
        ),
      [kind.idAttribute, id],
    );
    step(`dragged tile now in ${JSON.stringify(where)}`);
  }
  return {
    'pick-up to first moved frame': Math.max(0, pickedUp),
    'drag p95 frame': p95(dragFrames),
    'drag dropped frames': dragFrames.filter((d) => d > DROPPED_MS).length,
    'drop to landed': landed,
  };
}

/**
 * The floor of the frame times: a plain page scrolling 2,000 rows of text in the same browser, slowed
 * down alike, in the same run. A board frame near it is as good as this machine draws.
 */
async function measureFloor(page: Page): Promise<Run> {
  await page.setContent(
    `<div id="floor" style="height:800px;overflow-y:auto">${Array.from(
      { length: 2000 },
      (_, i) => `<div style="height:96px;margin:4px;border:1px solid #ccc">row ${i}</div>`,
    ).join('')}</div>`,
  );
  await throttle(page);
  const frames = await page.evaluate(scrollFrames, ['#floor', 'y', 40, 120] as [
    string,
    'x' | 'y',
    number,
    number,
  ]);
  return { 'plain page scroll p95 frame (floor)': p95(frames) };
}

const GOALS: Record<string, { unit: string; goal: number }> = {
  'plain page scroll p95 frame (floor)': { unit: 'ms', goal: FRAME_GOAL_MS },
  'load more at 10 loaded': { unit: 'ms', goal: 100 },
  'load more at 100 loaded': { unit: 'ms', goal: 100 },
  'load more at 190 loaded': { unit: 'ms', goal: 100 },
  'column scroll p95 frame': { unit: 'ms', goal: FRAME_GOAL_MS },
  'column scroll dropped frames': { unit: 'frames', goal: 0 },
  'sideways scroll p95 frame': { unit: 'ms', goal: FRAME_GOAL_MS },
  'sideways scroll dropped frames': { unit: 'frames', goal: 0 },
  'pick-up to first moved frame': { unit: 'ms', goal: 100 },
  'drag p95 frame': { unit: 'ms', goal: FRAME_GOAL_MS },
  'drag dropped frames': { unit: 'frames', goal: 0 },
  'drop to landed': { unit: 'ms', goal: 100 },
};

async function main(): Promise<void> {
  const runs = runsFromEnv(3);
  const boards = (process.env.BENCH_BOARDS ?? ['deals', 'cards', ...LIST_NAMES].join(',')).split(',');
  if (process.env.BENCH_NO_BUILD !== '1') build(['--outDir', BENCH_OUT_DIR]);
  const service = await serveStandIn({
    FAKE_SERVICE_BOARD_SCALE: `${STAGES}x${PER_STAGE}`,
    FAKE_SERVICE_LIST_SCALE: String(LIST_RECORDS),
  });
  const app = await servePreview(BENCH_APP_PORT);
  const browser = await launchBrowser();
  try {
    for (const kind of BOARDS.filter((b) => boards.includes(b.name))) {
      const results: Run[] = [];
      for (let r = 0; r < runs; r++) {
        await fetch(`http://127.0.0.1:${process.env.BENCH_SERVICE_PORT ?? 8949}/__fake/reset`, {
          method: 'POST',
        });
        const context = await newPhoneContext(browser, app.url);
        await seedStore(context);
        // One page at a time: a page behind another draws no frames.
        const plain = await context.newPage();
        const floor = await measureFloor(plain);
        await plain.close();
        const page = await context.newPage();
        await signIn(page);
        results.push({ ...floor, ...(await measureBoard(page, kind)) });
        await context.close();
        process.stdout.write('.');
      }
      const figures: Figure[] = Object.entries(GOALS).map(([name, { unit, goal }]) => ({
        name,
        unit,
        goal,
        runs: results.map((r) => r[name] ?? Number.NaN),
      }));
      report(
        `${kind.name} board, ${STAGES} stages × ${PER_STAGE}, CPU slowed ${4}×, medians of ${runs} runs`,
        figures,
      );
    }
    await measureLists(browser, app.url, `http://127.0.0.1:${BENCH_SERVICE_PORT}`, boards, runs);
  } finally {
    await browser.close();
    app.stop();
    service.stop();
  }
}

await main();
