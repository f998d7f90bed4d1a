/*
 * Checks the rules of the new-deal form as plain functions, without a form: which typed text is a
 * phone number, what contact it makes, when a proposed title may replace the present one, which
 * custom fields are shown, and how the probability input corrects a keystroke. Contacts made by
 * the typed-text functions are reused in the title tests, since a contact typed in place is
 * treated differently there. The title texts are passed in, so those results do not hang on the
 * current language.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../../model/dto/contact';
import { CustomFields } from '../../model/dto/customField';
import { EMPTY_GUID } from '../core/BaseController';
import {
  companyOfPerson,
  contactBlockFields,
  dealFieldsShown,
  dealTitleTexts,
  isPhoneNumber,
  newCompanyFromText,
  newPersonFromText,
  probabilityInput,
  titleAfterCompany,
  titleAfterPerson,
} from './createDealRules';

// Signs are dropped before counting: '+98 (912) 345-678' leaves 98912345678, 11 digits, within 5
// to 15. The rows sit on both sides of each limit (4 and 5, 15 and 16 digits), and a letter is not
// stripped, so it fails the match.
describe('isPhoneNumber', () => {
  it.each([
    ['0912 345 6789', true],
    ['۰۹۱۲۳۴۵۶۷۸۹', true],
    ['+98 (912) 345-678', true],
    ['12345', true],
    ['123456789012345', true],
    ['1234', false],
    ['1234567890123456', false],
    ['0912a345678', false],
    ['علی رضایی', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('contacts typed in place', () => {
  it('a phone-like text makes a nameless person and fills the mobile with Latin digits, blanks kept', () => {
    // Blanks are removed only for the phone test, not from the result, which is why the mobile
    // keeps its two blanks.
    const made = newPersonFromText('۰۹۱۲ ۳۴۵ ۶۷۸۹');
    expect(made).toMatchObject({ name: '', phone: '0912 345 6789' });
    expect(made.person).toMatchObject({ Id: EMPTY_GUID, LastName: '', DisplayName: '', Type: 'Person' });
  });

  it('a name makes a company under every name key; its phone stays empty', () => {
    const made = newCompanyFromText('گروه البرز');
    expect(made).toMatchObject({ name: 'گروه البرز', phone: '' });
    // A company carries the name in FirstName and CompanyName, where a typed person has it in
    // LastName; DisplayName is set for both.
    expect(made.company).toMatchObject({
      Id: EMPTY_GUID,
      FirstName: 'گروه البرز',
      DisplayName: 'گروه البرز',
      CompanyName: 'گروه البرز',
      Type: 'Company',
    });
  });

  // EMPTY_GUID counts as no company, as it marks a contact the service does not hold yet. The
  // company's names come from the person's own CompanyName, with no lookup.
  it.each([
    ['c-1', { Id: 'c-1', FirstName: 'آرین', DisplayName: 'آرین', Title: '' }],
    [EMPTY_GUID, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the company of a person whose CompanyId is %j', (companyId, expected) => {
    const person = new Person({ Id: 'p-1', CompanyId: companyId, CompanyName: 'آرین' });
    const company = companyOfPerson(person);
    if (expected) expect(company).toMatchObject(expected);
    else expect(company).toBeUndefined();
  });
});

describe('title rules', () => {
  const fa = dealTitleTexts('fa');
  const en = dealTitleTexts('en');
  const ali = new Person({ Id: 'p-1', Title: 'آقای', FirstName: 'علی', LastName: 'محمدی' });
  const noTitle = new Person({ Id: 'p-2', FirstName: 'Lea', LastName: 'Stone' });
  const onlyDisplay = new Person({ Id: 'p-3', DisplayName: 'Blue Bay' });
  const typedPerson = newPersonFromText('Nima').person;
  // An id other than EMPTY_GUID lets this company take over a fresh title, which `typedCompany`
  // cannot.
  const alborz = new Person({ Id: 'c-2', LastName: 'گروه البرز' });
  const typedCompany = newCompanyFromText('Acme').company;

  // Only the exact start title of the given language is replaced: with the Persian texts, 'New
  // Deal' is not that title and stays.
  it.each([
    ['a fresh title takes the person', fa, fa.newDeal, ali, 'معامله آقای علی محمدی'],
    ['a person without a title', en, 'New Deal', noTitle, 'Deal Lea Stone'],
    ['a contact known by its display name', en, 'New Deal', onlyDisplay, 'Deal Blue Bay'],
    ['a person typed in place leaves it', en, 'New Deal', typedPerson, 'New Deal'],
    ['a typed title stays', fa, 'خرید سرور', ali, 'خرید سرور'],
    ['the other language is a typed title', fa, 'New Deal', ali, 'New Deal'],
  ])('person: %s', (_case, texts, title, person, expected) => {
    expect(titleAfterPerson(title, person, texts)).toBe(expected);
  });

  // The person is the one whose proposed title may be replaced. 'Deal Lea Stone' equals the title
  // built from `noTitle`, so even a company typed in place turns it into 'Deal Acme'; with `ali`
  // the built title differs and the text stays. The fresh title is tested first, and there a
  // company typed in place changes nothing.
  it.each([
    ['a fresh title takes the company', fa, fa.newDeal, alborz, null, 'معامله گروه البرز'],
    [
      'a title proposed from the person moves to the company',
      fa,
      'معامله آقای علی محمدی',
      alborz,
      ali,
      'معامله گروه البرز',
    ],
    ['a new company replaces a proposed title too', en, 'Deal Lea Stone', typedCompany, noTitle, 'Deal Acme'],
    ['a new company leaves a fresh title', en, 'New Deal', typedCompany, null, 'New Deal'],
    ['a title proposed from another person stays', en, 'Deal Lea Stone', typedCompany, ali, 'Deal Lea Stone'],
    ['a typed title stays', en, 'Servers', alborz, noTitle, 'Servers'],
  ])('company: %s', (_case, texts, title, company, person, expected) => {
    expect(titleAfterCompany(title, company, person, texts)).toBe(expected);
  });
});

/**
 * `extra` is spread last, so its keys win; a given ViewOptions replaces the empty one as a whole.
 */
function definition(key: string, extra: Record<string, unknown> = {}): CustomFields {
  return CustomFields.fromJson({
    Id: `cf-${key}`,
    Key: key,
    BizDomainId: 'b-1',
    FieldType: 'Deal',
    ControlType: 'TextBox',
    Title: key,
    DefaultValue: '',
    Type: 0,
    Order: 1,
    IsSearchable: false,
    IsDeleted: false,
    ViewOptions: {},
    Options: [],
    ExcludedPipeLineIds: [],
    RequiredPipeLineStageIds: [],
    ...extra,
  });
}

describe('which deal custom fields the form shows', () => {
  // Exclusion from the pipeline beats every reason to show a field. `showSelectedCustomField`
  // counts by being present, so false shows the field too. With that flag set, stages ['s-2'] and
  // ShowInAddDeal false, the field is hidden at 's-1'; with ShowInAddDeal absent it is shown.
  const cases: Array<[string, Record<string, unknown>, string | undefined, boolean]> = [
    ['offered on the deal form', { ViewOptions: { ShowInAddDeal: true } }, 's-1', true],
    ['not offered, nothing else', { ViewOptions: {} }, 's-1', false],
    ['required for the stage', { RequiredPipeLineStageIds: ['s-2'] }, 's-2', true],
    ['required for another stage only', { RequiredPipeLineStageIds: ['s-2'] }, 's-1', false],
    ['selection flag false, nothing else', { ViewOptions: { showSelectedCustomField: false } }, 's-1', true],
    [
      'selection flag, absent deal flag, other stage',
      { ViewOptions: { showSelectedCustomField: true }, RequiredPipeLineStageIds: ['s-2'] },
      's-1',
      true,
    ],
    [
      'selection flag, deal flag false, other stage',
      {
        ViewOptions: { showSelectedCustomField: true, ShowInAddDeal: false },
        RequiredPipeLineStageIds: ['s-2'],
      },
      's-1',
      false,
    ],
    [
      'offered but excluded from the pipeline',
      { ViewOptions: { ShowInAddDeal: true }, ExcludedPipeLineIds: ['p-1'] },
      's-1',
      false,
    ],
    [
      'required here but excluded from the pipeline',
      { RequiredPipeLineStageIds: ['s-1'], ExcludedPipeLineIds: ['p-1'] },
      's-1',
      false,
    ],
    ['required, with no stage chosen', { RequiredPipeLineStageIds: ['s-1'] }, undefined, false],
  ];
  it.each(cases)('%s', (_case, extra, stageId, shown) => {
    expect(dealFieldsShown([definition('f', extra)], 'p-1', stageId)).toHaveLength(shown ? 1 : 0);
  });

  it('lists the shown ones by Order', () => {
    const shown = dealFieldsShown(
      [
        definition('b', { Order: 2, ViewOptions: { ShowInAddDeal: true } }),
        definition('a', { Order: 1, ViewOptions: { ShowInAddDeal: true } }),
      ],
      'p-1',
      's-1',
    );
    expect(shown.map((d) => d.Key)).toEqual(['a', 'b']);
  });
});

describe('custom fields of the new-contact blocks', () => {
  // `one` has ShowInAddContact false and is still kept, because only a missing flag leaves a field
  // out; `hidden` lacks it, and `optional` falls to IsRequired.
  const defs = [
    definition('one', { Order: 1, ViewOptions: { ShowInAddContact: false, IsRequired: true } }),
    definition('two', { Order: 2, ViewOptions: { ShowInAddContact: true, IsRequired: true } }),
    definition('optional', { Order: 3, ViewOptions: { ShowInAddContact: true, IsRequired: false } }),
    definition('hidden', { Order: 4, ViewOptions: { IsRequired: true } }),
  ];

  it('keeps the required ones offered on the contact form: persons by Order, companies the other way', () => {
    expect(contactBlockFields(defs, 'person').map((d) => d.Key)).toEqual(['one', 'two']);
    // The sort works on the array the filter made, so the call above leaves `defs` in its order
    // for this one.
    expect(contactBlockFields(defs, 'company').map((d) => d.Key)).toEqual(['two', 'one']);
  });
});

describe('the probability field', () => {
  // the text before the keystroke, the text the keystroke left ("|" the caret), what the field shows
  it.each([
    ['4', '40|', '40|'],
    ['', '۷|', '7|'],
    ['10', '100|', '100|'],
    // above 100 is kept at 100, a fourth digit is dropped
    ['15', '150|', '100|'],
    ['100', '1000|', '100|'],
    // a whole percent: a point or a minus is refused and the caret stays where it was
    ['1', '1.|', '1|'],
    ['1', '1.5|', '1|'],
    ['40', '-|40', '|40'],
    ['40', '4x|0', '4|0'],
    ['5', '|', '|'],
  ])('%j, typed %j, shows %j', (before, typed, shown) => {
    const caret = typed.indexOf('|');
    const text = typed.replace('|', '');
    // The old caret is put at the end of `before`. For '-|40' that is 2, yet the expected caret is
    // 0, so it has to follow the keystroke. '150' is within three digits and is then limited to
    // 100; '1000' is cut to '100', and its caret moves from 4 to 3.
    const out = probabilityInput.formatEditUpdate(
      { text: before, selectionStart: before.length, selectionEnd: before.length },
      { text, selectionStart: caret, selectionEnd: caret },
    );
    // Puts the bar back at `selectionEnd`, so one string compares text and caret together.
    expect(`${out.text.slice(0, out.selectionEnd)}|${out.text.slice(out.selectionEnd)}`).toBe(shown);
  });
});
