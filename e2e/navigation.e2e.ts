import { expect, test } from '@playwright/test';
import { fakeService } from './support';

test.beforeEach(async ({ request }) => {
  await fakeService.reset(request);
});

test('opens a second screen, returns with the browser Back and the service saw the call', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'کلاینت CRM' })).toBeVisible();

  await page.getByRole('button', { name: 'درباره' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByTestId('ping-answer')).toHaveText('pong');

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'کلاینت CRM' })).toBeVisible();

  const pings = await fakeService.requests(request, '/api/ping');
  expect(pings).toHaveLength(1);
  expect(pings[0]?.method).toBe('GET');
});
