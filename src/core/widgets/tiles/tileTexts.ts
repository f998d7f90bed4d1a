import { commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

// Texts of the tiles and their sheets that the localisation catalogue does not hold.
export const TileTexts = defineTexts({
  ...commonWordsOf('edit', 'delete'),
  showInPortal: { fa: 'نمایش در پرتال', en: 'Show In Portal' },
  customerResponse: { fa: 'پاسخ مشتری', en: 'Customer Response' },
  pinned: { fa: 'پین شده', en: 'Pinned' },
  company: { fa: 'شرکت', en: 'Company' },
  deleteNoteTitle: { fa: 'حذف یادداشت', en: 'Delete Note' },
  deleteNoteMessage: {
    fa: 'آیا از حذف این یادداشت مطمئن هستید؟',
    en: 'Are you sure you want to delete this note?',
  },
  error: { fa: 'خطا', en: 'Error' },
  // Names of the pane buttons for assistive technology.
  delay: { fa: 'تعویق', en: 'Delay' },
  done: { fa: 'انجام شد', en: 'Done' },
  // The sheets
  time: { fa: 'زمان', en: 'Time' },
});
