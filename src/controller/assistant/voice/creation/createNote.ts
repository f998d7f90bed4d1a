/*
 * Turns an extracted note into a saved one on an existing deal, card, person or company. The
 * checks run first and throw before anything is written; then the related record is searched by
 * name, and its single id serves the request body, the read-back after a lost answer and the page
 * opened afterwards. Mentions and tags are matched against lists the source already holds, so the
 * search is the only request before the insert. Progress goes out through the steps as the work
 * advances.
 */
import { nav } from '../../../../core/kit';
import { PersonDisplay } from '../../../../core/utils/display/PersonDisplay';
import { openCardDetail } from '../../../../core/widgets/tiles/tileNavigation';
import type { Person } from '../../../../model/dto/contact';
import { okAnswer } from '../../../../model/network/Answer';
import { activityReadBack } from '../../../../model/network/activities';
import { insertNote } from '../../../../model/network/notes';
import { LostCreate } from '../../../lostCreate';
import {
  insertNoteRequest,
  isSentNote,
  type NoteLinks,
  noteReadBackCriteria,
} from '../../../noteSheets/noteBodies';
import {
  type AssistantSource,
  CreationCheckFailed,
  type CreationOutcome,
  type CreationSteps,
  outcomeOf,
} from '../creationFrame';
import { searchCaseByTitle, searchDealByTitle } from '../lookups/indexLookups';
import { findTagByName } from '../lookups/localLookups';
import { filled, foundContact, usersNamed } from './creationParts';
import { CheckTexts, FoundTexts, relatedKindWord, SearchingTexts } from './creationTexts';
import { noteMarkup } from './noteMarkup';

/** The record the note is written on, found by its name or title. */
async function linksOf(
  source: AssistantSource,
  kind: string,
  name: string,
  steps: CreationSteps,
): Promise<NoteLinks | undefined> {
  const api = source.apiManager;
  const title = (hit: Person) => hit.Title ?? '';
  switch (kind) {
    case 'deal': {
      const hit = await searchDealByTitle(api, name);
      // Covers both no hit and a hit without an id; either way the caller reports the record as
      // not found.
      if (!hit?.Id) return undefined;
      steps.status(FoundTexts.noteDeal(title(hit)));
      return { dealId: hit.Id };
    }
    case 'card': {
      const hit = await searchCaseByTitle(api, name);
      if (!hit?.Id) return undefined;
      steps.status(FoundTexts.noteCard(title(hit)));
      return { cardId: hit.Id };
    }
    case 'person':
    case 'company': {
      const hit = await foundContact(api, name, kind === 'person' ? 'contact' : 'company', steps);
      if (!hit?.Id) return undefined;
      // A person or company is shown by its full name, where deals and cards use their title.
      const shown = PersonDisplay.fullName(hit);
      steps.status(kind === 'person' ? FoundTexts.notePerson(shown) : FoundTexts.noteCompany(shown));
      return kind === 'person' ? { personId: hit.Id } : { companyId: hit.Id };
    }
    default:
      // A note on an activity cannot be found by a name.
      return undefined;
  }
}

function openLinked(links: NoteLinks): void {
  if (links.dealId) void nav.toNamed('/deal_detail', { dealId: links.dealId });
  else if (links.cardId) openCardDetail({ cardId: links.cardId });
  else {
    // linksOf sets one id at most, so the order of these tests does not choose between records.
    const contactId = links.personId ?? links.companyId;
    if (contactId) void nav.toNamed('/contact_detail', contactId);
  }
}

/** A note from the sentence on the record it names, sent as the note sheet sends a new one. */
export async function createNote(
  source: AssistantSource,
  steps: CreationSteps,
  now = new Date(),
): Promise<CreationOutcome> {
  const data = source.noteData;
  // A plain Error, unlike the checks below, because a missing extraction is a caller's mistake and
  // not something the user left out.
  if (!data) throw new Error('no note was extracted');
  if (!filled(data.note_text)) throw new CreationCheckFailed(CheckTexts.noteText, CheckTexts.noteTextLong);
  if (!filled(data.related_type)) throw new CreationCheckFailed(CheckTexts.noteKind, CheckTexts.noteKindLong);

  const name = data.related_entity_name ?? '';
  let links: NoteLinks | undefined;
  // An empty name skips the search and leaves links undefined, so it ends in the same failure as a
  // name that finds nothing.
  if (filled(name)) {
    steps.status(SearchingTexts.relatedEntity);
    links = await linksOf(source, data.related_type, name, steps);
  }
  if (!links) {
    // An unknown kind is worded as a company: "invoice" with no name gives the company word
    // followed by empty quotes.
    const word = relatedKindWord(data.related_type) ?? CheckTexts.kindCompany;
    throw new CreationCheckFailed(
      CheckTexts.noteEntity,
      CheckTexts.noteEntityLong(word, name) + CheckTexts.manualEditHint,
    );
  }

  const mentioned = usersNamed(source, data.mentioned_users_names);
  const tagIds: string[] = [];
  for (const tagName of data.tags ?? []) {
    // Unknown tags are skipped, and two names that lead to the same tag send its id once.
    const id = findTagByName(source, tagName)?.Id;
    if (id && !tagIds.includes(id)) tagIds.push(id);
  }
  steps.building();

  // Built once, outside send, so that isOurs compares read-back rows with the very body that was
  // sent, including its date.
  const body = insertNoteRequest({
    body: noteMarkup(data.note_text, mentioned),
    links,
    portal: false,
    tagIds,
    attachments: [],
    now,
  });
  // links is a let, whose narrowing may not hold inside closures; this const is typed as present
  // for the callbacks below.
  const found = links;
  const open = () => {
    source.safeNavigateBack();
    openLinked(found);
  };
  // A note whose answer was lost is looked for on its record before the assistant says it failed.
  let unreadable = false;
  const outcome = await new LostCreate().run({
    send: () => insertNote(source.apiManager, body),
    readBack: () => activityReadBack(source.apiManager, noteReadBackCriteria(found) ?? {}),
    isOurs: (row) => isSentNote(row, body),
    unconfirmed: () => {
      unreadable = true;
    },
  });
  // A note found by the read-back counts as created, just like one whose answer arrived, and opens
  // the same way.
  if (outcome.kind === 'saved' || outcome.kind === 'found') return outcomeOf(okAnswer(undefined), open);
  return { created: false, reported: !unreadable };
}
