/*
 * Creates a person or a company from the contact data extracted from a sentence. Both paths check
 * the mandatory name and the required custom fields, collect sub-group ids, map the extraction to
 * the contact form's values and hand them to a shared send step. The person path also searches for
 * a related company in between. The checks throw before a request is made, so a refused creation
 * leaves nothing on the server.
 */
import { nav } from '../../../../core/kit';
import { PersonDisplay } from '../../../../core/utils/display/PersonDisplay';
import { currentLanguage } from '../../../../l10n/currentLanguage';
import type { ContactAiExtraction } from '../../../../model/dto/aiExtraction';
import type { Person } from '../../../../model/dto/contact';
import type { CustomFields } from '../../../../model/dto/customField';
import { addContact } from '../../../../model/network/contactForm';
import {
  type ContactFormValues,
  newCompanyContact,
  newPersonContact,
  saveContactRequest,
} from '../../../recordForm/contactSaveBodies';
import {
  type AssistantSource,
  CreationCheckFailed,
  type CreationOutcome,
  type CreationSteps,
  outcomeOf,
} from '../creationFrame';
import { findCategoryByNames } from '../lookups/localLookups';
import { parseVisibilityType } from '../lookups/phraseTables';
import { filled, foundContact, knownFields, missingFieldTitles } from './creationParts';
import { CheckTexts, FoundTexts, ITEM_SEPARATOR, SearchingTexts } from './creationTexts';

/** The sub-groups of the groups named; a group alone is never sent. */
function segmentIdsOf(source: AssistantSource, data: ContactAiExtraction, steps: CreationSteps): string[] {
  // Kept in spoken order and free of repeats; the result is empty when no group was named or none
  // could be matched.
  const ids: string[] = [];
  for (const pair of data.categories ?? []) {
    if (!filled(pair.category)) continue;
    const found = findCategoryByNames(source, pair.category, pair.subcategory);
    // A match without a sub-group adds nothing. When only the group is spoken, the lookup may
    // still supply a sub-group, as the test with g-1-a shows.
    if (!found?.subcategory) continue;
    // The id goes into the list once even if two pairs lead to the same sub-group.
    if (!ids.includes(found.subcategory.Id)) ids.push(found.subcategory.Id);
    steps.status(FoundTexts.group(found.category.Title, found.subcategory.Title));
  }
  return ids;
}

/**
 * Contact fields are required by a flag on their definition, not by a stage as for cards and
 * deals. The caller passes the person or the company definitions, and the titles of the missing
 * fields are joined into one message.
 */
function checkRequired(definitions: readonly CustomFields[], data: ContactAiExtraction): void {
  const missing = missingFieldTitles(
    definitions,
    (d) => d.ViewOptions.IsRequired === true,
    data.custom_fields,
  );
  if (missing.length > 0) {
    throw new CreationCheckFailed(
      CheckTexts.requiredFields,
      CheckTexts.requiredMissing(missing.join(ITEM_SEPARATOR)) + CheckTexts.manualEditHint,
    );
  }
}

/**
 * Fills the form's whole value set from the extraction, with an empty string for text that was not
 * spoken. The same shape serves both kinds of contact, and the builders in send pick what each
 * kind needs. Custom fields pass through knownFields with the caller's definitions, so these must
 * be the same ones checkRequired was given.
 */
function formValues(
  source: AssistantSource,
  data: ContactAiExtraction,
  company: Person | null,
  definitions: readonly CustomFields[],
): ContactFormValues {
  return {
    title: data.title ?? null,
    firstName: data.first_name ?? '',
    lastName: data.last_name ?? '',
    companyName: data.company_name ?? '',
    position: data.position ?? '',
    mobile: data.mobile_phone ?? '',
    workPhone: data.work_phone ?? '',
    workPhoneExtension: data.work_phone_extension ?? '',
    fax: data.fax ?? '',
    email: data.email ?? '',
    description: data.description ?? '',
    customerCode: data.customer_code ?? '',
    nationalCode: data.national_code ?? '',
    economicCode: data.economic_code ?? '',
    zipCode: data.zip_code ?? '',
    visibility: parseVisibilityType(data.visibility_type),
    company,
    personInCharge: source.defaultOwner ?? null,
    otherPhones: [],
    otherEmails: [],
    addresses: [],
    websites: [],
    bankAccounts: [],
    fields: knownFields(data.custom_fields, definitions),
    language: currentLanguage(),
  };
}

/**
 * Last step of both creators. It expects checked values and makes the single save request;
 * isPerson selects the builder.
 */
async function send(
  source: AssistantSource,
  values: ContactFormValues,
  isPerson: boolean,
  segmentIds: readonly string[],
): Promise<CreationOutcome> {
  const contact = isPerson ? newPersonContact(values) : newCompanyContact(values);
  // A company goes with its name under both keys.
  if (!isPerson) contact.CompanyName = values.companyName;
  const answer = await addContact(source.apiManager, saveContactRequest(contact, segmentIds));
  // Persons and companies open on the same detail route by their id. The assistant is closed
  // first, and the navigation is not awaited.
  return outcomeOf(answer, (created) => {
    source.safeNavigateBack();
    if (created.Id) void nav.toNamed('/contact_detail', created.Id);
  });
}

/** A person from the sentence, sent as the contact form sends a new one. */
export async function createPerson(source: AssistantSource, steps: CreationSteps): Promise<CreationOutcome> {
  const data = source.contactData;
  if (!data) throw new Error('no contact was extracted');
  // Only the last name is mandatory for a person; a missing first name goes out as an empty
  // string.
  if (!filled(data.last_name)) throw new CreationCheckFailed(CheckTexts.lastName, CheckTexts.lastNameLong);
  checkRequired(source.personCustomFields, data);

  // Stays null when no company was named or none was found, and the person is then saved without
  // one.
  let company: Person | null = null;
  if (filled(data.related_company_name)) {
    steps.status(SearchingTexts.relatedCompany);
    const found = await foundContact(source.apiManager, data.related_company_name, 'company', steps);
    if (found) {
      steps.status(FoundTexts.relatedCompany(PersonDisplay.fullName(found)));
      company = found;
    }
  }
  const segmentIds = segmentIdsOf(source, data, steps);
  // Called once the lookups are over, so the building state follows their status lines.
  steps.building();
  return send(source, formValues(source, data, company, source.personCustomFields), true, segmentIds);
}

/** A company from the sentence, sent as the contact form sends a new one. */
export async function createCompany(source: AssistantSource, steps: CreationSteps): Promise<CreationOutcome> {
  const data = source.contactData;
  if (!data) throw new Error('no contact was extracted');
  // The company name is needed twice in the body, as FirstName and as CompanyName, so a blank one
  // is refused here.
  if (!filled(data.company_name))
    throw new CreationCheckFailed(CheckTexts.companyName, CheckTexts.companyNameLong);
  checkRequired(source.companyCustomFields, data);
  const segmentIds = segmentIdsOf(source, data, steps);
  steps.building();
  // No related company is passed, since the contact being made is itself the company.
  return send(source, formValues(source, data, null, source.companyCustomFields), false, segmentIds);
}
