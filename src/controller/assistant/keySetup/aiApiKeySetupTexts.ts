/*
 * Holds the Persian and English wording of the screen where the user enters, tests, saves, edits
 * or removes a Gemini API key, and the address where such a key is obtained. Each entry pairs `fa`
 * with `en` and goes through `defineTexts`, except `save`, which reuses the shared word. The two
 * failure texts end in a colon and a space, so they read as a lead-in to a reason.
 */
import { commonWords } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/**
 * Both languages of `step1` build this address into their text when the module loads, so changing
 * it here changes the two instructions together. It is exported so that other code can use the
 * same address the user reads.
 */
export const API_KEY_PAGE_ADDRESS = 'https://aistudio.google.com/app/apikey';

/** The key setup screen's texts. */
export const AiApiKeySetupTexts = defineTexts({
  title: { fa: 'تنظیمات کلید API هوش مصنوعی', en: 'AI API Key Setup' },
  intro: {
    fa: 'برای استفاده از دستیار صوتی هوش مصنوعی، نیاز به کلید API رایگان Google Gemini دارید.',
    en: 'To use the AI voice assistant, you need a free Google Gemini API key.',
  },
  heading: { fa: 'کلید API Google Gemini', en: 'Google Gemini API Key' },
  hint: { fa: 'کلید API خود را وارد کنید', en: 'Enter your API key' },
  invalid: { fa: 'کلید API نامعتبر است', en: 'Invalid API key' },
  valid: { fa: 'کلید API معتبر است ✓', en: 'API key is valid ✓' },
  test: { fa: 'تست کلید API', en: 'Test API Key' },
  testing: { fa: 'در حال تست کلید API...', en: 'Testing API key...' },
  limitsTitle: { fa: 'محدودیت‌های استفاده رایگان:', en: 'Free tier limitations:' },
  limitPerMinute: { fa: '• 15 درخواست در دقیقه', en: '• 15 requests per minute' },
  limitPerDay: { fa: '• 1,500 درخواست در روز', en: '• 1,500 requests per day' },
  limitTokens: { fa: '• 1 میلیون توکن در دقیقه', en: '• 1 million tokens per minute' },
  howTo: { fa: 'چگونه کلید API دریافت کنم؟', en: 'How to get an API key?' },
  howToIntro: { fa: 'برای دریافت کلید API رایگان:', en: 'To get a free API key:' },
  step1: {
    fa: `1. به سایت Google AI Studio بروید: ${API_KEY_PAGE_ADDRESS}`,
    en: `1. Go to the Google AI Studio site: ${API_KEY_PAGE_ADDRESS}`,
  },
  step2: { fa: '2. با حساب Google خود وارد شوید', en: '2. Sign in with your Google account' },
  step3: { fa: '3. روی Get API Key کلیک کنید', en: '3. Click on Get API Key' },
  step4: { fa: '4. کلید ایجاد شده را کپی کنید', en: '4. Copy the generated key' },
  save: commonWords.save,
  edit: { fa: 'ویرایش کلید API', en: 'Edit API Key' },
  remove: { fa: 'حذف کلید API', en: 'Remove API Key' },
  saved: { fa: 'کلید API با موفقیت ذخیره شد', en: 'API key saved successfully' },
  removed: { fa: 'کلید API حذف شد', en: 'API key removed' },
  saveFailed: { fa: 'خطا در ذخیره: ', en: 'Could not be saved: ' },
  removeFailed: { fa: 'خطا در حذف: ', en: 'Could not be removed: ' },
});
