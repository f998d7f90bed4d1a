/*
 * Pins how a service error text becomes the message a user sees, in Persian first and then in
 * English. Fixed examples cover matching, unknown texts and already translated ones, while two
 * tests walk the translator's own table so that each row is checked. The result depends on the
 * current language as well as on the argument, so the English cases set it before translating.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../l10n/currentLanguage';
import { ErrorTranslator } from './ErrorTranslator';

describe('ErrorTranslator.translate', () => {
  // The language is set outside the translator and would carry over into the next case; the
  // Persian expectations need 'fa'.
  afterEach(() => setCurrentLanguage('fa'));

  // Matching ignores case and finds a row's text inside a longer message. Order decides between
  // several hits: 'Contact not found or access denied.' also contains 'access denied', yet gets
  // its own message, so its row must stay ahead of the general one.
  it.each([
    ['Password is incorrect', 'رمز عبور اشتباه است'],
    // The earlier row wins, wherever its text stands in the message.
    [
      'Error: a Duplicate CUSTOMER code was sent',
      'کد مشتری استفاده شده است. لطفا از شماره مشتری دیگری استفاده نمایید',
    ],
    ['Unexpected error in your request', 'خطایی رخ داده است'],
    ['ACCESS DENIED', 'شما دسترسی ویرایش گروهی اطلاعات را ندارید'],
    ['Contact not found or access denied.', 'تماس یافت نشد یا دسترسی ندارید'],
    // "error" (row 24) comes before the download row.
    ['Error during file download: 404', 'خطایی رخ داده است'],
    ['you are unauthorized', 'شما دسترسی ویرایش این معامله را ندارید'],
    ['درصد تخفیف باید بین ۰ تا ۱۰۰ باشد', 'درصد تخفیف باید بین ۰ تا ۱۰۰ باشد'],
    ['No contact found with the proviced number 0912', 'تماس مربوط به این شماره یافت نشد'],
    ['Invalid new password', 'تعداد کارکترهای رمز عبور حداقل باید 6 کارکتر باشد'],
    // Copied as the service's table spells them, half-spaces put back.
    ['File not found', 'لطفا تا اتمام بارگزاری فایل خود تامل نمایید.'],
    [
      'درصد تخفیف صفر است،پس مبلغ تخفیف نمی تواند بزرگتر از صفر باشد',
      'درصد تخفیف صفر است،پس مبلغ تخفیف نمی‌تواند بزرگ‌تر از صفر باشد',
    ],
  ])('%s', (message, shown) => {
    expect(ErrorTranslator.translate(message)).toBe(shown);
  });

  // The second text differs from a known message only in its negated verb, so a near match must
  // not be taken for a hit.
  it.each([
    ['Something Odd happened', 'Something Odd happened'],
    ['هدف گذاری مشابه وجود ندارد', 'هدف گذاری مشابه وجود ندارد'],
  ])('shows an unknown text alone, whole and as received: %s', (message, shown) => {
    expect(ErrorTranslator.translate(message)).toBe(shown);
  });

  // Spaces around the text are dropped, and a plain space where the known message has a half-space
  // still matches; the table's spelling is what comes out.
  it.each([
    // The service sends one of the messages itself, with or without its half-spaces.
    ['هدف‌گذاری مشابه وجود دارد', 'هدف‌گذاری مشابه وجود دارد'],
    ['هدف گذاری مشابه وجود دارد', 'هدف‌گذاری مشابه وجود دارد'],
    ['  مبلغ اقساط معتبر نیست ', 'مبلغ اقساط معتبر نیست'],
    ['لطفا فیلدهای اضافه اجباری را پر کنید', 'لطفا فیلدهای اضافه اجباری را پر کنید'],
    ['خطای ناشناخته', 'خطای ناشناخته'],
  ])('shows a known message as it is, without the unknown prefix: %s', (message, shown) => {
    expect(ErrorTranslator.translate(message)).toBe(shown);
  });

  it('translates every row to its own message unless an earlier row also matches', () => {
    const rows = ErrorTranslator.table;
    // Adding or removing a row means changing this count too.
    expect(rows).toHaveLength(41);
    rows.forEach(([text, shown], i) => {
      // A row's text contains itself, so the search finds index i at the latest and never gives
      // -1. A smaller index means an earlier row shadows this one: a text containing 'error' gets
      // that row's message if it stands first.
      const earlier = rows.findIndex(([t]) => text.toLowerCase().includes(t.toLowerCase()));
      expect(ErrorTranslator.translate(`..${text}..`)).toBe(earlier < i ? rows[earlier]![1] : shown);
    });
  });

  it.each([
    ['Password is incorrect', 'The password is incorrect'],
    ['Error during file download: 404', 'An error occurred'],
    ['درصد تخفیف باید بین ۰ تا ۱۰۰ باشد', 'The discount percent must be between 0 and 100'],
    // What the service wrote is shown alone, as written.
    ['Something Odd happened', 'Something Odd happened'],
    // The unknown error itself is a known message: said once, in English.
    ['خطای ناشناخته', 'Unknown error'],
  ])('in English, %s', (message, shown) => {
    setCurrentLanguage('en');
    expect(ErrorTranslator.translate(message)).toBe(shown);
  });

  it('gives every row an English message of its own, with no Persian in it', () => {
    setCurrentLanguage('en');
    const shown = ErrorTranslator.table.map(([text]) => ErrorTranslator.translate(text));
    // The range covers Arabic-script letters and Persian digits, so one untranslated word is
    // enough to fail.
    expect(shown.filter((text) => /[\u0600-\u06FF]/.test(text))).toEqual([]);
    expect(shown.filter((text) => text.startsWith('Unknown error: '))).toEqual([]);
  });
});
