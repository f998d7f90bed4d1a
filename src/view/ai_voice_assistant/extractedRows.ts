/*
 * Turns the record extracted by the voice assistant into a plain section of labelled rows, ready
 * to be shown. The request type picks which of the controller's data objects is read; if that
 * object is absent there is no section. Fixed fields pass through a filter that drops empty ones
 * and adds units, while custom fields take a separate path that looks up their titles and keeps
 * empty ones. Everything is built anew at each call, and the controller is only read.
 */
import type { AiVoiceAssistantController } from '../../controller/ai_voice_assistant/AiVoiceAssistantController';
import type { AiRequestType } from '../../model/dto/aiExtraction';
import type { JsonObject, JsonValue } from '../../model/dto/record';

/** One row of the extracted-data section: a label and the value as shown. */
export interface ExtractedRow {
  /** Unique within its list: the label, or the raw key of a custom field. */
  readonly id: string;
  readonly label: string;
  readonly value: string;
}

export interface ExtractedSection {
  readonly kind: 'deal' | 'person' | 'company' | 'card' | 'activity' | 'note';
  readonly title: string;
  readonly summary: string | undefined;
  readonly rows: readonly ExtractedRow[];
  /**
   * Kept apart from rows because their ids are raw keys rather than labels, so uniqueness holds
   * within each list and not across both.
   */
  readonly customRows: readonly ExtractedRow[];
}

/**
 * What a fixed field may hold. Numbers are not among them, so a numeric field has to arrive here
 * as text.
 */
type Value = string | readonly string[] | undefined | null;

const LIST_SEPARATOR = '، ';

/** The rows whose value is filled, a unit following the bare value. */
function rows(entries: readonly (readonly [string, Value, string?])[]): ExtractedRow[] {
  const out: ExtractedRow[] = [];
  for (const [label, value, unit = ''] of entries) {
    // Drops null, undefined, the empty string and the empty list alike, since strings and arrays
    // both have a length. Skipping before the unit is added means a missing probability leaves no
    // row with a lone "%". A string of spaces is not empty and stays.
    if (value == null || value.length === 0) continue;
    const shown = typeof value === 'string' ? value : value.join(LIST_SEPARATOR);
    // The unit is joined without a space of its own, so an entry that needs one carries it: "20"
    // with "%" gives "20%", while the price unit begins with a space. The label doubles as the id,
    // so two entries of one list must not share a label.
    out.push({ id: label, label, value: `${shown}${unit}` });
  }
  return out;
}

/**
 * Custom fields can hold any JSON value, so each kind gets a text: null and undefined become
 * empty, false becomes "false", 0 becomes "0", and an array or object is shown as its JSON, for
 * example ["a","b"] with brackets and quotes.
 */
function textOf(value: JsonValue | undefined): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function customRows(
  fields: JsonObject | undefined,
  definitions: readonly { readonly Key: string; readonly Title: string }[],
): ExtractedRow[] {
  // Rows come in the order of the object's entries, and no fields at all gives an empty list. A
  // key without a definition is labelled with the key itself. Unlike the fixed rows, a field whose
  // value is null is kept, with an empty text.
  return Object.entries(fields ?? {}).map(([key, value]) => ({
    id: key,
    label: definitions.find((d) => d.Key === key)?.Title ?? key,
    value: textOf(value),
  }));
}

const RELATED_TYPE_TITLES: Readonly<Record<string, string>> = {
  deal: 'معامله',
  card: 'کارت',
  person: 'شخص',
  company: 'شرکت',
  activity: 'فعالیت',
};

export function relatedTypeTitle(type: string | undefined): string | undefined {
  if (type === undefined) return undefined;
  // An unlisted type is shown as it came. The own-property check matters because a plain object
  // also inherits names: a type of "constructor" would otherwise yield a function instead of text.
  return Object.hasOwn(RELATED_TYPE_TITLES, type) ? RELATED_TYPE_TITLES[type] : type;
}

/**
 * Only these members are needed, so any object that has them will do, not just a full controller.
 */
type Source = Pick<
  AiVoiceAssistantController,
  | 'requestType'
  | 'extractedSummary'
  | 'dealData'
  | 'contactData'
  | 'cardData'
  | 'activityData'
  | 'noteData'
  | 'personCustomFields'
  | 'companyCustomFields'
  | 'dealCustomFields'
>;

/** The section of the extracted record of the request's kind, or none. */
export function extractedSection(c: Source): ExtractedSection | undefined {
  // An empty summary becomes undefined, leaving a single form for "no summary".
  const summary = c.extractedSummary === '' ? undefined : c.extractedSummary;
  // Held in a constant so that each case narrows it to its literal, which is then returned as the
  // section's kind.
  const kind: AiRequestType = c.requestType;
  switch (kind) {
    case 'deal': {
      const d = c.dealData;
      if (!d) return undefined;
      return {
        kind,
        title: 'اطلاعات معامله:',
        summary,
        rows: rows([
          ['عنوان معامله', d.deal_title],
          ['نام مخاطب', d.contact_name],
          ['شماره تماس', d.contact_phone],
          ['نام شرکت', d.company_name],
          ['قیمت', d.price, ' تومان'],
          ['احتمال موفقیت', d.probability, '%'],
          ['مسئول معامله', d.owner_name],
          ['پایپلاین', d.pipeline_name],
          ['مرحله', d.stage_name],
          ['معرف', d.representative_name],
          ['منبع آشنایی', d.source_info],
          ['محصولات', d.products_list],
          ['تاریخ بسته شدن', d.expected_close_date],
          ['یادداشت‌ها', d.additional_notes],
        ]),
        customRows: customRows(d.custom_fields, c.dealCustomFields),
      };
    }
    // Both kinds read the same contactData. The kind decides the leading rows, the title and which
    // custom-field definitions are used; the contact rows after them are shared.
    case 'person':
    case 'company': {
      const p = c.contactData;
      if (!p) return undefined;
      // The annotation keeps each entry a label and value pair; without it the arrays would be
      // inferred as loose lists that rows does not accept.
      const own: [string, Value][] =
        kind === 'person'
          ? [
              ['نام', p.first_name],
              ['نام خانوادگی', p.last_name],
              ['شرکت مرتبط', p.related_company_name],
              ['سمت', p.position],
              ['کد ملی', p.national_code],
            ]
          : [
              ['نام شرکت', p.company_name],
              ['کد اقتصادی', p.economic_code],
            ];
      return {
        kind,
        title: kind === 'person' ? 'اطلاعات شخص:' : 'اطلاعات شرکت:',
        summary,
        rows: rows([
          ...own,
          ['موبایل', p.mobile_phone],
          ['تلفن محل کار', p.work_phone],
          ['ایمیل', p.email],
          ['کد مشتری', p.customer_code],
          ['فکس', p.fax],
          ['کد پستی', p.zip_code],
          ['آدرس', p.address],
          ['توضیحات', p.description],
        ]),
        customRows: customRows(
          p.custom_fields,
          kind === 'person' ? c.personCustomFields : c.companyCustomFields,
        ),
      };
    }
    // No definitions are passed for the custom fields of a card, so each is labelled with its raw
    // key. Activities do the same.
    case 'card': {
      const k = c.cardData;
      if (!k) return undefined;
      return {
        kind,
        title: 'اطلاعات کارت:',
        summary,
        rows: rows([
          ['عنوان کارت', k.card_title],
          ['توضیحات', k.description],
          ['شخص مرتبط', k.related_person_name],
          ['شرکت مرتبط', k.related_company_name],
          ['معامله مرتبط', k.related_deal_title],
          ['نوع', k.category_type],
          ['اولویت', k.priority],
          ['پایپلاین', k.pipeline_name],
          ['مرحله', k.stage_name],
          ['مسئول', k.owner_name],
          ['کاربران مرتبط', k.related_users_names],
          ['تاریخ سررسید', k.due_date],
          ['برچسب‌ها', k.labels],
        ]),
        customRows: customRows(k.custom_fields, []),
      };
    }
    case 'activity': {
      const a = c.activityData;
      if (!a) return undefined;
      // Only a literal true counts as done; a missing or null flag is treated as planned. The
      // status row therefore always has a value and is never filtered out. The done date, time and
      // result appear only when it is true, so a description on a planned activity is not shown.
      // The separate note depends on need_explanation alone.
      const done = a.is_done === true;
      return {
        kind,
        title: 'اطلاعات فعالیت:',
        summary,
        rows: rows([
          ['عنوان', a.activity_title],
          ['نوع فعالیت', a.activity_type_name],
          ['مسئول', a.owner_name],
          ['تاریخ', a.date],
          ['ساعت', a.time],
          ['مدت زمان', a.duration, ' دقیقه'],
          ['وضعیت', done ? 'انجام شده ✓' : 'برنامه‌ریزی شده'],
          ...(done
            ? ([
                ['تاریخ انجام', a.done_date],
                ['ساعت انجام', a.done_time],
                ['نتیجه', a.description],
              ] as const)
            : []),
          ...(a.need_explanation === true ? ([['یادداشت', a.description_note]] as const) : []),
          ['اشخاص مرتبط', a.related_persons_names],
          ['شرکت‌های مرتبط', a.related_companies_names],
          ['معامله مرتبط', a.related_deal_title],
          ['کارت مرتبط', a.related_case_title],
          ['هشتگ‌ها', a.tags],
        ]),
        customRows: customRows(a.custom_fields, []),
      };
    }
    // A note has neither summary nor custom rows, even when the controller holds a summary. An
    // absent related type stays undefined through relatedTypeTitle, so its row is dropped.
    case 'note': {
      const n = c.noteData;
      if (!n) return undefined;
      return {
        kind,
        title: 'یادداشت',
        summary: undefined,
        rows: rows([
          ['متن', n.note_text],
          ['نوع موجودیت', relatedTypeTitle(n.related_type)],
          ['نام موجودیت', n.related_entity_name],
          ['منشن‌ها', n.mentioned_users_names],
          ['هشتگ‌ها', n.tags],
        ]),
        customRows: [],
      };
    }
    // Without a known kind there is no telling which data object to read, so nothing is shown even
    // if one is filled.
    case 'unknown':
      return undefined;
  }
}
