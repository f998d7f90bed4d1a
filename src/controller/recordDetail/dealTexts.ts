/*
 * Holds the deal screens' wording in Persian and English and hands it out in the current language.
 * Plain entries read as strings, while entries with a variable part are functions called with the
 * values to insert. The small helpers and the delete-dialog lookup below read from the same table,
 * so a wording is changed in one place. Nothing here keeps state of its own: the language comes
 * from the localisation layer, and text already handed out is an ordinary string that does not
 * follow a later switch.
 */
import { commonWords } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';
import { englishCount } from '../../l10n/plural';

// The deal screen's and its dialogs' texts that the localisation catalogue does not hold.

const withActivities = {
  fa: 'هنگام حذف، تمام فعالیت‌های مربوطه نیز حذف گردد.',
  en: 'When deleted, all related activities will also be deleted.',
};

/**
 * Each entry pairs `fa` with `en`, and where a text takes values both sides are functions with the
 * same parameters in the same order, because callers pass arguments without knowing the language.
 * Other modules read entries by key, such as `noEvents` for the default sub-tab or
 * `representative` for a deal's source, so renaming a key means changing those readers too. Words
 * taken from `commonWords` are shared, and editing them there changes other users of that table as
 * well.
 */
export const DealTexts = defineTexts({
  // The screen
  dealDetails: { fa: 'جزئیات معامله', en: 'Deal Details' },
  back: commonWords.back,
  edit: commonWords.edit,
  delete: commonWords.delete,
  more: { fa: 'بیشتر', en: 'More' },
  call: { fa: 'تماس', en: 'Call' },
  add: commonWords.add,
  yes: commonWords.yes,
  no: commonWords.no,
  cancel: commonWords.cancel,
  save: commonWords.save,
  by: { fa: 'توسط', en: 'By' },
  notificationsTitle: { fa: 'سریع‌تر در جریان باشید!', en: 'Be the first to know' },
  notificationsDescription: {
    fa: 'با فعال‌سازی اعلان‌ها، به‌محض تخصیص فعالیت، معامله یا کارت به شما، مطلع شوید.',
    en: "By enabling notifications, you'll be informed as soon as a task, deal, or card is assigned to you.",
  },
  representative: { fa: 'معرف', en: 'Representative' },
  unreadableAnswer: {
    fa: 'پاسخ سرور قابل استفاده نبود. لطفا دوباره تلاش کنید.',
    en: "The server's answer could not be used. Please try again.",
  },

  // Status and stage
  missingFieldsTitle: { fa: 'نقص فیلدهای اجباری', en: 'Missing required fields' },
  /** `list` is one "- title" line per field. */
  missingFieldsMessage: {
    // Both values arrive finished: `missingFieldsMessage` in the status bodies has already wrapped
    // the stage title and every field title in direction isolates, so the template adds only the
    // guillemets. Isolating again here would double the invisible characters.
    fa: (stageTitle: string, list: string) =>
      `برای انتقال این معامله به مرحله «${stageTitle}» ابتدا فیلدهای زیر را کامل کنید:\n\n ${list}`,
    // The list brings its own dashes and line ends. With "- A\n- B\n" the text ends in a blank
    // line, then " - A" and "- B": the template's single space lands before the first dash only.
    // The tests compare this spacing exactly, including the space after "first:", which the
    // Persian text does not have.
    en: (stageTitle: string, list: string) =>
      `To move this deal to the '${stageTitle}' stage, please complete the following fields first: \n\n ${list}`,
  },
  serverError: { fa: 'خطایی سمت سرور رخ داده است', en: 'A server error has occurred' },
  pipelineStage: { fa: 'مرحله معامله', en: 'Pipeline Stage' },
  changeWonDate: { fa: 'تغییر تاریخ موفق شدن', en: 'Change Deal Success Date' },
  changeLostDate: { fa: 'تغییر تاریخ ناموفق شدن', en: 'Change Deal Failure Date' },
  closedDealHint: {
    fa: 'برای ویرایش یا حذف، معامله را به حالت جاری برگردانید.',
    en: 'To edit or delete, change the deal status to pending.',
  },
  failureReason: { fa: 'دلیل شکست', en: 'Failure Reason' },
  commentHint: { fa: 'اگر کامنتی دارید، اینجا بنویسید...', en: 'If you have a comment, write it here...' },
  comment: { fa: 'توضیحات', en: 'Comment' },
  dealFailed: { fa: 'این معامله موفق نشد', en: 'The transaction was unsuccessful' },

  // The activities tab
  subTabActivities: { fa: 'فعالیت‌ها', en: 'Activities' },
  subTabNotes: { fa: 'یادداشت‌ها', en: 'Notes' },
  subTabAttachments: { fa: 'پیوست‌ها', en: 'Attachments' },
  subTabInvoices: { fa: 'فاکتورها', en: 'Invoices' },
  // The history below the planned activities: an open activity may stand just above it.
  noEvents: { fa: 'هنوز چیزی در سابقه ثبت نشده!', en: 'Nothing in the history yet!' },
  noActivities: { fa: 'هنوز فعالیت انجام‌شده‌ای ثبت نشده!', en: 'No completed activities yet!' },
  noNotes: { fa: 'هنوز یادداشتی ثبت نشده!', en: 'No notes registered yet!' },
  noAttachments: { fa: 'هنوز پیوستی ثبت نشده!', en: 'No attachments registered yet!' },
  noInvoices: {
    fa: 'هنوز پیش‌فاکتور یا فاکتوری ثبت نشده!',
    en: 'No proforma invoice or invoice registered yet!',
  },

  // The cards tab
  addCard: { fa: 'افزودن کارت', en: 'Add Card' },
  noCards: {
    fa: 'این معامله هنوز کارت مرتبطی ندارد!',
    en: 'This deal does not have a related card yet!',
  },

  // The information tab and its sheets
  label: { fa: 'برچسب', en: 'Label' },
  noLabels: { fa: 'این معامله هنوز برچسبی ندارد.', en: 'This deal does not have a label yet.' },
  noLabelSelected: { fa: 'هنوز هیچ برچسبی انتخاب نشده است.', en: 'No label selected yet.' },
  involvedPersons: { fa: 'اشخاص درگیر در معامله', en: 'Users Involved in Deal' },
  noInvolvedPersons: { fa: 'این معامله هیچ فرد درگیری ندارد.', en: 'This deal has no involved person.' },
  noPersonSelected: { fa: 'هنوز هیچ شخصی انتخاب نشده است.', en: 'No person selected yet.' },

  // Quotes and invoices
  invoicePreview: { fa: 'پیش نمایش', en: 'Preview' },
  invoiceShare: { fa: 'اشتراک‌گذاری', en: 'Share' },
  invoiceConvert: { fa: 'تبدیل به فاکتور', en: 'Convert to Invoice' },
  invoiceInvalidate: { fa: 'باطل کردن', en: 'Invalidate' },
  invoiceSimilar: { fa: 'ایجاد مشابه', en: 'Create Similar' },
  invoiceCode: { fa: 'کد فاکتور', en: 'Invoice Code' },
  textCopied: { fa: 'متن کپی شد', en: 'Text copied' },
  deleteQuoteTitle: { fa: 'حذف پیش‌فاکتور', en: 'Delete Proforma Invoice' },
  deleteQuoteMessage: {
    fa: 'آیا از حذف این پیش‌فاکتور اطمینان دارید؟',
    en: 'Are you sure you want to delete this proforma invoice?',
  },
  deleteInvoiceTitle: { fa: 'حذف فاکتور', en: 'Delete Invoice' },
  deleteInvoiceMessage: {
    fa: 'آیا از حذف این فاکتور اطمینان دارید؟',
    en: 'Are you sure you want to delete this invoice?',
  },
  invalidateInvoiceTitle: { fa: 'باطل کردن فاکتور', en: 'Invalidate Invoice' },
  invalidateInvoiceMessage: {
    fa: 'این فاکتور به صورت باطل‌شده در سیستم باقی می‌ماند.\nآیا از باطل کردن آن اطمینان دارید؟',
    en: 'This invoice will remain invalid in the system.\nAre you sure you want to invalidate it?',
  },

  // The add-action and call sheets
  addNote: { fa: 'افزودن یادداشت', en: 'Add Note' },
  createQuote: { fa: 'ایجاد پیش‌فاکتور', en: 'Create Proforma Invoice' },
  createInvoice: { fa: 'ایجاد فاکتور', en: 'Create Invoice' },
  contactWith: { fa: 'تماس با:', en: 'Contact with:' },
  withoutNumber: { fa: '(بدون شماره)', en: '(Without number)' },

  // The delete confirmation
  deleteDealTitle: { fa: 'حذف معامله', en: 'Delete Deal' },
  deleteDealMessage: {
    fa: 'آیا از حذف این معامله مطمئن هستید؟',
    en: 'Are you sure you want to delete this deal?',
  },
  deleteCardTitle: { fa: 'حذف کارت', en: 'Delete Card' },
  deleteCardMessage: {
    fa: 'آیا از حذف این کارت مطمئن هستید؟',
    en: 'Are you sure you want to delete this card?',
  },
  deletePersonTitle: { fa: 'حذف شخص', en: 'Delete Contact' },
  deletePersonMessage: {
    fa: 'آیا از حذف این شخص مطمئن هستید؟',
    en: 'Are you sure you want to delete this contact?',
  },
  deleteCompanyTitle: { fa: 'حذف شرکت', en: 'Delete Company' },
  deleteCompanyMessage: {
    fa: 'آیا از حذف این شرکت مطمئن هستید؟',
    en: 'Are you sure you want to delete this company?',
  },
  deleteActivityTitle: { fa: 'حذف فعالیت', en: 'Delete Activity' },
  deleteActivityMessage: {
    fa: 'آیا از حذف این فعالیت مطمئن هستید؟',
    en: 'Are you sure you want to delete this activity?',
  },
  deleteNoteTitle: { fa: 'حذف یادداشت', en: 'Delete Note' },
  deleteNoteMessage: {
    fa: 'آیا از حذف این یادداشت مطمئن هستید؟',
    en: 'Are you sure you want to delete this note?',
  },
  deleteCommentTitle: { fa: 'حذف نظر', en: 'Delete Comment' },
  deleteCommentMessage: {
    fa: 'آیا از حذف این نظر مطمئن هستید؟',
    en: 'Are you sure you want to delete this comment?',
  },
  deleteTargetTitle: { fa: 'حذف هدف', en: 'Delete target' },
  deleteTargetMessage: {
    fa: 'آیا از حذف این هدف مطمئن هستید؟',
    en: 'Are you sure you want to delete this target?',
  },
  deleteWithActivities: withActivities,
  productCount: {
    // Persian keeps the noun singular after a number, so one form serves every count: 1 and 5 both
    // go before the same word.
    fa: (count: number) => `${count} محصول`,
    // English needs two forms, so both are handed to `englishCount` along with the number.
    en: (count: number) => englishCount(count, 'product', 'products'),
  },
  lostNote: { fa: (note: string) => `توضیحات: ${note}`, en: (note: string) => `Description: ${note}` },
});

/** The number of the deal's product lines. */
export const productCount = (count: number): string => DealTexts.productCount(count);

/** The lost deal's note under the lost notice. */
export const lostNoteText = (note: string): string => DealTexts.lostNote(note);

/** The text shared for a quote or an invoice. */
export const INVOICE_SHARE = defineTexts({
  quote: { fa: 'پیش‌فاکتور', en: 'proforma invoice' },
  invoice: { fa: 'فاکتور', en: 'invoice' },
  message: {
    // `what` is inserted as given, so it has to be read in the same language as this sentence; the
    // `quote` and `invoice` entries above supply it in both.
    fa: (what: string, dealTitle: string) => `لطفا ${what} مرتبط با ${dealTitle} را مشاهده فرمایید`,
    // With the `quote` entry and a deal titled "Office" this reads "Please see the proforma
    // invoice of Office". The article is part of the sentence, so `what` must come without one.
    en: (what: string, dealTitle: string) => `Please see the ${what} of ${dealTitle}`,
  },
});

/**
 * Finished strings for one confirmation dialog, picked at the moment of the call. A dialog that
 * has to follow a language switch needs a fresh set from `deleteDialogTexts`.
 */
export interface DeleteDialogTexts {
  readonly title: string;
  readonly description: string;
  /** Empty: no check box. */
  readonly checkBoxText: string;
}

/**
 * The records whose deletion is worded through `deleteDialogTexts`. Quotes and invoices are not
 * among them: their delete and invalidate questions are separate entries of `DealTexts`. A new
 * kind needs a title and a message there and a case in the switch below.
 */
export type DeleteDialogKind =
  'deal' | 'card' | 'person' | 'company' | 'activity' | 'note' | 'comment' | 'target';

/** What each screen's delete confirmation says, in the current language. */
export function deleteDialogTexts(kind: DeleteDialogKind): DeleteDialogTexts {
  const t = DealTexts;
  // Inside this helper `withActivities` is the boolean parameter and hides the module constant of
  // the same name, which is why the wording is reached through `t.deleteWithActivities`. False
  // gives the empty text, which means no check box.
  const asked = (title: string, description: string, withActivities: boolean): DeleteDialogTexts => ({
    title,
    description,
    checkBoxText: withActivities ? t.deleteWithActivities : '',
  });
  // There is no default branch, since the cases cover the whole union. Under strict null checks, a
  // kind added to the union without a case here stops compiling instead of returning undefined at
  // run time.
  switch (kind) {
    // Deals, cards, persons and companies can have activities of their own, so these four pass
    // true and offer to delete those too.
    case 'deal':
      return asked(t.deleteDealTitle, t.deleteDealMessage, true);
    case 'card':
      return asked(t.deleteCardTitle, t.deleteCardMessage, true);
    // The English wording says "contact" for this kind, while the Persian one says person.
    case 'person':
      return asked(t.deletePersonTitle, t.deletePersonMessage, true);
    case 'company':
      return asked(t.deleteCompanyTitle, t.deleteCompanyMessage, true);
    // From here on the kinds pass false: the dialog asks its question without the check box. For
    // 'activity' the result is the title "Delete Activity", its question and an empty
    // `checkBoxText`.
    case 'activity':
      return asked(t.deleteActivityTitle, t.deleteActivityMessage, false);
    case 'note':
      return asked(t.deleteNoteTitle, t.deleteNoteMessage, false);
    case 'comment':
      return asked(t.deleteCommentTitle, t.deleteCommentMessage, false);
    case 'target':
      return asked(t.deleteTargetTitle, t.deleteTargetMessage, false);
  }
}
