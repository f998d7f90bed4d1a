// What the generative-language model extracted from one sentence of the user. Every field is optional
// and a text; names stay names here (matching them against the company's data is the creation's work).
// Reading checks the JSON types only and never repairs an answer: one wrong type fails the whole reading.

import { AiSummaryTexts as S } from './aiSummaryTexts';
import {
  defineEnum,
  defineRecord,
  type EnumMember,
  f,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type Kind,
  KindError,
  RecordReadError,
} from './record';

/** The kinds of record the assistant can create; the wire form is the member's name. */
export const AiRequestType = defineEnum('AiRequestType', [
  'deal',
  'person',
  'company',
  'card',
  'activity',
  'note',
  'unknown',
] as const);
export type AiRequestType = EnumMember<typeof AiRequestType>;

export const AiRequestTypeExtension = {
  /** The member named exactly by the text (case-sensitive); anything else is `unknown`. */
  fromJson(text: string | null | undefined): AiRequestType {
    return AiRequestType.tryParse(text) ?? 'unknown';
  },
};

/** A JSON object kept as decoded, in its key order; anything but an object fails. */
const jsonObject: Kind<JsonObject> = {
  label: 'JSON object',
  read(v) {
    if (!isJsonObject(v))
      throw new KindError(`expected an object, got ${Array.isArray(v) ? 'array' : typeof v}`);
    return v as JsonObject;
  },
  write: (v) => v,
};

const customFields = () => f.of(jsonObject);

/** Filled: present with at least one character (blanks count). */
const filled = (value: string | undefined | null): value is string => value != null && value.length > 0;
const filledList = (value: readonly string[] | undefined): value is string[] =>
  value != null && value.length > 0;

const LIST_SEPARATOR = '، ';

/** Builds summary lines: a line only for a filled value. */
class SummaryLines {
  private readonly lines: string[] = [];

  add(label: string, value: string | undefined, suffix = ''): this {
    if (filled(value)) this.lines.push(`${label}${value}${suffix}`);
    return this;
  }

  addList(label: string, value: readonly string[] | undefined): this {
    if (filledList(value)) this.lines.push(`${label}${value.join(LIST_SEPARATOR)}`);
    return this;
  }

  addFixed(line: string): this {
    this.lines.push(line);
    return this;
  }

  /** One line per entry whose value is not null and whose text form is not empty, under its raw key. */
  addCustomFields(fields: JsonObject | undefined): this {
    for (const [key, value] of Object.entries(fields ?? {})) {
      const shown = customFieldText(value);
      if (shown) this.lines.push(`${key}: ${shown}`);
    }
    return this;
  }

  toString(): string {
    return this.lines.join('\n');
  }
}

function customFieldText(value: JsonValue | undefined): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// --- deal -------------------------------------------------------------------------------------------

/** A deal as the model extracted it. */
export class DealAiExtraction extends defineRecord('DealAiExtraction', {
  deal_title: f.text(),
  contact_name: f.text(),
  contact_phone: f.text(),
  price: f.text(),
  company_name: f.text(),
  expected_close_date: f.text(),
  source_info: f.text(),
  probability: f.text(),
  representative_name: f.text(),
  products_list: f.text(),
  additional_notes: f.text(),
  owner_name: f.text(),
  pipeline_name: f.text(),
  stage_name: f.text(),
  visibility_type: f.text(),
  custom_fields: customFields(),
}) {
  /** A deal needs someone to sell to: a contact or a company. The title is not required. */
  get hasMinimumData(): boolean {
    return filled(this.contact_name) || filled(this.company_name);
  }

  getSummary(): string {
    return new SummaryLines()
      .add(S.title, this.deal_title)
      .add(S.contact, this.contact_name)
      .add(S.company, this.company_name)
      .add(S.price, this.price, S.toman)
      .add(S.phone, this.contact_phone)
      .add(S.probability, this.probability, '%')
      .add(S.owner, this.owner_name)
      .add(S.pipeline, this.pipeline_name)
      .add(S.stage, this.stage_name)
      .add(S.representative, this.representative_name)
      .add(S.source, this.source_info)
      .add(S.products, this.products_list)
      .add(S.closeDate, this.expected_close_date)
      .add(S.note, this.additional_notes)
      .toString();
  }
}

// --- contact ----------------------------------------------------------------------------------------

/** One contact group the model named: a group, a subgroup, or both. */
export class AiContactCategory extends defineRecord('AiContactCategory', {
  category: f.text(),
  subcategory: f.text(),
}) {}

/** A person or a company as the model extracted it. */
export class ContactAiExtraction extends defineRecord('ContactAiExtraction', {
  contact_type: f.text(),
  last_name: f.text(),
  first_name: f.text(),
  title: f.text(),
  company_name: f.text(),
  mobile_phone: f.text(),
  work_phone: f.text(),
  work_phone_extension: f.text(),
  email: f.text(),
  position: f.text(),
  national_code: f.text(),
  economic_code: f.text(),
  customer_code: f.text(),
  fax: f.text(),
  zip_code: f.text(),
  address: f.text(),
  description: f.text(),
  related_company_name: f.text(),
  visibility_type: f.text(),
  categories: f.list(AiContactCategory),
  custom_fields: customFields(),
}) {
  /** The block's own contact type decides: a person needs a surname, a company its name. */
  get hasMinimumData(): boolean {
    if (this.contact_type === 'person') return filled(this.last_name);
    if (this.contact_type === 'company') return filled(this.company_name);
    return false;
  }

  getSummary(): string {
    const lines = new SummaryLines();
    if (this.contact_type === 'person') {
      lines
        .addFixed(S.typePerson)
        .add(S.title, this.title)
        .add(S.firstName, this.first_name)
        .add(S.lastName, this.last_name)
        .add(S.company, this.related_company_name)
        .add(S.position, this.position)
        .add(S.nationalCode, this.national_code);
    } else if (this.contact_type === 'company') {
      lines
        .addFixed(S.typeCompany)
        .add(S.companyName, this.company_name)
        .add(S.economicCode, this.economic_code);
    }
    lines.add(S.mobile, this.mobile_phone);
    if (filled(this.work_phone)) {
      lines.add(S.phone, this.work_phone).add(S.extension, this.work_phone_extension);
    }
    return lines
      .add(S.email, this.email)
      .add(S.customerCode, this.customer_code)
      .add(S.fax, this.fax)
      .add(S.zipCode, this.zip_code)
      .add(S.address, this.address)
      .add(S.description, this.description)
      .addCustomFields(this.custom_fields)
      .toString();
  }
}

// --- card -------------------------------------------------------------------------------------------

/** A card as the model extracted it. */
export class CardAiExtraction extends defineRecord('CardAiExtraction', {
  card_title: f.text(),
  description: f.text(),
  related_person_name: f.text(),
  related_company_name: f.text(),
  related_deal_title: f.text(),
  category_type: f.text(),
  priority: f.text(),
  pipeline_name: f.text(),
  stage_name: f.text(),
  owner_name: f.text(),
  related_users_names: f.texts(),
  due_date: f.text(),
  visibility_type: f.text(),
  labels: f.texts(),
  custom_fields: customFields(),
}) {
  get hasMinimumData(): boolean {
    return filled(this.card_title);
  }

  getSummary(): string {
    return new SummaryLines()
      .add(S.title, this.card_title)
      .add(S.description, this.description)
      .add(S.relatedPerson, this.related_person_name)
      .add(S.relatedCompany, this.related_company_name)
      .add(S.relatedDeal, this.related_deal_title)
      .add(S.type, this.category_type)
      .add(S.priority, this.priority)
      .add(S.pipeline, this.pipeline_name)
      .add(S.stage, this.stage_name)
      .add(S.owner, this.owner_name)
      .addList(S.relatedUsers, this.related_users_names)
      .add(S.dueDate, this.due_date)
      .addList(S.labels, this.labels)
      .addCustomFields(this.custom_fields)
      .toString();
  }
}

// --- activity ---------------------------------------------------------------------------------------

const withTime = (date: string, time: string | undefined) => (filled(time) ? S.atTime(date, time) : date);

/** An activity as the model extracted it. */
export class ActivityAiExtraction extends defineRecord('ActivityAiExtraction', {
  activity_title: f.text(),
  activity_type_name: f.text(),
  owner_name: f.text(),
  date: f.text(),
  time: f.text(),
  duration: f.text(),
  is_done: f.boolean(),
  need_explanation: f.boolean(),
  description: f.text(),
  description_note: f.text(),
  related_persons_names: f.texts(),
  related_companies_names: f.texts(),
  related_deal_title: f.text(),
  related_case_title: f.text(),
  tags: f.texts(),
  done_date: f.text(),
  done_time: f.text(),
  custom_fields: customFields(),
}) {
  get hasMinimumData(): boolean {
    return filled(this.activity_title) && filled(this.activity_type_name) && filled(this.date);
  }

  getSummary(): string {
    const lines = new SummaryLines()
      .add(S.title, this.activity_title)
      .add(S.type, this.activity_type_name)
      .add(S.owner, this.owner_name);
    if (filled(this.date)) lines.add(S.date, withTime(this.date, this.time));
    lines.add(S.duration, this.duration, S.minutes);
    if (this.is_done === true) {
      lines.addFixed(S.statusDone);
      if (filled(this.done_date)) lines.add(S.doneDate, withTime(this.done_date, this.done_time));
    }
    lines.add(S.result, this.description);
    if (this.need_explanation === true) lines.add(S.note, this.description_note);
    return lines
      .addList(S.relatedPersons, this.related_persons_names)
      .addList(S.relatedCompanies, this.related_companies_names)
      .add(S.relatedDeal, this.related_deal_title)
      .add(S.relatedCard, this.related_case_title)
      .addList(S.hashtags, this.tags)
      .addCustomFields(this.custom_fields)
      .toString();
  }
}

// --- note -------------------------------------------------------------------------------------------

const NOTE_SUMMARY_LENGTH = 100;

const RELATED_TYPE_LABELS = {
  deal: 'kindDeal',
  card: 'kindCard',
  person: 'kindPerson',
  company: 'kindCompany',
  activity: 'kindActivity',
} as const;

/** A note as the model extracted it. */
export class NoteAiExtraction extends defineRecord('NoteAiExtraction', {
  note_text: f.text(),
  related_type: f.text(),
  related_entity_name: f.text(),
  mentioned_users_names: f.texts(),
  tags: f.texts(),
  custom_fields: customFields(),
}) {
  get hasMinimumData(): boolean {
    return filled(this.note_text) && filled(this.related_type);
  }

  getSummary(): string {
    const text = this.note_text;
    const shortText =
      filled(text) && text.length > NOTE_SUMMARY_LENGTH ? `${text.slice(0, NOTE_SUMMARY_LENGTH)}...` : text;
    const lines = new SummaryLines().add(S.text, shortText);
    if (filled(this.related_type)) {
      const label = Object.hasOwn(RELATED_TYPE_LABELS, this.related_type)
        ? S[RELATED_TYPE_LABELS[this.related_type as keyof typeof RELATED_TYPE_LABELS]]
        : this.related_type;
      if (filled(this.related_entity_name)) lines.addFixed(S.relatedTo(label, this.related_entity_name));
      else lines.addFixed(`${S.type}${label}`);
    }
    return lines.addList(S.mentions, this.mentioned_users_names).addList(S.hashtags, this.tags).toString();
  }
}

// --- the answer -------------------------------------------------------------------------------------

type ExtractionRecord =
  DealAiExtraction | ContactAiExtraction | CardAiExtraction | ActivityAiExtraction | NoteAiExtraction;

type BlockKey = 'deal_data' | 'contact_data' | 'card_data' | 'activity_data' | 'note_data';

/** The block that holds the record of each kind; a person and a company share the contact block. */
const BLOCK_OF: Readonly<Record<AiRequestType, BlockKey | undefined>> = {
  deal: 'deal_data',
  person: 'contact_data',
  company: 'contact_data',
  card: 'card_data',
  activity: 'activity_data',
  note: 'note_data',
  unknown: undefined,
};

/** One answer of the model: its kind and, at most, the record of that kind. */
export class AiExtractionResult {
  readonly request_type: AiRequestType;
  readonly deal_data: DealAiExtraction | undefined;
  readonly contact_data: ContactAiExtraction | undefined;
  readonly card_data: CardAiExtraction | undefined;
  readonly activity_data: ActivityAiExtraction | undefined;
  readonly note_data: NoteAiExtraction | undefined;

  constructor(init: {
    request_type: AiRequestType;
    deal_data?: DealAiExtraction | undefined;
    contact_data?: ContactAiExtraction | undefined;
    card_data?: CardAiExtraction | undefined;
    activity_data?: ActivityAiExtraction | undefined;
    note_data?: NoteAiExtraction | undefined;
  }) {
    this.request_type = init.request_type;
    this.deal_data = init.deal_data;
    this.contact_data = init.contact_data;
    this.card_data = init.card_data;
    this.activity_data = init.activity_data;
    this.note_data = init.note_data;
  }

  /**
   * Reads only the block of the answer's own kind; the others stay empty even when the answer carries
   * them. Throws RecordReadError on any value of the wrong JSON type.
   */
  static fromJson(json: unknown): AiExtractionResult {
    if (!isJsonObject(json)) throw new RecordReadError('AiExtractionResult', '', 'expected an object');
    const rawType = json.request_type;
    if (rawType != null && typeof rawType !== 'string') {
      throw new RecordReadError('AiExtractionResult', 'request_type', 'expected a string');
    }
    const request_type = AiRequestTypeExtension.fromJson(rawType);
    const block = <R>(key: string, read: (v: unknown) => R): R | undefined => {
      const raw = json[key];
      if (raw == null) return undefined;
      try {
        return read(raw);
      } catch (err) {
        if (err instanceof RecordReadError) {
          throw new RecordReadError('AiExtractionResult', `${key}.${err.key}`, err.reason);
        }
        throw err;
      }
    };
    switch (request_type) {
      case 'deal':
        return new AiExtractionResult({
          request_type,
          deal_data: block('deal_data', (v) => DealAiExtraction.fromJson(v)),
        });
      case 'person':
      case 'company':
        return new AiExtractionResult({
          request_type,
          contact_data: block('contact_data', (v) => ContactAiExtraction.fromJson(v)),
        });
      case 'card':
        return new AiExtractionResult({
          request_type,
          card_data: block('card_data', (v) => CardAiExtraction.fromJson(v)),
        });
      case 'activity':
        return new AiExtractionResult({
          request_type,
          activity_data: block('activity_data', (v) => ActivityAiExtraction.fromJson(v)),
        });
      case 'note':
        return new AiExtractionResult({
          request_type,
          note_data: block('note_data', (v) => NoteAiExtraction.fromJson(v)),
        });
      case 'unknown':
        return new AiExtractionResult({ request_type });
    }
  }

  toJson(): JsonObject {
    return {
      request_type: this.request_type,
      deal_data: this.deal_data?.toJson() ?? null,
      contact_data: this.contact_data?.toJson() ?? null,
      card_data: this.card_data?.toJson() ?? null,
      activity_data: this.activity_data?.toJson() ?? null,
      note_data: this.note_data?.toJson() ?? null,
    };
  }

  /** The record of the answer's own kind, if it carries one. */
  get record(): ExtractionRecord | undefined {
    const key = BLOCK_OF[this.request_type];
    return key ? this[key] : undefined;
  }

  /** The completeness test of the record of the answer's kind; false without one and for `unknown`. */
  get hasMinimumData(): boolean {
    return this.record?.hasMinimumData ?? false;
  }
}
