import { commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

// The contact screen's texts that the localisation catalogue does not hold, or holds in another wording.

export const ContactDetailScreenTexts = defineTexts({
  ...commonWordsOf('back', 'edit', 'delete', 'add'),
  contactDetails: { fa: 'جزئیات شخص', en: 'Contact Details' },
  companyDetails: { fa: 'جزئیات شرکت', en: 'Company Details' },
  call: { fa: 'تماس', en: 'Call' },
  sendMessage: { fa: 'ارسال پیام', en: 'Send message' },
  copied: { fa: 'کپی شد', en: 'Copied' },
  copyFailed: { fa: 'کپی انجام نشد', en: 'Could not copy' },
  unreadableAnswer: {
    fa: 'پاسخ سرور قابل استفاده نبود. لطفا دوباره تلاش کنید.',
    en: "The server's answer could not be used. Please try again.",
  },
  noContact: {
    fa: 'شخص یا شرکتی برای نمایش انتخاب نشده است.',
    en: 'No person or company was chosen to show.',
  },

  // The events tab
  // The history below the planned activities: an open activity may stand just above it.
  noEvents: { fa: 'هنوز چیزی در سابقه ثبت نشده!', en: 'Nothing in the history yet!' },
  noActivities: { fa: 'هنوز فعالیت انجام‌شده‌ای ثبت نشده!', en: 'No completed activities yet!' },
  noNotes: { fa: 'هنوز یادداشتی ثبت نشده!', en: 'No notes registered yet!' },
  noAttachments: { fa: 'هنوز پیوستی ثبت نشده!', en: 'No attachments registered yet!' },
  subTabActivities: { fa: 'فعالیت‌ها', en: 'Activities' },
  subTabNotes: { fa: 'یادداشت‌ها', en: 'Notes' },
  subTabAttachments: { fa: 'پیوست‌ها', en: 'Attachments' },
  // The cards tab speaks of the contact, not of a deal.
  noCardForPerson: {
    fa: 'این شخص هنوز کارت مرتبطی ندارد!',
    en: 'This person does not have a related card yet!',
  },
  noCardForCompany: {
    fa: 'این شرکت هنوز کارت مرتبطی ندارد!',
    en: 'This company does not have a related card yet!',
  },

  // The information tab
  otherPhones: { fa: 'سایر تلفن‌ها', en: 'Other Phones' },
  otherEmails: { fa: 'سایر ایمیل‌ها', en: 'Other Emails' },
  notActive: { fa: 'فعال نیست', en: 'Not Active' },
  automaticCode: { fa: 'کد اتوماتیک', en: 'Automatic Code' },
  websites: { fa: 'وب سایت‌ها', en: 'Websites' },
  economicCode: { fa: 'شماره اقتصادی', en: 'Economic Code' },
  bankName: { fa: 'نام بانک', en: 'Bank Name' },
  accountNumber: { fa: 'شماره حساب', en: 'Account Number' },
  cardNumber: { fa: 'شماره کارت', en: 'Card Number' },
  accountHolder: { fa: 'صاحب کارت', en: 'Account Holder' },

  // The send-message sheet
  sendMessageVia: { fa: 'ارسال پیام از طریق:', en: 'Send message via:' },
  sms: { fa: 'پیامک', en: 'SMS' },
  whatsapp: { fa: 'واتساپ', en: 'WhatsApp' },
  telegram: { fa: 'تلگرام', en: 'Telegram' },
});
