import { commonWords } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

/** The start-up screens' texts: the splash, the trial disclaimer and the forced update. */
export const SplashTexts = defineTexts({
  loading: { fa: 'در حال بارگذاری', en: 'Loading' },
  trialTitle: {
    fa: 'به نسخه آزمایشی اپلیکیشن نوراو خوش آمدید!',
    en: 'Welcome to the Trial Version of Norav App!',
  },
  trialBody: {
    fa: 'این نسخه از اپلیکیشن در مرحله آزمایشی (بتا) است و ممکن است شامل مشکلات فنی، نقص عملکرد یا از دست رفتن داده‌ها باشد. استفاده از این نسخه به معنای پذیرش کلیه ریسک‌های مرتبط با آن است.\n\nشرایط استفاده از نسخه آزمایشی:\nاین نسخه ممکن است بر تجربه کاربری شما تأثیر منفی بگذارد و برخی قابلیت‌ها به درستی کار نکنند.\nمسئولیت کامل استفاده از این نسخه بر عهده کاربر است.\nبا ادامه استفاده از این نسخه، شما تمامی خطرات احتمالی را پذیرفته و مسئولیت کامل هرگونه مشکل را بر عهده می‌گیرید.\n\nما متعهدیم مشکلات گزارش‌شده را در سریع‌ترین زمان بررسی و رفع کنیم.',
    en: 'This version of the app is in the beta phase and may contain technical issues, performance deficiencies, or data loss. Using this version means accepting all the associated risks.\n\nTrial Conditions:\nThis version may negatively impact your user experience, and some features may not work correctly. The user assumes full responsibility for using this version.\nBy continuing to use this version, you accept all potential risks and take full responsibility for any issues.\n\nWe are committed to reviewing and fixing reported problems as quickly as possible.',
  },
  trialAgree: {
    fa: 'با شرایط استفاده از نسخه آزمایشی موافقم.',
    en: 'I agree to the terms of the trial version.',
  },
  trialCancel: commonWords.cancel,
  trialAccept: { fa: 'پذیرش و ادامه', en: 'Accept and Continue' },
  forceUpdateMessage: {
    fa: 'لطفا برای ادامه‌ی استفاده، نوراو را به‌روزرسانی کنید.',
    en: 'Please update Norav to continue using it.',
  },
  update: { fa: 'به‌روزرسانی', en: 'Update' },
});
