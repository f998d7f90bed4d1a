// The service's English error texts and the Persian message shown for each, in match order: earlier
// rows win, so "Access Denied" is tested before "access denied" and "error" before the download row.
// The messages are Persian in both app languages.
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

const UNKNOWN_ERROR = 'خطای ناشناخته';
export const UNKNOWN_ERROR_PREFIX = `${UNKNOWN_ERROR}: `;

let lowered: ReadonlyArray<readonly [string, string]> | undefined;
let shownByForm: ReadonlyMap<string, string> | undefined;

/** A text as compared with the shown messages: case, half-spaces and runs of spaces do not count. */
const formOf = (text: string) =>
  text
    .replace(/[\u200c\s]+/g, ' ')
    .trim()
    .toLowerCase();

export class ErrorTranslator {
  /** The rows as (server text, message shown), in match order. */
  static readonly table = TABLE;

  /** The message of the first row whose text occurs in the service's text, ignoring case. */
  static translate(message: string): string {
    lowered ??= TABLE.map(([text, shown]) => [text.toLowerCase(), shown] as const);
    const haystack = message.toLowerCase();
    for (const [needle, shown] of lowered) {
      if (haystack.includes(needle)) return shown;
    }
    // The service sometimes sends one of the messages itself: that is a known message, not an unknown error.
    shownByForm ??= new Map([
      ...TABLE.map(([, shown]) => [formOf(shown), shown] as const),
      [formOf(UNKNOWN_ERROR), UNKNOWN_ERROR],
    ]);
    const known = shownByForm.get(formOf(message));
    if (known !== undefined) return known;
    return UNKNOWN_ERROR_PREFIX + message;
  }
}
