/*
 * Builds the table of Persian and English texts for the notification screens. A few common words
 * are spread in first and the screens' own entries follow, so an own entry with the same key would
 * win. Reading a property gives the text in the language in force at that moment, which is why
 * other code keeps the key and looks the text up when it is shown.
 */
import { commonWordsOf } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

/** The notification screens' texts outside the localisation table. */
export const NotificationTexts = defineTexts({
  ...commonWordsOf('cancel', 'tryAgain', 'back'),
  title: { fa: 'اعلان‌ها', en: 'Notifications' },
  allRead: { fa: 'همه خوانده شدند', en: 'All Read' },
  markAllTitle: { fa: 'علامت‌گذاری همه به عنوان خوانده شده', en: 'Mark All as Read' },
  markAllDescription: {
    fa: 'آیا مطمئن هستید که می‌خواهید همه نوتیفیکیشن‌ها را به عنوان خوانده شده علامت‌گذاری کنید؟',
    en: 'Are you sure you want to mark all notifications as read?',
  },
  confirm: { fa: 'تایید', en: 'Confirm' },
  empty: { fa: 'هنوز اعلانی ندارید!', en: 'You have no notifications yet!' },
  filters: { fa: 'فیلترها', en: 'Filters' },
  filterHint: { fa: 'فیلتر:', en: 'Filter:' },
  apply: { fa: 'اعمال', en: 'Apply' },
  suggestionTitle: { fa: 'یک قدم جلوتر باشید!', en: 'Stay one step ahead!' },
  suggestionText: {
    fa: 'اعلان‌ها را فعال کنید تا به‌محض وقوع رویداد مهم، مطلع شوید.',
    en: 'Enable notifications to be informed as soon as an important event happens.',
  },
  markAsUnread: { fa: 'تبدیل به اعلان باز نشده', en: 'Mark As Unread' },
  relatedDeal: { fa: 'معامله مرتبط', en: 'Related deal' },
  relatedCard: { fa: 'کارت مرتبط', en: 'Related card' },
  relatedActivity: { fa: 'فعالیت مرتبط', en: 'Related Activity' },
  relatedPerson: { fa: 'شخص مرتبط', en: 'Related person' },
  relatedCompany: { fa: 'شرکت مرتبط', en: 'Related company' },
  relatedNote: { fa: 'یادداشت مرتبط', en: 'Related Note' },
  typeAll: { fa: 'همه', en: 'All' },
  typeUnopened: { fa: 'باز نشده', en: 'Unopened' },
  typeAssigned: { fa: 'من مسئول شدم', en: 'Assigned to Me' },
  typeComments: { fa: 'نظر و منشن', en: 'Comments and Mentions' },
  typeRelated: { fa: 'مرتبط با من', en: 'Related to Me' },
  typeActivities: { fa: 'فعالیت و یادداشت', en: 'Activities and Notes' },
  typeNorav: { fa: 'نوراو', en: 'Norav' },
  typeSecurity: { fa: 'امنیت', en: 'Security' },
});

/**
 * Taken from the table's entries, so it follows each key added or removed. The filter rows and the
 * link buttons are typed with it, and a label naming a missing key does not compile.
 */
export type NotificationTextKey = keyof typeof NotificationTexts.entries;
