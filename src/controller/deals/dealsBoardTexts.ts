import { defineTexts } from '../../l10n/defineTexts';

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
  serverError: { fa: 'خطایی سمت سرور رخ داده است', en: 'A server error has occurred' },
  missingFieldsTitle: { fa: 'نقص فیلدهای اجباری', en: 'Missing required fields' },
  /** `list` holds one "- <title>\n" line per missing field. */
  missingFieldsMessage: {
    fa: (stageTitle: string, list: string) =>
      `برای انتقال این معامله به مرحله «${stageTitle}» ابتدا فیلدهای زیر را کامل کنید:\n\n ${list}`,
    en: (stageTitle: string, list: string) =>
      `To move this deal to the '${stageTitle}' stage, please complete the following fields first: \n\n ${list}`,
  },
});

export type DealsBoardTextsIn = ReturnType<typeof DealsBoardTexts.in>;

// The empty-pipelines view is Persian in both languages.
export const EMPTY_PIPELINES_TITLE = 'لیست کاریزهای شما خالی است';
export const EMPTY_PIPELINES_HINT = 'برای دریافت کاریزها، روی دکمه زیر کلیک کنید';
export const FETCH_PIPELINES = 'دریافت کاریزها';
