/*
 * Exercises runCardChecks with a form input that passes as it stands and overrides one or a few
 * parts per case, so the kind of failure returned shows which check stopped the run. The field
 * lists read their states from one CustomFieldFormStore, which means a value set for a definition
 * holds in each test that uses it. Nothing is rendered or sent; the checks work on plain input.
 */
import { describe, expect, it } from 'vitest';
import { CustomFieldFormStore } from '../../../core/widgets/customFields/CustomFieldFormStore';
import { Person } from '../../../model/dto/contact';
import { CustomFields } from '../../../model/dto/customField';
import { EMPTY_GUID } from '../../core/BaseController';
import type { FieldList } from '../../recordForm/createDealChecks';
import { type CardCheckInput, runCardChecks } from './cardSaveChecks';

/**
 * The required argument lists the stage ids at which a card field must be filled. The contact
 * fields leave it empty, because runCardChecks takes each definition of a new contact's block into
 * account whatever the stage.
 */
function field(key: string, ControlType: string, required: string[] = []): CustomFields {
  return CustomFields.fromJson({
    Id: key,
    Key: key,
    BizDomainId: 'b',
    FieldType: 'Case',
    ControlType,
    Title: key,
    DefaultValue: '',
    Type: 0,
    Order: 1,
    IsSearchable: false,
    IsDeleted: false,
    ViewOptions: { ShowInAddCase: true, IsRequired: true, ShowInAddContact: true },
    Options: [],
    ExcludedPipeLineIds: [],
    RequiredPipeLineStageIds: required,
  });
}

const store = new CustomFieldFormStore();
const list = (...definitions: CustomFields[]): FieldList => ({
  definitions,
  stateOf: (d) => store.stateOf(d),
});
const typed = new Person({ Id: EMPTY_GUID });
const ali = new Person({ Id: 'p-1' });
const owner = new Person({ UserId: 'u-1' });
const national = field('national', 'TextBox');
/**
 * Required at "s-2" only, so leaving it unticked passes at the default stage "s-1" and fails once
 * a case moves to "s-2".
 */
const agreed = field('agreed', 'CheckBox', ['s-2']);
const serial = field('serial', 'TextBox', ['s-1']);
const registered = field('registered', 'Date');

function input(over: Partial<CardCheckInput> = {}): CardCheckInput {
  return {
    title: 'کارت',
    person: { contact: null, name: '', fields: list(national) },
    company: { contact: null, name: '', fields: list(registered) },
    cardFields: list(agreed, serial),
    stageId: 's-1',
    owner,
    ...over,
  };
}

// The text for "serial" is set while the suite is being collected, before the cases run. That
// field is required at "s-1", the default stage, so without the text the cases expecting null
// there would end in "cardField".
describe('the checks of the card save, in order', () => {
  store.stateOf(serial).setText('SN');
  it.each([
    ['an empty title, everything else missing too', { title: '', stageId: undefined, owner: null }, 'title'],
    ['a title of blanks passes', { title: '  ' }, null],
    [
      'a new person and a new company without names: the person first',
      {
        person: { contact: typed, name: '', fields: list() },
        company: { contact: typed, name: '', fields: list() },
      },
      'personName',
    ],
    [
      'a new company without a name',
      { company: { contact: typed, name: '', fields: list() } },
      'companyName',
    ],
    [
      "an existing person's block is not checked",
      { person: { contact: ali, name: '', fields: list(national) } },
      null,
    ],
    [
      'a new person with a required field empty',
      { person: { contact: typed, name: 'نیما', fields: list(national) } },
      'personField',
    ],
    [
      'a new company with a required date not picked',
      { company: { contact: typed, name: 'آرین', fields: list(registered) } },
      'companyField',
    ],
    ['a check box required at this stage and not ticked', { stageId: 's-2' }, 'cardField'],
    ['a field required only at another stage', { stageId: 's-3' }, null],
    ['no stage to save into', { stageId: undefined }, 'stage'],
    ['no person in charge', { owner: null }, 'owner'],
  ] as const)('%s', (_name, over, expected) => {
    expect(runCardChecks(input(over as Partial<CardCheckInput>)).failure?.kind ?? null).toBe(expected);
  });

  it('names the first missing field and the filled ones before it', () => {
    // "serial" already holds its text and "other" has none, so the scan records the first as
    // filled and stops at the second.
    const result = runCardChecks(
      input({ stageId: 's-1', cardFields: list(serial, field('other', 'TextBox', ['s-1'])) }),
    );
    expect(result.failure).toMatchObject({ kind: 'cardField', definition: { Key: 'other' } });
    expect(result.filled.map((d) => d.Key)).toEqual(['serial']);
  });
});
