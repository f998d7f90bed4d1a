/*
 * Defines the deal form's wording in Persian and English, joining a few shared common words with
 * entries of its own. An entry holds either fixed text or, where a value has to appear inside the
 * sentence, a function for each language. The product count is the exception: it borrows its
 * wording from the deal detail's texts, so both places word it alike.
 */
import { commonWordsOf } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';
import { DealTexts } from '../recordDetail/dealTexts';

/** The deal form's texts outside the localisation table. */
export const DealFormTexts = defineTexts({
  ...commonWordsOf('cancel', 'saved'),
  newDeal: { fa: 'معامله جدید', en: 'New Deal' },
  /** The word before a contact's name in a proposed title. */
  dealWord: { fa: 'معامله', en: 'Deal' },
  nextActivity: { fa: 'فعالیت بعدی', en: 'Next activity' },
  manageTemplates: { fa: 'مدیریت قالب‌ها', en: 'Manage templates' },
  introductionMethod: { fa: 'شیوه آشنایی', en: 'Introduction Method' },
  chooseStageLine: { fa: 'کاریز و مرحله معامله را انتخاب کنید.', en: 'Choose the pipeline and stage.' },
  confirm: { fa: 'تایید', en: 'Confirm' },
  changePriceTitle: { fa: 'تغییر قیمت', en: 'Change Price' },
  changePriceText: {
    fa: 'قیمت تمامی محصولات به قیمت ذخیره شده با ارز جدید تغییر خواهند کرد.',
    en: 'The price of all products will be changed to the stored price with the new currency.',
  },
  incompleteTitle: { fa: 'اطلاعات ناقص', en: 'Incomplete Data' },
  incompleteText: {
    fa: 'حداقل یک شخص یا شرکت برای ایجاد معامله الزامی است.',
    en: 'At least one person or company is required to create a deal.',
  },
  understood: { fa: 'متوجه شدم', en: 'Understood' },
  chooseStage: {
    fa: 'لطفا کاریز و مرحله معامله را انتخاب کنید.',
    en: 'Please choose the pipeline and stage of the deal.',
  },
  amountReplaced: {
    // The total is inserted exactly as given, so the caller passes it already formatted for
    // display. Both languages must take the same argument.
    fa: (total: string) => `مبلغ معامله با جمع محصولات (${total}) جایگزین شد.`,
    en: (total: string) => `The deal's amount was replaced by the products' total (${total}).`,
  },
  saveNotConfirmed: {
    fa: 'پاسخ سرور خوانده نشد و ذخیره شدن معامله تایید نشد. لطفا دوباره تلاش کنید.',
    en: "The server's answer could not be read, so the save was not confirmed. Please try again.",
  },
  activityNotCreated: {
    fa: 'معامله ذخیره شد، اما فعالیت بعدی آن ایجاد نشد.',
    en: 'The deal was saved, but its next activity was not created.',
  },
});

/** The count of a deal's product lines. */
export function productCountText(count: number): string {
  // Adds just the parentheses; how a count is worded, zero included, is decided by
  // `DealTexts.productCount`.
  return `(${DealTexts.productCount(count)})`;
}
