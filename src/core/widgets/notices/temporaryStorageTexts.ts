import { defineTexts } from '../../../l10n/defineTexts';

/** The notice shown when this tab's database lives in memory only. */
export const TemporaryStorageTexts = defineTexts({
  title: { fa: 'اطلاعات این زبانه ذخیره نمی‌شود', en: "This tab won't keep its data" },
  description: {
    fa: 'پایگاه داده برنامه در این زبانه باز نشد (شاید برنامه در زبانه دیگری باز است یا مرورگر در حالت خصوصی است). برنامه کار می‌کند، اما کارها، فیلترهای ذخیره شده، گزارش‌ها، قالب‌ها و فهرست دانلودها با بارگذاری دوباره صفحه از بین می‌روند. برای نگه داشتن آن‌ها برنامه را فقط در یک زبانه و بیرون از حالت خصوصی باز کنید.',
    en: "The app's database could not be opened in this tab (the app may be open in another tab, or the browser may be in private mode). The app works, but to-dos, saved filters, reports, templates and the downloads list are lost when the page is reloaded. To keep them, open the app in one tab only, outside private mode.",
  },
  ok: { fa: 'متوجه شدم', en: 'Got it' },
});
