import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

/** The stand-in's account with two companies: the service asks which one to work in. */
export const DEMO_ACCOUNT = { email: 'demo@example.com', password: 'demo-pass-1234' } as const;

/** The stand-in's account that goes straight to its one company, the Persian one. */
export const DIRECT_ACCOUNT = { email: 'direct@example.com', password: 'direct-pass-1234' } as const;

/** A company record of the stand-in's fixtures ("parsian", "bluebay"). */
export function fixtureCompany(name: string): { Id: string; Name: string; Title: string } {
  const file = new URL(`../fake-service/fixtures/companies/${name}/bizDomain.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * Starts every test of the file on a phone whose store holds only the given settings (values in their
 * stored form, as `localStorage` keeps them under "crm."), with the disclaimer accepted and the
 * voice-typing tip seen. A reload within the test keeps what the app has stored since.
 */
export async function startWithStore(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-store') !== null) return;
    sessionStorage.setItem('e2e-store', 'set');
    localStorage.clear();
    localStorage.setItem('crm.accept_trial', 'true');
    localStorage.setItem('crm.used_speech', 'true');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`crm.${key}`, JSON.stringify(value));
  }, settings);
}

/** Signs in through the sign-in screen, picks the company when asked, and waits for home. */
export async function signIn(
  page: Page,
  {
    email = DEMO_ACCOUNT.email,
    password = DEMO_ACCOUNT.password,
    company = 'parsian',
  }: { email?: string; password?: string; company?: string } = {},
): Promise<void> {
  await page.goto('/');
  await page.locator('#login_email').fill(email);
  await page.locator('#login_password').fill(password);
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(/\/(home|companies)$/);
  if (page.url().endsWith('/companies')) {
    await page
      .getByTestId('company_row')
      .filter({ hasText: fixtureCompany(company).Title })
      .click();
  }
  await expect(page).toHaveURL(/\/home$/);
}

/** Signs out through the drawer's Exit, answering its question, and waits for the sign-in screen. */
export async function exitFromDrawer(page: Page): Promise<void> {
  const exit = page.getByTestId('HomeDrawerEntry-exit');
  if (!(await exit.isVisible())) await page.getByTestId('HomeBarItem-5').click();
  await exit.click();
  await page.getByRole('dialog').getByRole('button', { name: 'خروج', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}
