import { commonWords, commonWordsOf } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

/** Texts of a deal's product lines and the product line editor. */
export const ProductTexts = defineTexts({
  ...commonWordsOf('edit', 'delete', 'cancel', 'save', 'yes', 'no', 'add'),
  dealProducts: { fa: 'محصولات معامله', en: 'Deal Products' },
  addProduct: { fa: 'افزودن محصول', en: 'Add Product' },
  noProducts: { fa: 'هنوز محصولی اضافه نشده است!', en: 'No product added yet!' },
  more: { fa: 'بیشتر', en: 'More' },
  deleteAll: { fa: 'پاک کردن همه محصولات', en: 'Delete All Products' },
  totalAmount: { fa: 'مبلغ کل:', en: 'Total Amount:' },
  deleteAllTitle: { fa: 'پاک کردن همه محصولات', en: 'Delete All Products' },
  deleteAllMessage: {
    fa: 'آیا از پاک کردن همه محصولات این معامله مطمئن هستید؟',
    en: 'Are you sure you want to delete all products in this deal?',
  },
  title: { fa: 'عنوان', en: 'Title' },
  description: { fa: 'توضیحات', en: 'Description' },
  quantity: { fa: 'مقدار', en: 'Quantity' },
  unitAmount: { fa: 'مبلغ واحد', en: 'Unit Amount' },
  discount: { fa: 'تخفیف', en: 'Discount' },
  taxes: { fa: 'عوارض و مالیات', en: 'Duties and Taxes' },
  finalAmount: { fa: 'مبلغ نهایی', en: 'Final amount' },
  createQuote: { fa: 'ایجاد پیش فاکتور', en: 'Create Proforma Invoice' },
  createInvoice: { fa: 'ایجاد فاکتور', en: 'Create Invoice' },
  // The line editor
  editorTitle: { fa: 'افزودن محصول به معامله', en: 'Add Product to Deal' },
  productTitle: { fa: 'عنوان محصول', en: 'Product Title' },
  searchOrSelect: { fa: 'جستجو و یا انتخاب کنید', en: 'Search or select' },
  notFound: commonWords.noResults,
  catalogueUnread: {
    fa: 'فهرست محصولات خوانده نشد. لطفا دوباره تلاش کنید.',
    en: 'The product list could not be read. Please try again.',
  },
  mandatory: commonWords.fieldRequired,
  saleType: { fa: 'نوع فروش', en: 'Sale Type' },
  totalPrice: { fa: 'مبلغ نهایی', en: 'Total Price' },
  apply: { fa: 'اعمال', en: 'Apply' },
  saveNotConfirmed: {
    fa: 'پاسخ سرور خوانده نشد و ذخیره شدن محصولات تایید نشد. لطفا دوباره تلاش کنید.',
    en: "The server's answer could not be read, so saving the products was not confirmed. Please try again.",
  },
});
