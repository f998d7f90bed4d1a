import { makeAutoObservable, observableRef } from 'mobx';
import { CustomFieldFormStore } from '../../core/widgets/customFields/CustomFieldFormStore';
import { DropdownController } from '../../core/widgets/dropdowns/DropdownController';
import type { Person } from '../../model/dto/contact';
import type { CustomFields } from '../../model/dto/customField';
import type { ElasticSearchType } from '../../model/dto/enums';
import { TextInput } from '../core/TextInput';
import type { ContactCheck, FieldList } from './createDealChecks';
import { contactBlockFields, isNewContact, newCompanyFromText, newPersonFromText } from './createDealRules';
import { contactBlockValues, newCompanyForSave, newPersonForSave } from './createDealValues';
import { FieldAnchor } from './FieldAnchor';

export type ContactKind = 'person' | 'company';

/**
 * The person or the company of the deal form: an existing contact picked in its selector, or one typed in
 * place, which its block completes (name, phone, the contact form's required custom fields).
 */
export class ContactDraft {
  /** The chosen contact; one typed in place has the empty id until the service holds it. */
  selected: Person | null = null;
  readonly nameController = new TextInput();
  /** The mobile of a person, the work phone of a company. */
  readonly phoneController = new TextInput();
  nameError = false;
  /** The definitions of the block of a contact typed in place. */
  customFieldsList: CustomFields[] = [];
  /** The inputs of the block, by definition. */
  readonly fieldStore = new CustomFieldFormStore();
  readonly nameKey = new FieldAnchor();
  readonly phoneKey = new FieldAnchor();
  readonly overlayController = new DropdownController();
  readonly #onChosen: (contact: Person) => void;

  /** `onChosen` runs after a contact is picked in the selector (the form keeps the deal title in step). */
  constructor(
    readonly kind: ContactKind,
    onChosen: (contact: Person) => void = () => undefined,
  ) {
    this.#onChosen = onChosen;
    makeAutoObservable<ContactDraft>(
      this,
      {
        kind: false,
        nameController: false,
        phoneController: false,
        fieldStore: false,
        nameKey: false,
        phoneKey: false,
        overlayController: false,
        selected: observableRef,
        customFieldsList: observableRef,
      },
      { autoBind: true },
    );
  }

  /** A contact typed in place, whose block is open. */
  get isNew(): boolean {
    return isNewContact(this.selected);
  }

  /** The kind of contact the selector and the block's contact fields search. */
  get searchKind(): ElasticSearchType {
    return this.kind === 'person' ? 'contact' : 'company';
  }

  /** A contact picked in the selector. */
  choose(contact: Person | null | undefined): void {
    if (!contact) return;
    this.selected = contact;
    this.#onChosen(contact);
  }

  /** The edited deal's own contact, shown as the deal holds it. */
  showStored(contact: Person): void {
    this.selected = contact;
  }

  clear(): void {
    this.selected = null;
  }

  /** The selector's create row: a contact typed in place from the search text (a name, or a phone number). */
  typeNew(text: string): void {
    const made = this.kind === 'person' ? newPersonFromText(text) : newCompanyFromText(text);
    this.selected = 'person' in made ? made.person : made.company;
    this.nameController.setText(made.name);
    this.phoneController.setText(made.phone);
  }

  /** The block's definitions out of the stored ones of its kind. */
  showDefinitions(definitions: readonly CustomFields[]): void {
    this.customFieldsList = contactBlockFields(definitions, this.kind);
  }

  setNameError(value: boolean): void {
    if (this.nameError !== value) this.nameError = value;
  }

  get fieldList(): FieldList {
    return { definitions: this.customFieldsList, stateOf: (d) => this.fieldStore.stateOf(d) };
  }

  /** What the save's checks read of this contact. */
  get check(): ContactCheck {
    return { contact: this.selected, name: this.nameController.text, fields: this.fieldList };
  }

  /** The contact as it is sent: one typed in place completed from its block, an existing one as chosen. */
  forSave(): Person | null {
    const contact = this.selected;
    if (!contact || !isNewContact(contact)) return contact;
    const block = {
      name: this.nameController.text,
      phone: this.phoneController.text,
      fields: this.customFieldsList.length
        ? contactBlockValues(this.customFieldsList, (d) => this.fieldStore.stateOf(d))
        : undefined,
    };
    return this.kind === 'person' ? newPersonForSave(contact, block) : newCompanyForSave(contact, block);
  }
}
