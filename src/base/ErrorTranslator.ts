/*
 * Turns an error text from the service into a message in the language in force. `translate` first
 * scans the rows in table order for one whose text occurs in the message, then checks whether the
 * whole message is already one of the Persian messages, and otherwise hands the text back
 * unchanged. `ENGLISH` is joined to `TABLE` by the exact service text, so a key must be spelled
 * alike in both. The two lookups are built on first need and kept for the life of the module; both
 * hold each message in both languages, so a language switch needs no rebuild.
 */
import { isPersian } from '../l10n/currentLanguage';

// The service's error texts and the message shown for each (Persian here, English below), in match order: earlier
// rows win, so "Access Denied" is tested before "access denied" and "error" before the download row.
const TABLE: ReadonlyArray<readonly [string, string]> = [
  ['Contact not found or access denied', 'تماس یافت نشد یا دسترسی ندارید'],
  ['Access Denied', 'شما دسترسی ویرایش گروهی اطلاعات را ندارید'],
  ['access denied', 'شما دسترسی ویرایش گروهی اطلاعات را ندارید'],
  ['Provider number exists', 'شماره پیامک وارد شده تکراری می‌باشد'],
  ['Password is incorrect', 'رمز عبور اشتباه است'],
  ['confirmation code invalid', 'کد تایید وارد شده اشتباه است'],
  ['You are not bizdomain owner or password is wrong', 'کلمه عبور وارد شده اشتباه است'],
  ['LastName or accountTitle can not be empty', 'ارسال کد تایید با خطا مواجه شد، لطفا مجددا تلاش کنید'],
  ['Code Expired', 'کد وارد شده صحیح نیست، لطفا مجددا درخواست کد فعال‌سازی کنید'],
  ['Invalid new password', 'تعداد کارکترهای رمز عبور حداقل باید 6 کارکتر باشد'],
  ['CallerId is not enabled', 'کالرآیدی شما غیرفعال می‌باشد'],
  [
    'Duplicate contacts is not allowed',
    'شخص با این شماره تماس یا ایمیل قبلا ثبت شده است، اجازه ثبت تماس تکراری داده نشده',
  ],
  ['custom field value is required', 'لطفا فیلدهای اضافه اجباری را پر کنید'],
  ['Duplicate customer code', 'کد مشتری استفاده شده است. لطفا از شماره مشتری دیگری استفاده نمایید'],
  ['File not found', 'لطفا تا اتمام بارگزاری فایل خود تامل نمایید.'],
  ['مبلغ تخفیف باید از مجموع قیمت محصولات کوچکتر باشد', 'مبلغ تخفیف باید از مجموع قیمت محصولات کوچک‌تر باشد'],
  ['مبلغ تخفیف بیش از مقدار مجاز است', 'مبلغ تخفیف بیش از مقدار مجاز است'],
  ['درصد تخفیف باید بین ۰ تا ۱۰۰ باشد', 'درصد تخفیف باید بین ۰ تا ۱۰۰ باشد'],
  [
    'مبلغ تخفیف صفر است، پس درصد تخفیف نمی تواند بزرگتر از صفر باشد',
    'مبلغ تخفیف صفر است، پس درصد تخفیف نمی‌تواند بزرگ‌تر از صفر باشد',
  ],
  [
    'درصد تخفیف صفر است،پس مبلغ تخفیف نمی تواند بزرگتر از صفر باشد',
    'درصد تخفیف صفر است،پس مبلغ تخفیف نمی‌تواند بزرگ‌تر از صفر باشد',
  ],
  ['Unauthorized', 'شما دسترسی ویرایش این معامله را ندارید'],
  ['No numbers found for', 'شماره‌ای یافت نشد'],
  ['invalid amount value', 'مبلغ اقساط معتبر نیست'],
  ['error', 'خطایی رخ داده است'],
  ['Message body is empty', 'لطفا متن پیامک خود را بنویسید'],
  ['No contact found with the proviced number', 'تماس مربوط به این شماره یافت نشد'],
  ['Insufficient credit', 'لطفا اعتبار پنل پیامک خود را افزایش دهید'],
  ['Mobile number is not valid', 'شماره موبایل این تماس جهت ارسال پیامک معتبر نمی‌باشد'],
  ['Provider Number not found', 'شماره سرویس‌دهنده در تنظیمات یافت نشد'],
  ['Target Is Conflicted', 'هدف‌گذاری مشابه وجود دارد'],
  ['Invalid Credentials', 'لطفا مقادیر ورودی را بررسی نمایید'],
  [
    'invalid selected start number',
    'شماره شروع فاکتور/پیش‌فاکتور نمی‌تواند کمتر از آخرین شماره ایجاد شده باشد.',
  ],
  ['Can Not Edit System Default', 'امکان افزودن اعشار به واحد ارزی ریال وجود ندارد.'],
  ['Code Exists', 'کد ایزو تکراری می‌باشد.'],
  ['Default Currency', 'امکان تغییر نرخ تسعیر واحد ارزی مبنا وجود ندارد.'],
  ['Team with same title exists', 'تیم با این نام موجود می‌باشد، لطفاً یک نام دیگر وارد کنید'],
  [
    'This Team Is Used In A Target, Please Delete Target first',
    'برای این تیم هدف‌گذاری فعال وجود دارد، ابتدا هدف‌گذاری را حذف کنید',
  ],
  ['webform not found', 'فرم مورد نظر یافت نشد، یا شما به آن دسترسی ندارید'],
  ['FirstName can not be empty', 'فیلد نام اجباری می‌باشد'],
  ['LastName can not be empty', 'فیلد نام خانوادگی اجباری می‌باشد'],
  ['Error during file download:', 'خطا در دانلود فایل'],
];

// The English message of each row, by the row's service text.
const ENGLISH: ReadonlyMap<string, string> = new Map([
  ['Contact not found or access denied', 'The contact was not found or you have no access to it'],
  ['Access Denied', 'You have no permission to edit records in bulk'],
  ['access denied', 'You have no permission to edit records in bulk'],
  ['Provider number exists', 'The SMS number entered already exists'],
  ['Password is incorrect', 'The password is incorrect'],
  ['confirmation code invalid', 'The confirmation code entered is incorrect'],
  ['You are not bizdomain owner or password is wrong', 'The password entered is incorrect'],
  ['LastName or accountTitle can not be empty', 'Sending the confirmation code failed; please try again'],
  ['Code Expired', 'The code entered is not correct; please ask for a new activation code'],
  ['Invalid new password', 'The password must be at least 6 characters'],
  ['CallerId is not enabled', 'Your caller ID is not enabled'],
  [
    'Duplicate contacts is not allowed',
    'A person with this phone number or email already exists; duplicate contacts are not allowed',
  ],
  ['custom field value is required', 'Please fill in the required custom fields'],
  ['Duplicate customer code', 'This customer code is in use. Please use another customer code'],
  ['File not found', 'Please wait until your file has finished uploading.'],
  [
    'مبلغ تخفیف باید از مجموع قیمت محصولات کوچکتر باشد',
    'The discount must be less than the total price of the products',
  ],
  ['مبلغ تخفیف بیش از مقدار مجاز است', 'The discount is more than allowed'],
  ['درصد تخفیف باید بین ۰ تا ۱۰۰ باشد', 'The discount percent must be between 0 and 100'],
  [
    'مبلغ تخفیف صفر است، پس درصد تخفیف نمی تواند بزرگتر از صفر باشد',
    'The discount amount is zero, so the discount percent cannot be more than zero',
  ],
  [
    'درصد تخفیف صفر است،پس مبلغ تخفیف نمی تواند بزرگتر از صفر باشد',
    'The discount percent is zero, so the discount amount cannot be more than zero',
  ],
  ['Unauthorized', 'You have no permission to edit this deal'],
  ['No numbers found for', 'No number found'],
  ['invalid amount value', 'The instalment amount is not valid'],
  ['error', 'An error occurred'],
  ['Message body is empty', 'Please write the text of your SMS'],
  ['No contact found with the proviced number', 'No contact found for this number'],
  ['Insufficient credit', 'Please top up the credit of your SMS panel'],
  ['Mobile number is not valid', "This contact's mobile number is not valid for sending an SMS"],
  ['Provider Number not found', 'The provider number was not found in the settings'],
  ['Target Is Conflicted', 'A similar target already exists'],
  ['Invalid Credentials', 'Please check the values entered'],
  [
    'invalid selected start number',
    'The start number of invoices/proforma invoices cannot be less than the last number created.',
  ],
  ['Can Not Edit System Default', 'Decimals cannot be added to the Rial currency.'],
  ['Code Exists', 'The ISO code already exists.'],
  ['Default Currency', 'The exchange rate of the base currency cannot be changed.'],
  ['Team with same title exists', 'A team with this name exists; please enter another name'],
  [
    'This Team Is Used In A Target, Please Delete Target first',
    'This team has an active target; delete the target first',
  ],
  ['webform not found', 'The form was not found, or you have no access to it'],
  ['FirstName can not be empty', 'The first name field is required'],
  ['LastName can not be empty', 'The last name field is required'],
  ['Error during file download:', 'Error downloading the file'],
]);

/**
 * Not a fallback for unmatched texts, which `translate` returns as they are. It serves as one more
 * entry in `shownByForm`, so that a service text that is itself this phrase can be shown in
 * English.
 */
const UNKNOWN_ERROR = 'خطای ناشناخته';
const UNKNOWN_ERROR_EN = 'Unknown error';

/**
 * The rows as (lower-cased service text, Persian message, English message), undefined until the
 * first `translate` call. The order is that of `TABLE`, which the matching depends on.
 */
let lowered: ReadonlyArray<readonly [string, string, string]> | undefined;
/** Each shown message by its form, in both languages. */
let shownByForm: ReadonlyMap<string, readonly [string, string]> | undefined;

/** A text as compared with the shown messages: case, half-spaces and runs of spaces do not count. */
const formOf = (text: string) =>
  text
    .replace(/[\u200c\s]+/g, ' ')
    .trim()
    .toLowerCase();

/**
 * Has only static members and keeps no state of its own; the lookups it fills live at module
 * level, so all callers share them.
 */
export class ErrorTranslator {
  /** The rows as (server text, message shown), in match order. */
  static readonly table = TABLE;

  /**
   * The message of the first row whose text occurs in the service's text, ignoring case, in the language
   * in force. A text no row knows is the service's own message and is shown alone, as received.
   */
  static translate(message: string): string {
    // The needle is lower-cased here because it is searched for in a lower-cased message; a
    // capital left in it could never match. The English message is looked up with the original
    // `text`, since the keys of `ENGLISH` keep the table's capitals. A row missing from `ENGLISH`
    // shows its Persian message in both languages rather than undefined.
    lowered ??= TABLE.map(
      ([text, shown]) => [text.toLowerCase(), shown, ENGLISH.get(text) ?? shown] as const,
    );
    // An empty message contains none of the needles and equals none of the shown messages, so it
    // falls through both lookups and comes back empty.
    const haystack = message.toLowerCase();
    // Read on each call, not stored with the rows, so the next translation after a language switch
    // uses the new language.
    const persian = isPersian();
    // The first hit ends the search, so a row whose text contains another row's text has to stand
    // above it. "Contact not found or access denied" contains "access denied": placed lower, it
    // would be answered with the message about bulk editing.
    for (const [needle, shown, english] of lowered) {
      // A substring test, so text around the known phrase does no harm: "Duplicate customer code:
      // 42" still finds the "Duplicate customer code" row. The row's message replaces the whole
      // text, and details such as the 42 are not carried over.
      if (haystack.includes(needle)) return persian ? shown : english;
    }
    // The service sometimes sends one of the messages itself: that is a known message, not an unknown error.
    shownByForm ??= new Map([
      ...TABLE.map(([text, shown]) => [formOf(shown), [shown, ENGLISH.get(text) ?? shown] as const] as const),
      [formOf(UNKNOWN_ERROR), [UNKNOWN_ERROR, UNKNOWN_ERROR_EN] as const],
    ]);
    const known = shownByForm.get(formOf(message));
    // Under Persian this gives the table's own spelling, with its half-spaces, rather than the
    // text as it was received.
    if (known !== undefined) return persian ? known[0] : known[1];
    return message;
  }
}
