import { commonWords, commonWordsOf } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

/** Texts of the quote and invoice editor and its buyer block. */
export const InvoiceTexts = defineTexts({
  ...commonWordsOf('cancel', 'save'),
  createInvoice: { fa: 'ایجاد فاکتور', en: 'Create Invoice' },
  editInvoice: { fa: 'ویرایش فاکتور', en: 'Edit Invoice' },
  createQuote: { fa: 'ایجاد پیش‌فاکتور', en: 'Create Proforma Invoice' },
  editQuote: { fa: 'ویرایش پیش‌فاکتور', en: 'Edit Proforma Invoice' },
  buyer: { fa: 'خریدار', en: 'Buyer' },
  buyerInformation: { fa: 'اطلاعات خریدار', en: 'Buyer Information' },
  invoiceNumber: { fa: 'شماره فاکتور', en: 'Invoice Number' },
  invoiceDate: { fa: 'تاریخ فاکتور', en: 'Invoice Date' },
  validityPeriod: { fa: 'مدت اعتبار', en: 'Validity Period' },
  day: { fa: 'روز', en: 'Day' },
  noLines: {
    fa: 'برای ایجاد فاکتور، به حداقل یک محصول نیاز است.',
    en: 'At least one product is required to create an invoice.',
  },
  addProduct: { fa: 'افزودن محصول', en: 'Add Product' },
  removeLine: { fa: 'حذف', en: 'Remove' },
  editLine: commonWords.edit,
  totalPrice: { fa: 'مبلغ نهایی', en: 'Total Price' },
  totalDiscount: { fa: 'مجموع تخفیف', en: 'Total Discount' },
  generalDiscount: { fa: 'تخفیف کلی', en: 'General Discount' },
  totalTax: { fa: 'مجموع مالیات و عوارض', en: 'Total Tax and Duties' },
  rowTitle: { fa: 'عنوان سطر', en: 'Row Title' },
  addRow: { fa: 'افزودن سطر', en: 'Add Row' },
  payablePrice: { fa: 'مبلغ قابل پرداخت', en: 'Payable Price' },
  description: { fa: 'توضیحات فاکتور', en: 'Invoice Description' },
  invoiceNumberTooLow: {
    fa: 'شماره فاکتور نمی‌تواند کمتر از آخرین شمارۀ ایجادشده باشد.',
    en: 'The invoice number cannot be lower than the last one created.',
  },
  quoteNumberTooLow: {
    fa: 'شماره پیش‌فاکتور نمی‌تواند کمتر از آخرین شمارۀ ایجادشده باشد.',
    en: 'The quote number cannot be lower than the last one created.',
  },
  numberUnchecked: {
    fa: 'شماره بررسی نشد؛ شمارهٔ واردشده نگه داشته شد. اتصال را بررسی کنید.',
    en: 'The number could not be checked; the number you typed was kept. Check the connection.',
  },
  numberUnread: {
    fa: 'پاسخ سرور خوانده نشد و شماره بررسی نشد؛ شمارهٔ واردشده نگه داشته شد.',
    en: "The server's answer could not be read, so the number was not checked; the number you typed was kept.",
  },
  numberMissing: { fa: 'شماره را وارد کنید.', en: 'Enter the number.' },
  validityMissing: { fa: 'مدت اعتبار را به روز وارد کنید.', en: 'Enter the validity period in days.' },
  partiesMissing: {
    fa: 'اطلاعات خریدار یا فروشنده دریافت نشد؛ فرم را دوباره باز کنید.',
    en: 'The buyer or seller information was not received; open the form again.',
  },
  generalDiscountInvalid: { fa: 'تخفیف کلی عدد نیست.', en: 'The general discount is not a number.' },
  payableBelowZero: {
    fa: 'مبلغ قابل پرداخت نمی‌تواند کمتر از صفر باشد.',
    en: 'The payable amount cannot be less than zero.',
  },
  notReady: { fa: 'فرم هنوز کامل بارگذاری نشده است.', en: 'The form has not finished loading.' },
  minus: { fa: 'منفی', en: 'minus' },
  // The buyer block
  updateBuyerInformation: { fa: 'به‌روزرسانی اطلاعات خریدار', en: 'Update Buyer Information' },
  buyerType: { fa: 'نوع خریدار', en: 'Buyer Type' },
  name: { fa: 'نام', en: 'Name' },
  phone: { fa: 'تلفن', en: 'Phone' },
  registrationNumber: { fa: 'شماره ثبت', en: 'Registration Number' },
  nationalId: { fa: 'شناسه ملی', en: 'National ID' },
  economicCode: { fa: 'شماره اقتصادی', en: 'Economic Code' },
  nationalCode: { fa: 'کد ملی', en: 'National Code' },
  zipCode: { fa: 'کد پستی', en: 'Zip Code' },
  fax: { fa: 'فکس', en: 'Fax' },
  address: { fa: 'آدرس', en: 'Address' },
  applyChanges: { fa: 'اعمال تغییرات', en: 'Apply Changes' },
});
