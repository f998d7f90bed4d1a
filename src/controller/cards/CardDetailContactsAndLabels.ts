import { makeAutoObservable } from 'mobx';
import { ContactService } from '../../core/services/ContactService';
import type { Person } from '../../model/dto/contact';
import type { Labels } from '../../model/dto/deal';
import { type Answer, confirmed } from '../../model/network/Answer';
import { saveCardLabels, saveCardOtherContacts } from '../../model/network/cardDetail';
import {
  holdsPerson,
  labelIdsToSave,
  labelSelectionOf,
  labelsMatching,
  withoutPerson,
} from '../deals/DealPersonsAndLabels';
import type { CardScreenSource } from './CardDetailActivities';

/** What the two sheets read of the card screen beside its card. */
export interface CardSheetsScreen extends CardScreenSource {
  /** Every stored label of the card kind. */
  readonly cardLabels: readonly Labels[];
  /** Fetches the card again, so the screen shows what the service now holds. */
  getCardDetail(): Promise<void>;
}

/**
 * The working selections of the other-contacts and labels sheets and their saves. Each sheet starts
 * from the card as saved; a second save of the same sheet while one is on its way is ignored.
 */
export class CardDetailContactsAndLabels {
  selectedOtherContacts: Person[] = [];
  selectedLabels: Labels[] = [];

  readonly #screen: CardSheetsScreen;
  #unknownLabelIds: string[] = [];
  readonly #saving = new Set<'contacts' | 'labels'>();

  constructor(screen: CardSheetsScreen) {
    this.#screen = screen;
    makeAutoObservable(this, {}, { deep: false, autoBind: true });
  }

  resetOtherContacts(): void {
    this.selectedOtherContacts = [...(this.#screen.card?.OtherContacts ?? [])];
  }

  isSelected(person: Person): boolean {
    return holdsPerson(this.selectedOtherContacts, person);
  }

  onAddSelectedOtherContacts(person: Person): void {
    this.selectedOtherContacts = [...this.selectedOtherContacts, person];
  }

  onRemoveSelectedOtherContacts(person: Person): void {
    this.selectedOtherContacts = withoutPerson(this.selectedOtherContacts, person);
  }

  onSelectedOtherContact(persons: readonly Person[]): void {
    this.selectedOtherContacts = [...persons];
  }

  /** Persons for the sheet's search; a failed search gives none. */
  async searchPersons(keyword: string): Promise<Person[]> {
    const api = this.#screen.apiManager;
    if (!api) return [];
    try {
      return await ContactService.getContacts(api, keyword, ['contact']);
    } catch {
      return [];
    }
  }

  /** Sends the whole selection; with an answer the card is fetched again. */
  updateOtherContacts(): Promise<void> {
    const selection = [...this.selectedOtherContacts];
    return this.#save('contacts', (api, id) => saveCardOtherContacts(api, id, selection));
  }

  /** The card's labels among the stored ones; ids the phone does not know yet are kept aside. */
  resetLabels(): void {
    const { chosen, unknownIds } = labelSelectionOf(
      this.#screen.cardLabels,
      this.#screen.card?.LabelIds ?? [],
    );
    this.#unknownLabelIds = unknownIds;
    this.selectedLabels = chosen;
  }

  async getLabelsFilter(text: string): Promise<Labels[]> {
    return labelsMatching(this.#screen.cardLabels, text);
  }

  onSelectedHashtag(labels: readonly Labels[]): void {
    this.selectedLabels = [...labels];
  }

  removeTags(label: Labels): void {
    this.selectedLabels = this.selectedLabels.filter((l) => l !== label);
  }

  /** Sends the chosen labels and those the phone could not show, so none is dropped unseen. */
  updateLabels(): Promise<void> {
    const ids = labelIdsToSave(this.selectedLabels, this.#unknownLabelIds);
    return this.#save('labels', (api, id) => saveCardLabels(api, id, ids));
  }

  async #save(
    kind: 'contacts' | 'labels',
    send: (api: NonNullable<CardScreenSource['apiManager']>, cardId: string) => Promise<Answer<void>>,
  ): Promise<void> {
    const { apiManager, card } = this.#screen;
    if (!apiManager || !card?.Id || this.#saving.has(kind)) return;
    this.#saving.add(kind);
    try {
      if (confirmed(await send(apiManager, card.Id))) await this.#screen.getCardDetail();
    } finally {
      this.#saving.delete(kind);
    }
  }
}
