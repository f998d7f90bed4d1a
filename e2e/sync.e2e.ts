/*
 * Runs the sync on a harness page and compares the row count of each listed table with the fixture
 * files the fake service is built on. It then reloads the page and expects the same counts without
 * new requests, which shows that the data came from the browser database.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { fakeService } from './support';

/**
 * Paths are resolved from this module, so the tests do not depend on the working directory.
 */
const fixture = (name: string): unknown =>
  JSON.parse(
    readFileSync(new URL(`../fake-service/fixtures/companies/parsian/${name}.json`, import.meta.url), 'utf8'),
  );
const length = (name: string) => (fixture(name) as unknown[]).length;

// What the synced tables must hold for the Persian fixture company.
const EXPECTED: Record<string, string> = {
  labels: String(length('labels')),
  currencies: String(length('currencies')),
  sources: String(length('sources') + 2),
  lostReason: String(length('lostReasons')),
  activityTypes: String(length('activityTypes')),
  users: String(length('users')),
  hashtags: String(length('hashtags')),
  pipelines: String(length('pipelines')),
  categories: String(length('segments')),
  case_categories: String(Object.keys(fixture('caseCategories') as object).length),
  activity_templates: '4',
  title_list: String(length('titles')),
  last_sync_time: 'set',
  storage: 'opfs-sahpool',
};

/**
 * The order matters: the recorded paths are compared with this list as a whole, so a moved,
 * missing or repeated request fails the test.
 */
const SYNC_PATHS = [
  '/api/Currency/GetCurrencies',
  '/api/contact/GetTitles',
  '/api/pipeline/GetPipelineList',
  '/api/activity/GetActivityType',
  '/api/user/GetUserList',
  '/api/case/GetCaseCategories',
  '/api/customfield/GetCustomfieldList',
  '/api/label/Get',
  '/api/source/GetList',
  '/api/tag/GetTagList',
  '/api/deal/GetLostReasons',
  '/api/segment/GetList',
];

test.beforeEach(async ({ request }) => {
  await fakeService.reset(request);
});

test('syncs the reference data into the browser database and reads it back after a reload', async ({
  page,
  request,
}) => {
  await page.goto('/dev/syncHarness.html');
  await expect(page.getByTestId('status')).toHaveText('ready');
  await expect(page.getByTestId('count-users')).toHaveText('0');

  await page.getByRole('button', { name: 'Sync' }).click();
  await expect(page.getByTestId('status')).toHaveText('synced');
  // The table name is passed to expect as its message, so a failure tells which count was wrong.
  for (const [name, value] of Object.entries(EXPECTED)) {
    await expect(page.getByTestId(`count-${name}`), name).toHaveText(value);
  }
  const sent = (await fakeService.requests(request, '/api/')).map((r) => r.path);
  expect(sent).toEqual(SYNC_PATHS);

  await page.reload();
  await expect(page.getByTestId('status')).toHaveText('ready');
  for (const [name, value] of Object.entries(EXPECTED)) {
    await expect(page.getByTestId(`count-${name}`), name).toHaveText(value);
  }
  // Still 12 requests in total, the same as before the reload, so reading the tables back sent
  // none.
  expect(await fakeService.requests(request, '/api/')).toHaveLength(SYNC_PATHS.length);
});
