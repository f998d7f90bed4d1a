/*
 * Turns the card data extracted from a spoken sentence into a saved card. The title, the pipeline
 * with its stage, the stage's required fields and the owner are checked before the first server
 * search, so an incomplete sentence costs no request. Then the related person, company and deal
 * are searched one after another, labels are matched locally, and one save request goes out. A
 * failed check throws CreationCheckFailed with a short and a long text, while a related record
 * that is not found is left out and the card is still sent.
 */
import { openCardDetail } from '../../../../core/widgets/tiles/tileNavigation';
import type { Person } from '../../../../model/dto/contact';
import { DealsModel } from '../../../../model/dto/deal';
import { saveCard } from '../../../../model/network/cardDetail';
import { LocalStorageManager } from '../../../../model/storage/LocalStorageManager';
import { buildSaveCaseRequest, newCard } from '../../../recordForm/cardSaveBody';
import {
  type AssistantSource,
  CreationCheckFailed,
  type CreationOutcome,
  type CreationSteps,
  outcomeOf,
} from '../creationFrame';
import { searchDealByTitle } from '../lookups/indexLookups';
import { findCaseCategoryByName, findLabelByName } from '../lookups/localLookups';
import { parsePriorityType, parseVisibilityType } from '../lookups/phraseTables';
import { jalaliDayOf } from '../lookups/spokenValues';
import {
  filled,
  knownFields,
  missingFieldTitles,
  namedPipeline,
  ownerOf,
  relatedContact,
  requiredForStage,
  stageIn,
  usersNamed,
} from './creationParts';
import { CheckTexts, FoundTexts, ITEM_SEPARATOR, SearchingTexts } from './creationTexts';

/** The related deal, searched by its title; the card keeps its id. */
async function relatedDeal(source: AssistantSource, title: string | undefined, steps: CreationSteps) {
  // A blank title ends here without a status line, so the user is not told of a search that never
  // runs.
  if (!filled(title)) return null;
  steps.status(SearchingTexts.relatedDeal);
  const hit = await searchDealByTitle(source.apiManager, title);
  if (!hit) return null;
  steps.status(FoundTexts.relatedDeal(hit.Title ?? ''));
  // Only the id and title of the hit are copied; the rest of the search result does not travel
  // with the card.
  return new DealsModel({ Id: hit.Id, Title: hit.Title });
}

/** A card from the sentence, sent as the card form sends a new one. */
export async function createCard(source: AssistantSource, steps: CreationSteps): Promise<CreationOutcome> {
  const data = source.cardData;
  if (!data) throw new Error('no card was extracted');
  if (!filled(data.card_title)) throw new CreationCheckFailed(CheckTexts.cardTitle, CheckTexts.cardTitleLong);

  // A stage name alone is looked up in the first pipeline.
  const pipeline = namedPipeline(data.pipeline_name, source.cardPipelines, steps) ?? source.cardPipelines[0];
  const stage = pipeline ? stageIn(pipeline, data.stage_name, steps) : undefined;
  // With no pipelines at all, the fallback to the first entry gives undefined and ends here. The
  // test also narrows both values for the code below.
  if (!pipeline || !stage)
    throw new CreationCheckFailed(CheckTexts.cardPipeline, CheckTexts.cardPipelineLong);
  // Which fields are required depends on the chosen pipeline and stage, so this has to come after
  // both are settled.
  const required = missingFieldTitles(
    source.cardCustomFields,
    requiredForStage(pipeline.Id, stage.Id),
    data.custom_fields,
  );
  if (required.length > 0) {
    throw new CreationCheckFailed(
      CheckTexts.requiredFields,
      CheckTexts.requiredForStage(required.join(ITEM_SEPARATOR)) + CheckTexts.manualEditHint,
    );
  }
  const owner = ownerOf(source, source.defaultOwner, data.owner_name, steps);
  // An owner without a UserId is refused as well, which is stricter than the deal's check for a
  // mere owner.
  if (!owner?.UserId) throw new CreationCheckFailed(CheckTexts.cardOwner, CheckTexts.cardOwner);

  const api = source.apiManager;
  // The searches are awaited in turn rather than together, which keeps their status lines in a
  // fixed order.
  const person: Person | null = filled(data.related_person_name)
    ? await relatedContact(api, data.related_person_name, 'contact', steps)
    : null;
  const company: Person | null = filled(data.related_company_name)
    ? await relatedContact(api, data.related_company_name, 'company', steps)
    : null;
  const deal = await relatedDeal(source, data.related_deal_title, steps);

  const labelIds: string[] = [];
  for (const name of data.labels ?? []) {
    const label = findLabelByName(source, name);
    // Unknown names are skipped, and two names that lead to the same label give one id and one
    // status line.
    if (!label || labelIds.includes(label.Id)) continue;
    labelIds.push(label.Id);
    steps.status(FoundTexts.label(label.Title));
  }
  steps.building();

  // stageIndex is found by object identity, so stage must be the very object held in
  // pipeline.Stages; a copy would give -1. Users without a UserId drop out of userIds.
  const card = newCard({
    title: data.card_title,
    description: data.description ?? '',
    // Only a category of the company's own; none named leaves it unchosen, as on the form.
    category: findCaseCategoryByName(source, data.category_type) ?? null,
    pipeline,
    stageIndex: pipeline.Stages.indexOf(stage),
    dueDate: jalaliDayOf(data.due_date) ?? null,
    priority: parsePriorityType(data.priority),
    visibility: parseVisibilityType(data.visibility_type),
    owner,
    userIds: usersNamed(source, data.related_users_names).flatMap((u) => (u.UserId ? [u.UserId] : [])),
    deal,
    fields: knownFields(data.custom_fields, source.cardCustomFields),
  });
  // The person, company and labels travel beside the card in the request, while the deal sits
  // inside it.
  const answer = await saveCard(api, buildSaveCaseRequest({ card, person, company, labelIds }));
  if (answer.ok) {
    // Stored only after a successful save. The catch keeps a storage failure from turning a saved
    // card into an error.
    await LocalStorageManager.setLastCardPipelineId(pipeline.Id).catch(() => undefined);
    await LocalStorageManager.setLastCardPipelineStageId(stage.Id).catch(() => undefined);
  }
  // Runs when the user opens the result. The assistant is closed first, and an answer without an
  // id just closes it.
  return outcomeOf(answer, (created) => {
    source.safeNavigateBack();
    if (created?.Id) openCardDetail({ cardId: created.Id });
  });
}
