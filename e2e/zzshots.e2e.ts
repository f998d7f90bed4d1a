/*
 * Opens the first note in a deal's history and saves a picture of its page, then one of its edit
 * dialog after the mention button is pressed. It runs for two pairs of language and theme, each
 * from a freshly reset fake service.
 */
import { expect, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

for (const [language, mode] of [
  ['FA', 'light'],
  ['EN', 'dark'],
] as const) {
  test(`shots ${language} ${mode}`, async ({ page, request }) => {
    await fakeService.reset(request);
    await startWithStore(page, { language, app_theme_mode: mode });
    await signIn(page);
    await page.getByTestId('HomeBarItem-1').click();
    await tile(page, 'dea10fa0-0000-4000-8000-000000000003').click();
    await page.getByTestId('DealHistoryList').getByTestId('NoteItem').first().click();
    // Without this wait the first picture could be taken before the note's page has opened.
    await expect(page.getByTestId('NoteText')).toBeVisible();
    await page.screenshot({ path: `/tmp/n1shots/detail-${language}-${mode}.png` });
    await page.getByTestId('NoteEdit').click();
    await page.getByTestId('NoteDialogTextMentionButton').click();
    await page.screenshot({ path: `/tmp/n1shots/dialog-${language}-${mode}.png` });
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.goBack();
  });
}
