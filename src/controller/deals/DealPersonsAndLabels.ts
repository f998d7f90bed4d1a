import { makeAutoObservable } from 'mobx';
import { ContactService } from '../../core/services/ContactService';
import type { Person } from '../../model/dto/contact';
import type { DealsModel, Labels } from '../../model/dto/deal';
import { withChanges } from '../../model/dto/record';
import { confirmed } from '../../model/network/Answer';
import { saveDealLabels, saveDealPersons } from '../../model/network/deals';
import { dealLabelsChanged } from '../refresh';
import type { DealScreenSource } from './dealScreenSource';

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

// --- the sheets' working selections and saves ----------------------------------------------------------

/** What the involved-persons and labels sheets read and change of the deal screen. */
export interface DealPersonsScreen extends DealScreenSource {
  /** The stored deal labels. */
  readonly labels: readonly Labels[];
  /** Shows an answered deal in place of the shown one. */
  showDeal(deal: DealsModel): void;
}

/**
 * The information tab's two sheets: the involved persons and the labels chosen so far, and their saves.
 * Each sheet starts from the deal's saved values; a second save while one is on its way is ignored.
 */
export class DealPersonsAndLabels {
  selectedPersons: Person[] = [];
  selectedLabels: Labels[] = [];

  readonly #screen: DealPersonsScreen;
  #unknownLabelIds: string[] = [];
  readonly #saving = new Set<'persons' | 'labels'>();

  constructor(screen: DealPersonsScreen) {
    this.#screen = screen;
    makeAutoObservable(this, {}, { deep: false, autoBind: true });
  }

  /** The persons sheet starts from the deal's saved involved persons. */
  resetPersons(): void {
    this.selectedPersons = [...(this.#screen.dealModel?.OtherContacts ?? [])];
  }

  isSelected(person: Person): boolean {
    return holdsPerson(this.selectedPersons, person);
  }

  addPerson(person: Person): void {
    this.selectedPersons = [...this.selectedPersons, person];
  }

  removePerson(person: Person): void {
    this.selectedPersons = withoutPerson(this.selectedPersons, person);
  }

  choosePersons(persons: readonly Person[]): void {
    this.selectedPersons = [...persons];
  }

  /** Persons for the sheet's search; a failed search gives none and changes nothing. */
  async searchPersons(keyword: string): Promise<Person[]> {
    const api = this.#screen.apiManager;
    if (!api) return [];
    try {
      return await ContactService.getContacts(api, keyword, ['contact']);
    } catch {
      return [];
    }
  }

  /** Saves the involved persons; the answered deal becomes the shown one. No answer changes nothing. */
  async savePersons(): Promise<void> {
    const { apiManager, dealModel: deal } = this.#screen;
    if (!apiManager || !deal || this.#saving.has('persons')) return;
    this.#saving.add('persons');
    try {
      const answer = await saveDealPersons(apiManager, deal.Id, this.selectedPersons);
      if (!confirmed(answer)) return;
      const saved = answer.value;
      // The custom fields did not change; their display rows stay until the next full load.
      saved.moreFields = this.#screen.dealModel?.moreFields ?? deal.moreFields;
      this.#screen.showDeal(saved);
    } finally {
      this.#saving.delete('persons');
    }
  }

  /** The labels sheet starts from the deal's saved labels. */
  resetLabels(): void {
    const { chosen, unknownIds } = labelSelectionOf(
      this.#screen.labels,
      this.#screen.dealModel?.LabelIds ?? [],
    );
    this.#unknownLabelIds = unknownIds;
    this.selectedLabels = chosen;
  }

  async labelsFilter(text: string): Promise<Labels[]> {
    return labelsMatching(this.#screen.labels, text);
  }

  chooseLabels(labels: readonly Labels[]): void {
    this.selectedLabels = [...labels];
  }

  removeLabel(label: Labels): void {
    this.selectedLabels = this.selectedLabels.filter((l) => l !== label);
  }

  /**
   * Saves the labels. With an answer the open deals board gets them first, then the shown deal; the deal
   * is not fetched again.
   */
  async saveLabels(): Promise<void> {
    const { apiManager, dealModel: deal } = this.#screen;
    if (!apiManager || !deal || this.#saving.has('labels')) return;
    this.#saving.add('labels');
    const ids = labelIdsToSave(this.selectedLabels, this.#unknownLabelIds);
    try {
      const answer = await saveDealLabels(apiManager, deal.Id, ids);
      if (!confirmed(answer)) return;
      dealLabelsChanged(deal.Id, ids);
      // The shown deal may have been replaced by another answer meanwhile; it is the same deal.
      const shown = this.#screen.dealModel;
      if (shown?.Id === deal.Id) this.#screen.showDeal(withChanges(shown, { LabelIds: ids }));
    } finally {
      this.#saving.delete('labels');
    }
  }
}
