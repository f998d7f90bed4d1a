import { DateOnly } from '../../base/date';
import { Owner } from '../../model/dto/account';
import {
  CardsModel,
  type CaseCategory,
  NO_DUE_DATE,
  SaveCaseRequest,
  SetLabelDto,
} from '../../model/dto/card';
import type { Person } from '../../model/dto/contact';
import type { DealsModel, Pipeline } from '../../model/dto/deal';
import { PriorityType, type VisibilityType } from '../../model/dto/enums';
import { isJsonObject, type JsonObject } from '../../model/dto/record';
import { isNewContact } from './createDealRules';
import { newCompanyForSave, newPersonForSave, type PickedDay, stageIdOf } from './createDealValues';

/** What the form holds of the card itself at save time. */
export interface CardFormValues {
  title: string;
  description: string;
  category: CaseCategory | null;
  pipeline: Pipeline | null;
  stageIndex: number;
  dueDate: PickedDay | null;
  priority: PriorityType;
  visibility: VisibilityType;
  owner: Person | null;
  /** The related users' ids. */
  userIds: readonly string[];
  deal: DealsModel | null;
  /** The card's custom-field values, one entry per shown definition. */
  fields: JsonObject;
}

/** What the inline block of a contact typed in place holds. */
export interface ContactBlock {
  name: string;
  phone: string;
  /** The block's custom-field values; none when the block shows no fields. */
  fields: JsonObject | undefined;
}

/** A picked due date as 00:00 UTC of that day; no day is the service's "no date". */
export function dueDateWire(day: PickedDay | null): string {
  return day ? DateOnly.toWire(day) : NO_DUE_DATE;
}

function ownerOf(owner: Person | null): Owner | undefined {
  if (!owner) return undefined;
  return new Owner({
    UserId: owner.UserId ?? '',
    DisplayName: owner.DisplayName ?? '',
    PictureUrl: '',
    Email: '',
  });
}

/** What the form sets of the card, new or edited alike. */
function formPart(v: CardFormValues) {
  return {
    Title: v.title,
    Description: v.description,
    CaseCategoryId: v.category?.CaseTypeId,
    PipelineStageId: stageIdOf(v.pipeline, v.stageIndex),
    DueDate: dueDateWire(v.dueDate),
    Priority: PriorityType.toWire(v.priority),
    VisibilityType: v.visibility,
    OwnerId: v.owner?.UserId,
    Owner: ownerOf(v.owner),
    UserIds: [...v.userIds],
    DealId: v.deal?.Id,
    Deal: v.deal ?? undefined,
    Fields: v.fields,
  };
}

/** A new card: only what the form sets; the stage names its pipeline, labels travel beside it. */
export function newCard(v: CardFormValues): CardsModel {
  return new CardsModel({ ...formPart(v), SegmentIds: [] });
}

/**
 * The edited card as sent: a copy of the loaded record with the form's values. Custom-field values the
 * form does not show stay as the card holds them; a removed person or company stays in the record, and
 * only the top-level contact of the body goes empty.
 */
export function editedCard(
  card: CardsModel,
  v: CardFormValues,
  contacts: { person: Person | null; company: Person | null },
): CardsModel {
  const out = new CardsModel({ ...card });
  Object.assign(out, formPart(v));
  out.PipelineId = v.pipeline?.Id ?? card.PipelineId;
  out.PipelineStageId = stageIdOf(v.pipeline, v.stageIndex) ?? card.PipelineStageId;
  out.Fields = { ...(isJsonObject(card.Fields) ? (card.Fields as JsonObject) : {}), ...v.fields };
  if (contacts.person) {
    out.Person = contacts.person;
    out.PersonId = contacts.person.Id ?? card.PersonId;
  }
  if (contacts.company) {
    out.Company = contacts.company;
    out.CompanyId = contacts.company.Id ?? card.CompanyId;
  }
  return out;
}

/** The contact as it is sent: one typed in place completed from its block, an existing one as chosen. */
export function contactForSave(
  contact: Person | null,
  kind: 'person' | 'company',
  block: ContactBlock,
): Person | null {
  if (!contact || !isNewContact(contact)) return contact;
  const fields = block.fields && Object.keys(block.fields).length > 0 ? block.fields : undefined;
  const filled = { name: block.name, phone: block.phone, fields };
  return kind === 'person' ? newPersonForSave(contact, filled) : newCompanyForSave(contact, filled);
}

/**
 * The ids an edited card is to carry, in the card's own order: those chosen, and those of the card's own
 * that the phone does not know, which no control here shows and so none can remove.
 */
export function keptIds(
  chosen: readonly string[],
  known: readonly string[],
  loaded: readonly string[] | null | undefined,
): string[] {
  const own = loaded ?? [];
  const picked = chosen.filter((id) => id !== '');
  const kept = own.filter((id) => !known.includes(id) || picked.includes(id));
  return [...kept, ...picked.filter((id) => !own.includes(id))];
}

/** The body of "case/SaveCase". */
export function buildSaveCaseRequest(options: {
  card: CardsModel;
  person: Person | null;
  company: Person | null;
  labelIds: readonly string[];
}): SaveCaseRequest {
  return new SaveCaseRequest({
    Case: options.card,
    Person: options.person ?? undefined,
    Company: options.company ?? undefined,
    SetLabelDto: SetLabelDto.of(options.labelIds),
  });
}
