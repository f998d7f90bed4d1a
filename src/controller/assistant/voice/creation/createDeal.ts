/*
 * Creates a deal from the data extracted from a sentence. Owner, pipeline, stage and source are
 * settled from local data first, and the checks on them run before the first server search. The
 * contact is then found or built, the company follows from that contact or from the sentence, and
 * both feed the title when none was spoken. After a successful save the pipeline and stage are
 * stored as the next defaults.
 */
import { toLatinDigits } from '../../../../base/digits';
import { nav } from '../../../../core/kit';
import { PersonDisplay } from '../../../../core/utils/display/PersonDisplay';
import type { DealAiExtraction } from '../../../../model/dto/aiExtraction';
import { Person } from '../../../../model/dto/contact';
import type { DealsModel } from '../../../../model/dto/deal';
import { addDeal } from '../../../../model/network/deals';
import { LocalStorageManager } from '../../../../model/storage/LocalStorageManager';
import { EMPTY_GUID } from '../../../core/BaseController';
import { buildSaveDealRequest, buildSmallDeal } from '../../../recordForm/createDealValues';
import { DealFormTexts } from '../../../recordForm/dealFormTexts';
import {
  type AssistantSource,
  CreationCheckFailed,
  type CreationOutcome,
  type CreationSteps,
  outcomeOf,
} from '../creationFrame';
import { findSourceByName } from '../lookups/localLookups';
import { parseVisibilityType } from '../lookups/phraseTables';
import { isPhoneNumber, jalaliDayOf, spokenPrice } from '../lookups/spokenValues';
import {
  filled,
  foundContact,
  knownFields,
  missingFieldTitles,
  namedPipeline,
  newCompanyNamed,
  newPerson,
  ownerOf,
  requiredForStage,
  stageIn,
} from './creationParts';
import { CheckTexts, FoundTexts, ITEM_SEPARATOR, SearchingTexts } from './creationTexts';

/**
 * Finds the contact by name or, without a name, by phone; a search without a hit yields a new
 * person to be sent with the deal. Null means that neither was spoken.
 */
async function dealPerson(
  source: AssistantSource,
  data: DealAiExtraction,
  steps: CreationSteps,
): Promise<Person | null> {
  const name = data.contact_name;
  const phone = data.contact_phone;
  // The name wins over the phone, and a blank name counts as not spoken.
  const spoken = filled(name) ? name : filled(phone) ? phone : undefined;
  if (spoken === undefined) return null;
  steps.status(spoken === name ? SearchingTexts.contact : SearchingTexts.contactByPhone);
  const found = await foundContact(source.apiManager, spoken, 'contact', steps);
  if (found) {
    steps.status(FoundTexts.contact(PersonDisplay.fullName(found)));
    return found;
  }
  // Only a phone was spoken, so its Latin digits serve as the name too: ۰۹۱۲۰۰۰۱۱۲۲ gives a person
  // called 09120001122.
  if (spoken !== name) return newPerson(toLatinDigits(spoken), spoken);
  steps.status(SearchingTexts.newContact);
  // A name that is really a phone number goes into the phone slot with an empty name. In that case
  // a separately spoken phone is not used.
  return isPhoneNumber(name) ? newPerson('', name) : newPerson(name, phone);
}

/**
 * Needs the result of dealPerson, because that person's own company takes precedence over the
 * spoken one. Null means there is no company to send.
 */
async function dealCompany(
  source: AssistantSource,
  data: DealAiExtraction,
  person: Person | null,
  steps: CreationSteps,
): Promise<Person | null> {
  const employerId = person?.CompanyId;
  // The empty GUID marks a record without a real id, so a person carrying it as CompanyId counts
  // as having no company.
  if (person && filled(employerId) && employerId !== EMPTY_GUID) {
    // The person's own company goes with the deal, whatever other company the sentence named.
    const name = person.CompanyName ?? '';
    // Built from what the person record already holds, which saves a search.
    return new Person({ Id: employerId, DisplayName: name, FirstName: name, Title: '', IsDisabled: false });
  }
  const name = data.company_name;
  if (!filled(name)) return null;
  steps.status(SearchingTexts.company);
  const found = await foundContact(source.apiManager, name, 'company', steps);
  if (found) {
    steps.status(FoundTexts.company(PersonDisplay.fullName(found)));
    return found;
  }
  steps.status(SearchingTexts.newCompany);
  // No request is made here; the new company travels inside the deal's save request.
  return newCompanyNamed(name);
}

/**
 * Picks the spoken title, then a found company, then the person, found or new. A new company still
 * has the empty GUID and is passed over, so a deal with only such a company gets the general
 * title.
 */
function titleOf(data: DealAiExtraction, person: Person | null, company: Person | null): string {
  if (filled(data.deal_title)) return data.deal_title;
  if (company && company.Id !== EMPTY_GUID)
    return `${DealFormTexts.dealWord} ${PersonDisplay.fullName(company)}`;
  if (!person) return DealFormTexts.newDeal;
  return `${DealFormTexts.dealWord} ${PersonDisplay.fullName(person)}`;
}

/** A deal from the sentence, sent as the deal form sends a new one. */
export async function createDeal(source: AssistantSource, steps: CreationSteps): Promise<CreationOutcome> {
  const data = source.dealData;
  if (!data) throw new Error('no deal was extracted');
  const owner = ownerOf(source, source.defaultOwner, data.owner_name, steps);

  // The defaults hold unless a pipeline was named and found, and then both values are replaced
  // together so that the stage belongs to its pipeline. A stage name alone is ignored here,
  // whereas a card looks it up in its first pipeline.
  let pipeline = source.defaultPipeline;
  let stage = source.defaultStage;
  const named = namedPipeline(data.pipeline_name, source.dealPipelines, steps);
  if (named) {
    pipeline = named;
    stage = stageIn(named, data.stage_name, steps);
  }

  const sourceFound = filled(data.source_info) ? findSourceByName(source, data.source_info) : undefined;
  if (sourceFound) steps.status(FoundTexts.source(sourceFound.Title));

  // Gathers the gaps so that the user hears of them in one message. A phone number alone does not
  // satisfy the contact item, although dealPerson could work with it.
  const missing = [
    !filled(data.contact_name) && !filled(data.company_name) ? CheckTexts.dealContact : undefined,
    !pipeline || !stage ? CheckTexts.dealPipeline : undefined,
    !owner ? CheckTexts.dealOwner : undefined,
  ].filter((item) => item !== undefined);
  // A missing pipeline or stage is already in the list; repeating the test lets the compiler treat
  // both as defined below.
  if (missing.length > 0 || !pipeline || !stage) {
    throw new CreationCheckFailed(
      CheckTexts.incomplete,
      CheckTexts.completeThese(missing.join(ITEM_SEPARATOR)),
    );
  }
  const required = missingFieldTitles(
    source.dealCustomFields,
    requiredForStage(pipeline.Id, stage.Id),
    data.custom_fields,
  );
  if (required.length > 0) {
    throw new CreationCheckFailed(
      CheckTexts.requiredFields,
      CheckTexts.requiredForStage(required.join(ITEM_SEPARATOR)) + CheckTexts.manualEditHint,
    );
  }

  // The order matters: the company lookup reads the person, and the title reads both.
  const person = await dealPerson(source, data, steps);
  const company = await dealCompany(source, data, person, steps);
  steps.building();

  // A price that was not spoken becomes '0', and ۱۲۰,۰۰۰ becomes 120000. The spoken source goes in
  // as new text only when no known one matched, so it is not sent twice. stageIndex relies on
  // stage being the same object as in pipeline.Stages, since indexOf gives -1 for a copy.
  const deal = buildSmallDeal({
    title: titleOf(data, person, company),
    amountText: data.price == null ? '0' : spokenPrice(data.price),
    probabilityText: data.probability ?? '',
    newSourceText: sourceFound || !filled(data.source_info) ? '' : data.source_info,
    description: '',
    currency: source.defaultCurrency ?? null,
    pipeline,
    stageIndex: pipeline.Stages.indexOf(stage),
    owner: owner ?? null,
    visibility: parseVisibilityType(data.visibility_type),
    source: sourceFound ?? null,
    representative: null,
    dueDate: jalaliDayOf(data.expected_close_date) ?? null,
    createDate: null,
    products: [],
    fields: knownFields(data.custom_fields, source.dealCustomFields),
  });
  const answer = await addDeal(
    source.apiManager,
    buildSaveDealRequest({ deal, person, company, isWon: false, welcomeMessageId: undefined }),
  );
  if (answer.ok) {
    // The next deal starts where this one went.
    await LocalStorageManager.setLastDealPipelineId(pipeline.Id).catch(() => undefined);
    // A storage failure is swallowed, because the deal is already saved and must still be reported
    // as created.
    await LocalStorageManager.setLastDealPipelineStageId(stage.Id).catch(() => undefined);
  }
  // If the save returned no deal, opening the result only closes the assistant.
  return outcomeOf(answer, (created: DealsModel | undefined) => {
    source.safeNavigateBack();
    if (created) void nav.toNamed('/deal_detail', { dealModel: created });
  });
}
