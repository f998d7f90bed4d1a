import { runInAction } from 'mobx';
import { container } from '../../core/kit';
import { ContactService } from '../../core/services/ContactService';
import { SetLabelDto } from '../../model/dto/card';
import type { Person } from '../../model/dto/contact';
import { DealsModel, type Labels } from '../../model/dto/deal';
import type { JsonObject } from '../../model/dto/record';
import type { ApiManager } from '../../model/network/ApiManager';
import { ApiResponse } from '../../model/network/ApiResponse';
import { DealsController } from './DealsController';

/** The service paths of a deal's involved persons and labels. */
export const DEAL_PERSONS_PATHS = {
  setOtherContacts: 'deal/SetOtherContacts',
  setDealLabel: 'shared/SetDealLabel',
} as const;

// --- pure rules ----------------------------------------------------------------------------------------

/** Ids are GUIDs the service does not always send in the same letter case. */
export function samePerson(a: Pick<Person, 'Id'>, b: Pick<Person, 'Id'>): boolean {
  return (a.Id ?? '').toUpperCase() === (b.Id ?? '').toUpperCase();
}

export function holdsPerson(selection: readonly Pick<Person, 'Id'>[], person: Pick<Person, 'Id'>): boolean {
  return selection.some((p) => samePerson(p, person));
}

/** Every entry with the person's id goes, whatever its letter case. */
export function withoutPerson<P extends Pick<Person, 'Id'>>(
  selection: readonly P[],
  person: Pick<Person, 'Id'>,
): P[] {
  return selection.filter((p) => !samePerson(p, person));
}

/** "deal/SetOtherContacts": the ids in the chosen order, one comma between them, no spaces. */
export function otherContactsBody(dealId: string, selection: readonly Pick<Person, 'Id'>[]): JsonObject {
  return { DealId: dealId, OtherContactIds: selection.map((p) => p.Id ?? '').join(',') };
}

export interface LabelSelection {
  /** The stored labels the deal carries, in the deal's order. */
  readonly chosen: Labels[];
  /** The deal's label ids that no stored label has (created after the last sync). */
  readonly unknownIds: string[];
}

/** The deal's labels among the stored ones; ids the store does not know are set aside, not lost. */
export function labelSelectionOf(labels: readonly Labels[], labelIds: readonly string[]): LabelSelection {
  const chosen: Labels[] = [];
  const unknownIds: string[] = [];
  for (const id of labelIds) {
    const label = labels.find((l) => l.Id === id);
    if (label) chosen.push(label);
    else unknownIds.push(id);
  }
  return { chosen, unknownIds };
}

/** The labels whose title holds the text, letter case counting, in the stored order. */
export function labelsMatching(labels: readonly Labels[], text: string): Labels[] {
  return labels.filter((l) => (l.Title ?? '').includes(text));
}

/**
 * The ids a label save sends: the chosen labels in order, then the deal's ids the sheet could not
 * show, so a label the phone does not know yet is not dropped from the deal unseen.
 */
export function labelIdsToSave(
  selected: readonly Pick<Labels, 'Id'>[],
  unknownIds: readonly string[],
): string[] {
  const ids = selected.map((l) => l.Id);
  return [...ids, ...unknownIds.filter((id) => !ids.includes(id))];
}

/** "shared/SetDealLabel": every label the deal is to carry. */
export function dealLabelBody(dealId: string, labelIds: readonly string[]): JsonObject {
  return SetLabelDto.of(labelIds, { entityId: dealId }).toJson();
}

// --- the deal screen's working selections and saves -------------------------------------------------------

/** What the involved-persons and labels sheets read and change on the deal screen's controller. */
export interface DealPersonsHost {
  readonly apiManager: ApiManager | undefined;
  dealModel: DealsModel | undefined;
  labels: Labels[];
  selectedLabels: Labels[];
  selectedOtherContacts: Person[];
  update(): void;
}

interface HostState {
  unknownLabelIds: string[];
  saving: Set<'persons' | 'labels'>;
}

const states = new WeakMap<DealPersonsHost, HostState>();

function stateOf(host: DealPersonsHost): HostState {
  let state = states.get(host);
  if (!state) {
    state = { unknownLabelIds: [], saving: new Set() };
    states.set(host, state);
  }
  return state;
}

function setPersons(host: DealPersonsHost, persons: Person[]): void {
  runInAction(() => {
    host.selectedOtherContacts = persons;
  });
  host.update();
}

function setLabels(host: DealPersonsHost, labels: Labels[]): void {
  runInAction(() => {
    host.selectedLabels = labels;
  });
  host.update();
}

/** The persons sheet starts from the deal's saved involved persons. */
export function resetOtherContacts(host: DealPersonsHost): void {
  setPersons(host, [...(host.dealModel?.OtherContacts ?? [])]);
}

export function isSelected(host: DealPersonsHost, person: Person): boolean {
  return holdsPerson(host.selectedOtherContacts, person);
}

export function onAddSelectedOtherContacts(host: DealPersonsHost, person: Person): void {
  setPersons(host, [...host.selectedOtherContacts, person]);
}

export function onRemoveSelectedOtherContacts(host: DealPersonsHost, person: Person): void {
  setPersons(host, withoutPerson(host.selectedOtherContacts, person));
}

export function onSelectedOtherContact(host: DealPersonsHost, persons: readonly Person[]): void {
  setPersons(host, [...persons]);
}

/** Persons for the sheet's search; a failed search gives none and changes nothing. */
export async function searchOtherContacts(host: DealPersonsHost, keyword: string): Promise<Person[]> {
  if (!host.apiManager) return [];
  try {
    return await ContactService.getContacts(host.apiManager, keyword, ['contact']);
  } catch {
    return [];
  }
}

/**
 * Saves the involved persons; the answered deal becomes the shown one. A second save while one is on
 * its way is ignored. No answer changes nothing.
 */
export async function updateOtherContacts(host: DealPersonsHost): Promise<void> {
  const state = stateOf(host);
  const deal = host.dealModel;
  if (!host.apiManager || !deal || state.saving.has('persons')) return;
  state.saving.add('persons');
  try {
    const answer = await host.apiManager.postRequestLegacy(
      DEAL_PERSONS_PATHS.setOtherContacts,
      otherContactsBody(deal.Id, host.selectedOtherContacts),
    );
    if (!answer) return;
    const saved = ApiResponse.fromJson(answer.data, (json) => DealsModel.fromJson(json)).Response;
    // The custom fields did not change; their display rows stay until the next full load.
    saved.moreFields = host.dealModel?.moreFields ?? deal.moreFields;
    runInAction(() => {
      host.dealModel = saved;
    });
    host.update();
  } catch {
    // An unreadable answer leaves the deal as it was.
  } finally {
    state.saving.delete('persons');
  }
}

/** The labels sheet starts from the deal's saved labels. */
export function resetLabels(host: DealPersonsHost): void {
  const { chosen, unknownIds } = labelSelectionOf(host.labels, host.dealModel?.LabelIds ?? []);
  stateOf(host).unknownLabelIds = unknownIds;
  setLabels(host, chosen);
}

export async function getLabelsFilter(host: DealPersonsHost, text: string): Promise<Labels[]> {
  return labelsMatching(host.labels, text);
}

export function onSelectedHashtag(host: DealPersonsHost, labels: readonly Labels[]): void {
  setLabels(host, [...labels]);
}

export function removeTags(host: DealPersonsHost, label: Labels): void {
  setLabels(
    host,
    host.selectedLabels.filter((l) => l !== label),
  );
}

/**
 * Saves the labels. With an answer the open deals board gets them first, then the shown deal; the deal
 * is not fetched again. A second save while one is on its way is ignored.
 */
export async function updateLabels(host: DealPersonsHost): Promise<void> {
  const state = stateOf(host);
  const deal = host.dealModel;
  if (!host.apiManager || !deal || state.saving.has('labels')) return;
  state.saving.add('labels');
  const ids = labelIdsToSave(host.selectedLabels, state.unknownLabelIds);
  try {
    const answer = await host.apiManager.postRequestLegacy(
      DEAL_PERSONS_PATHS.setDealLabel,
      dealLabelBody(deal.Id, ids),
    );
    if (!answer) return;
    if (container.isAlive(DealsController)) container.find(DealsController).updateLabelsOfDeal(ids, deal.Id);
    // The shown deal may have been replaced by another answer meanwhile; it is the same deal.
    for (const shown of new Set([deal, host.dealModel])) if (shown?.Id === deal.Id) shown.LabelIds = ids;
    host.update();
  } finally {
    state.saving.delete('labels');
  }
}
