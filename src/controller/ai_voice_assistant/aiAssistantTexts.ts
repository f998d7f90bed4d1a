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
} as const;
