import { commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

// The card screen's and its sheets' texts that the localisation catalogue does not hold.

export const CardDetailTexts = defineTexts({
  ...commonWordsOf('unknown', 'cancel'),
  cardDetails: { fa: 'جزئیات کارت', en: 'Card Details' },
  stageStep: { fa: 'مرحله کاریز', en: 'Stage Step' },
  closeCard: { fa: 'بستن کارت', en: 'Close Card' },
  openCard: { fa: 'باز کردن کارت', en: 'Open Card' },
  activitiesTab: { fa: 'فعالیت‌ها', en: 'Activities' },
  dealTab: { fa: 'معامله', en: 'Deal' },
  informationTab: { fa: 'اطلاعات', en: 'Information' },
  ticket: { fa: 'تیکت', en: 'Ticket' },
  thisCard: { fa: 'این کارت', en: 'This Card' },
  by: { fa: 'توسط', en: 'By' },
  forReason: { fa: 'به دلیل', en: 'For reason' },
  closed: { fa: 'بسته شد.', en: 'Closed' },
  deleted: { fa: 'این کارت حذف شده است.', en: 'This card is deleted.' },
  goToCards: { fa: 'رفتن به لیست کارت‌ها', en: 'Go to Cards List' },
  recovery: { fa: 'بازیابی', en: 'Recovery' },
  notLoadedInFull: {
    fa: 'اطلاعات کامل این کارت بارگیری نشد؛ تا بارگیری نشود قابل ویرایش نیست.',
    en: "This card's full record could not be loaded; it cannot be edited until it is.",
  },
  noDeal: { fa: 'این کارت هنوز معامله مرتبطی ندارد!', en: 'This card does not have a related deal yet!' },

  // Information tab
  label: { fa: 'برچسب', en: 'Label' },
  noLabels: { fa: 'این کارت هنوز برچسبی ندارد.', en: 'This card does not have a label yet.' },
  closingDate: { fa: 'تاریخ بسته شدن کارت', en: 'Card Closing Date' },
  dueDate: { fa: 'تاریخی که باید بسته شود', en: 'Card Closing Date' },
  description: { fa: 'توضیحات کارت', en: 'Card Description' },
  owner: { fa: 'مسئول کارت', en: 'Person in Charge of Card' },
  visibility: { fa: 'مجوز مشاهده', en: 'Visibility Permission' },
  createTime: { fa: 'تاریخ ایجاد کارت', en: 'Card Creation Date' },
  involved: { fa: 'اشخاص درگیر در کارت', en: 'Users Involved in Card' },
  noInvolved: { fa: 'این کارت هیچ فرد درگیری ندارد.', en: 'This card has no involved person.' },
  noPersonSelected: { fa: 'هنوز هیچ شخصی انتخاب نشده است.', en: 'No person selected yet.' },
  noLabelSelected: { fa: 'هنوز هیچ برچسبی انتخاب نشده است.', en: 'No label selected yet.' },

  // Activities tab
  addActivity: { fa: 'افزودن فعالیت', en: 'Add Activity' },
  noPlanned: { fa: 'هیچ فعالیتی برنامه‌ریزی نشده!', en: 'No activities planned!' },
  history: { fa: 'تاریخچه', en: 'History' },
  // The history below the planned activities: an open activity may stand just above it.
  noEvents: { fa: 'هنوز چیزی در سابقه ثبت نشده!', en: 'Nothing in the history yet!' },
  noActivities: { fa: 'هنوز فعالیت انجام‌شده‌ای ثبت نشده!', en: 'No completed activities yet!' },
  noNotes: { fa: 'هنوز یادداشتی ثبت نشده!', en: 'No notes registered yet!' },
  noAttachments: { fa: 'هنوز پیوستی ثبت نشده!', en: 'No attachments registered yet!' },

  // The close-card sheet
  closeHint: {
    fa: 'در صورتی که برای بستن این کارت توضیحی دارید، وارد کنید...',
    en: 'If you have an explanation for closing this card, enter it here...',
  },
  closeThisCard: { fa: 'این کارت را ببند', en: 'Close this card' },
});
