import { commonWords } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The done-activity sheet. */
export const DoneActivityTexts = defineTexts({
  title: { fa: 'انجام فعالیت', en: 'Complete Activity' },
  noteHint: { fa: 'نتیجه‌ی فعالیت خود را یادداشت کنید', en: 'Note the result of your activity' },
  hashtag: { fa: 'هشتگ', en: 'Hashtag' },
  cancel: commonWords.cancel,
  done: { fa: 'انجام شد', en: 'Done' },
  // Names of the tool buttons for assistive technology.
  mention: { fa: 'اشاره به کاربر', en: 'Mention a user' },
  attach: { fa: 'پیوست فایل', en: 'Attach a file' },
  record: { fa: 'ضبط صدا', en: 'Record a voice note' },
  stopRecording: { fa: 'پایان ضبط', en: 'Stop recording' },
  play: { fa: 'پخش', en: 'Play' },
  pause: { fa: 'توقف', en: 'Pause' },
  removeFile: { fa: 'حذف فایل', en: 'Remove the file' },
});
