import { defineTexts } from '../../../l10n/defineTexts';

/** Texts of the attachments row of forms and of the attachment downloads. */
export const AttachmentTexts = defineTexts({
  fileDownloaded: { fa: 'فایل دانلود شد!', en: 'File downloaded!' },
  downloadFailed: {
    fa: 'دانلود فایل انجام نشد. دوباره تلاش کنید.',
    en: 'The file could not be downloaded. Please try again.',
  },
  download: { fa: 'دانلود', en: 'Download' },
  openFile: { fa: 'باز کردن فایل', en: 'Open file' },
  attachFile: { fa: 'پیوست فایل', en: 'Attach file' },
  record: { fa: 'ضبط صدا', en: 'Record voice' },
  stopRecording: { fa: 'پایان ضبط', en: 'Stop recording' },
  play: { fa: 'پخش', en: 'Play' },
  pause: { fa: 'توقف', en: 'Pause' },
  remove: { fa: 'حذف', en: 'Remove' },
});
