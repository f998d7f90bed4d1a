import { pickText } from '../../../l10n/currentLanguage';

// Texts of the tiles that the localisation table does not hold, as Persian and English pairs.
export const TileTexts = {
  showInPortal: () => pickText('نمایش در پرتال', 'Show In Portal'),
  customerResponse: () => pickText('پاسخ مشتری', 'Customer Response'),
  pinned: () => pickText('پین شده', 'Pinned'),
  company: () => pickText('شرکت', 'Company'),
  deleteNoteTitle: () => pickText('حذف یادداشت', 'Delete Note'),
  deleteNoteMessage: () =>
    pickText('آیا از حذف این یادداشت مطمئن هستید؟', 'Are you sure you want to delete this note?'),
  error: () => pickText('خطا', 'Error'),
  // Names of the pane buttons for assistive technology.
  edit: () => pickText('ویرایش', 'Edit'),
  delete: () => pickText('حذف', 'Delete'),
  delay: () => pickText('تعویق', 'Delay'),
  done: () => pickText('انجام شد', 'Done'),
};
