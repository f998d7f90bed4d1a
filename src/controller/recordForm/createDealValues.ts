import {
  DateConverter,
  DateOnly,
  type GregorianDate,
  gregorianDate,
  Jalali,
  WireTime,
} from '../../base/date';
import { toLatinDigits } from '../../base/digits';
import type { CustomFieldInputState } from '../../core/widgets/customFields/CustomFieldFormStore';
import type { AppLanguage } from '../../l10n/currentLanguage';
import {
  ActivityModel,
  type ActivityTemplate,
  NotifiesModel,
  SaveActivityRequest,
} from '../../model/dto/activity';
import { Person } from '../../model/dto/contact';
import type { CustomFields } from '../../model/dto/customField';
import { DealsModel, type Pipeline, SaveDealRequest, SmallDeal, type Tags } from '../../model/dto/deal';
import { ActivityFor, type ControlType, ReminderType, type VisibilityType } from '../../model/dto/enums';
import type { CurrencyModel, Product } from '../../model/dto/product';
import { isJsonObject, type JsonObject, type JsonValue } from '../../model/dto/record';

/** A day picked on the form: Jalali from the Persian picker, Gregorian from the English one. */
export type PickedDay = Jalali | GregorianDate;

/**
 * A day from a picker with its "yyyy/MM/dd" text: the Jalali picker gives a Jalali day, the Gregorian one
 * a `Date` whose local calendar day was picked.
 */
export function pickedDayOf(date: Jalali | Date, language: AppLanguage): [PickedDay, string] {
  if (date instanceof Jalali) {
    const day = Jalali.of(date.year, date.month, date.day);
    return [day, DateConverter.formatShamsiDate(day, language)];
  }
  const day = gregorianDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return [day, DateConverter.formatGregorianDate(date)];
}

/**
 * A deal's stored closing date as the form holds it: the calendar day it was written for, whatever the
 * zone, and its text in the calendar of the language. None for an empty or unreadable text.
 */
export function storedClosingDate(
  wire: string | null | undefined,
  language: AppLanguage,
): [PickedDay, string] | undefined {
  if (!wire) return undefined;
  try {
    const day = DateOnly.jalaliFromWire(wire);
    return [day, DateConverter.formatShamsiDate(day, language)];
  } catch {
    return undefined;
  }
}

/** A picked day as the service takes a date-only value: 00:00 UTC of that day; no day gives "". */
export function dateOnlyText(day: PickedDay | null | undefined): string {
  return day ? DateOnly.toWire(day) : '';
}

/** The amount field's text as sent: Latin digits, no separators. */
export function amountForWire(text: string): string {
  return toLatinDigits(text).replaceAll(',', '');
}

/** The probability field's text as a whole percent from 0 to 100; an empty or unreadable text is 0. */
export function probabilityOf(text: string): number {
  const n = Number.parseInt(toLatinDigits(text).trim(), 10);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

/** The id of the stage at `index` of the pipeline, or none. */
export function stageIdOf(pipeline: Pipeline | null | undefined, index: number): string | undefined {
  return pipeline?.Stages[index]?.Id;
}

// --- custom-field values of the new-contact blocks ----------------------------------------------

/**
 * A value of the new-person or new-company block. Unlike the deal's own map, a check box goes as the text
 * "true" or "false" and line breaks stay as they are typed.
 */
export function contactBlockValue(controlType: ControlType, state: CustomFieldInputState): JsonValue {
  switch (controlType) {
    case 'TextBox':
    case 'TextArea':
    case 'Address':
      return state.text;
    case 'Phone':
    case 'Number':
      return toLatinDigits(state.text);
    case 'Price':
      return toLatinDigits(state.text).replaceAll(',', '');
    case 'CheckBox':
      return state.checkBox ? 'true' : 'false';
    case 'AutoComplete':
      return state.autoCompleteText;
    case 'DropDown':
      return state.dropDownText;
    case 'CheckBoxList':
      return [...(state.chosenTexts ?? [])];
    case 'Date':
      return state.date ? DateOnly.toMillis(state.date) : null;
    case 'Person':
    case 'Company':
      return state.person?.Id ?? null;
    case 'User':
      return state.person?.UserId ?? null;
  }
}

export function contactBlockValues(
  definitions: readonly CustomFields[],
  stateOf: (definition: CustomFields) => CustomFieldInputState,
): JsonObject {
  const out: JsonObject = {};
  for (const definition of definitions) {
    out[definition.Key] = contactBlockValue(definition.ControlType, stateOf(definition));
  }
  return out;
}

/** A new person as it is sent: what its block holds, on a copy of the chosen record. */
export function newPersonForSave(
  person: Person,
  block: { name: string; phone: string; fields?: JsonObject | undefined },
): Person {
  const out = new Person({ ...person });
  out.MobilePhone = toLatinDigits(block.phone);
  out.LastName = block.name;
  out.DisplayName = block.name;
  if (block.fields) out.Fields = block.fields;
  return out;
}

/** A new company as it is sent: what its block holds, on a copy of the chosen record. */
export function newCompanyForSave(
  company: Person,
  block: { name: string; phone: string; fields?: JsonObject | undefined },
): Person {
  const out = new Person({ ...company });
  out.CompanyName = block.name;
  out.DisplayName = block.name;
  out.FirstName = block.name;
  out.WorkPhone = toLatinDigits(block.phone);
  if (block.fields) out.Fields = block.fields;
  return out;
}

// --- the deal ------------------------------------------------------------------------------------

/** What the form holds of the deal itself at save time. */
export interface DealFormValues {
  title: string;
  amountText: string;
  probabilityText: string;
  newSourceText: string;
  description: string;
  currency: CurrencyModel | null;
  pipeline: Pipeline | null;
  stageIndex: number;
  owner: Person | null;
  visibility: VisibilityType;
  source: Tags | null;
  representative: Person | null;
  dueDate: PickedDay | null;
  /** Picked on the form; none keeps the creation date the deal has. */
  createDate: PickedDay | null;
  products: readonly Product[];
  /** The deal's custom-field values map. */
  fields: JsonObject;
}

/** The deal part of a new deal's body. */
export function buildSmallDeal(v: DealFormValues): SmallDeal {
  return new SmallDeal({
    CurrencyId: v.currency?.Id,
    Title: v.title,
    SourceOther: v.newSourceText,
    ReferrerId: v.representative?.Id,
    PipelineStageId: stageIdOf(v.pipeline, v.stageIndex),
    OwnerId: v.owner?.UserId,
    Owner: v.owner ?? undefined,
    Referrer: v.representative ?? undefined,
    VisibilityType: v.visibility,
    EstimatedPrice: amountForWire(v.amountText),
    Probability: probabilityOf(v.probabilityText),
    SourceId: v.source?.Id,
    ExpectedCloseDate: dateOnlyText(v.dueDate),
    Items: [...v.products],
    Fields: v.fields,
    Adjustment: '0',
  });
}

/** A copy of a deal record with its display rows, so that a failed save leaves the original alone. */
export function copyDeal(deal: DealsModel): DealsModel {
  const copy = new DealsModel({ ...deal });
  copy.moreFields = deal.moreFields;
  return copy;
}

/**
 * The edited deal as it is sent: a copy of the record with the form's values. Custom-field values the form
 * does not show, and the creation date unless another one was picked, stay as the deal holds them.
 */
export function editedDeal(
  deal: DealsModel,
  v: DealFormValues,
  contacts: { person: Person | null; company: Person | null },
): DealsModel {
  const out = copyDeal(deal);
  out.Title = v.title;
  out.CurrencyId = v.currency?.Id ?? deal.CurrencyId;
  out.PipelineStageId = stageIdOf(v.pipeline, v.stageIndex) ?? deal.PipelineStageId;
  out.PipelineId = v.pipeline?.Id ?? deal.PipelineId;
  out.OwnerId = v.owner?.UserId;
  out.VisibilityType = v.visibility;
  out.EstimatedPrice = amountForWire(v.amountText);
  out.Probability = probabilityOf(v.probabilityText);
  out.Source = v.source ?? undefined;
  out.SourceId = v.source?.Id;
  out.SourceOther = v.newSourceText;
  out.Referrer = v.representative ?? undefined;
  out.ReferrerId = v.representative?.Id;
  out.ExpectedCloseDate = dateOnlyText(v.dueDate);
  if (v.createDate) out.RegisterTime = dateOnlyText(v.createDate);
  out.Description = v.description;
  out.Fields = { ...(isJsonObject(deal.Fields) ? (deal.Fields as JsonObject) : {}), ...v.fields };
  if (contacts.company) {
    out.Company = contacts.company;
    out.CompanyId = contacts.company.Id ?? out.CompanyId;
  }
  if (contacts.person) {
    out.Person = contacts.person;
    out.PersonId = contacts.person.Id ?? out.PersonId;
  }
  return out;
}

/** The body of "deal/AddDeal" (a small deal) or "deal/SaveDeal" (the whole edited deal). */
export function buildSaveDealRequest(options: {
  deal: SmallDeal | DealsModel;
  person: Person | null;
  company: Person | null;
  isWon: boolean;
  welcomeMessageId: string | null | undefined;
}): SaveDealRequest {
  const { deal } = options;
  return new SaveDealRequest({
    smallDeal: deal instanceof SmallDeal ? deal : undefined,
    deal: deal instanceof DealsModel ? deal : undefined,
    Person: options.person ?? undefined,
    Company: options.company ?? undefined,
    IsWon: options.isWon,
    WelcomeQuoteId: options.welcomeMessageId ?? undefined,
  });
}

// --- the next activity of a new deal -------------------------------------------------------------

const DAY_MS = 86_400_000;

/** When the template's activity is due: now, plus its days, at its time of day when it names one. */
export function nextActivityDue(template: ActivityTemplate, now: Date): Date {
  const due = new Date(now.getTime());
  const offset = template.ActivityFor ? ActivityFor.fromString(template.ActivityFor) : undefined;
  if (offset !== undefined) due.setTime(due.getTime() + ActivityFor.days(offset) * DAY_MS);
  const parts = template.ActivityTime ? template.ActivityTime.split(':') : [];
  if (parts.length === 2) {
    const [hour, minute] = parts.map((p) => Number.parseInt(p, 10));
    if (Number.isInteger(hour) && Number.isInteger(minute)) due.setHours(hour!, minute!);
  }
  return due;
}

/**
 * The template's reminders. The list ends at the first entry that cannot be read; `complete` tells
 * whether every entry was read.
 */
export function templateReminders(text: string | null | undefined): {
  reminders: NotifiesModel[];
  complete: boolean;
} {
  if (!text) return { reminders: [], complete: true };
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { reminders: [], complete: false };
  }
  if (!Array.isArray(list)) return { reminders: [], complete: false };
  const reminders: NotifiesModel[] = [];
  for (const entry of list) {
    const type = isJsonObject(entry) ? entry.type : undefined;
    const offset = isJsonObject(entry) ? entry.notifyOffset : undefined;
    const unit = isJsonObject(entry) ? entry.offsetType : undefined;
    if (
      typeof type !== 'string' ||
      !(ReminderType.members as readonly string[]).includes(type) ||
      typeof offset !== 'number' ||
      !Number.isInteger(offset) ||
      typeof unit !== 'number' ||
      !Number.isInteger(unit)
    ) {
      return { reminders, complete: false };
    }
    reminders.push(
      new NotifiesModel({
        Type: type as ReminderType,
        Group: 'Owner',
        NotifyOffset: offset,
        _offsetType: unit,
      }),
    );
  }
  return { reminders, complete: true };
}

/** The body of "activity/SaveActivity" that creates a new deal's next activity from a template. */
export function buildNextActivity(
  template: ActivityTemplate,
  context: { duration: number; dealId: string; creatorId: string | undefined; ownerId: string | undefined },
  now: Date,
): SaveActivityRequest {
  const activity = new ActivityModel({
    Title: template.ActivityTitle,
    Note: template.Description ? template.Description : '',
    ResultNote: '',
    ActivityTypeId: template.ActivityTypeId,
    IsPrivate: false,
    IsDone: false,
    IsPinned: false,
    IsDeleted: false,
    IsKeepInTouch: false,
    DueDateType: template.ActivityTime == null ? 'NoTime' : 'Default',
    DueDate: WireTime.format(nextActivityDue(template, now)),
    FinishDate: '',
    OriginalDueDate: '',
    DoneDate: '',
    RegisterDate: '',
    Duration: context.duration,
    DealId: context.dealId,
    CreatorId: context.creatorId,
    OwnerId: context.ownerId,
    RecurrenceType: 'OneTime',
    RecurrenceData: 0,
    RecurrenceCount: 0,
    Contacts: [],
    Tags: [],
    Notifies: templateReminders(template.Reminders).reminders,
  });
  return new SaveActivityRequest({ SetDone: false, Activity: activity, NewAttachments: [] });
}
