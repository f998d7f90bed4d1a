/*
 * Holds the fa and en wording of the caller-ID settings screen, from its title to the messages
 * shown when switching on succeeds or fails. The keys are a contract with the rules that pick the
 * text: a permission's own name is the key of its row label, and a matching cannot key explains
 * why the device lacks it. Renaming one therefore means changing the lookup as well. Most entries
 * are plain text, while needsAccess is a function that takes a label.
 */
import { commonWordsOf } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

/** The caller-ID settings screen's texts. */
export const CallerIdTexts = defineTexts({
  ...commonWordsOf('cancel', 'save'),
  title: { fa: 'تنظیمات کالرآیدی', en: 'Caller Id Setting' },
  intro: {
    fa: 'برای استفاده از کالرآیدی، دسترسی‌های لازم را در تنظیمات گوشی فعال کنید.',
    en: 'To activate this feature, you need to grant the following access to the app:',
  },
  overlay: { fa: 'اجرا روی برنامه‌های دیگر', en: 'Run Over Other Apps' },
  phoneState: { fa: 'وضعیت تلفن', en: 'Read Phone State' },
  notification: { fa: 'ساخت نوتیفیکیشن', en: 'Create Notification' },
  batteryOptimization: { fa: 'نادیده گرفتن بهینه‌سازی باتری', en: 'Ignore Battery Optimization' },
  exactAlarms: { fa: 'ساخت آلارم زمان‌بندی‌شده', en: 'Create Scheduled Alarms' },
  check: { fa: 'بررسی', en: 'Check' },
  granted: { fa: 'فعال است', en: 'Granted' },
  notGranted: { fa: 'هنوز فعال نشده است', en: 'Not granted yet' },
  refused: {
    fa: 'رد شده است؛ آن را در تنظیمات گوشی یا مرورگر فعال کنید.',
    en: 'Refused: allow it in the phone or browser settings.',
  },
  cannotOverlay: {
    fa: 'این دستگاه نمی‌تواند روی برنامه‌های دیگر اجرا شود.',
    en: 'This device cannot run over other apps.',
  },
  cannotPhoneState: {
    fa: 'این دستگاه نمی‌تواند وضعیت تلفن را بخواند.',
    en: 'This device cannot read the phone state.',
  },
  cannotNotification: {
    fa: 'این دستگاه نمی‌تواند نوتیفیکیشن بسازد.',
    en: 'This device cannot create notifications.',
  },
  cannotBatteryOptimization: {
    fa: 'این دستگاه نمی‌تواند بهینه‌سازی باتری را نادیده بگیرد.',
    en: 'This device cannot ignore battery optimization.',
  },
  cannotExactAlarms: {
    fa: 'این دستگاه نمی‌تواند آلارم زمان‌بندی‌شده بسازد.',
    en: 'This device cannot create scheduled alarms.',
  },
  needsAccess: {
    // The label passed in is the permission's row label in the same language, so the sentence
    // names the row exactly as the screen shows it.
    fa: (label: string) => `کالرآیدی به دسترسی «${label}» نیاز دارد.`,
    // This is a full sentence because a second one is joined to it after a space. For phoneState
    // with status denied the user reads: Caller ID needs the "Read Phone State" access. Tap Check
    // on its row first.
    en: (label: string) => `Caller ID needs the "${label}" access.`,
  },
  tapCheck: { fa: 'ابتدا در ردیف آن «بررسی» را بزنید.', en: 'Tap Check on its row first.' },
  allowInSettings: {
    fa: 'آن را در تنظیمات گوشی یا مرورگر فعال کنید.',
    en: 'Allow it in the phone or browser settings.',
  },
  switchedOn: { fa: 'کالرآیدی فعال شد.', en: 'Caller ID is on.' },
  startFailed: {
    fa: 'سرویس کالرآیدی راه‌اندازی نشد و کالرآیدی غیرفعال ماند.',
    en: 'The caller ID service could not be started, so caller ID stays off.',
  },
  startUnavailable: {
    fa: 'این دستگاه نمی‌تواند سرویس کالرآیدی را در پس‌زمینه اجرا کند؛ کالرآیدی غیرفعال ماند.',
    en: 'This device cannot keep the caller ID service running, so caller ID stays off.',
  },
});
