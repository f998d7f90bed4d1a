/*
 * Builds the bilingual text table of the filter feature by handing Persian and English variants of
 * each message to defineTexts, after spreading in the shared words for cancel and save. Most
 * entries are plain strings; the two that quote something from run time are functions in both
 * languages with matching parameters. The spread comes first, so an entry below with the same key
 * would replace the shared word. The limit in titleTooLong is written out as 128 in both languages
 * and has to change together with FILTER_TITLE_MAX.
 */
import { commonWordsOf } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

/** The texts of the filter screen, its title sheet and its messages. */
export const FilterTexts = defineTexts({
  ...commonWordsOf('cancel', 'save'),
  allUsers: { fa: 'همه کاربران', en: 'All Users' },
  savedFilters: { fa: 'فیلترهای ذخیره شده', en: 'Saved Filters' },
  activityTypeHeader: { fa: 'نوع فعالیت', en: 'Activity Type' },
  saveSelected: { fa: 'فیلترهای انتخاب‌شده را ذخیره کن.', en: 'Save selected filters.' },
  clearSavedFilter: { fa: 'حذف انتخاب فیلتر ذخیره شده', en: 'Clear the saved filter' },
  deleteSavedFilter: { fa: 'حذف فیلتر', en: 'Delete filter' },
  removeItem: { fa: 'حذف', en: 'Remove' },
  contactGroup: { fa: 'دسته‌بندی', en: 'Category' },
  segments: { fa: 'زیرگروه‌ها', en: 'Subgroups' },

  // The title sheet.
  titlePrompt: { fa: 'یک عنوان برای این فیلتر انتخاب نمایید:', en: 'Select a title for this filter:' },
  newFilter: { fa: 'فیلتر جدید', en: 'New filter' },
  titleRequired: { fa: 'عنوان فیلتر اجباری است', en: 'Filter title is required' },
  titleTooLong: {
    fa: 'عنوان فیلتر نمی‌تواند بیش از 128 کاراکتر باشد',
    en: 'Filter title cannot exceed 128 characters',
  },

  // Messages.
  error: { fa: 'خطا', en: 'Error' },
  saveFailed: { fa: 'خطا در ذخیره فیلتر', en: 'Error saving filter' },
  applyFailed: { fa: 'خطا در اعمال فیلتر', en: 'Error applying filter' },
  deleteFailed: { fa: 'خطا در حذف فیلتر', en: 'Error deleting filter' },
  loadFailed: {
    // The reason is inserted as it comes, so it appears in whatever language the caller has it in.
    fa: (why: string) => `خطا در بارگذاری فیلتر: ${why}`,
    en: (why: string) => `Error loading the filter: ${why}`,
  },
  unsendableCondition: {
    // The quotation marks set a field title of several words apart from the sentence around it.
    fa: (title: string) => `مقدار شرط «${title}» معتبر نیست`,
    en: (title: string) => `The value of the condition on "${title}" is not valid`,
  },
  filterDeleted: { fa: 'فیلتر حذف شد', en: 'Filter deleted' },
  undo: { fa: 'لغو', en: 'Undo' },

  // The custom-field block.
  blockTitle: { fa: 'فیلتر بر اساس فیلد اضافه', en: 'Filter by custom field' },
  fieldHint: { fa: 'فیلد اضافه مورد نظر را انتخاب کنید', en: 'Choose a custom field' },
  operatorHint: { fa: 'نوع مقایسه را انتخاب کنید', en: 'Choose how to compare' },
  valueHint: { fa: 'مقدار را وارد کنید', en: 'Enter a value' },
  dateBox: { fa: 'تاریخ', en: 'Date' },
  or: { fa: 'یا', en: 'or' },
  and: { fa: 'و', en: 'and' },
  confirmCondition: { fa: 'افزودن شرط', en: 'Add condition' },
  wholeNumberNeeded: { fa: 'یک عدد صحیح وارد کنید', en: 'Enter a whole number' },
});
