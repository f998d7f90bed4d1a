/*
 * Checks the pure rules behind the card form: the proposed title, contacts typed in place, the
 * priority read from a card, the starting pipeline and stage, and the custom fields shown. Each
 * rule gets plain values and its return value is compared, so no form or storage is involved. The
 * cases lean on boundaries and precedence, where a small change in the order of conditions would
 * alter the result.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../../../model/dto/contact';
import { CustomFields } from '../../../model/dto/customField';
import { Pipeline } from '../../../model/dto/deal';
import { EMPTY_GUID } from '../../core/BaseController';
import {
  cardFieldsShown,
  cardPipelineChoice,
  cardTitleAfterCompany,
  cardTitleAfterPerson,
  cardTitleTexts,
  looksLikePhone,
  newCompanyFromSearch,
  newPersonFromSearch,
  priorityOf,
} from './createCardRules';

/**
 * The language is passed explicitly so the expected titles do not depend on the current language
 * of the run.
 */
const fa = cardTitleTexts('fa');
const en = cardTitleTexts('en');
const ali = new Person({ Id: 'p-1', FirstName: 'علی', LastName: 'محمدی' });
const aryan = new Person({ Id: 'c-1', FirstName: 'آرین سیستم', DisplayName: 'آرین سیستم' });
/**
 * The empty GUID is what makes this contact new. It has a name, yet the title rules must still
 * leave the title alone.
 */
const typed = new Person({ Id: EMPTY_GUID, DisplayName: 'نیما', LastName: 'نیما' });

describe('the automatic title', () => {
  // Each row gives the title, the kind of pick, the picked contact, the person already chosen and
  // the expected title. A company replaces a title only if it equals the new-card text or the one
  // proposed from that person; "نصب" equals neither and stays.
  it.each([
    ['an untouched title takes the person', 'کارت جدید', 'person', ali, null, 'کارت علی محمدی'],
    ['a typed title stays', 'نصب', 'person', ali, null, 'نصب'],
    ['a person typed in place leaves it', 'کارت جدید', 'person', typed, null, 'کارت جدید'],
    ['an untouched title takes the company', 'کارت جدید', 'company', aryan, null, 'کارت آرین سیستم'],
    [
      "the person's title gives way to the company",
      'کارت علی محمدی',
      'company',
      aryan,
      ali,
      'کارت آرین سیستم',
    ],
    [
      'a company typed in place leaves it',
      'کارت جدید',
      'company',
      new Person({ Id: EMPTY_GUID }),
      null,
      'کارت جدید',
    ],
    ['a typed title stays for a company', 'نصب', 'company', aryan, ali, 'نصب'],
  ] as const)('%s', (_name, title, kind, contact, person, expected) => {
    const next =
      kind === 'person'
        ? cardTitleAfterPerson(title, contact, fa)
        : cardTitleAfterCompany(title, contact, person, fa);
    expect(next).toBe(expected);
  });

  // The two picks are not symmetric: a company may replace a title proposed from the person, but a
  // person does not replace one proposed from a company, since it no longer equals the new-card
  // text.
  it('follows a sequence of picks: company, then another person, then a typed title', () => {
    let title = en.newCard;
    title = cardTitleAfterCompany(title, aryan, null, en);
    expect(title).toBe('Case آرین سیستم');
    title = cardTitleAfterPerson(title, ali, en);
    expect(title).toBe('Case آرین سیستم');
    title = cardTitleAfterCompany('Mine', aryan, ali, en);
    expect(title).toBe('Mine');
  });
});

describe('a contact typed in place', () => {
  // The limits apply to what is left after digits become Latin and separators are dropped: "0912
  // 111-2233" leaves 11 digits and passes, 6 digits are too few, 7 are just enough and 16 are one
  // too many.
  it.each([
    ['0912 111-2233', true],
    ['(021) 8888-7777', true],
    ['+98۹۱۲۱۱۱۲۲۳۳', true],
    ['123456', false],
    ['1234567', true],
    ['1234567890123456', false],
    ['نیما رستمی', false],
  ])('%s reads as a phone: %s', (text, phone) => {
    expect(looksLikePhone(text)).toBe(phone);
  });

  it('starts its block from the search text: the name always, a phone-like text also as the phone', () => {
    expect(newPersonFromSearch('نیما رستمی')).toMatchObject({
      name: 'نیما رستمی',
      phone: '',
      contact: { Id: EMPTY_GUID, Type: 'Person', DisplayName: 'نیما رستمی', LastName: 'نیما رستمی' },
    });
    // Separators are removed only for the phone test. The stored number has Latin digits but keeps
    // its blanks as typed.
    const byPhone = newPersonFromSearch('۰۹۱۲ ۱۱۱ ۲۲۳۳');
    expect(byPhone.phone).toBe('0912 111 2233');
    expect(byPhone.contact.MobilePhone).toBe('0912 111 2233');
    expect(newCompanyFromSearch('آرین')).toMatchObject({
      name: 'آرین',
      contact: { Type: 'Company', FirstName: 'آرین', CompanyName: 'آرین', IsDisabled: false },
    });
  });
});

// Zero is a real priority, so the rule may test only for null or undefined, not for falsy values.
// An unknown number such as 7 must end as no priority instead of an error.
it.each([
  [-2, 'NO_PRIORITY'],
  [1, 'HIGH_PRIORITY'],
  [0, 'MEDIUM_PRIORITY'],
  [7, 'NO_PRIORITY'],
  [null, 'NO_PRIORITY'],
])('priority %s reads as %s', (wire, member) => {
  expect(priorityOf(wire)).toBe(member);
});

/**
 * Every stage carries the same PipelineId "x", which matches no pipeline here, so a stage can be
 * tied to its pipeline only through the Stages list holding it.
 */
const stage = (id: string) => ({
  Id: id,
  Title: id,
  Color: '',
  Index: 0,
  IdleDay: 0,
  PipelineId: 'x',
  Probability: 0,
  IdleIsActive: false,
});
const support = Pipeline.fromJson({
  Id: 'cp-1',
  Title: 'پشتیبانی',
  Type: 'Case',
  Stages: [stage('a'), stage('b')],
});
const install = Pipeline.fromJson({
  Id: 'cp-2',
  Title: 'نصب',
  Type: 'Case',
  Stages: [stage('c'), stage('d')],
});
// An id that holds another as a substring must not be taken for it.
const supportCopy = Pipeline.fromJson({ Id: 'cp-10', Title: 'کپی', Type: 'Case', Stages: [stage('e')] });

describe('the pipeline and stage the form starts in', () => {
  const none = { pipelineId: undefined, stageId: undefined };
  // Rows hold the opener, the edited card, the remembered ids and the expected pipeline id with
  // stage index. A card naming "cp-1" with stage "e" stays in "cp-1": the stage belongs to
  // "cp-10", the lookup gives -1, and that is raised to 0. An id naming no pipeline gives null and
  // does not fall back to the first one.
  it.each([
    ['the opener and its column', { pipeLineId: 'cp-2', stageId: 'd' }, null, none, ['cp-2', 1]],
    ['the opener alone: its first stage', { pipeLineId: 'cp-2', stageId: null }, null, none, ['cp-2', 0]],
    ['an opener naming no stored pipeline', { pipeLineId: 'gone', stageId: null }, null, none, [null, 0]],
    ['an edited card', {}, { PipelineId: 'cp-2', PipelineStageId: 'd' }, none, ['cp-2', 1]],
    [
      'an edited card without its pipeline',
      {},
      { PipelineId: undefined, PipelineStageId: 'b' },
      none,
      ['cp-1', 1],
    ],
    ['an edited card by equal ids only', {}, { PipelineId: 'cp-1', PipelineStageId: 'e' }, none, ['cp-1', 0]],
    ['the remembered ones', {}, null, { pipelineId: 'cp-2', stageId: 'd' }, ['cp-2', 1]],
    ['a remembered pipeline gone', {}, null, { pipelineId: 'gone', stageId: 'd' }, [null, 0]],
    ['nothing: the first pipeline', {}, null, none, ['cp-1', 0]],
  ] as const)('%s', (_name, opener, card, remembered, [pipelineId, index]) => {
    // The "in" tests turn a row's empty opener into undefined ids, which lets the choice fall
    // through to the card, the remembered ids or the first pipeline.
    const choice = cardPipelineChoice([support, install, supportCopy], {
      pipeLineId: 'pipeLineId' in opener ? opener.pipeLineId : undefined,
      stageId: 'stageId' in opener ? opener.stageId : undefined,
      card,
      remembered,
    });
    expect([choice.pipeline?.Id ?? null, choice.stageIndex]).toEqual([pipelineId, index]);
  });
});

/**
 * The extra values are spread last, so a ViewOptions given there replaces the empty default as a
 * whole.
 */
function definition(key: string, order: number, extra: Record<string, unknown>): CustomFields {
  return CustomFields.fromJson({
    Id: key,
    Key: key,
    BizDomainId: 'b',
    FieldType: 'Case',
    ControlType: 'TextBox',
    Title: key,
    DefaultValue: '',
    Type: 0,
    Order: order,
    IsSearchable: false,
    IsDeleted: false,
    ViewOptions: {},
    Options: [],
    ExcludedPipeLineIds: [],
    RequiredPipeLineStageIds: [],
    ...extra,
  });
}

it('shows the card fields offered on the form, selected for it or required at the stage, in order', () => {
  // "selected" counts as offered although its flag is false, because the rule asks only whether
  // showSelectedCustomField is set. "late" stands first with order 9 so that the result proves the
  // sorting.
  const list = [
    definition('late', 9, { ViewOptions: { ShowInAddCase: true } }),
    definition('offered', 1, { ViewOptions: { ShowInAddCase: true } }),
    definition('selected', 2, { ViewOptions: { ShowInAddCase: false, showSelectedCustomField: false } }),
    definition('hidden', 3, { ViewOptions: { ShowInAddCase: false } }),
    definition('requiredHere', 4, { RequiredPipeLineStageIds: ['b'] }),
    definition('requiredElsewhere', 5, {
      ViewOptions: { ShowInAddCase: false, showSelectedCustomField: true },
      RequiredPipeLineStageIds: ['a'],
    }),
    definition('requiredElsewhereOffered', 6, {
      ViewOptions: { ShowInAddCase: true },
      RequiredPipeLineStageIds: ['a'],
    }),
    definition('excluded', 7, { ViewOptions: { ShowInAddCase: true }, ExcludedPipeLineIds: ['cp-1'] }),
  ];
  // "requiredElsewhere" passes the offered test through its selection flag but is dropped, since
  // it is required only at "a" and ShowInAddCase is false. "requiredElsewhereOffered" differs in
  // that flag and stays.
  expect(cardFieldsShown(list, 'cp-1', 'b').map((d) => d.Key)).toEqual([
    'offered',
    'selected',
    'requiredHere',
    'requiredElsewhereOffered',
    'late',
  ]);
  // Without a pipeline no stage requires anything and nothing is excluded.
  expect(cardFieldsShown(list, undefined, undefined).map((d) => d.Key)).toEqual([
    'offered',
    'selected',
    'requiredElsewhereOffered',
    'excluded',
    'late',
  ]);
});
