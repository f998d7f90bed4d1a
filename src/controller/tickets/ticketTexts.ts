import { commonWords, commonWordsOf } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

/** Texts of the support requests screens. */
export const TicketTexts = defineTexts({
  ...commonWordsOf('tryAgain', 'cancel'),
  title: { fa: 'درخواست پشتیبانی', en: 'Request Support' },
  submitNewRequest: { fa: 'ثبت درخواست جدید', en: 'Submit New Request' },
  empty: { fa: 'هنوز درخواست پشتیبانی ندارید!', en: 'You have no support requests yet!' },
  yourMessage: { fa: 'پیام شما...', en: 'Your Message...' },
  submit: { fa: 'ثبت', en: 'Submit' },
  closedBefore: { fa: 'این درخواست در ', en: 'This request was closed on ' },
  closedAfter: { fa: ' بسته شده است.', en: '.' },
  stillUnresolved: {
    fa: 'در صورتی که همچنان مشکل شما برطرف نشده، یک درخواست جدید ثبت کنید.',
    en: 'If your issue is still unresolved, please submit a new request.',
  },
  createTitle: { fa: 'ثبت درخواست پشتیبانی', en: 'Submit Support Request' },
  whichSection: {
    fa: 'پرسش شما در کدام یک از بخش‌های زیر می‌باشد؟',
    en: 'Which section does your question relate to?',
  },
  faqHeading: { fa: 'پرسش‌های متداول:', en: 'Frequently Asked Questions:' },
  notFound: { fa: 'پاسخ خود را نیافتید؟', en: 'Didn’t find your answer?' },
  contactSupport: { fa: 'ارتباط با پشتیبانی', en: 'Contact Support' },
  requestTitle: { fa: 'عنوان', en: 'Title' },
  mandatory: commonWords.fieldRequired,
  description: { fa: 'توضیحات', en: 'Description' },
  noStatus: commonWords.unknown,
});
