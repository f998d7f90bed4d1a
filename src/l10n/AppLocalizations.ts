/*
 * Holds the contract for the app's localised texts and hands out the Persian or the English table.
 * A caller asks either for a given locale, which is reduced to its canonical language first, or
 * for the language in force, which is read from the shared observable state in `currentLanguage`.
 * Both ways end in `tableFor`, which creates a table at its first use and then keeps that one
 * instance. Texts kept outside the table take their language from the table's class, through
 * `isPersian` and `pick`.
 */
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsFa } from './AppLocalizationsFa';
import { type AppLocale, canonicalLanguage } from './appLocale';
import { type AppLanguage, currentLanguage } from './currentLanguage';

/** One text per key of the localisation table; a table that leaves a key out does not compile. */
export interface AppLocalizations {
  /**
   * Every member is a plain string without parameters, so a text that has to carry a number or a
   * name is composed by its caller or kept as a function entry of `defineTexts`. A new key has to
   * be added here and in both table classes, since `tableFor` returns either class as this
   * interface.
   */
  readonly activity_description: string;
  readonly activity_is_done: string;
  readonly activity_need_explanation: string;
  readonly activity_result_description: string;
  readonly activity_time_duration: string;
  readonly activity_title: string;
  readonly activity_type: string;
  readonly add: string;
  readonly add_activity: string;
  readonly add_address: string;
  readonly add_an_other_address: string;
  readonly add_an_other_bank_account: string;
  readonly add_an_other_category: string;
  readonly add_an_other_reminder: string;
  readonly add_an_other_website: string;
  readonly add_bank_account: string;
  readonly add_card: string;
  readonly add_category: string;
  readonly add_company: string;
  readonly add_deal: string;
  readonly add_other_email: string;
  readonly add_other_phones: string;
  readonly add_person: string;
  readonly add_reminder: string;
  readonly add_targeting: string;
  readonly add_website: string;
  readonly addresses: string;
  readonly advanced_form: string;
  readonly allocation_type: string;
  readonly apply_filter: string;
  readonly automatic_code: string;
  readonly bank_accounts: string;
  readonly best_dating_methods: string;
  readonly by: string;
  readonly cancel: string;
  readonly card_category_type: string;
  readonly card_close_date: string;
  readonly card_create_time: string;
  readonly card_description: string;
  readonly card_due_date: string;
  readonly card_involved_user: string;
  readonly card_no_person_involve: string;
  readonly card_title: string;
  readonly carts: string;
  readonly category: string;
  readonly change_to_pending: string;
  readonly close_cart: string;
  readonly closed: string;
  readonly company_description: string;
  readonly company_is_deleted: string;
  readonly company_name: string;
  readonly contact_is_deleted: string;
  readonly conversion_rate: string;
  readonly conversion_rate_and_speed: string;
  readonly conversion_speed: string;
  readonly count: string;
  readonly create_company: string;
  readonly create_person: string;
  readonly currency: string;
  readonly customer_code: string;
  readonly date: string;
  readonly deal: string;
  readonly deal_amount: string;
  readonly deal_create_time: string;
  readonly deal_description: string;
  readonly deal_due_date: string;
  readonly deal_success_probability: string;
  readonly deal_title: string;
  readonly deal_type: string;
  readonly deals: string;
  readonly description: string;
  readonly done_activities: string;
  readonly done_date: string;
  readonly done_time: string;
  readonly due_date: string;
  readonly economic_code: string;
  readonly edit_activity: string;
  readonly edit_company: string;
  readonly edit_deal: string;
  readonly edit_person: string;
  readonly email: string;
  readonly employees: string;
  readonly empty_invoice: string;
  readonly end_target: string;
  readonly enter_information_for_new_company: string;
  readonly enter_information_for_new_person: string;
  readonly enums_discount_type_amount: string;
  readonly enums_recurrence_type_daily: string;
  readonly enums_target_by_added_deal: string;
  readonly error_field_mandatory: string;
  readonly events: string;
  readonly every: string;
  readonly failed: string;
  readonly fast_form: string;
  readonly fax: string;
  readonly filters: string;
  readonly first_name: string;
  readonly for_reason: string;
  readonly for_text: string;
  readonly go_to_cards_list: string;
  readonly go_to_deals_list: string;
  readonly go_to_persons: string;
  readonly hashtag: string;
  readonly history: string;
  readonly hour: string;
  readonly idle: string;
  readonly incoming_deals: string;
  readonly incoming_deals_description: string;
  readonly incoming_deals_distribution: string;
  readonly incoming_deals_pipelines: string;
  readonly information: string;
  readonly introduce: string;
  readonly label: string;
  readonly last_name: string;
  readonly load_more: string;
  readonly lose_deals: string;
  readonly lose_deals_description: string;
  readonly lost_date: string;
  readonly mobile: string;
  readonly more_fields: string;
  readonly most_active_users: string;
  readonly most_lose_reason: string;
  readonly most_seller_users: string;
  readonly name: string;
  readonly national_code: string;
  readonly new_source_hint: string;
  readonly next: string;
  readonly no_activity_planned: string;
  readonly no_card_for_this_deal: string;
  readonly no_deal_for_this_card: string;
  readonly no_deal_for_this_company: string;
  readonly no_deal_for_this_person: string;
  readonly no_label_for_this_card: string;
  readonly no_partners: string;
  readonly no_partners_for_person: string;
  readonly no_result: string;
  readonly not_active: string;
  readonly not_found: string;
  readonly not_paid: string;
  readonly number: string;
  readonly open_cart: string;
  readonly other_emails: string;
  readonly other_fields: string;
  readonly other_phones: string;
  readonly paid: string;
  readonly partners: string;
  readonly payment_status: string;
  readonly period: string;
  readonly periodic_follow_up: string;
  readonly person_description: string;
  readonly person_in_charge: string;
  readonly person_in_charge_card: string;
  readonly person_in_charge_deal: string;
  readonly phone: string;
  readonly pick_time_for_add_reminder: string;
  readonly pipeline: string;
  readonly planning_date: string;
  readonly planning_time: string;
  readonly please_fill_the_field: string;
  readonly position: string;
  readonly priority: string;
  readonly product_list: string;
  readonly ready_message: string;
  readonly recovery: string;
  readonly related_card: string;
  readonly related_company: string;
  readonly related_deal: string;
  readonly related_person: string;
  readonly related_users: string;
  readonly repeat_again: string;
  readonly reset: string;
  readonly responsible: string;
  readonly rotten: string;
  readonly save: string;
  readonly search: string;
  readonly search_or_select: string;
  readonly select_representative: string;
  readonly send_message_to_buyer: string;
  readonly show_related_cards: string;
  readonly stage_step: string;
  readonly start_target: string;
  readonly status: string;
  readonly succeeded: string;
  readonly successful_sales: string;
  readonly successful_sales_description: string;
  readonly successful_sales_number: string;
  readonly target_value: string;
  readonly targeting_base_on: string;
  readonly targeting_for: string;
  readonly targeting_title: string;
  readonly targeting_type: string;
  readonly team_name: string;
  readonly this_card: string;
  readonly this_card_is_deleted: string;
  readonly this_deal: string;
  readonly this_deal_is_deleted: string;
  readonly ticket: string;
  readonly time: string;
  readonly time_period: string;
  readonly title: string;
  readonly unknown: string;
  readonly user_name: string;
  readonly visibility_permission: string;
  readonly want_repeat: string;
  readonly websites: string;
  readonly win_date: string;
  readonly without_product: string;
  readonly work_phone: string;
  readonly work_phone_extension: string;
  readonly zip_code: string;
}

/**
 * Follows the interface by itself: a key added above is accepted at once wherever this type is
 * asked for, and a misspelt or removed key fails to compile. `provisionalText` relies on this to
 * index the table with a key it gets as a value.
 */
export type AppLocalizationKey = keyof AppLocalizations;

// The tables hold nothing but constants, so one of each serves the whole app.
const tables: { fa?: AppLocalizationsFa; en?: AppLocalizationsEn } = {};

/**
 * Creates only the table asked for, at the first request, so a run that stays in Persian never
 * constructs the English one. Later calls return the same object, which means tables can be
 * compared by reference. The parameter type leaves "en" as the only other value, so the
 * fall-through needs no check; callers holding an arbitrary string must narrow it first, as
 * `lookupAppLocalizations` does.
 */
function tableFor(language: AppLanguage): AppLocalizations {
  if (language === 'fa') {
    tables.fa ??= new AppLocalizationsFa();
    return tables.fa;
  }
  tables.en ??= new AppLocalizationsEn();
  return tables.en;
}

/**
 * A string goes through canonicalisation, so "fa_IR" and "FA-ir" both give "fa", while a tag that
 * is not well formed gives undefined. An `AppLocale` already carries one of the two language codes
 * and is used as it is. The result may be any language, such as "de", so callers still have to
 * compare it.
 */
function languageOf(locale: AppLocale | string): string | undefined {
  return typeof locale === 'string' ? canonicalLanguage(locale) : locale.languageCode;
}

/** The table of a locale, by its canonical language alone; any language but "fa" and "en" is refused. */
export function lookupAppLocalizations(locale: AppLocale | string): AppLocalizations {
  const language = languageOf(locale);
  // Country and script play no part: "en-GB" gets the same table as "en-US". The comparison also
  // narrows the string to `AppLanguage`. Undefined, from a malformed tag, matches neither side and
  // ends in the error below like an unsupported language.
  if (language === 'fa' || language === 'en') return tableFor(language);
  // The message shows the caller's own string rather than its canonical form, so "iw-IL" is
  // reported as "iw-IL" and not as "he".
  const shown = typeof locale === 'string' ? locale : locale.tag;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${shown}". ` +
      'Please report this with a reproducible sample and the configuration of the text-table generator.',
  );
}

/**
 * Shares its name with the interface, which TypeScript allows because one is a value and the other
 * a type; a single import brings both. Its methods do not use `this`, so they can be passed around
 * detached.
 */
export const AppLocalizations = {
  /** The table of the language in force (the language controller sets it). */
  of(): AppLocalizations {
    // `currentLanguage` reads a MobX observable, so an observer component or a reaction that calls
    // this runs again when the language changes. A table kept in a variable stays in the language
    // it was taken in, so take it anew at each render.
    return tableFor(currentLanguage());
  },

  /** Whether a locale's canonical language is one the app has a table for. */
  isSupported(locale: AppLocale | string): boolean {
    // Accepts exactly what `lookupAppLocalizations` accepts, so a true answer here means that the
    // lookup will not throw. A malformed tag gives false instead of an error. The two conditions
    // must change together when a language is added.
    const language = languageOf(locale);
    return language === 'fa' || language === 'en';
  },

  /** True for the Persian table: the one test by which texts outside the table pick their language. */
  isPersian(table: AppLocalizations): boolean {
    return table instanceof AppLocalizationsFa;
  },

  /** The Persian or the English text of a pair, by the kind of the given table. */
  pick(table: AppLocalizations, fa: string, en: string): string {
    // The given table decides, whatever language is in force, so a screen drawn with one table
    // stays in one language. `pickText` is the counterpart that follows the current language.
    return table instanceof AppLocalizationsFa ? fa : en;
  },
};
