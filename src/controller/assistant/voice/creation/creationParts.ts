import { PersonDisplay } from '../../../../core/utils/display/PersonDisplay';
import { Person } from '../../../../model/dto/contact';
import type { CustomFields } from '../../../../model/dto/customField';
import type { Pipeline, PipelineStages } from '../../../../model/dto/deal';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../model/dto/record';
import type { ApiManager } from '../../../../model/network/ApiManager';
import { EMPTY_GUID } from '../../../core/BaseController';
import { newCompanyForSave, newPersonForSave } from '../../../recordForm/createDealValues';
import type { CreationSteps } from '../creationFrame';
import { searchContact } from '../lookups/indexLookups';
import {
  findPipelineByName,
  findStageByName,
  findUserByName,
  type LocalLists,
} from '../lookups/localLookups';
import { isPhoneNumber } from '../lookups/spokenValues';
import { FoundTexts, SearchingTexts } from './creationTexts';

// Steps several create operations share: owners, pipelines, contacts to find or to create, and the
// custom fields a stage requires.

export const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/** The owner: the user named when one is found, else the default. */
export function ownerOf(
  lists: LocalLists,
  defaultOwner: Person | undefined,
  name: string | null | undefined,
  steps: CreationSteps,
): Person | undefined {
  if (!filled(name)) return defaultOwner;
  const found = findUserByName(lists, name);
  if (!found) return defaultOwner;
  steps.status(FoundTexts.owner(`${found.FirstName ?? ''} ${found.LastName ?? ''}`));
  return found;
}

/** A pipeline named in the sentence, when found; the status line says so. */
export function namedPipeline(
  name: string | null | undefined,
  pipelines: readonly Pipeline[],
  steps: CreationSteps,
): Pipeline | undefined {
  if (!filled(name)) return undefined;
  const found = findPipelineByName(name, pipelines);
  if (found) steps.status(FoundTexts.pipeline(found.Title));
  return found;
}

/** The stage named inside the pipeline, else its first. */
export function stageIn(
  pipeline: Pipeline,
  name: string | null | undefined,
  steps: CreationSteps,
): PipelineStages | undefined {
  const found = filled(name) ? findStageByName(name, pipeline) : undefined;
  if (found) steps.status(FoundTexts.stage(found.Title));
  return found ?? pipeline.Stages[0];
}

const hasValue = (value: JsonValue | undefined): boolean =>
  value != null && value !== '' && !(Array.isArray(value) && value.length === 0);

/** The titles of the required definitions the extracted values leave empty. */
export function missingFieldTitles(
  definitions: readonly CustomFields[],
  isRequired: (definition: CustomFields) => boolean,
  values: JsonObject | undefined,
): string[] {
  return definitions.filter((d) => isRequired(d) && !hasValue(values?.[d.Key])).map((d) => d.Title);
}

/** Required for the stage: listed for it and not left out of the pipeline. */
export function requiredForStage(pipelineId: string, stageId: string) {
  return (d: CustomFields) =>
    !d.ExcludedPipeLineIds.includes(pipelineId) && d.RequiredPipeLineStageIds.includes(stageId);
}

/**
 * The extracted custom-field values of the kind's known definitions only: a key the model made up is
 * no field of the company's.
 */
export function knownFields(
  values: JsonObject | undefined,
  definitions: readonly CustomFields[],
): JsonObject {
  const out: JsonObject = {};
  if (!isJsonObject(values)) return out;
  const keys = new Set(definitions.map((d) => d.Key));
  for (const [key, value] of Object.entries(values)) if (keys.has(key)) out[key] = value;
  return out;
}

const newContactBase = (type: 'Person' | 'Company') =>
  new Person({ Id: EMPTY_GUID, Type: type, IsDisabled: false });

/** A person the service creates with the record, from its name and phone as said. */
export function newPerson(name: string, phone: string | null | undefined): Person {
  const person = newPersonForSave(newContactBase('Person'), { name, phone: phone ?? '' });
  if (!filled(phone)) person.MobilePhone = undefined;
  return person;
}

/** A person made from a spoken name; a name that is a phone number becomes the mobile number. */
export function newPersonNamed(name: string): Person {
  return isPhoneNumber(name) ? newPerson('', name) : newPerson(name, undefined);
}

export function newCompanyNamed(name: string): Person {
  const company = newCompanyForSave(newContactBase('Company'), { name, phone: '' });
  company.WorkPhone = undefined;
  return company;
}

/** A person or company looked up in the search index; many matches are said on the status line. */
export async function foundContact(
  api: ApiManager,
  name: string,
  kind: 'contact' | 'company',
  steps: CreationSteps,
): Promise<Person | undefined> {
  const hit = await searchContact(api, name, kind);
  if (hit?.others) steps.status(FoundTexts.manyContacts);
  return hit?.record;
}

/** A related person or company: found, else made from the spoken name. */
export async function relatedContact(
  api: ApiManager,
  name: string,
  kind: 'contact' | 'company',
  steps: CreationSteps,
): Promise<Person> {
  steps.status(kind === 'contact' ? SearchingTexts.relatedPerson : SearchingTexts.relatedCompany);
  const found = await foundContact(api, name, kind, steps);
  if (found) {
    const shown = PersonDisplay.fullName(found);
    steps.status(kind === 'contact' ? FoundTexts.relatedPerson(shown) : FoundTexts.relatedCompany(shown));
    return found;
  }
  steps.status(kind === 'contact' ? SearchingTexts.newPerson : SearchingTexts.newCompany);
  return kind === 'contact' ? newPersonNamed(name) : newCompanyNamed(name);
}

/** The users the names stand for, each once, in the order said. */
export function usersNamed(lists: LocalLists, names: readonly string[] | undefined): Person[] {
  const out: Person[] = [];
  for (const name of names ?? []) {
    const user = findUserByName(lists, name);
    if (user && !out.includes(user)) out.push(user);
  }
  return out;
}
