import { defineTexts } from '../../l10n/defineTexts';
import { DealTexts } from './dealTexts';

/** The deals board's texts. */
export const DealsBoardTexts = defineTexts({
  boardTitle: { fa: 'معامله', en: 'Deal' },
  addDeal: { fa: 'افزودن معامله', en: 'Add Deal' },
  refresh: { fa: 'بارگذاری دوباره', en: 'Refresh' },
  filter: { fa: 'فیلتر', en: 'Filter' },
  noDealsYet: { fa: 'هنوز معامله ای ندارید!', en: "You don't have any deals yet!" },
  loadMore: { fa: 'نمایش بیشتر', en: 'Load More' },
  rotten: { fa: 'فاسد', en: 'Rotten' },
  idle: { fa: 'راکد', en: 'Idle' },
  dragInstructions: {
    fa: 'برای جابجایی معامله، آن را نگه دارید و به مرحله دیگر ببرید.',
    en: 'To move a deal, press and hold it, then drag it to another stage.',
  },
  closedDealCannotMove: {
    fa: 'امکان جابجایی معاملات موفق یا ناموفق وجود ندارد.',
    en: 'Cannot move successful or unsuccessful deals.',
  },
  // The same texts as the deal screen's: a move from either place says the same.
  serverError: DealTexts.entries.serverError,
  missingFieldsTitle: DealTexts.entries.missingFieldsTitle,
  missingFieldsMessage: DealTexts.entries.missingFieldsMessage,
});

export type DealsBoardTextsIn = ReturnType<typeof DealsBoardTexts.in>;

// The empty-pipelines view is Persian in both languages.
export const EMPTY_PIPELINES_TITLE = 'لیست کاریزهای شما خالی است';
export const EMPTY_PIPELINES_HINT = 'برای دریافت کاریزها، روی دکمه زیر کلیک کنید';
export const FETCH_PIPELINES = 'دریافت کاریزها';
