import { expect, type Page, test } from '@playwright/test';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The voice assistant on the Persian company, typed sentences answered by the stand-in model: the key
// setup it asks for first, one sentence per kind of record created and opened, and an answer the app
// cannot read.
const KEY = 'AIzaStandInKey-0123456789abcdef';

/**
 * Starts from the home bar, so the home screen must be showing. It does not wait for a page,
 * because the result depends on the key: without one the setup opens, with one the assistant does.
 */
async function openAssistant(page: Page): Promise<void> {
  await page.getByTestId('HomeBarItem-5').click();
  await page.getByTestId('HomeDrawerEntry-voiceAssistant').click();
}

/**
 * Leaves the outcome to the caller: a refused key stays on the setup and a valid one leads away
 * from it.
 */
async function saveKey(page: Page, key: string): Promise<void> {
  await page.getByTestId('api_key_field').fill(key);
  await page.getByTestId('api_key_save').click();
}

/** Opens the assistant and, since no key is stored yet, saves one on the key setup it opens. */
async function assistantWithKey(page: Page): Promise<void> {
  await openAssistant(page);
  // Fails if a key is already stored, since the assistant would then open directly.
  await expect(page).toHaveURL(/\/ai_api_key_setup$/);
  await saveKey(page, KEY);
  await expect(page).toHaveURL(/\/ai_voice_assistant$/);
}

/**
 * fill replaces what the field held, so sentences can be asked one after another. The answer is
 * not awaited here; callers wait on the status or a section.
 */
async function ask(page: Page, sentence: string): Promise<void> {
  await page.getByTestId('assistant_text').fill(sentence);
  await page.getByTestId('assistant_send').click();
}

test.beforeEach(async ({ page, request }, info) => {
  await fakeService.reset(request);
  // The language is chosen by the test's title: one beginning with "in English" runs in English,
  // the others with the default options. Renaming that test without keeping the prefix would start
  // it in the wrong language.
  await startWithStore(page, info.title.startsWith('in English') ? { language: 'EN' } : {});
  await signIn(page);
});

test('the assistant asks for a key first; a refused key stays, a valid one leads back to that same assistant', async ({
  page,
}) => {
  await openAssistant(page);
  await expect(page).toHaveURL(/\/ai_api_key_setup$/);
  const field = page.getByTestId('api_key_field');
  await expect(field).toHaveAttribute('type', 'password');
  // Nothing is stored yet, so there is nothing to remove; the button appears at the end, once a
  // key is saved.
  await expect(page.getByTestId('api_key_remove')).toHaveCount(0);

  await saveKey(page, 'not-a-key');
  // The message may stand in more than one place, and without first() a second match would fail
  // the check.
  await expect(page.getByText('کلید API نامعتبر است').first()).toBeVisible();
  await expect(page.getByTestId('key_invalid')).toBeVisible();
  await expect(page).toHaveURL(/\/ai_api_key_setup$/);

  await field.fill(KEY);
  // Editing the field is enough to clear the error, before any new save.
  await expect(page.getByTestId('key_invalid')).toHaveCount(0);
  // A second tap while the test runs saves nothing twice.
  await page.getByTestId('api_key_save').dblclick();
  await expect(page).toHaveURL(/\/ai_voice_assistant$/);
  await expect(page.getByText('کلید API با موفقیت ذخیره شد')).toBeVisible();
  // One assistant: back from it is home.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // With a key stored the assistant opens at once; its settings show the saved key and its removal.
  await openAssistant(page);
  await expect(page).toHaveURL(/\/ai_voice_assistant$/);
  await page.getByTestId('assistant_settings').click();
  // The field's value is compared, so the masking of a password field does not matter.
  await expect(page.getByTestId('api_key_field')).toHaveValue(KEY);
  await expect(page.getByTestId('api_key_save')).toHaveText('ویرایش کلید API');
  await expect(page.getByTestId('api_key_remove')).toBeVisible();
});

/**
 * Each entry holds the sentence typed, the confirm button's label, a piece of the summary, the
 * page that must open and a text on it. The note has no summary to compare and opens the deal it
 * was written on, not a page of its own.
 */
const KINDS = [
  {
    kind: 'deal',
    sentence: 'یه معامله برای آقای علی محمدی به مبلغ ۵ میلیون ثبت کن',
    confirm: 'تأیید و ساخت معامله',
    summary: 'قیمت: 5000000 تومان',
    opens: 'DealDetailPage',
    shows: 'فروش دستیار صوتی',
  },
  {
    kind: 'person',
    sentence: 'خانم شیرین مرادی با موبایل ۰۹۱۲۷۷۷۶۶۵۵ و کد ملی ۰۰۱۲۳۴۵۶۷۸ رو اضافه کن',
    confirm: 'تأیید و ساخت شخص',
    summary: 'نام خانوادگی: مرادی',
    opens: 'ContactDetailPage',
    shows: 'مرادی',
  },
  {
    kind: 'company',
    sentence: 'شرکت آرمان صنعت رو ثبت کن فقط خودم ببینم',
    confirm: 'تأیید و ساخت شرکت',
    summary: 'نام شرکت: آرمان صنعت',
    opens: 'ContactDetailPage',
    shows: 'آرمان صنعت',
  },
  {
    kind: 'card',
    sentence: 'یه کارت با عنوان مشکل سرور ایمیل برای آقای علی محمدی با اولویت بالا بساز',
    confirm: 'تأیید و ساخت کارت',
    summary: 'عنوان: مشکل سرور ایمیل',
    opens: 'CardDetailPage',
    shows: 'مشکل سرور ایمیل',
  },
  {
    kind: 'activity',
    sentence: 'امروز ساعت ۱۴ با آقای علی محمدی تماس تلفنی دارم',
    confirm: 'تأیید و ساخت فعالیت',
    summary: 'نوع: تماس تلفنی',
    opens: 'ActivityDetailPage',
    shows: 'تماس با علی محمدی',
  },
  {
    kind: 'note',
    sentence: 'روی معامله قرارداد پشتیبانی سالانه یادداشت کن فردا باید پیگیری کنم',
    confirm: 'تأیید و ثبت یادداشت',
    summary: undefined,
    opens: 'DealDetailPage',
    shows: 'قرارداد پشتیبانی سالانه',
  },
] as const;

// The tests are registered while the file loads. The kind makes each title different, which
// Playwright requires within a file.
for (const { kind, sentence, confirm, summary, opens, shows } of KINDS) {
  test(`a typed ${kind} is extracted, confirmed, saved and opened`, async ({ page }) => {
    await assistantWithKey(page);
    await ask(page, sentence);
    await expect(page.getByTestId(`assistant_section_${kind}`)).toBeVisible();
    // For the deal, the five million spoken in words and Persian digits has to come out as
    // 5000000.
    if (summary) await expect(page.getByTestId('assistant_summary')).toContainText(summary);
    await expect(page.getByTestId('assistant_status')).toContainText('آیا تأیید می‌کنید؟');
    const button = page.getByTestId('assistant_confirm');
    await expect(button).toHaveText(confirm);
    await button.click();
    // Saving gets its own limit of 20 seconds instead of the usual one for checks.
    await expect(page.getByTestId('assistant_status')).toContainText('با موفقیت', { timeout: 20_000 });
    await expect(page.getByText('ذخیره شد!')).toBeVisible();
    // One way to start again, not two identical buttons.
    await expect(page.getByRole('button', { name: 'شروع مجدد' })).toHaveCount(1);
    await page.getByRole('button', { name: 'مشاهده' }).click();
    await expect(page.getByTestId(opens)).toBeVisible();
    await expect(page.getByTestId(opens)).toContainText(shows);
    // The record's page must have replaced the assistant's address too, not just be visible.
    await expect(page).not.toHaveURL(/ai_voice_assistant/);
  });
}

test('an answer the app cannot read ends in its message and Try Again, and a fenced one reads', async ({
  page,
}) => {
  await assistantWithKey(page);
  await ask(page, 'یه جمله که جواب خراب می‌گیرد');
  await expect(page.getByTestId('assistant_status')).toHaveText(
    'پاسخ سرویس هوش مصنوعی قابل خواندن نبود. لطفاً دوباره تلاش کنید.',
  );
  // An unreadable answer must leave nothing to confirm, or an empty record could be saved.
  await expect(page.getByTestId('assistant_confirm')).toHaveCount(0);
  await page.getByTestId('assistant_main_restart').click();
  await expect(page.getByTestId('assistant_status')).toHaveText('آماده برای شنیدن شما...');
  await expect(page.getByTestId('assistant_main_restart')).toHaveCount(0);

  // This sentence gets the fenced answer. It is asked after the restart, so it also shows that the
  // assistant works again after a failure.
  await ask(page, 'معامله با شرکت آرمان صنعت برای تجهیز دفتر');
  await expect(page.getByTestId('assistant_section_deal')).toContainText('تجهیز دفتر');
  await expect(page.getByTestId('assistant_confirm')).toBeEnabled();
});

/**
 * Serves both the failure rules and the request log. It names the model, so if the app calls
 * another one this must change too, or the rules would not apply and the counts would stay at
 * zero.
 */
const GENERATE = '/__fake/genai/v1beta/models/gemini-2.5-flash:generateContent';

test('failures of the model service are told apart from a sentence with too little in it', async ({
  page,
  request,
}) => {
  await assistantWithKey(page);
  // Pairs of a failure rule and the message it must lead to; the rule's type is taken from the
  // second parameter of fail. The last pair answers 200 with a web page, so a good status alone
  // must not count as a readable answer.
  const cases: [Parameters<typeof fakeService.fail>[1], string][] = [
    [
      { path: GENERATE, status: 429, body: { error: { code: 429, status: 'RESOURCE_EXHAUSTED' } }, times: 1 },
      'سهمیه استفاده از سرویس هوش مصنوعی تمام شده است. لطفاً کمی بعد دوباره تلاش کنید.',
    ],
    [
      {
        path: GENERATE,
        status: 400,
        body: { error: { code: 400, message: 'API key not valid. Please pass a valid API key.' } },
        times: 1,
      },
      'کلید API هوش مصنوعی پذیرفته نشد. لطفاً کلید را بررسی و دوباره وارد کنید.',
    ],
    [
      { path: GENERATE, status: 500, times: 1 },
      'ارتباط با سرویس هوش مصنوعی برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    ],
    [
      { path: GENERATE, status: 200, body: '<html><body>portal</body></html>', times: 1 },
      'پاسخ سرویس هوش مصنوعی قابل خواندن نبود. لطفاً دوباره تلاش کنید.',
    ],
  ];
  for (const [rule, shown] of cases) {
    // Set before the sentence is sent and good for one call, so each rule is used up by its own
    // round. The four messages differ, so the status left from the round before cannot satisfy the
    // next check.
    await fakeService.fail(request, rule);
    await ask(page, 'شرکت آرمان صنعت رو ثبت کن فقط خودم ببینم');
    await expect(page.getByTestId('assistant_status')).toHaveText(shown);
  }
  // No rule is left by now: the call itself succeeds, and the message is about too little
  // information, not about the service.
  await ask(page, 'جمله‌ای که هیچ فیکسچری ندارد');
  await expect(page.getByTestId('assistant_status')).toContainText('متأسفانه نتوانستم اطلاعات کافی');

  // The key travels in its header only: no address the app asked for holds it.
  const sent = await fakeService.requests(request, GENERATE);
  // Four failures and the last sentence make 5. A hidden retry after a failure would raise the
  // count and fail here.
  expect(sent.length).toBe(cases.length + 1);
  for (const entry of sent) {
    expect(entry.headers['x-goog-api-key']).toBe(KEY);
    expect(entry.query).toEqual({});
  }
});

test('taps on send while an analysis runs ask the service once', async ({ page, request }) => {
  await assistantWithKey(page);
  // The one call is held without an answer, which keeps the analysis running while the further
  // taps are made.
  await fakeService.fail(request, { path: GENERATE, hang: true, times: 1 });
  await page.getByTestId('assistant_text').fill('شرکت آرمان صنعت رو ثبت کن فقط خودم ببینم');
  const send = page.getByTestId('assistant_send');
  await send.click();
  // Waiting for this status ensures that the next two taps fall inside the running analysis.
  await expect(page.getByTestId('assistant_status')).toHaveText('در حال تحلیل با هوش مصنوعی...');
  await send.click();
  await send.click();
  await expect.poll(async () => (await fakeService.requests(request, GENERATE)).length).toBe(1);
  // The poll above passes as soon as the first request arrives. The pause gives a late second one
  // time to show up before the count is read again.
  await page.waitForTimeout(500);
  expect((await fakeService.requests(request, GENERATE)).length).toBe(1);
});

test('in English the assistant speaks English, left to right, and still takes a Persian sentence', async ({
  page,
}) => {
  await assistantWithKey(page);
  const title = page.getByText('Smart Voice Assistant');
  await expect(title).toBeVisible();
  const back = page.getByRole('button', { name: 'Back' });
  // Left to right: the back arrow stands left of the title.
  const [backBox, titleBox] = [await back.boundingBox(), await title.boundingBox()];
  // Compares left edges: with the button at 16 and the title at 72 the check holds, and in a
  // right-to-left layout it would not. Both elements must be on screen, as boundingBox gives null
  // otherwise.
  expect(backBox!.x).toBeLessThan(titleBox!.x);
  await expect(page.getByTestId('assistant_status')).toHaveText('Ready to hear you...');

  // The same sentence as in the deal entry of the table: the amount stays 5000000, while the
  // labels around it turn English.
  await ask(page, 'یه معامله برای آقای علی محمدی به مبلغ ۵ میلیون ثبت کن');
  await expect(page.getByTestId('assistant_summary')).toContainText('Price: 5000000 Toman');
  await expect(page.getByTestId('assistant_section_deal')).toContainText('Deal details:');
  await expect(page.getByTestId('assistant_status')).toContainText('Do you confirm?');
  await expect(page.getByTestId('assistant_confirm')).toHaveText('Confirm and Create Deal');
  await page.getByTestId('assistant_confirm').click();
  await expect(page.getByTestId('assistant_status')).toHaveText('Deal created successfully!', {
    timeout: 20_000,
  });
  await expect(page.getByText('Saved!')).toBeVisible();
});
