import { defineTexts } from '../../l10n/defineTexts';

/** The assistant's texts that exist in both languages. */
export const AiAssistantTexts = defineTexts({
  saved: { fa: 'ذخیره شد!', en: 'Saved!' },
});

/** The assistant's status and message texts: Persian whatever the app language. */
export const AssistantTexts = {
  ready: 'آماده برای شنیدن شما...',
  listening: 'در حال گوش دادن... شروع به صحبت کنید',
  stopped: 'ضبط متوقف شد',
  timeUp: 'زمان تمام شد. لطفاً دوباره امتحان کنید.',
  recognitionError: 'خطا در تشخیص صدا. دوباره تلاش کنید.',
  speechUnavailable: 'سرویس تشخیص گفتار در دسترس نیست',
  startFailed: 'خطا در شروع ضبط صدا',
  enterText: 'لطفاً متنی وارد کنید',
  nothingToAnalyze: 'متنی برای تحلیل یافت نشد',
  analyzing: 'در حال تحلیل با هوش مصنوعی...',
  confirmQuestion: '. آیا تأیید می‌کنید؟',
  notEnoughData:
    'متأسفانه نتوانستم اطلاعات کافی از صحبت شما استخراج کنم. لطفاً دوباره و با جزئیات بیشتر تلاش کنید.',
  analysisFailed: 'خطا در تحلیل اطلاعات',
  noKey: 'کلید API هوش مصنوعی ثبت نشده است. لطفاً ابتدا کلید را وارد کنید.',
  aiUnreachable: 'ارتباط با سرویس هوش مصنوعی برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  keyRefused: 'کلید API هوش مصنوعی پذیرفته نشد. لطفاً کلید را بررسی و دوباره وارد کنید.',
  quotaUsed: 'سهمیه استفاده از سرویس هوش مصنوعی تمام شده است. لطفاً کمی بعد دوباره تلاش کنید.',
  aiUnreadable: 'پاسخ سرویس هوش مصنوعی قابل خواندن نبود. لطفاً دوباره تلاش کنید.',
} as const;
