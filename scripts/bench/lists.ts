// The long lists of `npm run bench:board`: persons, activities and the search at a sales team's size
// (FAKE_SERVICE_LIST_SCALE), in Chromium slowed down 4×: load more at 10, 100 and 190 loaded, scrolling
// frame times, and the search's answer to its hits on screen.
import type { Browser, Page } from '@playwright/test';
import {
  type Figure,
  FRAME_GOAL_MS,
  FRAME_MS,
  newPhoneContext,
  report,
  seedStore,
  signIn,
  throttle,
} from './harness';
import { scrollFrames, whenSelector } from './pageProbes';

/** Persons, companies and activities added to each company; the search finds as many persons. */
export const LIST_RECORDS = 2000;
const LOADED = 200;
const PAGE = 10;
const LOAD_MORE_AT = [10, 100, 190];
const DROPPED_MS = FRAME_MS * 1.5;
/** What every generated person's mobile number starts with. */
const SCALED_MOBILE_PREFIX = '0919777';

type Run = Record<string, number>;

interface PagedList {
  readonly name: string;
  readonly title: string;
  readonly tab: string;
  /** What scrolls. */
  readonly scroller: string;
  readonly row: string;
  /** The placeholders shown while a page is on its way. */
  readonly busy: string;
}

const PAGED: readonly PagedList[] = [
  {
    name: 'contacts',
    title: `contacts list (persons), ${LIST_RECORDS} more persons`,
    tab: 'HomeBarItem-2',
    scroller: '[data-testid="ContactsList-Person"]',
    row: '[data-testid="ContactsItem"]',
    busy: '[data-testid="ContactsPlaceholders"]',
  },
  {
    name: 'activities',
    title: `activities list, ${LIST_RECORDS} more activities`,
    tab: 'HomeBarItem-0',
    scroller: '[data-testid="ActivitiesList"]',
    row: '[data-testid="ActivityItem"]',
    busy: '[data-testid="ActivitiesLoading"]',
  },
];

export const LIST_NAMES = [...PAGED.map((l) => l.name), 'search'];

const p95 = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;
const middle = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Scrolls `scroller` to its end and gives the time until the first frame after the placeholders of
 * the next page (`busy`) have come and gone again: the page asked for, arrived and drawn.
 */
function scrollUntilSettled([scroller, busy]: [string, string]) {
  return new Promise<number>((resolve, reject) => {
    const element = document.querySelector<HTMLElement>(scroller);
    if (!element) {
      reject(new Error(`${scroller} is not on the page`));
      return;
    }
    const started = performance.now();
    let seen = false;
    const check = () => {
      const shown = element.querySelector(busy) !== null;
      if (shown) seen = true;
      if (seen && !shown) {
        requestAnimationFrame(() => resolve(performance.now() - started));
        return;
      }
      if (performance.now() - started > 60_000) reject(new Error('no further page came'));
      else requestAnimationFrame(check);
    };
    element.scrollTop = element.scrollHeight;
    requestAnimationFrame(check);
  });
}

async function scrollFigures(page: Page, scroller: string): Promise<Run> {
  await page.evaluate((s) => {
    const element = document.querySelector(s);
    if (element) element.scrollTop = 0;
  }, scroller);
  const frames = await page.evaluate(scrollFrames, [scroller, 'y', 40, 120] as [
    string,
    'x' | 'y',
    number,
    number,
  ]);
  return {
    'scroll median frame': middle(frames),
    'scroll p95 frame': p95(frames),
    'scroll dropped frames': frames.filter((d) => d > DROPPED_MS).length,
  };
}

async function measurePaged(page: Page, list: PagedList): Promise<Run> {
  const run: Run = {};
  await page.getByTestId(list.tab).click();
  await page.locator(`${list.scroller} ${list.row}`).first().waitFor();
  await throttle(page);
  for (let loaded = PAGE; loaded < LOADED; loaded += PAGE) {
    const ms = await page.evaluate(scrollUntilSettled, [list.scroller, list.busy] as [string, string]);
    if (LOAD_MORE_AT.includes(loaded)) run[`load more at ${loaded} loaded`] = ms;
  }
  return { ...run, ...(await scrollFigures(page, list.scroller)) };
}

/** When the browser had the search's answer whole, on the page's clock; NaN if it has not come. */
function searchAnswered(): number {
  const entries = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('/search/search')) as PerformanceResourceTiming[];
  return entries[entries.length - 1]?.responseEnd ?? Number.NaN;
}

async function measureSearch(page: Page): Promise<Run> {
  await page.getByTestId('HomeBarItem-4').click();
  await page.getByTestId('SearchField').waitFor();
  await throttle(page);
  const shown = page.evaluate(whenSelector, ['[data-testid="SearchHit"]', true] as [string, boolean]);
  await page.getByTestId('SearchField').fill(SCALED_MOBILE_PREFIX);
  const painted = await shown;
  const hits = await page.evaluate(
    () => document.querySelector('[data-testid="SearchResults"]')?.childElementCount ?? 0,
  );
  if (hits === 0) throw new Error('the search found nothing');
  return {
    'answer to hits painted': painted - (await page.evaluate(searchAnswered)),
    ...(await scrollFigures(page, '[data-testid="SearchResultsArea"]')),
  };
}

const SCROLL_GOALS: Record<string, { unit: string; goal: number }> = {
  'scroll median frame': { unit: 'ms', goal: FRAME_GOAL_MS },
  'scroll p95 frame': { unit: 'ms', goal: FRAME_GOAL_MS },
  'scroll dropped frames': { unit: 'frames', goal: 0 },
};

const PAGED_GOALS: Record<string, { unit: string; goal: number }> = {
  ...Object.fromEntries(LOAD_MORE_AT.map((n) => [`load more at ${n} loaded`, { unit: 'ms', goal: 100 }])),
  ...SCROLL_GOALS,
};

const SEARCH_GOALS: Record<string, { unit: string; goal: number }> = {
  'answer to hits painted': { unit: 'ms', goal: 100 },
  ...SCROLL_GOALS,
};

/** Measures each long list named in `names` (`runs` times, a fresh sign-in each) and prints its figures. */
export async function measureLists(
  browser: Browser,
  appUrl: string,
  serviceUrl: string,
  names: readonly string[],
  runs: number,
): Promise<void> {
  const lists: {
    name: string;
    title: string;
    goals: typeof PAGED_GOALS;
    measure: (p: Page) => Promise<Run>;
  }[] = [
    ...PAGED.map((l) => ({
      name: l.name,
      title: l.title,
      goals: PAGED_GOALS,
      measure: (p: Page) => measurePaged(p, l),
    })),
    {
      name: 'search',
      title: `search, ${LIST_RECORDS} persons found`,
      goals: SEARCH_GOALS,
      measure: measureSearch,
    },
  ];
  for (const list of lists.filter((l) => names.includes(l.name))) {
    const results: Run[] = [];
    for (let r = 0; r < runs; r++) {
      await fetch(`${serviceUrl}/__fake/reset`, { method: 'POST' });
      const context = await newPhoneContext(browser, appUrl);
      await seedStore(context);
      const page = await context.newPage();
      await signIn(page);
      results.push(await list.measure(page));
      await context.close();
      process.stdout.write('.');
    }
    const figures: Figure[] = Object.entries(list.goals).map(([name, { unit, goal }]) => ({
      name,
      unit,
      goal,
      runs: results.map((r) => r[name] ?? Number.NaN),
    }));
    report(`${list.title}, CPU slowed 4×, medians of ${runs} runs`, figures);
  }
}
