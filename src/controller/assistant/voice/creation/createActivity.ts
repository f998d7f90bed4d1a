/*
 * Turns the activity data extracted from a sentence into a save request, using the activity form's
 * body builder. Required fields, type, owner and day are settled first from data at hand, and a
 * failure there throws CreationCheckFailed before any request goes out. Then come the searches for
 * contacts, deal and card, where a miss is tolerated, and the hashtags. The body is built,
 * adjusted for a done or open activity and saved, and the outcome carries the action that opens
 * the new activity.
 */
import { openActivityDetail } from '../../../../core/widgets/tiles/tileNavigation';
import type { Person } from '../../../../model/dto/contact';
import type { Tags } from '../../../../model/dto/deal';
import { saveActivity } from '../../../../model/network/activities';
import { doneDateOf, saveActivityBody } from '../../../recordForm/activitySaveBody';
import {
  type AssistantSource,
  CreationCheckFailed,
  type CreationOutcome,
  type CreationSteps,
  outcomeOf,
} from '../creationFrame';
import { searchCaseByTitle, searchDealByTitle } from '../lookups/indexLookups';
import { findActivityTypeByName, findTagByName } from '../lookups/localLookups';
import { jalaliDayOf, spokenInteger, timeOfDay } from '../lookups/spokenValues';
import { filled, foundContact, ownerOf } from './creationParts';
import { CheckTexts, FoundTexts, ITEM_SEPARATOR, SearchingTexts } from './creationTexts';

/** The contacts named that the search index holds; names it does not hold are left out. */
async function contactsNamed(
  source: AssistantSource,
  names: readonly string[] | undefined,
  kind: 'contact' | 'company',
  steps: CreationSteps,
): Promise<Person[]> {
  const out: Person[] = [];
  for (const name of names ?? []) {
    // Awaiting inside the loop keeps results and status messages in the order the names were said.
    const found = filled(name) ? await foundContact(source.apiManager, name, kind, steps) : undefined;
    // Two spoken names can lead to the same record, so an Id already collected is skipped.
    if (found && !out.some((c) => c.Id === found.Id)) out.push(found);
  }
  return out;
}

/** An activity from the sentence, sent as the activity form sends a new one. */
export async function createActivity(
  source: AssistantSource,
  steps: CreationSteps,
  now = new Date(),
): Promise<CreationOutcome> {
  const data = source.activityData;
  if (!data) throw new Error('no activity was extracted');
  const missing = [
    filled(data.activity_title) ? undefined : CheckTexts.activityTitle,
    filled(data.activity_type_name) ? undefined : CheckTexts.activityType,
    filled(data.date) ? undefined : CheckTexts.activityDate,
  ].filter((item) => item !== undefined);
  // The title is tested again so that the type checker knows it is a string in the body below; a
  // blank title is already in the missing list.
  if (missing.length > 0 || !filled(data.activity_title)) {
    throw new CreationCheckFailed(
      CheckTexts.incomplete,
      CheckTexts.requiredMissing(missing.join(ITEM_SEPARATOR)),
    );
  }

  const named = findActivityTypeByName(source, data.activity_type_name);
  if (named) steps.status(FoundTexts.activityType(named.Title));
  // An unmatched type name falls back to the first type without a message; the check fails when
  // the company has no types to fall back on.
  const type = named ?? source.activityTypes[0];
  if (!type) {
    throw new CreationCheckFailed(
      CheckTexts.noActivityType,
      CheckTexts.noActivityTypeLong(data.activity_type_name ?? ''),
    );
  }
  const owner = ownerOf(source, source.defaultOwner, data.owner_name, steps);
  // The body needs a user id for both owner and creator, so an owner without UserId is refused
  // too.
  if (!owner?.UserId) throw new CreationCheckFailed(CheckTexts.activityOwner, CheckTexts.activityOwner);
  const day = jalaliDayOf(data.date);
  if (!day) throw new CreationCheckFailed(CheckTexts.badDate, CheckTexts.badDateLong(data.date ?? ''));

  const persons = await contactsNamed(source, data.related_persons_names, 'contact', steps);
  const companies = await contactsNamed(source, data.related_companies_names, 'company', steps);
  let deal: Person | undefined;
  if (filled(data.related_deal_title)) {
    steps.status(SearchingTexts.relatedDeal);
    deal = await searchDealByTitle(source.apiManager, data.related_deal_title);
    if (deal) steps.status(FoundTexts.relatedDeal(deal.Title ?? ''));
  }
  let card: Person | undefined;
  if (filled(data.related_case_title)) {
    steps.status(SearchingTexts.relatedCard);
    card = await searchCaseByTitle(source.apiManager, data.related_case_title);
    if (card) steps.status(FoundTexts.relatedCard(card.Title ?? ''));
  }
  const tags: Tags[] = [];
  for (const name of data.tags ?? []) {
    const tag = findTagByName(source, name);
    // Compares by reference, so a hashtag named twice is added once when the lookup returns the
    // same object.
    if (tag && !tags.includes(tag)) tags.push(tag);
  }
  steps.building();

  // Anything but true, including a missing value, counts as open.
  const isDone = data.is_done === true;
  // A time that cannot be read still makes a timed activity, at midnight.
  const plannedTime = filled(data.time) ? (timeOfDay(data.time) ?? '00:00') : null;
  // The duration is 0 when unreadable or negative, so '۴۵' gives 45 and -5 gives 0. The done day
  // and time stay null here because DoneDate is set on the finished body below.
  const body = saveActivityBody(
    {
      edited: undefined,
      isDone,
      title: data.activity_title,
      description: data.need_explanation === true ? (data.description_note ?? '') : '',
      resultText: isDone ? (data.description ?? '') : '',
      mentionedUsers: [],
      activityTypeId: type.Id,
      plannedDay: day,
      plannedTime,
      duration: Math.max(0, spokenInteger(data.duration) ?? 0),
      ownerId: owner.UserId,
      creatorId: owner.UserId,
      relatedPersons: persons,
      relatedCompanies: companies,
      relatedDeal: deal ?? null,
      relatedCard: card ?? null,
      tags,
      notifies: [],
      isNeedRepeat: false,
      repeatType: null,
      repeatEvery: 0,
      repeatCount: 0,
      doneDay: null,
      doneTime: null,
    },
    [],
    now,
  );
  const activity = body.Activity;
  if (activity) {
    // An open activity has no result yet: its result note is empty text, not an empty paragraph.
    if (!isDone) activity.ResultNote = '';
    // Only a done activity has a completion time: the one said, else now.
    const doneDay = jalaliDayOf(data.done_date);
    // A done day of 1403/10/14 at 10:00 is sent as 2025-01-03T06:30:00 in a UTC+03:30 zone. An
    // unreadable time counts as 00:00. With no readable day, the value the body builder made from
    // now stays and done_time is ignored.
    activity.DoneDate = !isDone
      ? ''
      : doneDay
        ? doneDateOf(doneDay, timeOfDay(data.done_time) ?? '00:00', now)
        : activity.DoneDate;
  }
  const answer = await saveActivity(source.apiManager, body);
  return outcomeOf(answer, (created) => {
    // Closes the assistant before opening the activity; if the answer carried no Id, closing is
    // all that happens.
    source.safeNavigateBack();
    if (created?.Id) openActivityDetail({ activityId: created.Id });
  });
}
