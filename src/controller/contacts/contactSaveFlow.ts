import { runInAction } from 'mobx';
import { nav } from '../../core/kit';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { Person } from '../../model/dto/contact';
import type { ContactDetail } from '../../model/dto/contactDetail';
import { type Answer, isUnreadable } from '../../model/network/Answer';
import { addContact, getDuplicates, saveContact } from '../../model/network/contactForm';
import { contactAdded, contactEdited } from '../refresh';
import type { CreateContactController } from './CreateContactController';
import { checkContactForm, duplicateDecision, needsDuplicateCheck, segmentIdsOf } from './contactFormRules';
import { ContactFormTexts } from './contactFormTexts';
import { editedContact, newCompanyContact, newPersonContact, saveContactRequest } from './contactSaveBodies';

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

/** Save: the checks, the duplicate-mobile check of a person, the request, then the follow-ups. */
export async function saveContactForm(
  form: CreateContactController,
  dialogs: DuplicateDialogs,
): Promise<void> {
  if (!passesChecks(form)) return;
  if (!form.isPerson) {
    await (form.contactDetail ? saveEdited(form, form.contactDetail) : saveNew(form));
    return;
  }
  const mobile = form.latinMobile;
  const detail = form.contactDetail;
  if (needsDuplicateCheck(detail !== null, mobile, form.initialMobile)) {
    const go = await checkDuplicates(form, mobile, dialogs);
    if (!go) return;
  }
  await (form.contactDetail ? saveEdited(form, form.contactDetail) : saveNew(form));
}

/** Marks what is missing; true when nothing is. */
function passesChecks(form: CreateContactController): boolean {
  const result = checkContactForm({
    isPerson: form.isPerson,
    lastName: form.lastNameInput.text,
    companyName: form.companyNameInput.text,
    personInCharge: form.personInCharge,
    categories: form.selectedCategories,
    fields: form.fieldList,
  });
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
  return result.passed;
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
  form: CreateContactController,
  mobile: string,
  dialogs: DuplicateDialogs,
): Promise<boolean> {
  setSaving(form, true);
  const answer = await getDuplicates(form.apiManager, mobile);
  setSaving(form, false);
  if (!answer.ok) {
    // A failed exchange was reported already; an answer nobody could read is not "no duplicates".
    if (isUnreadable(answer)) AppSnackBars.showErrorMessage(ContactFormTexts.duplicatesNotRead);
    return false;
  }
  const duplicates = answer.value;
  switch (duplicateDecision(duplicates, form.bizDomain?.Settings?.PreventDuplicateContact)) {
    case 'save':
      return true;
    case 'forbidden':
      await dialogs.forbidden(duplicates[0]!);
      return false;
    case 'ask':
      return dialogs.ask(duplicates);
  }
}

function setSaving(form: CreateContactController, value: boolean): void {
  runInAction(() => {
    form.isSaving = value;
  });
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

async function saveNew(form: CreateContactController): Promise<void> {
  const values = form.formValues();
  const contact = form.isPerson ? newPersonContact(values) : newCompanyContact(values);
  setSaving(form, true);
  const answer = await addContact(
    form.apiManager,
    saveContactRequest(contact, segmentIdsOf(form.selectedCategories)),
  );
  setSaving(form, false);
  if (!answer.ok) return notSaved(answer);
  const saved = answer.value;
  const isCompany = !form.isPerson;
  if (form.isNestedCompanyForm) {
    // The person form that opened this one takes the company, and so does an open deal form, which
    // is then about to get the person; nothing else is shown here.
    contactAdded(saved, isCompany);
    form.close(saved);
    return;
  }
  contactAdded(saved, isCompany);
  showSavedWithLink(saved.Id);
  await wait(CLOSE_NEW_AFTER_MS);
  form.close();
}

async function saveEdited(form: CreateContactController, original: ContactDetail): Promise<void> {
  const sent = editedContact(original, form.isPerson, form.formValues());
  setSaving(form, true);
  const answer = await saveContact(
    form.apiManager,
    saveContactRequest(sent, segmentIdsOf(form.selectedCategories)),
  );
  setSaving(form, false);
  if (!answer.ok) return notSaved(answer);
  // The form's record becomes what the service took.
  runInAction(() => {
    Object.assign(original, sent);
  });
  const saved = answer.value ?? sent;
  const isCompany = !form.isPerson;
  contactEdited(sent.toPerson(), isCompany);
  if (form.isNestedCompanyForm) {
    form.close(saved.toPerson());
    return;
  }
  form.close();
  await wait(EDIT_MESSAGE_AFTER_MS);
  showSavedWithLink(saved.Id ?? sent.Id);
}
