import { commonWords } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The activity form's texts outside the localisation table. */
export const CreateActivityTexts = defineTexts({
  activityType: { fa: 'نوع فعالیت', en: 'Activity Type' },
  hashtag: { fa: 'هشتگ', en: 'Hashtag' },
  relatedPerson: { fa: 'شخص مرتبط', en: 'Related person' },
  relatedCompany: { fa: 'شرکت مرتبط', en: 'Related company' },
  reminderType: { fa: 'نوع یادآور', en: 'Reminder Type' },
  reminderLead: { fa: 'چه مدت قبل', en: 'How long before' },
  reminderUnit: { fa: 'واحد زمان', en: 'Time unit' },
  saved: commonWords.saved,
  mention: { fa: 'نام بردن از کاربر', en: 'Mention a user' },
  attach: { fa: 'پیوست فایل', en: 'Attach a file' },
  record: { fa: 'ضبط صدا', en: 'Record a voice note' },
  stopRecording: { fa: 'پایان ضبط', en: 'Stop recording' },
  play: { fa: 'پخش', en: 'Play' },
  pause: { fa: 'توقف', en: 'Pause' },
  remove: { fa: 'حذف', en: 'Remove' },
  removeReminder: { fa: 'حذف یادآور', en: 'Remove the reminder' },
  noType: {
    fa: 'نوع فعالیت را انتخاب کنید. اگر نوعی نمی‌بینید، اطلاعات را همگام‌سازی کنید.',
    en: 'Choose the activity type. If none is listed, sync the data first.',
  },
  badNumber: {
    fa: 'در فیلدهای عددی فقط عدد صحیح وارد کنید.',
    en: 'Enter whole numbers only in the number fields.',
  },
  userMissing: {
    fa: 'کاربر شما در فهرست کاربران این شرکت پیدا نشد. اطلاعات را از تنظیمات همگام‌سازی کنید.',
    en: "Your user was not found among this company's users. Sync the data from the settings.",
  },
  ownerMissing: {
    fa: 'مسئول این فعالیت در فهرست کاربران پیدا نشد. اطلاعات را از تنظیمات همگام‌سازی کنید.',
    en: "This activity's person in charge was not found among the users. Sync the data from the settings.",
  },
  saveNotConfirmed: {
    fa: 'پاسخ سرور خوانده نشد و ذخیره شدن فعالیت تایید نشد. لطفا دوباره تلاش کنید.',
    en: "The server's answer could not be read, so the save was not confirmed. Please try again.",
  },
  editedAfterDone: {
    fa: 'این فعالیت بعد از انجام در تاریخ   ',
    en: 'This activity was edited after it was done, on ',
  },
  editedAfterDoneEnd: { fa: ' ویرایش شده است.', en: '.' },
});
