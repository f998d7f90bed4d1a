import type { CustomFieldInputState } from '../../core/widgets/customFields/CustomFieldFormStore';
import type { Person } from '../../model/dto/contact';
import type { CustomFields } from '../../model/dto/customField';
import type { MessageModel, Tags } from '../../model/dto/deal';
import {
  isFilled,
  isNewContact,
  isRequiredForStage,
  REPRESENTATIVE_SOURCE_ID,
  TYPED_SOURCE_ID,
} from './createDealRules';

/** One list of custom-field inputs with the state each holds. */
export interface FieldList {
  readonly definitions: readonly CustomFields[];
  readonly stateOf: (definition: CustomFields) => CustomFieldInputState;
}

/** What the checks read of the person or the company: the chosen one and, for one typed in place, its block. */
export interface ContactCheck {
  contact: Person | null;
  /** The typed name; checked only for a contact typed in place. */
  name: string;
  /** The block's custom fields; all required, and checked only for a contact typed in place. */
  fields: FieldList;
}

/** What the save's checks read of the form. */
export interface SaveCheckInput {
  person: ContactCheck;
  company: ContactCheck;
  title: string;
  owner: Person | null;
  source: Tags | null;
  newSourceText: string;
  representative: Person | null;
  sendMessage: boolean;
  message: MessageModel | null;
  dealFields: FieldList;
  /** The chosen stage's id; none while no pipeline (or a pipeline without stages) is chosen. */
  stageId: string | undefined;
}

/** The first check that failed, in the order the save runs them. */
export type SaveCheckFailure =
  | { kind: 'noContact' }
  | { kind: 'title' }
  | { kind: 'personName' }
  | { kind: 'companyName' }
  | { kind: 'owner' }
  | { kind: 'newSource' }
  | { kind: 'representative' }
  | { kind: 'message' }
  | { kind: 'personField'; definition: CustomFields }
  | { kind: 'companyField'; definition: CustomFields }
  | { kind: 'dealField'; definition: CustomFields }
  | { kind: 'stage' };

export interface SaveCheckResult {
  failure: SaveCheckFailure | null;
  /** Required custom fields found filled by the checks that ran; their error marks are cleared. */
  filled: CustomFields[];
}

/** The first required input of the list that is not filled; those filled before it go into `filled`. */
export function firstUnfilled(
  list: FieldList,
  required: (definition: CustomFields) => boolean,
  filled: CustomFields[],
): CustomFields | undefined {
  for (const definition of list.definitions) {
    if (!required(definition)) continue;
    const state = list.stateOf(definition);
    if (!isFilled(definition.ControlType, state)) return definition;
    filled.push(definition);
  }
  return undefined;
}

/**
 * The save's checks, in order; the first that fails ends the save with nothing sent. The last one, a
 * pipeline stage to save into, stops a save that could only send a deal without a stage.
 */
export function runSaveChecks(input: SaveCheckInput): SaveCheckResult {
  const filled: CustomFields[] = [];
  const fail = (failure: SaveCheckFailure): SaveCheckResult => ({ failure, filled });
  const { person, company } = input;
  const newPerson = isNewContact(person.contact);
  const newCompany = isNewContact(company.contact);

  if (!person.contact && !company.contact) return fail({ kind: 'noContact' });
  if (input.title === '') return fail({ kind: 'title' });
  if (newPerson && person.name === '') return fail({ kind: 'personName' });
  if (newCompany && company.name === '') return fail({ kind: 'companyName' });
  if (!input.owner) return fail({ kind: 'owner' });
  if (input.source?.Id === TYPED_SOURCE_ID && input.newSourceText === '') return fail({ kind: 'newSource' });
  if (input.source?.Id === REPRESENTATIVE_SOURCE_ID && !input.representative) {
    return fail({ kind: 'representative' });
  }
  if (input.sendMessage && !input.message) return fail({ kind: 'message' });
  if (newPerson) {
    const missing = firstUnfilled(person.fields, () => true, filled);
    if (missing) return fail({ kind: 'personField', definition: missing });
  }
  if (newCompany) {
    const missing = firstUnfilled(company.fields, () => true, filled);
    if (missing) return fail({ kind: 'companyField', definition: missing });
  }
  const missing = firstUnfilled(input.dealFields, (d) => isRequiredForStage(d, input.stageId), filled);
  if (missing) return fail({ kind: 'dealField', definition: missing });
  if (input.stageId === undefined) return fail({ kind: 'stage' });
  return { failure: null, filled };
}
