/*
 * Opens one screen after another and measures how large an area of their controls reacts to a tap.
 * A test brings a screen into view and passes named locators to expectTappable, which has hitSize
 * measure them in the browser and fails with a list of those that are too small. The controls must
 * be showing at the time of the call, so the checks alternate with the navigation. Two tests run
 * in Persian and in English, because labels and direction change with the language; the last two
 * start in the default language. The shared setup only resets the service, so starting the app and
 * signing in is up to each test.
 */
import { expect, type Locator, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// Every tappable control takes taps over at least 44×44 CSS pixels, whatever size it is drawn at.
const MIN = 44;
const PRINTERS = 'dea10fa0-0000-4000-8000-000000000001';

/** The area that takes a control's taps: its box, or the invisible box around it where there is one. */
async function hitSize(control: Locator): Promise<{ width: number; height: number }> {
  // The locator must match a single element, or Playwright refuses to evaluate it; that is why
  // some callers narrow theirs with first or last.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const around = getComputedStyle(element, '::before');
    // A computed content of none means there is no such box, and the absolute position tells a box
    // laid over the control from one that takes part in its layout.
    const grown = around.content !== 'none' && around.position === 'absolute';
    // Width and height are compared separately: a 24×24 icon with a 44×44 box around it counts as
    // 44×44, and a 60×30 button with the same box as 60×44.
    return {
      width: Math.max(box.width, grown ? Number.parseFloat(around.width) : 0),
      height: Math.max(box.height, grown ? Number.parseFloat(around.height) : 0),
    };
  });
}

/**
 * Gathers the failures instead of stopping at the first, so one run names all the small controls
 * passed in.
 */
async function expectTappable(controls: Record<string, Locator>): Promise<void> {
  const small: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    await expect(control).toBeVisible();
    const { width, height } = await hitSize(control);
    // One short side is enough to fail. The size is rounded for the message alone, so a width of
    // 43.6 fails although it is printed as 44.
    if (width < MIN || height < MIN) small.push(`${name}: ${width.toFixed(0)}×${height.toFixed(0)}`);
  }
  // Comparing with an empty list puts the names and sizes into the failure message.
  expect(small).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await fakeService.reset(request);
});

// The loop runs while the file loads and registers one test per language. The language belongs in
// the title because Playwright rejects two tests of the same name in a file.
for (const language of ['FA', 'EN'] as const) {
  test(`the board, the deal screen and the settings have touch-size controls (${language})`, async ({
    page,
  }) => {
    await startWithStore(page, { language });
    await signIn(page);
    await page.getByTestId('HomeBarItem-1').click();
    const bar = page.getByTestId('DealsBoardAppBar');
    await expectTappable({
      boardButtons: bar.getByRole('button').first(),
      lastBoardButton: bar.getByRole('button').last(),
      activate: page
        .getByTestId('NotificationsOffBanner')
        .getByRole('button', { name: language === 'FA' ? 'فعال‌سازی' : 'Activate' }),
      hideBanner: page.getByTestId('NotificationsOffBannerHide'),
    });

    await tile(page, PRINTERS).click();
    await expect(page.getByTestId('DealDetailPage')).toBeVisible();
    await expectTappable({
      back: page
        .getByTestId('DealDetailPage')
        .getByRole('button', { name: language === 'FA' ? 'بازگشت' : 'Back' }),
      edit: page.getByTestId('DealEditButton'),
      delete: page.getByTestId('DealDeleteButton'),
      products: page.getByTestId('DealProductsLink'),
      person: page.getByTestId('DealPersonLine'),
      subTab: page.getByTestId('DealSubTab-1'),
    });
    await page.getByTestId('DealTab-2').click();
    // The labels card is looked for only after its tab has been opened.
    await expectTappable({ labelEdit: page.getByTestId('DealLabelsCard').getByRole('button').first() });

    // A full load of the address; the session outlasts it, so there is no second sign-in.
    await page.goto('/setting');
    await expectTappable({
      back: page.getByRole('button', { name: language === 'FA' ? 'بازگشت' : 'Back' }).first(),
    });
  });
}

for (const language of ['FA', 'EN'] as const) {
  test(`the drawer, the notifications, the person screen and the filter have touch-size controls (${language})`, async ({
    page,
  }) => {
    await startWithStore(page, { language });
    await signIn(page);
    await page.getByTestId('HomeBarItem-5').click();
    await expectTappable({
      drawerClose: page.getByTestId('HomeDrawerClose'),
      changeCompany: page.getByTestId('HomeChangeCompany'),
    });

    await page.getByTestId('HomeDrawerEntry-notifications').click();
    await expectTappable({
      back: page.getByTestId('NotificationsBack'),
      allRead: page.getByTestId('NotificationsAllRead'),
      filter: page.getByTestId('NotificationsFilter'),
    });

    await page.getByTestId('NotificationsBack').click();
    await page.getByTestId('HomeBarItem-1').click();
    await tile(page, PRINTERS).click();
    await page.getByTestId('DealPersonLine').click();
    await expect(page.getByTestId('ContactHeader')).toBeVisible();
    // Builds the record from the indexes, tab0 to tab3, so a failure names the tab by its number.
    await expectTappable(
      Object.fromEntries([0, 1, 2, 3].map((i) => [`tab${i}`, page.getByTestId(`ContactTab-${i}`)])),
    );

    // Two steps back, from the person to the deal and from the deal to the board, where the filter
    // button is.
    await page.goBack();
    await page.goBack();
    await page
      .getByTestId('DealsBoardAppBar')
      .getByRole('button', { name: language === 'FA' ? 'فیلتر' : 'Filter' })
      .click();
    await expectTappable({ saveFilter: page.getByTestId('FilterSaveNamed').getByRole('checkbox') });
  });
}

// Does not use signIn, since the one-time code step appears in the middle of a login: this
// account's email and password are submitted by hand and the test stops there.
test('the resend-code link of the one-time code step is touch-size', async ({ page }) => {
  await startWithStore(page);
  await page.goto('/login');
  await page.locator('#login_email').fill('otp@example.com');
  await page.locator('#login_password').fill('otp-pass-1234');
  await page.getByTestId('login_button').click();
  await expectTappable({ resend: page.getByTestId('resend_code') });
});

test('the clear buttons of the deal form and its custom fields are touch-size', async ({ page }) => {
  await startWithStore(page);
  await signIn(page);
  await page.getByTestId('HomeAddButton').click();
  await page.getByTestId('HomeAddEntry-deal').click();
  const person = page.getByTestId('deal_person');
  await person.getByRole('combobox').click();
  await page.getByPlaceholder('جستجو و یا انتخاب کنید').fill('علی');
  // The clear buttons exist once something is chosen, so the form is filled before it is measured.
  // Nothing here picks a company, yet its clear button is expected too, so the form must have
  // filled that field by then.
  await page.getByRole('option', { name: /علی محمدی/ }).click();

  await page.getByTestId('deal_more_fields_toggle').click();
  const fields = page.getByTestId('custom-fields-deal');
  const products = fields.getByRole('combobox', { name: 'محصولات مورد علاقه' });
  await products.click();
  await page.getByPlaceholder('جستجو و یا انتخاب کنید').fill('سرور');
  await page.getByRole('option', { name: 'سرور' }).click();
  // Closes the list of products, so that the form is in front again for the checks.
  await page.keyboard.press('Escape');

  // The clear buttons are found by the ✕ that ends their name, whatever the chosen value before it
  // says.
  await expectTappable({
    personClear: person.getByRole('button', { name: /✕$/ }),
    companyClear: page.getByTestId('deal_company').getByRole('button', { name: /✕$/ }),
    // A contact custom field's end button opens its list while nothing is chosen.
    customPersonOpen: fields.getByRole('button', { name: 'تصمیم گیرنده', exact: true }),
    chipClose: fields.locator('[data-part=chip-close]').first(),
  });
});
