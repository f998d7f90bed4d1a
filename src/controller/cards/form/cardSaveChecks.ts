import type { Person } from '../../../model/dto/contact';
import type { CustomFields } from '../../../model/dto/customField';
import { type ContactCheck, type FieldList, firstUnfilled } from '../../recordForm/createDealChecks';
import { isNewContact, isRequiredForStage } from '../../recordForm/createDealRules';

/** What the save's checks read of the card form. */
export interface CardCheckInput {
  title: string;
  person: ContactCheck;
  company: ContactCheck;
  cardFields: FieldList;
  /** The chosen stage's id; none while no pipeline (or one without that stage) is chosen. */
  stageId: string | undefined;
  owner: Person | null;
}

/** The first check that failed, in the order the save runs them. */
export type CardCheckFailure =
  | { kind: 'title' }
  | { kind: 'personName' }
  | { kind: 'companyName' }
  | { kind: 'personField'; definition: CustomFields }
  | { kind: 'companyField'; definition: CustomFields }
  | { kind: 'cardField'; definition: CustomFields }
  | { kind: 'stage' }
  | { kind: 'owner' };

export interface CardCheckResult {
  failure: CardCheckFailure | null;
  /** Required custom fields the checks found filled; their error marks are cleared. */
  filled: CustomFields[];
}

/**
 * The save's checks; the first that fails ends the save with nothing sent. The last two stop a save that
 * could only send a card without a stage or without a person in charge.
 */
export function runCardChecks(input: CardCheckInput): CardCheckResult {
  const filled: CustomFields[] = [];
  const fail = (failure: CardCheckFailure): CardCheckResult => ({ failure, filled });
  const newPerson = isNewContact(input.person.contact);
  const newCompany = isNewContact(input.company.contact);

  if (input.title === '') return fail({ kind: 'title' });
  if (newPerson && input.person.name === '') return fail({ kind: 'personName' });
  if (newCompany && input.company.name === '') return fail({ kind: 'companyName' });
  if (newPerson) {
    const missing = firstUnfilled(input.person.fields, () => true, filled);
    if (missing) return fail({ kind: 'personField', definition: missing });
  }
  if (newCompany) {
    const missing = firstUnfilled(input.company.fields, () => true, filled);
    if (missing) return fail({ kind: 'companyField', definition: missing });
  }
  const missing = firstUnfilled(input.cardFields, (d) => isRequiredForStage(d, input.stageId), filled);
  if (missing) return fail({ kind: 'cardField', definition: missing });
  if (input.stageId === undefined) return fail({ kind: 'stage' });
  if (!input.owner) return fail({ kind: 'owner' });
  return { failure: null, filled };
}
