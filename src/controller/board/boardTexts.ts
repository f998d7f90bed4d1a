import { defineTexts } from '../../l10n/defineTexts';

/** The empty-pipelines view of either board. */
export const BoardTexts = defineTexts({
  emptyPipelinesTitle: { fa: 'لیست کاریزهای شما خالی است', en: 'Your pipeline list is empty' },
  emptyPipelinesHint: {
    fa: 'برای دریافت کاریزها، روی دکمه زیر کلیک کنید',
    en: 'Tap the button below to get the pipelines',
  },
  fetchPipelines: { fa: 'دریافت کاریزها', en: 'Get Pipelines' },
});
