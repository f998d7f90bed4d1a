/*
 * Holds the wording of the to-do screens in Persian and English, plus two helpers that turn a
 * priority name or a caught error into text. An entry is either a fixed pair or a pair of
 * functions, and both functions of a pair take the same argument, so a caller passes it without
 * knowing the language. The shared words are spread in first, so an entry written below under the
 * same key would replace the shared one. Messages that end in a reason take it as text, which
 * `describeFailure` can supply.
 */
import { commonWordsOf } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';
import { englishCount } from '../../l10n/plural';

/** The to-do screens' texts. */
export const TodoTexts = defineTexts({
  ...commonWordsOf('cancel', 'unknown', 'back', 'edit', 'delete', 'add'),
  // list
  tasks: { fa: 'کارها', en: 'Tasks' },
  taskStats: { fa: 'آمار کارها', en: 'Task Stats' },
  completedTasks: { fa: 'کارهای انجام‌شده', en: 'Completed Tasks' },
  pendingTasks: { fa: 'کارهای در انتظار', en: 'Pending Tasks' },
  createFirstTask: { fa: 'اولین کار خود را بسازید!', en: 'Create your first task!' },
  filterTasks: { fa: 'فیلتر کارها', en: 'Filter Tasks' },
  status: { fa: 'وضعیت:', en: 'Status:' },
  doneTasks: { fa: 'کارهای انجام‌شده', en: 'Done Tasks' },
  category: { fa: 'دسته:', en: 'Category:' },
  allCategories: { fa: 'همه دسته‌ها', en: 'All Categories' },
  applyFilter: { fa: 'اعمال فیلتر', en: 'Apply filter' },
  openFilter: { fa: 'فیلتر', en: 'Filter' },
  openMenu: { fa: 'منو', en: 'Menu' },
  addTask: { fa: 'افزودن کار', en: 'Add task' },
  quorin: { fa: 'Quorin', en: 'Quorin' },
  contactUs: { fa: 'تماس با ما', en: 'Contact Us' },
  website: { fa: 'وب‌سایت', en: 'Website' },
  aboutUs: { fa: 'درباره ما', en: 'About Us' },
  manageCategories: { fa: 'مدیریت دسته‌ها', en: 'Manage Categories' },
  drawerVersion: { fa: 'نسخه 1.0.0', en: 'v 1.0.0' },
  updated: { fa: 'به‌روز شد', en: 'Updated' },
  success: { fa: 'موفق', en: 'Success' },
  error: { fa: 'خطا', en: 'Error' },
  deleted: { fa: 'حذف شد', en: 'Deleted' },
  undo: { fa: 'لغو', en: 'Undo' },
  taskUpdated: {
    // The title is inserted as it stands between the quotation marks of each language, so an empty
    // title would leave an empty pair.
    fa: (title: string) => `کار «${title}» به‌روز شد!`,
    en: (title: string) => `Task "${title}" updated!`,
  },
  taskAdded: {
    fa: (title: string) => `کار «${title}» افزوده شد!`,
    en: (title: string) => `Task "${title}" added!`,
  },
  taskDeleted: {
    fa: (title: string) => `کار «${title}» حذف شد`,
    en: (title: string) => `Task "${title}" has been deleted`,
  },
  deleteFailed: {
    fa: (title: string) => `کار «${title}» حذف نشد`,
    en: (title: string) => `Task "${title}" could not be deleted`,
  },
  restoreFailed: {
    fa: (title: string) => `کار «${title}» برگردانده نشد`,
    en: (title: string) => `Task "${title}" could not be brought back`,
  },
  doneFailed: {
    // The wording names no direction, so it fits both marking a task done and taking the mark off.
    fa: (title: string) => `کار «${title}» تغییر نکرد`,
    en: (title: string) => `Task "${title}" could not be changed`,
  },
  // editor
  createTask: { fa: 'ساخت کار', en: 'Create Task' },
  editTask: { fa: 'ویرایش کار', en: 'Edit Task' },
  taskTitle: { fa: 'عنوان کار', en: 'Task Title' },
  enterTaskTitle: { fa: 'عنوان کار را وارد کنید', en: 'Enter task title' },
  taskDescription: { fa: 'توضیحات کار (اختیاری)', en: 'Task Description (Optional)' },
  addDetails: { fa: 'جزئیات یا یادداشت بنویسید', en: 'Add details or notes' },
  dueDate: { fa: 'تاریخ سررسید', en: 'Due Date' },
  pickDate: { fa: 'انتخاب تاریخ', en: 'Pick a date' },
  dueTime: { fa: 'ساعت سررسید', en: 'Due Time' },
  pickTime: { fa: 'انتخاب ساعت', en: 'Pick a time' },
  categoryLabel: { fa: 'دسته', en: 'Category' },
  noCategory: { fa: 'بدون دسته', en: 'No Category' },
  selectCategory: { fa: 'انتخاب دسته', en: 'Select Category' },
  priority: { fa: 'اولویت', en: 'Priority' },
  saveTask: { fa: 'ذخیره کار', en: 'Save Task' },
  saveChanges: { fa: 'ذخیره تغییرات', en: 'Save Changes' },
  deleteTask: { fa: 'حذف کار', en: 'Delete Task' },
  titleEmpty: { fa: 'عنوان کار نمی‌تواند خالی باشد!', en: 'Task title cannot be empty!' },
  saveFailed: {
    // `reason` goes after the colon untranslated, so a Persian sentence can end in an English
    // error message.
    fa: (reason: string) => `ذخیره کار انجام نشد: ${reason}`,
    en: (reason: string) => `Failed to save task: ${reason}`,
  },
  confirmDeletion: { fa: 'تأیید حذف', en: 'Confirm Deletion' },
  confirmDeleteTask: {
    fa: (title: string) => `آیا از حذف «${title}» مطمئن هستید؟ این کار برگشت‌پذیر نیست.`,
    en: (title: string) => `Are you sure you want to delete "${title}"? This action cannot be undone.`,
  },
  confirm: { fa: 'تأیید', en: 'Confirm' },
  ok: { fa: 'باشه', en: 'OK' },
  // categories
  categories: { fa: 'دسته‌ها', en: 'Categories' },
  resetDatabase: { fa: 'بازنشانی پایگاه داده', en: 'Reset Database' },
  resetQuestion: {
    fa: 'همه کارها و دسته‌ها حذف می‌شوند و دسته‌های پیش‌فرض برمی‌گردند. داده‌های CRM شما دست نمی‌خورد.',
    en: 'This deletes every task and category and puts the default categories back. Your CRM data stays as it is.',
  },
  reset: { fa: 'بازنشانی', en: 'Reset' },
  resetDone: { fa: 'بازنشانی پایگاه داده انجام شد', en: 'Database reset completed' },
  resetFailed: {
    fa: (reason: string) => `بازنشانی انجام نشد: ${reason}`,
    en: (reason: string) => `Failed to reset: ${reason}`,
  },
  addCategory: { fa: 'افزودن دسته', en: 'Add Category' },
  editCategory: { fa: 'ویرایش دسته', en: 'Edit Category' },
  noCategories: { fa: 'هنوز دسته‌ای ندارید', en: 'No categories yet' },
  createFirstCategory: {
    fa: 'برای مرتب کردن کارها، اولین دسته خود را بسازید',
    en: 'Create your first category to organize tasks',
  },
  tasksCount: {
    // A Persian noun stays singular after a number, so one pattern serves every count: 1 and 5
    // differ only in the number. The template string writes the count with Latin digits.
    fa: (count: number) => `${count} کار`,
    // English changes the noun with the count, so both forms are handed over.
    en: (count: number) => englishCount(count, 'task', 'tasks'),
  },
  more: { fa: 'بیشتر', en: 'More' },
  categoryName: { fa: 'نام دسته', en: 'Category Name' },
  colorHex: { fa: 'رنگ (Hex)', en: 'Color (Hex)' },
  chooseColor: { fa: 'انتخاب رنگ:', en: 'Choose Color:' },
  iconOptional: { fa: 'آیکون (اختیاری)', en: 'Icon (Optional)' },
  iconHint: { fa: 'مثلاً work، person، project', en: 'e.g., work, person, project' },
  update: { fa: 'به‌روزرسانی', en: 'Update' },
  nameRequired: { fa: 'نام دسته الزامی است', en: 'Category name is required' },
  colorInvalid: {
    fa: 'رنگ باید # و پس از آن شش رقم شانزده‌شانزدهی باشد',
    en: 'Color must be # followed by six hexadecimal digits',
  },
  categorySaveFailed: {
    // The argument is the reason, while the delete question further down takes the category's
    // name. Both are plain strings, so the compiler won't notice a mix-up.
    fa: (reason: string) => `ذخیره دسته انجام نشد: ${reason}`,
    en: (reason: string) => `Failed to save category: ${reason}`,
  },
  categoryDeleted: { fa: 'دسته حذف شد', en: 'Category deleted successfully' },
  categoryDeleteFailed: {
    fa: (reason: string) => `حذف دسته انجام نشد: ${reason}`,
    en: (reason: string) => `Failed to delete category: ${reason}`,
  },
  deleteCategory: { fa: 'حذف دسته', en: 'Delete Category' },
  confirmDeleteCategory: {
    fa: (name: string) => `آیا از حذف «${name}» مطمئن هستید؟ این کار برگشت‌پذیر نیست.`,
    en: (name: string) => `Are you sure you want to delete "${name}"? This action cannot be undone.`,
  },
  // onboarding
  skip: { fa: 'رد شدن', en: 'Skip' },
  next: { fa: 'بعدی', en: 'Next' },
  finish: { fa: 'پایان', en: 'Finish' },
  introOne: { fa: 'دیگر هیچ چیز را فراموش نکنید', en: 'Never forget anything again' },
  introTwo: { fa: 'تیک بزنید و پیشرفت را حس کنید', en: 'Check it off. Feel the progress' },
  introThree: { fa: 'کارهای شما، همیشه همراه شما', en: 'Your tasks. Always with you' },
  priorityLow: { fa: 'کم', en: 'Low' },
  priorityMedium: { fa: 'متوسط', en: 'Medium' },
  priorityHigh: { fa: 'زیاد', en: 'High' },
});

const PRIORITY_KEYS = { low: 'priorityLow', medium: 'priorityMedium', high: 'priorityHigh' } as const;

/** A priority's name in the language in force, by its member or icon name; any other is "Unknown". */
export function priorityText(name: string): string {
  // `hasOwn` accepts only the three names listed, so an inherited one such as "toString" gives the
  // unknown text instead of a broken lookup. The match is case-sensitive: "high" leads to
  // `priorityHigh`, while "High" counts as unknown.
  return Object.hasOwn(PRIORITY_KEYS, name)
    ? TodoTexts[PRIORITY_KEYS[name as keyof typeof PRIORITY_KEYS]]
    : TodoTexts.unknown;
}

/** The failure's own description, for the messages that show it. */
export function describeFailure(error: unknown): string {
  // An Error with an empty message falls through to `String`, so `new TypeError('')` is shown as
  // "TypeError" and the sentence does not end in nothing.
  if (error instanceof Error && error.message) return error.message;
  // Anything can be thrown in JavaScript: a thrown string is shown as it is, and undefined becomes
  // the word "undefined".
  return String(error);
}
