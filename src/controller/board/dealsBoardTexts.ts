import { PartTexts } from '../../core/widgets/parts/partTexts';
import { defineTexts } from '../../l10n/defineTexts';
import { DealTexts } from '../recordDetail/dealTexts';

/** The deals board's texts. */
export const DealsBoardTexts = defineTexts({
  boardTitle: { fa: 'معامله', en: 'Deal' },
  addDeal: { fa: 'افزودن معامله', en: 'Add Deal' },
  refresh: { fa: 'بارگذاری دوباره', en: 'Refresh' },
  filter: { fa: 'فیلتر', en: 'Filter' },
  noDealsYet: { fa: 'هنوز معامله‌ای ندارید!', en: "You don't have any deals yet!" },
  loadMore: { fa: 'نمایش بیشتر', en: 'Load More' },
  rotten: { fa: 'فاسد', en: 'Rotten' },
  idle: { fa: 'راکد', en: 'Idle' },
  // What a screen reader says while a deal is moved: the deal's and the stages' titles, never ids.
  dragPickedUp: {
    fa: (deal: string, stage: string) => `معامله «${deal}» از مرحله «${stage}» برداشته شد.`,
    en: (deal: string, stage: string) => `Picked up deal "${deal}" from stage "${stage}".`,
  },
  dragOver: {
    fa: (deal: string, stage: string) => `معامله «${deal}» روی مرحله «${stage}» است.`,
    en: (deal: string, stage: string) => `Deal "${deal}" is over stage "${stage}".`,
  },
  dragNotOver: {
    fa: (deal: string) => `معامله «${deal}» روی هیچ مرحله‌ای نیست.`,
    en: (deal: string) => `Deal "${deal}" is not over a stage.`,
  },
  dragDropped: {
    fa: (deal: string, stage: string) => `معامله «${deal}» در مرحله «${stage}» رها شد.`,
    en: (deal: string, stage: string) => `Deal "${deal}" was dropped in stage "${stage}".`,
  },
  dragCancelled: {
    fa: (deal: string) => `جابجایی معامله «${deal}» لغو شد.`,
    en: (deal: string) => `Moving deal "${deal}" was cancelled.`,
  },
  dragInstructions: {
    fa: 'برای جابجایی معامله، آن را نگه دارید و به مرحله دیگر ببرید.',
    en: 'To move a deal, press and hold it, then drag it to another stage.',
  },
  closedDealCannotMove: {
    fa: 'امکان جابجایی معاملات موفق یا ناموفق وجود ندارد.',
    en: 'Cannot move successful or unsuccessful deals.',
  },
  // A failed column or board: a title and a hint that says what to do, never the same sentence twice.
  noInternetTitle: { fa: 'اتصال به اینترنت برقرار نیست', en: 'No internet connection' },
  noInternetHint: {
    fa: 'اتصال اینترنت خود را بررسی کنید. با برقراری اتصال، معاملات دوباره بارگذاری می‌شوند.',
    en: 'Check your internet connection. The deals load again once you are back online.',
  },
  serverUnreachableTitle: { fa: 'سرور در دسترس نیست', en: 'Server is unreachable' },
  tryLaterHint: { fa: 'لطفا بعدا تلاش کنید.', en: 'Please try again later.' },
  serverErrorTitle: PartTexts.entries.serverError,
  tooLargeTitle: PartTexts.entries.tooLarge,
  unreadableTitle: PartTexts.entries.unreadable,
  tryAgainHint: { fa: 'لطفا مجددا تلاش کنید.', en: 'Please try again.' },
  // The same texts as the deal screen's: a move from either place says the same.
  serverError: DealTexts.entries.serverError,
  missingFieldsTitle: DealTexts.entries.missingFieldsTitle,
  missingFieldsMessage: DealTexts.entries.missingFieldsMessage,
});
