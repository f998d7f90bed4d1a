import { makeAutoObservable } from 'mobx';
import { ContactService } from '../../core/services/ContactService';
import type { Person } from '../../model/dto/contact';
import type { Labels } from '../../model/dto/deal';
import type { ApiManager } from '../../model/network/ApiManager';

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
  /** The stored labels the record carries, in the record's order. */
  readonly chosen: Labels[];
  /** The record's label ids that no stored label has (created after the last sync). */
  readonly unknownIds: string[];
}

/** A record's labels among the stored ones; ids the store does not know are set aside, not lost. */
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
 * The ids a label save sends: the chosen labels in order, then the record's ids the sheet could not
 * show, so a label the phone does not know yet is not dropped from the record unseen.
 */
export function labelIdsToSave(
  selected: readonly Pick<Labels, 'Id'>[],
  unknownIds: readonly string[],
): string[] {
  const ids = selected.map((l) => l.Id);
  return [...ids, ...unknownIds.filter((id) => !ids.includes(id))];
}

// --- the sheets' working selections and saves ----------------------------------------------------------

/** What the involved-persons and labels sheets read of a record's screen, and how they save. */
export interface PersonsAndLabelsScreen {
  /** Undefined until the stored session has been read. */
  readonly apiManager: ApiManager | undefined;
  /** The stored labels of the record's kind. */
  labels(): readonly Labels[];
  /** The record's saved involved persons. */
  savedPersons(): readonly Person[];
  /** The record's saved label ids. */
  savedLabelIds(): readonly string[];
  /** Sends the whole selection of persons; nothing when the screen holds no record to save. */
  savePersons(api: ApiManager, persons: readonly Person[]): Promise<void>;
  /** Sends the label ids, the same way. */
  saveLabels(api: ApiManager, labelIds: string[]): Promise<void>;
}

/**
 * The working selections of a record's involved-persons and labels sheets and their saves. Each sheet
 * starts from the record as saved; a second save of the same sheet while one is on its way is ignored.
 */
export class PersonsAndLabels {
  selectedPersons: Person[] = [];
  selectedLabels: Labels[] = [];

  readonly #screen: PersonsAndLabelsScreen;
  #unknownLabelIds: string[] = [];
  readonly #saving = new Set<'persons' | 'labels'>();

  constructor(screen: PersonsAndLabelsScreen) {
    this.#screen = screen;
    makeAutoObservable(this, {}, { deep: false, autoBind: true });
  }

  /** The persons sheet starts from the record's saved involved persons. */
  resetPersons(): void {
    this.selectedPersons = [...this.#screen.savedPersons()];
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

  savePersons(): Promise<void> {
    const selection = [...this.selectedPersons];
    return this.#save('persons', (api) => this.#screen.savePersons(api, selection));
  }

  /** The labels sheet starts from the record's labels among the stored ones; unknown ids are kept aside. */
  resetLabels(): void {
    const { chosen, unknownIds } = labelSelectionOf(this.#screen.labels(), this.#screen.savedLabelIds());
    this.#unknownLabelIds = unknownIds;
    this.selectedLabels = chosen;
  }

  async labelsFilter(text: string): Promise<Labels[]> {
    return labelsMatching(this.#screen.labels(), text);
  }

  chooseLabels(labels: readonly Labels[]): void {
    this.selectedLabels = [...labels];
  }

  removeLabel(label: Labels): void {
    this.selectedLabels = this.selectedLabels.filter((l) => l !== label);
  }

  /** Sends the chosen labels and those the phone could not show, so none is dropped unseen. */
  saveLabels(): Promise<void> {
    const ids = labelIdsToSave(this.selectedLabels, this.#unknownLabelIds);
    return this.#save('labels', (api) => this.#screen.saveLabels(api, ids));
  }

  async #save(kind: 'persons' | 'labels', send: (api: ApiManager) => Promise<void>): Promise<void> {
    const api = this.#screen.apiManager;
    if (!api || this.#saving.has(kind)) return;
    this.#saving.add(kind);
    try {
      await send(api);
    } finally {
      this.#saving.delete(kind);
    }
  }
}
