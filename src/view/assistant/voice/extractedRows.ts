/*
 * Turns the assistant's extracted data into a section ready for display: a title, an optional
 * summary and two lists of labelled values. extractedSection picks the record that belongs to the
 * request type, then rows filters and formats its known fields while customRows labels the
 * free-form ones. The functions keep no state and leave their input unchanged, so a view may call
 * them on every render.
 */
import type { AiVoiceAssistantController } from '../../../controller/assistant/voice/AiVoiceAssistantController';
import { relatedKindWord } from '../../../controller/assistant/voice/creation/creationTexts';
import type { AiRequestType } from '../../../model/dto/aiExtraction';
import type { JsonObject, JsonValue } from '../../../model/dto/record';
import { AssistantRowTexts as T } from './assistantRowTexts';

/** One row of the extracted-data section: a label and the value as shown. */
export interface ExtractedRow {
  /** Unique within its list: the label, or the raw key of a custom field. */
  readonly id: string;
  readonly label: string;
  readonly value: string;
}

/**
 * A section without custom fields carries an empty list, so readers can check its length without a
 * null test.
 */
export interface ExtractedSection {
  readonly kind: 'deal' | 'person' | 'company' | 'card' | 'activity' | 'note';
  readonly title: string;
  /**
   * Undefined means that no summary box is drawn; an empty string is turned into undefined before
   * it gets here.
   */
  readonly summary: string | undefined;
  readonly rows: readonly ExtractedRow[];
  readonly customRows: readonly ExtractedRow[];
}

/**
 * Strings and lists both have a length, which lets rows test either for emptiness with a single
 * check.
 */
type Value = string | readonly string[] | undefined | null;

const LIST_SEPARATOR = '، ';

/** The rows whose value is filled, a unit following the bare value. */
function rows(entries: readonly (readonly [string, Value, string?])[]): ExtractedRow[] {
  const out: ExtractedRow[] = [];
  for (const [label, value, unit = ''] of entries) {
    // Skips null, undefined, an empty string and an empty list. This happens before the unit is
    // added, so an empty price never leaves a lone currency word behind. A value of spaces counts
    // as filled.
    if (value == null || value.length === 0) continue;
    const shown = typeof value === 'string' ? value : value.join(LIST_SEPARATOR);
    // The label doubles as the id, so two filled entries in one call must not share a label. No
    // space is put before the unit: the percent sign follows directly, giving '40%', and a unit
    // that needs a gap has to bring its own.
    out.push({ id: label, label, value: `${shown}${unit}` });
  }
  return out;
}

/**
 * Strings pass through without JSON quotes, 7 becomes '7' and false becomes 'false', while objects
 * and lists are shown as JSON.
 */
function textOf(value: JsonValue | undefined): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Unlike rows, this keeps empty values: a null field still gives a row with a blank value. The
 * first definition with a matching Key supplies the label, and without a match the raw key is
 * shown.
 */
function customRows(
  fields: JsonObject | undefined,
  definitions: readonly { readonly Key: string; readonly Title: string }[],
): ExtractedRow[] {
  return Object.entries(fields ?? {}).map(([key, value]) => ({
    id: key,
    label: definitions.find((d) => d.Key === key)?.Title ?? key,
    value: textOf(value),
  }));
}

/**
 * A type without a known word is shown as it came. Undefined is passed on so that rows drops the
 * entry.
 */
export function relatedTypeTitle(type: string | undefined): string | undefined {
  if (type === undefined) return undefined;
  return relatedKindWord(type) ?? type;
}

/**
 * Naming just the fields that are read lets a plain object be passed as well as the controller.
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
  const summary = c.extractedSummary === '' ? undefined : c.extractedSummary;
  const kind: AiRequestType = c.requestType;
  switch (kind) {
    case 'deal': {
      const d = c.dealData;
      if (!d) return undefined;
      return {
        kind,
        title: T.dealSection,
        summary,
        rows: rows([
          [T.dealTitle, d.deal_title],
          [T.contactName, d.contact_name],
          [T.contactPhone, d.contact_phone],
          [T.companyName, d.company_name],
          [T.price, d.price, T.tomanUnit],
          [T.probability, d.probability, '%'],
          [T.dealOwner, d.owner_name],
          [T.pipeline, d.pipeline_name],
          [T.stage, d.stage_name],
          [T.representative, d.representative_name],
          [T.source, d.source_info],
          [T.products, d.products_list],
          [T.closeDate, d.expected_close_date],
          [T.notes, d.additional_notes],
        ]),
        customRows: customRows(d.custom_fields, c.dealCustomFields),
      };
    }
    // Both kinds read the same contact record; the request type alone decides the title, the
    // leading rows and the custom field definitions, whatever contact type the record states.
    case 'person':
    case 'company': {
      const p = c.contactData;
      if (!p) return undefined;
      // These rows come first, followed by the contact details that persons and companies have in
      // common.
      const own: [string, Value][] =
        kind === 'person'
          ? [
              [T.firstName, p.first_name],
              [T.lastName, p.last_name],
              [T.relatedCompany, p.related_company_name],
              [T.position, p.position],
              [T.nationalCode, p.national_code],
            ]
          : [
              [T.companyName, p.company_name],
              [T.economicCode, p.economic_code],
            ];
      return {
        kind,
        title: kind === 'person' ? T.personSection : T.companySection,
        summary,
        rows: rows([
          ...own,
          [T.mobile, p.mobile_phone],
          [T.workPhone, p.work_phone],
          [T.email, p.email],
          [T.customerCode, p.customer_code],
          [T.fax, p.fax],
          [T.zipCode, p.zip_code],
          [T.address, p.address],
          [T.description, p.description],
        ]),
        customRows: customRows(
          p.custom_fields,
          kind === 'person' ? c.personCustomFields : c.companyCustomFields,
        ),
      };
    }
    // Custom fields get no definitions here or for activities, so their rows are labelled with raw
    // keys.
    case 'card': {
      const k = c.cardData;
      if (!k) return undefined;
      return {
        kind,
        title: T.cardSection,
        summary,
        rows: rows([
          [T.cardTitle, k.card_title],
          [T.description, k.description],
          [T.relatedPerson, k.related_person_name],
          [T.relatedCompany, k.related_company_name],
          [T.relatedDeal, k.related_deal_title],
          [T.type, k.category_type],
          [T.priority, k.priority],
          [T.pipeline, k.pipeline_name],
          [T.stage, k.stage_name],
          [T.owner, k.owner_name],
          [T.relatedUsers, k.related_users_names],
          [T.dueDate, k.due_date],
          [T.labels, k.labels],
        ]),
        customRows: customRows(k.custom_fields, []),
      };
    }
    case 'activity': {
      const a = c.activityData;
      if (!a) return undefined;
      // Only a literal true counts as done; a missing flag shows the activity as planned. The done
      // date, done time and result rows depend on it, so a done date sent with an unfinished
      // activity stays hidden. The status row itself is always present.
      const done = a.is_done === true;
      return {
        kind,
        title: T.activitySection,
        summary,
        rows: rows([
          [T.title, a.activity_title],
          [T.activityType, a.activity_type_name],
          [T.owner, a.owner_name],
          [T.date, a.date],
          [T.time, a.time],
          [T.duration, a.duration, T.minutesUnit],
          [T.status, done ? T.done : T.planned],
          ...(done
            ? ([
                [T.doneDate, a.done_date],
                [T.doneTime, a.done_time],
                [T.result, a.description],
              ] as const)
            : []),
          ...(a.need_explanation === true ? ([[T.note, a.description_note]] as const) : []),
          [T.relatedPersons, a.related_persons_names],
          [T.relatedCompanies, a.related_companies_names],
          [T.relatedDeal, a.related_deal_title],
          [T.relatedCard, a.related_case_title],
          [T.hashtags, a.tags],
        ]),
        customRows: customRows(a.custom_fields, []),
      };
    }
    // The summary is left out even when the source has one, since the note's own text is already
    // the first row.
    case 'note': {
      const n = c.noteData;
      if (!n) return undefined;
      return {
        kind,
        title: T.note,
        summary: undefined,
        rows: rows([
          [T.text, n.note_text],
          [T.entityType, relatedTypeTitle(n.related_type)],
          [T.entityName, n.related_entity_name],
          [T.mentions, n.mentioned_users_names],
          [T.hashtags, n.tags],
        ]),
        customRows: [],
      };
    }
    case 'unknown':
      return undefined;
  }
}
