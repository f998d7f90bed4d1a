import { defineTexts } from '../../../l10n/defineTexts';

/** The activities list's texts. */
export const ActivitiesTexts = defineTexts({
  title: { fa: 'فعالیت‌ها', en: 'Activities' },
  addActivity: { fa: 'افزودن فعالیت', en: 'Add Activity' },
  filter: { fa: 'فیلتر', en: 'Filter' },
  noActivitiesYet: { fa: 'هنوز فعالیتی ندارید!', en: "You don't have any activities yet!" },
  timePeriod: { fa: 'بازه زمانی', en: 'Time Period' },
  past: { fa: 'گذشته', en: 'Past' },
  today: { fa: 'امروز', en: 'Today' },
  tomorrow: { fa: 'فردا', en: 'Tomorrow' },
  dayAfterTomorrow: { fa: 'پس‌فردا', en: 'Day After Tomorrow' },
  future: { fa: 'آینده', en: 'Future' },
});
