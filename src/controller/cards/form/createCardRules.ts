import { toLatinDigits } from '../../../base/digits';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { type AppLanguage, currentLanguage } from '../../../l10n/currentLanguage';
import type { CardsModel } from '../../../model/dto/card';
import { Person } from '../../../model/dto/contact';
import type { CustomFields } from '../../../model/dto/customField';
import type { Pipeline } from '../../../model/dto/deal';
import { PriorityType } from '../../../model/dto/enums';
import { EMPTY_GUID } from '../../core/BaseController';
import { isNewContact } from '../../recordForm/createDealRules';
import { CreateCardTexts } from './createCardTexts';

// --- the automatic title ---------------------------------------------------------------------------

export interface CardTitleTexts {
  /** The title a new form starts with. */
  readonly newCard: string;
  /** The word before a contact's name in a proposed title. */
  readonly card: string;
}

export function cardTitleTexts(language: AppLanguage = currentLanguage()): CardTitleTexts {
  const texts = CreateCardTexts.in(language);
  return { newCard: texts.newCard, card: texts.cardWord };
}

function proposed(texts: CardTitleTexts, contact: Person): string {
  return `${texts.card} ${PersonDisplay.fullName(contact)}`;
}

/** An untouched "New Card" becomes "Case" and the chosen person's name; a typed title stays. */
export function cardTitleAfterPerson(title: string, person: Person, texts: CardTitleTexts): string {
  return title === texts.newCard && !isNewContact(person) ? proposed(texts, person) : title;
}

/**
 * The title once a company is chosen: an untouched "New Card", or a title still proposed from the
 * person, becomes "Case" and the company's name; a new company or a typed title leaves it.
 */
export function cardTitleAfterCompany(
  title: string,
  company: Person,
  person: Person | null | undefined,
  texts: CardTitleTexts,
): string {
  if (isNewContact(company)) return title;
  if (title === texts.newCard) return proposed(texts, company);
  if (person && title === proposed(texts, person)) return proposed(texts, company);
  return title;
}

// --- a contact typed in place ----------------------------------------------------------------------

const PHONE_SIGNS = /[\s\-()+]/g;

/** A search text that reads as a phone number: 7 to 15 digits once blanks, dashes, brackets and "+" are gone. */
export function looksLikePhone(text: string): boolean {
  return /^[0-9]{7,15}$/.test(toLatinDigits(text).replace(PHONE_SIGNS, ''));
}

/** What the inline block of a contact typed in place starts with: the typed text as its name, a phone-like one also as its phone. */
export interface TypedContact {
  contact: Person;
  name: string;
  phone: string;
}

/** The person made from the search text of the person selector. */
export function newPersonFromSearch(text: string): TypedContact {
  const phone = looksLikePhone(text) ? toLatinDigits(text) : '';
  const contact = new Person({
    Id: EMPTY_GUID,
    IsDisabled: false,
    Type: 'Person',
    DisplayName: text,
    LastName: text,
    MobilePhone: phone || undefined,
  });
  return { contact, name: text, phone };
}

/** The company made from the search text of the company selector. */
export function newCompanyFromSearch(text: string): TypedContact {
  const phone = looksLikePhone(text) ? toLatinDigits(text) : '';
  const contact = new Person({
    Id: EMPTY_GUID,
    IsDisabled: false,
    Type: 'Company',
    DisplayName: text,
    FirstName: text,
    CompanyName: text,
    WorkPhone: phone || undefined,
  });
  return { contact, name: text, phone };
}

// --- edit mode ---------------------------------------------------------------------------------------

/** The priority a card holds; an unknown number or none is no priority. */
export function priorityOf(wire: number | null | undefined): PriorityType {
  if (wire == null) return 'NO_PRIORITY';
  try {
    return PriorityType.fromWire(wire);
  } catch {
    return 'NO_PRIORITY';
  }
}

/** A card's own person or company as the form shows it: named by its display name. */
export function shownContact(contact: Person | null | undefined): Person | null {
  if (!contact) return null;
  return new Person({ ...contact, FirstName: contact.DisplayName });
}

/** The pipeline and stage the form starts in. Ids are compared for equality. */
export interface CardPipelineChoice {
  pipeline: Pipeline | null;
  stageIndex: number;
}

/** The index of a stage in the pipeline; the first one when the id is none or not among its stages. */
function stageIndexOf(pipeline: Pipeline, stageId: string | null | undefined): number {
  if (!stageId) return 0;
  return Math.max(
    pipeline.Stages.findIndex((s) => s.Id === stageId),
    0,
  );
}

/**
 * The opener's pipeline (and column), else an edited card's own pipeline and stage, else the pipeline
 * and stage the last new card was saved in, else the first pipeline. A named pipeline that is not stored
 * selects none.
 */
export function cardPipelineChoice(
  pipelines: readonly Pipeline[],
  options: {
    pipeLineId: string | null | undefined;
    stageId: string | null | undefined;
    card: Pick<CardsModel, 'PipelineId' | 'PipelineStageId'> | null;
    remembered: { pipelineId: string | undefined; stageId: string | undefined };
  },
): CardPipelineChoice {
  const none: CardPipelineChoice = { pipeline: null, stageIndex: 0 };
  const byId = (id: string) => pipelines.find((p) => p.Id === id) ?? null;
  const at = (pipeline: Pipeline | null, stageId: string | null | undefined) =>
    pipeline ? { pipeline, stageIndex: stageIndexOf(pipeline, stageId) } : none;
  if (options.pipeLineId) return at(byId(options.pipeLineId), options.stageId);
  const card = options.card;
  if (card) {
    // A card read without its pipeline is found by its stage.
    const pipeline = card.PipelineId
      ? byId(card.PipelineId)
      : (pipelines.find((p) => p.Stages.some((s) => s.Id === card.PipelineStageId)) ?? null);
    return at(pipeline, card.PipelineStageId);
  }
  const { pipelineId, stageId } = options.remembered;
  if (pipelineId) return at(byId(pipelineId), stageId);
  return at(pipelines[0] ?? null, undefined);
}

// --- custom fields -----------------------------------------------------------------------------------

/**
 * The card definitions the form shows for a pipeline and stage, in ascending "Order": offered on the card
 * form, selected for it, or required at the stage; never those excluded from the pipeline, nor those
 * required only at other stages and not offered on the card form.
 */
export function cardFieldsShown(
  definitions: readonly CustomFields[],
  pipelineId: string | undefined,
  stageId: string | undefined,
): CustomFields[] {
  return definitions
    .filter((d) => {
      const options = d.ViewOptions;
      const required = d.RequiredPipeLineStageIds;
      const requiredHere = stageId !== undefined && required.includes(stageId);
      const offered = options.ShowInAddCase === true || options.showSelectedCustomField != null;
      if (!offered && !requiredHere) return false;
      if (pipelineId !== undefined && d.ExcludedPipeLineIds.includes(pipelineId)) return false;
      return !(required.length > 0 && !requiredHere && options.ShowInAddCase === false);
    })
    .sort((a, b) => a.Order - b.Order);
}
