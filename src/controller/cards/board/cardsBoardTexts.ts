/*
 * Gathers the texts of the cards board, each in Persian and English, into one table built by
 * defineTexts. Wording shared with the deals board, the common widget parts or the deal screen is
 * taken from the entries of those tables, so a change made there shows here too. The drag entries
 * are functions that put titles into a finished sentence.
 */
import { PartTexts } from '../../../core/widgets/parts/partTexts';
import { defineTexts } from '../../../l10n/defineTexts';
import { DealsBoardTexts } from '../../board/dealsBoardTexts';
import { DealTexts } from '../../recordDetail/dealTexts';

/** The cards board's texts. */
export const CardsBoardTexts = defineTexts({
  boardTitle: { fa: 'کارت', en: 'Case' },
  addCard: { fa: 'افزودن کارت', en: 'Add Card' },
  refresh: DealsBoardTexts.entries.refresh,
  filter: DealsBoardTexts.entries.filter,
  noCardsYet: { fa: 'هنوز کارتی ندارید!', en: "You don't have any cards yet!" },
  loadMore: DealsBoardTexts.entries.loadMore,
  ticket: { fa: 'تیکت', en: 'Ticket' },
  closedCardCannotMove: {
    fa: 'امکان جابجایی کارت‌های بسته شده وجود ندارد.',
    en: 'Cannot move closed cards.',
  },
  // What a screen reader says while a card is moved: the card's and the stages' titles, never ids.
  dragPickedUp: {
    // Takes the card's title first and the stage's second, in both languages. Both are plain
    // strings, so swapped arguments would still compile and only read wrongly.
    fa: (card: string, stage: string) => `کارت «${card}» از مرحله «${stage}» برداشته شد.`,
    en: (card: string, stage: string) => `Picked up card "${card}" from stage "${stage}".`,
  },
  dragOver: {
    fa: (card: string, stage: string) => `کارت «${card}» روی مرحله «${stage}» است.`,
    en: (card: string, stage: string) => `Card "${card}" is over stage "${stage}".`,
  },
  dragNotOver: {
    // Has no stage parameter, since at this point the card is over none.
    fa: (card: string) => `کارت «${card}» روی هیچ مرحله‌ای نیست.`,
    en: (card: string) => `Card "${card}" is not over a stage.`,
  },
  dragDropped: {
    // The stage named here is the one the card lands in, while the pick-up text names the one it
    // leaves.
    fa: (card: string, stage: string) => `کارت «${card}» در مرحله «${stage}» رها شد.`,
    en: (card: string, stage: string) => `Card "${card}" was dropped in stage "${stage}".`,
  },
  dragCancelled: {
    // Needs the card alone, because a cancelled move has no target stage to name.
    fa: (card: string) => `جابجایی کارت «${card}» لغو شد.`,
    en: (card: string) => `Moving card "${card}" was cancelled.`,
  },
  dragInstructions: {
    fa: 'برای جابجایی کارت، آن را نگه دارید و به مرحله دیگر ببرید.',
    en: 'To move a card, press and hold it, then drag it to another stage.',
  },
  noInternetTitle: DealsBoardTexts.entries.noInternetTitle,
  noInternetHint: {
    fa: 'اتصال اینترنت خود را بررسی کنید. با برقراری اتصال، کارت‌ها دوباره بارگذاری می‌شوند.',
    en: 'Check your internet connection. The cards load again once you are back online.',
  },
  serverUnreachableTitle: DealsBoardTexts.entries.serverUnreachableTitle,
  tryLaterHint: DealsBoardTexts.entries.tryLaterHint,
  serverErrorTitle: PartTexts.entries.serverError,
  tooLargeTitle: PartTexts.entries.tooLarge,
  unreadableTitle: PartTexts.entries.unreadable,
  tryAgainHint: DealsBoardTexts.entries.tryAgainHint,
  serverError: DealTexts.entries.serverError,
  missingFieldsTitle: DealTexts.entries.missingFieldsTitle,
  missingFieldsMessage: DealTexts.entries.missingFieldsMessage,
});
