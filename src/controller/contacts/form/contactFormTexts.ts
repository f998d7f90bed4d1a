import { commonWords, commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The person and company form's texts outside the localisation table. */
export const ContactFormTexts = defineTexts({
  ...commonWordsOf('edit', 'saved', 'back'),
  phoneType: { fa: 'نوع تلفن', en: 'Phone Type' },
  phoneNumber: { fa: 'شماره تلفن', en: 'Phone Number' },
  emailType: { fa: 'نوع ایمیل', en: 'Email Type' },
  emailAddress: { fa: 'آدرس ایمیل', en: 'Email Address' },
  addressType: { fa: 'نوع آدرس', en: 'Address Type' },
  address: { fa: 'آدرس', en: 'Address' },
  websiteTitle: { fa: 'عنوان وب سایت', en: 'Website Title' },
  websiteAddress: { fa: 'آدرس وب سایت', en: 'Website Address' },
  bankAccountType: { fa: 'نوع', en: 'Type' },
  bankName: { fa: 'نام بانک', en: 'Bank Name' },
  accountNumber: { fa: 'شماره حساب یا کارت', en: 'Account or Card Number' },
  holderName: { fa: 'نام صاحب حساب', en: "Account Holder's Name" },
  remove: { fa: 'حذف', en: 'Remove' },

  category: { fa: 'گروه‌بندی', en: 'Category' },
  subCategory: { fa: 'زیرگروه', en: 'Subcategory' },
  mandatory: commonWords.fieldRequired,

  duplicateTitle: { fa: 'شخص تکراری', en: 'Duplicate Contact' },
  duplicateForbidden: {
    fa: 'این شماره موبایل قبلا ثبت شده است و براساس تنظیمات، امکان ثبت شماره موبایل تکراری وجود ندارد.',
    en: 'This mobile number has already been registered, and duplicate numbers are not allowed based on the settings.',
  },
  duplicateExists: { fa: 'این شماره موبایل قبلا ثبت شده است.', en: 'This mobile number already exists.' },
  understood: { fa: 'متوجه شدم', en: 'Understood' },
  saveDuplicate: { fa: 'ثبت شخص تکراری', en: 'Save Duplicate Contact' },

  // What the form says instead of waiting for ever.
  noContactGiven: {
    fa: 'این فرم بدون شخص یا شرکت باز شده است.',
    en: 'This form was opened without a person or company.',
  },
  // The title of a form opened for a contact whose kind is known once its record has loaded.
  editContact: { fa: 'ویرایش مخاطب', en: 'Edit Contact' },
  loadFailed: {
    fa: 'اطلاعات این مخاطب دریافت نشد.',
    en: 'The contact could not be loaded.',
  },
  userMissing: {
    fa: 'کاربر شما در فهرست کاربران این شرکت نیست. اطلاعات را همگام‌سازی کنید و دوباره تلاش کنید.',
    en: "You are not in this company's list of users. Sync the data and try again.",
  },
  ownerMissing: {
    fa: 'مسئول این مخاطب در فهرست کاربران نیست. اطلاعات را همگام‌سازی کنید و دوباره تلاش کنید.',
    en: "The contact's owner is not in the list of users. Sync the data and try again.",
  },
  pickContact: { fa: 'انتخاب از مخاطبین گوشی', en: 'Pick from the phone contacts' },
  pickerUnavailable: {
    fa: 'انتخاب از مخاطبین گوشی در این دستگاه ممکن نیست.',
    en: 'Picking from the phone contacts is not possible on this device.',
  },
  tryAgain: { fa: 'تلاش مجدد', en: 'Try Again' },
  saveNotConfirmed: {
    fa: 'پاسخ سرور خوانا نبود؛ ذخیره شدن تایید نشد.',
    en: 'The answer could not be read; the save was not confirmed.',
  },
  duplicatesNotRead: {
    fa: 'بررسی شماره موبایل تکراری انجام نشد.',
    en: 'The mobile number could not be checked for duplicates.',
  },
});
