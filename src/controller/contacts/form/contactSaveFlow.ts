import { runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import type { CustomFieldFormStore } from '../../../core/widgets/customFields/CustomFieldFormStore';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import type { Person } from '../../../model/dto/contact';
import type { ContactDetail } from '../../../model/dto/contactDetail';
import { type Answer, isUnreadable } from '../../../model/network/Answer';
import { addContact, getDuplicates, saveContact } from '../../../model/network/contactForm';
import type { VisibleTarget } from '../../core/BaseController';
import {
  type ContactFormValues,
  editedContact,
  newCompanyContact,
  newPersonContact,
  saveContactRequest,
} from '../../recordForm/contactSaveBodies';
import type { FieldAnchor } from '../../recordForm/FieldAnchor';
import { contactAdded, contactEdited } from '../../refresh';
import {
  type ContactCheckInput,
  type ContactCheckResult,
  checkContactForm,
  duplicateDecision,
  needsDuplicateCheck,
} from './contactFormRules';
import { ContactFormTexts } from './contactFormTexts';

/** How long after the success message the form of a new contact closes. */
export const CLOSE_NEW_AFTER_MS = 500;
/** How long after an edited contact's form closed its success message shows. */
export const EDIT_MESSAGE_AFTER_MS = 300;

/** The two duplicate-mobile dialogs; the page's are installed with the screen. */
export interface DuplicateDialogs {
  /** Duplicates are forbidden: the first one is named and nothing is saved. */
  forbidden(duplicate: Person): Promise<void>;
  /** Resolves true when the user chose to save the duplicate anyway. */
  ask(duplicates: readonly Person[]): Promise<boolean>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the save reads of the contact form when Save is tapped. */
export interface ContactSaveInput {
  readonly apiManager: Parameters<typeof addContact>[0];
  readonly checks: ContactCheckInput;
  readonly isPerson: boolean;
  /** The contact opened for editing; none for a new one. */
  readonly original: ContactDetail | null;
  /** The mobile as typed, in Latin digits, and as the form opened with it. */
  readonly mobile: string;
  readonly initialMobile: Parameters<typeof needsDuplicateCheck>[2];
  readonly preventDuplicates: Parameters<typeof duplicateDecision>[1];
  /** The form was opened from a person's form to add its company. */
  readonly isNestedCompanyForm: boolean;
}

/** What the save asks of the form and tells it back. */
export interface ContactSaveHooks {
  /** Marks what the checks found missing, and brings it into view. */
  showChecks(result: ContactCheckResult): void;
  setSaving(saving: boolean): void;
  /** The contact's values and segment ids as the form holds them when the request is made. */
  values(): { values: ContactFormValues; segmentIds: string[] };
  /** Closes the form, handing the saved contact to the form that opened it when one did. */
  close(saved?: Person): void;
}

/** Save: the checks, the duplicate-mobile check of a person, the request, then the follow-ups. */
export async function saveContactForm(
  form: ContactSaveInput,
  hooks: ContactSaveHooks,
  dialogs: DuplicateDialogs,
): Promise<void> {
  const result = checkContactForm(form.checks);
  hooks.showChecks(result);
  if (!result.passed) return;
  if (!form.isPerson) {
    await (form.original ? saveEdited(form, hooks, form.original) : saveNew(form, hooks));
    return;
  }
  if (needsDuplicateCheck(form.original !== null, form.mobile, form.initialMobile)) {
    const go = await checkDuplicates(form, hooks, dialogs);
    if (!go) return;
  }
  await (form.original ? saveEdited(form, hooks, form.original) : saveNew(form, hooks));
}

/** The marks of the contact form that its checks set. */
export interface ContactFormMarks {
  lastNameError: boolean;
  companyNameError: boolean;
  personInChargeError: boolean;
  showMoreFields: boolean;
  readonly customFieldStore: CustomFieldFormStore;
  readonly lastNameKey: FieldAnchor;
  readonly companyNameKey: FieldAnchor;
  ensureVisible(target: VisibleTarget): Promise<void>;
}

/** Marks what the checks found missing and brings the first of it into view. */
export function showContactChecks(form: ContactFormMarks, result: ContactCheckResult): void {
  runInAction(() => {
    if (result.lastNameError) form.lastNameError = true;
    if (result.companyNameError) form.companyNameError = true;
    form.personInChargeError = result.personInChargeError;
    for (const row of result.categoryErrors) row.setError(true);
    for (const definition of result.filledFields) form.customFieldStore.stateOf(definition).setError(false);
    if (result.missingField) {
      form.customFieldStore.stateOf(result.missingField).setError(true);
      form.showMoreFields = true;
    }
  });
  if (result.missingField) {
    const state = form.customFieldStore.stateOf(result.missingField);
    // The section may only now be opening: the field is brought into view once it is drawn.
    void whenDrawn(() => state.element).then((element) => form.ensureVisible(element));
  } else if (result.lastNameError || result.companyNameError) {
    void form.ensureVisible((result.lastNameError ? form.lastNameKey : form.companyNameKey).element);
  }
}

const DRAW_WAIT_MS = 1000;
const DRAW_POLL_MS = 16;

/** The element once it is on the page; none when it is not drawn within a second. */
async function whenDrawn(element: () => HTMLElement | null): Promise<HTMLElement | null> {
  const until = Date.now() + DRAW_WAIT_MS;
  for (;;) {
    const found = element();
    if (found?.isConnected) return found;
    if (Date.now() >= until) return null;
    await wait(DRAW_POLL_MS);
  }
}

/** Asks the service for contacts with this mobile; true when the save may go on. */
async function checkDuplicates(
  form: ContactSaveInput,
  hooks: ContactSaveHooks,
  dialogs: DuplicateDialogs,
): Promise<boolean> {
  hooks.setSaving(true);
  const answer = await getDuplicates(form.apiManager, form.mobile);
  hooks.setSaving(false);
  if (!answer.ok) {
    // A failed exchange was reported already; an answer nobody could read is not "no duplicates".
    if (isUnreadable(answer)) AppSnackBars.showErrorMessage(ContactFormTexts.duplicatesNotRead);
    return false;
  }
  const duplicates = answer.value;
  switch (duplicateDecision(duplicates, form.preventDuplicates)) {
    case 'save':
      return true;
    case 'forbidden':
      await dialogs.forbidden(duplicates[0]!);
      return false;
    case 'ask':
      return dialogs.ask(duplicates);
  }
}

/** The form stays open with everything typed; an answer nobody could read gets its own message. */
function notSaved(answer: Answer<unknown>): void {
  if (isUnreadable(answer)) AppSnackBars.showErrorMessage(ContactFormTexts.saveNotConfirmed);
}

function showSavedWithLink(contactId: string | null | undefined): void {
  const id = contactId ?? '';
  if (id === '') {
    AppSnackBars.showSuccessMessageWithoutDescription(ContactFormTexts.saved);
    return;
  }
  AppSnackBars.showSuccessMessageWithLinkNew(ContactFormTexts.saved, () => {
    void nav.toNamed('/contact_detail', id);
  });
}

async function saveNew(form: ContactSaveInput, hooks: ContactSaveHooks): Promise<void> {
  const { values, segmentIds } = hooks.values();
  const contact = form.isPerson ? newPersonContact(values) : newCompanyContact(values);
  hooks.setSaving(true);
  const answer = await addContact(form.apiManager, saveContactRequest(contact, segmentIds));
  hooks.setSaving(false);
  if (!answer.ok) return notSaved(answer);
  const saved = answer.value;
  const isCompany = !form.isPerson;
  if (form.isNestedCompanyForm) {
    // The person form that opened this one takes the company, and so does an open deal form, which
    // is then about to get the person; nothing else is shown here.
    contactAdded(saved, isCompany);
    hooks.close(saved);
    return;
  }
  contactAdded(saved, isCompany);
  showSavedWithLink(saved.Id);
  await wait(CLOSE_NEW_AFTER_MS);
  hooks.close();
}

async function saveEdited(
  form: ContactSaveInput,
  hooks: ContactSaveHooks,
  original: ContactDetail,
): Promise<void> {
  const { values, segmentIds } = hooks.values();
  const sent = editedContact(original, form.isPerson, values);
  hooks.setSaving(true);
  const answer = await saveContact(form.apiManager, saveContactRequest(sent, segmentIds));
  hooks.setSaving(false);
  if (!answer.ok) return notSaved(answer);
  // The form's record becomes what the service took.
  runInAction(() => {
    Object.assign(original, sent);
  });
  const saved = answer.value ?? sent;
  const isCompany = !form.isPerson;
  contactEdited(sent.toPerson(), isCompany);
  if (form.isNestedCompanyForm) {
    hooks.close(saved.toPerson());
    return;
  }
  hooks.close();
  await wait(EDIT_MESSAGE_AFTER_MS);
  showSavedWithLink(saved.Id ?? sent.Id);
}
