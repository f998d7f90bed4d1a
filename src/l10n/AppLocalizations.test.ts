/*
 * Checks the Persian and English text tables against each other and the ways of choosing between
 * them. The first group compares whole tables and pins chosen texts word for word; the second
 * follows the current language and looks tables up by locale. The current language is shared
 * between tests, so it is put back to Persian after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsFa } from './AppLocalizationsFa';
import { ENGLISH_US, PERSIAN_IRAN } from './appLocale';
import { setCurrentLanguage } from './currentLanguage';

// The lookup test below expects Persian before it has set any language, so a test that leaves
// English behind would break it.
afterEach(() => setCurrentLanguage('fa'));

const fa = new AppLocalizationsFa();
const en = new AppLocalizationsEn();

/**
 * Typed as unknown so that the check for a string really has to be made before a value is used as
 * one.
 */
function entries(table: object): [string, unknown][] {
  return Object.entries(table);
}

describe('the localisation tables', () => {
  // Adding or removing a text means changing both tables and the number here.
  it('have the same 210 keys, each with a non-empty text without stray blanks', () => {
    // Sorted first, as the order in which a table declares its texts does not matter.
    expect(Object.keys(fa).sort()).toEqual(Object.keys(en).sort());
    expect(Object.keys(fa)).toHaveLength(210);
    for (const [key, text] of [...entries(fa), ...entries(en)]) {
      expect(typeof text, key).toBe('string');
      // Fails for blanks at either end. An empty text would pass, since trimming leaves it as it
      // is, and therefore has its own check below.
      expect((text as string).trim(), key).toBe(text);
      expect(text, key).not.toBe('');
    }
  });

  it('hold Persian text in the Persian table and none in the English one', () => {
    // One character from this block is enough, so Persian texts may also contain Latin letters or
    // digits. The pattern has no g flag, so test() carries no position over from one text to the
    // next.
    const arabicScript = /[\u0600-\u06FF]/;
    for (const [key, text] of entries(fa)) expect(arabicScript.test(text as string), key).toBe(true);
    for (const [key, text] of entries(en)) expect(arabicScript.test(text as string), key).toBe(false);
  });

  // Punctuation counts, and the two languages may differ in it: 'closed' ends with a full stop in
  // Persian and has none in English. The key is not a guide to the wording either, as 'carts'
  // reads "Cards".
  it.each([
    ['due_date', 'Expected Deal Closing Date:', 'تاریخ احتمالی بستن معامله:'],
    ['win_date', 'Deal Success Date:', 'تاریخ موفق شدن معامله:'],
    ['employees', 'Employees:', 'کارمندان:'],
    [
      'enter_information_for_new_person',
      'Enter information for new person',
      'اطلاعات شخص جدید را وارد نمایید:',
    ],
    ['closed', 'Closed', 'بسته شد.'],
    ['carts', 'Cards', 'کارت‌ها'],
    ['add_an_other_category', 'Add Another Category', 'افزودن گروه‌بندی دیگر'],
    // As the deal screens show them.
    [
      'empty_invoice',
      'No proforma invoice or invoice registered yet!',
      'هنوز پیش‌فاکتور یا فاکتوری ثبت نشده!',
    ],
    ['error_field_mandatory', 'This field is mandatory.', 'پر کردن این فیلد الزامی است.'],
    ['more_fields', 'More Fields', 'فیلدهای اضافه'],
    ['new_source_hint', 'Enter your preferred introduction method', 'شیوه آشنایی دلخواه را وارد کنید'],
    ['no_activity_planned', 'No activities planned!', 'هیچ فعالیتی برنامه‌ریزی نشده!'],
    ['please_fill_the_field', 'Please fill in the field.', 'لطفا فیلد موردنظر را تکمیل کنید.'],
    ['select_representative', 'Select Representative', 'انتخاب معرف'],
    ['visibility_permission', 'Visibility Permission', 'مجوز مشاهده'],
    // As the contact form shows them.
    ['add_bank_account', 'Add Bank Account', 'افزودن حساب بانکی'],
    ['add_an_other_bank_account', 'Add Another Bank Account', 'افزودن حساب بانکی دیگر'],
    ['economic_code', 'Economic Code', 'شماره اقتصادی'],
    ['search_or_select', 'Search or select', 'جستجو و یا انتخاب کنید'],
    ['show_related_cards', 'Show Related Cards for Responsible', 'نمایش کارت‌های مرتبط با مسئول'],
  ] as const)('keeps the exact text of %s', (key, english, persian) => {
    expect(en[key]).toBe(english);
    expect(fa[key]).toBe(persian);
  });

  it('shares the texts the two languages share', () => {
    // These pairs are meant to stay equal, so rewording one key means rewording its partner.
    expect(en.card_close_date).toBe(en.card_due_date);
    expect(fa.name).toBe(fa.first_name);
    expect(fa.time).toBe(fa.hour);
  });
});

describe('AppLocalizations lookup', () => {
  it('follows the current language', () => {
    expect(AppLocalizations.of()).toBeInstanceOf(AppLocalizationsFa);
    setCurrentLanguage('en');
    // Asks again after the switch, since a table fetched earlier stays in the language it was
    // fetched for.
    expect(AppLocalizations.of()).toBeInstanceOf(AppLocalizationsEn);
    expect(AppLocalizations.of().save).toBe('Save');
    // The Persian text comes first and the English one second; the table passed in decides which
    // is returned.
    expect(AppLocalizations.pick(AppLocalizations.of(), 'ذخیره', 'Save')).toBe('Save');
  });

  // The region plays no part: fa-AF gets the same table as fa-IR, and en_GB is accepted with an
  // underscore in place of the hyphen.
  it.each([
    ['fa', AppLocalizationsFa],
    ['fa-IR', AppLocalizationsFa],
    ['fa-AF', AppLocalizationsFa],
    ['en', AppLocalizationsEn],
    ['en_GB', AppLocalizationsEn],
    [ENGLISH_US, AppLocalizationsEn],
    [PERSIAN_IRAN, AppLocalizationsFa],
  ] as const)('gives %o its table by language alone', (locale, Table) => {
    expect(AppLocalizations.isSupported(locale)).toBe(true);
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(Table);
  });

  // Covers other languages, text that is no locale and the empty string. None of them falls back
  // to a default table.
  it.each(['de-DE', 'iw', 'he', 'not a locale', ''])('refuses %o', (locale) => {
    expect(AppLocalizations.isSupported(locale)).toBe(false);
    // The call is wrapped in a function so that expect can catch the error, whose message repeats
    // the locale exactly as given.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}".`,
    );
  });
});
