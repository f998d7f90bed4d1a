/*
 * Runs the save checks on a form that passes them all, with a row's change laid over it, and
 * compares the kind of failure that comes back. Some rows break two rules at once and so fix which
 * check speaks first. Contacts, sources and custom fields are built by hand, and an empty input
 * store stands behind a field list unless a test fills one and passes it in. The last test looks
 * past the kind, at the failing definition and the filled ones.
 */
import { describe, expect, it } from 'vitest';
import { CustomFieldFormStore } from '../../core/widgets/customFields/CustomFieldFormStore';
import { Person } from '../../model/dto/contact';
import { CustomFields } from '../../model/dto/customField';
import { MessageModel, Tags } from '../../model/dto/deal';
import { EMPTY_GUID } from '../core/BaseController';
import { type ContactCheck, type FieldList, runSaveChecks, type SaveCheckInput } from './createDealChecks';
import { REPRESENTATIVE_SOURCE_ID, TYPED_SOURCE_ID } from './createDealRules';

/**
 * `required` holds stage ids and matters only for deal fields: the checks treat every field of a
 * new contact's block as required, whatever this list says.
 */
function field(key: string, controlType: string, required: string[] = []): CustomFields {
  return CustomFields.fromJson({
    Id: `cf-${key}`,
    Key: key,
    BizDomainId: 'b-1',
    FieldType: 'Deal',
    ControlType: controlType,
    Title: key,
    DefaultValue: '',
    Type: 0,
    Order: 1,
    IsSearchable: false,
    IsDeleted: false,
    ViewOptions: { ShowInAddDeal: true },
    Options: [],
    ExcludedPipeLineIds: [],
    RequiredPipeLineStageIds: required,
  });
}

/**
 * The default store is made anew on each call, so no input state leaks from one row to the next. A
 * test that fills an input first must pass the store it filled.
 */
function list(definitions: CustomFields[], store = new CustomFieldFormStore()): FieldList {
  return { definitions, stateOf: (d) => store.stateOf(d) };
}

const existing = new Person({ Id: 'p-1', FirstName: 'علی' });
/**
 * EMPTY_GUID makes a contact count as typed in place, so the name and block-field checks run for
 * this one and are skipped for `existing`.
 */
const typedPerson = new Person({ Id: EMPTY_GUID });
const typedCompany = new Person({ Id: EMPTY_GUID, Type: 'Company' });
const owner = new Person({ Id: 'u-1', UserId: 'u-1' });
const typedSource = new Tags({ Id: TYPED_SOURCE_ID, Title: 'سایر' });
const representativeSource = new Tags({ Id: REPRESENTATIVE_SOURCE_ID, Title: 'معرف' });
const message = MessageModel.fromJson({
  Id: 'm-1',
  Title: 'خوش آمد',
  Category: '',
  EmailSubject: '',
  EmailText: '',
  Text: '',
  LocalizedCategory: '',
});

/** The person or company as the checks see it. */
function contact(record: Person | null, name = '', fields: FieldList = list([])): ContactCheck {
  return { contact: record, name, fields };
}

/**
 * Changes are spread over this object one level deep, so a row that alters the person replaces the
 * whole contact check, name and fields included.
 */
function valid(): SaveCheckInput {
  return {
    person: contact(existing),
    company: contact(null),
    title: 'معامله علی',
    owner,
    source: null,
    newSourceText: '',
    representative: null,
    sendMessage: false,
    message: null,
    dealFields: list([]),
    stageId: 's-1',
  };
}

const unticked = field('agree', 'CheckBox');
const code = field('code', 'TextBox');
/**
 * 's-1' is the stage of `valid()`, so this field is required there; `dealOtherStage` names only
 * 's-2' and is passed over although it is empty.
 */
const dealRequired = field('budget', 'DropDown', ['s-1']);
const dealOtherStage = field('contract', 'Date', ['s-2']);

describe('the save checks, in their order', () => {
  const rows: Array<[string, Partial<SaveCheckInput>, string | null]> = [
    ['a complete form', {}, null],
    [
      'a company alone is enough',
      { person: contact(null), company: contact(new Person({ Id: 'c-1' })) },
      null,
    ],
    [
      'neither person nor company, even with an empty title',
      { person: contact(null), title: '' },
      'noContact',
    ],
    ['an empty title', { title: '' }, 'title'],
    ['a title of blanks is a title', { title: '   ' }, null],
    [
      'a new person without a name, before the owner',
      { person: contact(typedPerson), owner: null },
      'personName',
    ],
    ['an existing person needs no typed name', { person: contact(existing, '') }, null],
    ['a new company without a name', { company: contact(typedCompany, '') }, 'companyName'],
    ['no owner', { owner: null }, 'owner'],
    ['the typed method without its text', { source: typedSource, newSourceText: '' }, 'newSource'],
    ['the typed method with its text', { source: typedSource, newSourceText: 'دوستان' }, null],
    ['the representative method without one', { source: representativeSource }, 'representative'],
    ['SMS on without a message', { sendMessage: true }, 'message'],
    ['a message chosen with SMS off', { message }, null],
    [
      'a new person with an unticked required check box',
      { person: contact(typedPerson, 'نیما', list([code, unticked])) },
      'personField',
    ],
    [
      'block fields of an existing person are not checked',
      { person: contact(existing, '', list([unticked])) },
      null,
    ],
    [
      'a new company with an empty required field',
      { company: contact(typedCompany, 'البرز', list([code])) },
      'companyField',
    ],
    ['a deal field required for the stage', { dealFields: list([dealRequired]) }, 'dealField'],
    ['a deal field required for another stage', { dealFields: list([dealOtherStage]) }, null],
    ['no stage to save into', { stageId: undefined }, 'stage'],
  ];

  it.each(rows)('%s', (_case, change, expected) => {
    // A row's `stageId: undefined` still overrides 's-1', as a spread copies keys that hold
    // undefined.
    const { failure } = runSaveChecks({ ...valid(), ...change });
    // Without a failure the optional chain gives undefined, turned into null to match the rows;
    // `toBe` would tell the two apart.
    expect(failure?.kind ?? null).toBe(expected);
  });

  it('names the first unfilled field and reports the filled ones before it', () => {
    const store = new CustomFieldFormStore();
    store.stateOf(code).setText('1234');
    const result = runSaveChecks({
      ...valid(),
      person: contact(typedPerson, 'نیما', list([code, unticked, field('later', 'TextBox')], store)),
    });
    // `code` holds '1234' and goes into `filled`, `unticked` ends the search, and `later` is not
    // reached, so it is in neither result.
    expect(result.failure).toEqual({ kind: 'personField', definition: unticked });
    expect(result.filled).toEqual([code]);
  });
});
