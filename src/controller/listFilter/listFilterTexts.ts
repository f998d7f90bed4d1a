import { defineTexts } from '../../l10n/defineTexts';

/** What a list says of the filter in force: on its filter button and when nothing matches it. */
export const ListFilterTexts = defineTexts({
  filterInForce: { fa: 'فیلتر (فعال)', en: 'Filter (on)' },
  clearFilter: { fa: 'حذف فیلتر', en: 'Clear filter' },
  noDealsMatch: { fa: 'هیچ معامله‌ای با این فیلتر پیدا نشد.', en: 'No deals match this filter.' },
  noCardsMatch: { fa: 'هیچ کارتی با این فیلتر پیدا نشد.', en: 'No cards match this filter.' },
  noPersonsMatch: { fa: 'هیچ شخصی با این فیلتر پیدا نشد.', en: 'No persons match this filter.' },
  noCompaniesMatch: { fa: 'هیچ شرکتی با این فیلتر پیدا نشد.', en: 'No companies match this filter.' },
  noActivitiesMatch: { fa: 'هیچ فعالیتی با این فیلتر پیدا نشد.', en: 'No activities match this filter.' },
});
