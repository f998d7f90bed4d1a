/*
 * Opens the gallery page once for each pair of language and theme and checks direction, sections,
 * headings and errors. The settings are stored before the page's own scripts run, and the error
 * listener is attached before navigation, so both cover the first render.
 */
import { expect, test } from '@playwright/test';

// The development gallery, in each direction and theme: every section renders and none hits its
// error boundary.
const VARIANTS = [
  { language: 'FA', theme: 'light', dir: 'rtl' },
  { language: 'FA', theme: 'dark', dir: 'rtl' },
  { language: 'EN', theme: 'light', dir: 'ltr' },
  { language: 'EN', theme: 'dark', dir: 'ltr' },
] as const;

for (const variant of VARIANTS) {
  test(`gallery renders every item (${variant.language}, ${variant.theme})`, async ({ page }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Values are stored as JSON, so FA is written with its quotation marks.
    await page.addInitScript((v) => {
      localStorage.setItem('crm.accept_trial', 'true');
      localStorage.setItem('crm.language', JSON.stringify(v.language));
      localStorage.setItem('crm.app_theme_mode', JSON.stringify(v.theme));
    }, variant);
    await page.goto('/dev/gallery');
    await expect(page.locator('html')).toHaveAttribute('dir', variant.dir);
    const sections = page.locator('section');
    await expect(sections.last()).toBeVisible();
    // count() reads once without retrying, hence the wait for the last section above.
    expect(await sections.count()).toBeGreaterThanOrEqual(18);
    for (const title of [
      'Tiles',
      'Custom-field inputs',
      'Dictation and caller card',
      'Painters',
      'Skeletons',
    ]) {
      await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
    }
    // A count of zero passes at once on an empty page, so this check comes after the sections have
    // rendered.
    await expect(page.getByTestId('GalleryError')).toHaveCount(0);
    expect(errors).toEqual([]);
    await page.screenshot({
      path: info.outputPath(`gallery-${variant.language}-${variant.theme}.png`),
      fullPage: true,
    });
  });
}
