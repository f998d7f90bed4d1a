import { commonWords } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The card form's texts outside the localisation table. */
export const CreateCardTexts = defineTexts({
  newCard: { fa: 'کارت جدید', en: 'New Card' },
  editCard: { fa: 'ویرایش کارت', en: 'Edit Card' },
  /** The word before a contact's name in a proposed title. */
  cardWord: { fa: 'کارت', en: 'Case' },
  labelHeader: { fa: 'برچسب', en: 'Label' },
  relatedUsersHeader: { fa: 'کاربران مرتبط', en: 'Related Users' },
  /** The related-users list finds nothing. */
  noUserFound: { fa: 'نتیجه‌ای یافت نشد.', en: 'No result found.' },
  /** The due-date box's caption. */
  dateCaption: { fa: 'تاریخ', en: 'Date' },
  chooseStage: {
    fa: 'لطفا کاریز و مرحله کارت را انتخاب کنید.',
    en: 'Please choose the pipeline and stage of the card.',
  },
  chooseStageLine: { fa: 'کاریز و مرحله کارت را انتخاب کنید.', en: 'Choose the pipeline and stage.' },
  chooseOwner: { fa: 'مسئول کارت را انتخاب کنید.', en: 'Choose the person in charge of the card.' },
  saved: commonWords.saved,
  view: { fa: 'مشاهده', en: 'View' },
  saveNotConfirmed: {
    fa: 'پاسخ سرور خوانده نشد و ذخیره شدن کارت تایید نشد. لطفا دوباره تلاش کنید.',
    en: "The server's answer could not be read, so the save was not confirmed. Please try again.",
  },
});
