/*
 * Pairs each Persian wording with its English one and hands the table to `defineTexts`, so that
 * callers name a message and not a language. Most entries are plain strings; a message that
 * carries a value is a pair of functions instead. Words shared with other screens are taken from
 * `commonWords`, so a change to those is made there. The unit words `minutes`, `hours` and `days`
 * are placed after a number by the code that builds the sheet's rows, so they must read well in
 * that position. The tests compare the Persian `saveFailed` and `deleteFailed` literally and need
 * the same change when either is reworded.
 */
import { commonWords, commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The texts of the next-activity options screen, the template sheet and the template editor. */
export const ActivityTemplatesTexts = defineTexts({
  ...commonWordsOf('edit', 'delete', 'cancel', 'save'),
  optionsTitle: { fa: 'مدیریت گزینه‌های فعالیت بعدی', en: 'Next Activity Options Management' },
  addNewOption: { fa: 'افزودن گزینه جدید', en: 'Add New Option' },
  noOptions: { fa: 'هنوز گزینه‌ای اضافه نشده است!', en: 'No options have been added yet!' },
  close: { fa: 'بستن', en: 'Close' },
  error: { fa: 'خطا', en: 'Error' },
  loadOptionsFailed: {
    // Both languages must take the same parameters, because the caller passes them without knowing
    // which one is in use.
    fa: (why: string) => `خطا در بارگذاری گزینه‌ها: ${why}`,
    // `why` is inserted unchanged: a read that throws `new Error('locked')` is shown as "Error
    // loading the options: locked".
    en: (why: string) => `Error loading the options: ${why}`,
  },
  templateNotFound: { fa: 'تمپلیت یافت نشد', en: 'Template not found' },
  loadDetailsFailed: {
    fa: 'خطا در بارگذاری جزئیات تمپلیت',
    en: "The template's details could not be loaded",
  },
  loadForEditFailed: {
    fa: 'خطا در بارگذاری تمپلیت برای ویرایش',
    en: 'The template could not be loaded for editing',
  },
  itemDeleted: { fa: 'آیتم حذف شد', en: 'Item deleted' },
  undo: { fa: 'لغو', en: 'Undo' },
  saveFailed: { fa: 'خطا در ذخیره تمپلیت', en: 'The template could not be saved' },
  remindersUnreadable: { fa: 'خطا در بارگذاری یادآوری‌ها', en: 'The reminders could not be loaded' },
  firstChooseTime: { fa: 'ابتدا زمان فعالیت را انتخاب کنید', en: "Choose the activity's time first" },
  durationLabel: { fa: 'مدت زمان', en: 'Duration' },

  addOptionFailed: { fa: 'خطا در افزودن گزینه جدید', en: 'Error adding new option' },
  deleteFailed: { fa: 'خطا در حذف گزینه', en: 'Error deleting option' },

  detailsTitle: { fa: 'جزئیات تمپلیت', en: 'Template Details' },
  basicInformation: { fa: 'اطلاعات پایه', en: 'Basic Information' },
  optionTitle: { fa: 'عنوان گزینه', en: 'Option Title' },
  activityTitle: { fa: 'عنوان فعالیت', en: 'Activity title' },
  activityType: { fa: 'نوع فعالیت', en: 'Activity Type' },
  unknownActivityType: { fa: 'نوع فعالیت نامشخص', en: 'Unknown Activity Type' },
  activityFor: { fa: 'فعالیت برای', en: 'Activity For' },
  activityTime: { fa: 'زمان فعالیت', en: 'Activity Time' },
  duration: { fa: 'مدت زمان', en: 'Duration' },
  description: { fa: 'توضیحات', en: 'Description' },
  reminder: { fa: 'یادآوری', en: 'Reminder' },
  minutes: { fa: 'دقیقه', en: 'minutes' },
  hours: { fa: 'ساعت', en: 'hours' },
  days: { fa: 'روز', en: 'days' },

  mandatory: commonWords.fieldRequired,
  time: { fa: 'ساعت', en: 'Time' },
  hour: { fa: 'ساعت', en: 'Hour' },
  needsExplanation: { fa: 'این فعالیت نیاز به توضیح دارد', en: 'This activity needs explanation' },
  descriptionHint: { fa: 'توضیح فعالیت را وارد نمایید', en: 'Enter the description of the activity' },
  addReminder: { fa: 'افزودن یادآور برای فعالیت', en: 'Add reminder for activity' },
  reminderNeedsTime: {
    fa: '(جهت افزودن یادآور، ابتدا ساعت فعالیت را مشخص کنید.)',
    en: '(To add a reminder, first specify the activity time.)',
  },
  addAnotherReminder: { fa: 'افزودن یادآور دیگر', en: 'Add another reminder' },
  reminderType: { fa: 'نوع یادآور', en: 'Reminder Type' },
  reminderLead: { fa: 'چه مدت قبل', en: 'How long before' },
  reminderUnit: { fa: 'واحد زمان', en: 'Time unit' },
  removeReminder: { fa: 'حذف یادآور', en: 'Remove reminder' },
});
