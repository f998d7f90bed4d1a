/*
 * Opens the app in two tabs of one browser context and checks that the second, which cannot use
 * the stored database, shows a notice that can be dismissed. The first tab must have created its
 * files before the second one opens, so the test polls for them in between.
 */
import { expect, test } from '@playwright/test';
import { startWithStore } from './signIn';
import { fakeService } from './support';

const NOTICE = 'اطلاعات این زبانه ذخیره نمی‌شود';

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
});

test('a second tab, whose database can live in memory only, says once that it keeps nothing', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.locator('#login_email')).toBeVisible();
  // The first tab holds the stored database once its files are there.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const root = (await navigator.storage.getDirectory()) as unknown as {
          keys(): AsyncIterable<string>;
        };
        // Counts top-level entries of the origin's private file system; a single one is enough for
        // the poll.
        let entries = 0;
        for await (const _ of root.keys()) entries++;
        return entries;
      }),
    )
    .toBeGreaterThan(0);

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('heading', { name: NOTICE })).toBeVisible();
  await second.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(second.getByRole('heading', { name: NOTICE })).toBeHidden();
  await expect(second.locator('#login_email')).toBeVisible();
  await expect(page.getByRole('heading', { name: NOTICE })).toHaveCount(0);
});
