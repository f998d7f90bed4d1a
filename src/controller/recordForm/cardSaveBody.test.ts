/*
 * Feeds fixed form values through the save-body builders and compares the JSON they produce with
 * what the service is to receive. A new card and an edited one start from the same values, so the
 * differences in the expected bodies come from the loaded record alone. Contacts typed in place,
 * the merging of id lists and the encoding of custom fields are checked on their own, because the
 * card builders take them as finished input.
 */
import { describe, expect, it } from 'vitest';
import { Jalali } from '../../base/date';
import { CustomFieldFormStore } from '../../core/widgets/customFields/CustomFieldFormStore';
import { CardsModel, CaseCategory } from '../../model/dto/card';
import { Person } from '../../model/dto/contact';
import { CustomFields } from '../../model/dto/customField';
import { DealsModel, Pipeline } from '../../model/dto/deal';
import type { JsonObject } from '../../model/dto/record';
import { EMPTY_GUID } from '../core/BaseController';
import {
  buildSaveCaseRequest,
  type CardFormValues,
  contactForSave,
  editedCard,
  keptIds,
  newCard,
} from './cardSaveBody';

/**
 * The id doubles as the title, so an expected PipelineStageId can be read straight from the list
 * of stages.
 */
const stage = (id: string) => ({
  Id: id,
  Title: id,
  Color: '',
  Index: 0,
  IdleDay: 0,
  PipelineId: 'cp-1',
  Probability: 0,
  IdleIsActive: false,
});
/**
 * The form's stageIndex 1 picks "b" here while the loaded card stands in "a", so the edit test
 * sees the stage really move.
 */
const support = Pipeline.fromJson({
  Id: 'cp-1',
  Title: 'پشتیبانی',
  Type: 'Case',
  Stages: [stage('a'), stage('b')],
});
const owner = new Person({ Id: 'u-1', UserId: 'u-1', DisplayName: 'سارا احمدی', FirstName: 'سارا' });
const reza = new Person({ Id: 'u-2', UserId: 'u-2', DisplayName: 'رضا کریمی' });
const deal = new DealsModel({ Id: 'd-1', Code: '501', Title: 'قرارداد' });
/**
 * The id is a real one, so contactForSave returns this person as chosen; it is also the person of
 * the loaded card.
 */
const ali = new Person({ Id: 'p-1', DisplayName: 'علی محمدی', Type: 'Person' });

/**
 * The overrides are spread last and replace whole values: passing fields drops case_serial "SN-1"
 * instead of merging with it.
 */
function values(over: Partial<CardFormValues> = {}): CardFormValues {
  return {
    title: 'کارت علی محمدی',
    description: 'شرح',
    category: new CaseCategory({ CaseTypeId: 'cat-1', CaseType: 'خرابی' }),
    pipeline: support,
    stageIndex: 1,
    dueDate: Jalali.of(1403, 5, 9),
    priority: 'HIGH_PRIORITY',
    visibility: 'All',
    owner,
    userIds: ['u-2'],
    deal,
    fields: { case_serial: 'SN-1' },
    ...over,
  };
}

/**
 * Holds things the form cannot show: label "l-9", user "u-gone" and the custom value "unshown".
 * Each call builds a new card, so a change made in one test cannot reach another.
 */
function loadedCard(): CardsModel {
  return CardsModel.fromJson({
    Id: 'card-1',
    Code: 9,
    Title: 'قدیمی',
    Status: 'InProgress',
    PipelineId: 'cp-1',
    PipelineStageId: 'a',
    Person: { Id: 'p-1', DisplayName: 'علی محمدی' },
    PersonId: 'p-1',
    LabelIds: ['l-1', 'l-9'],
    UserIds: ['u-2', 'u-gone'],
    SegmentIds: ['seg-1'],
    ResultNote: 'یادداشت',
    Fields: { case_serial: 'OLD', unshown: 'kept' },
    CategoryType: 'Kanban',
  });
}

const body = (request: ReturnType<typeof buildSaveCaseRequest>) => request.toJson() as JsonObject;

describe('the body of a new card', () => {
  it('sets only what the form holds; the stage names the pipeline, labels travel beside the card', () => {
    const request = buildSaveCaseRequest({
      card: newCard(values()),
      person: ali,
      company: null,
      labelIds: ['l-1'],
    });
    const json = body(request);
    expect(Object.keys(json)).toEqual(['Case', 'Person', 'Company', 'SetLabelDto']);
    const card = json.Case as JsonObject;
    // Counts the keys with those that have no value too: an unset member travels as null and is
    // not dropped.
    expect(Object.keys(card)).toHaveLength(38);
    expect(card).toMatchObject({
      Id: null,
      Title: 'کارت علی محمدی',
      Description: 'شرح',
      CaseCategoryId: 'cat-1',
      PipelineStageId: 'b',
      PipelineId: null,
      DueDate: '2024-07-30T00:00:00',
      Priority: 1,
      VisibilityType: 'All',
      OwnerId: 'u-1',
      Owner: { UserId: 'u-1', DisplayName: 'سارا احمدی', PictureUrl: '', Email: '' },
      UserIds: ['u-2'],
      DealId: 'd-1',
      Person: null,
      PersonId: null,
      LabelIds: null,
      SegmentIds: [],
      Status: null,
      Fields: { case_serial: 'SN-1' },
    });
    // The deal goes twice, as DealId and as the whole object.
    expect((card.Deal as JsonObject).Id).toBe('d-1');
    // The contact sits beside the card; the card's own Person and PersonId stay null, as newCard
    // never sets them.
    expect(json.Person).toMatchObject({ Id: 'p-1' });
    // A missing company becomes an empty object, with the key still present.
    expect(json.Company).toEqual({});
    expect(json.SetLabelDto).toEqual({
      EntityId: null,
      LabelIds: ['l-1'],
      UpdatedLabels: [],
      AddedLabels: [],
    });
  });

  // Each row changes one or two form values and lists just the keys they affect. A missing day
  // sends the NO_DUE_DATE constant, whose text has milliseconds and a Z, unlike that of a picked
  // day. The same day picked in either calendar must give the same text.
  it.each([
    ['no due date', { dueDate: null }, { DueDate: '9999-12-01T00:00:00.000Z' }],
    [
      'no deal, no category',
      { deal: null, category: null },
      { DealId: null, Deal: null, CaseCategoryId: null },
    ],
    ['no priority', { priority: 'NO_PRIORITY' as const }, { Priority: -2 }],
    [
      'a Gregorian pick of the same day',
      { dueDate: Jalali.of(1403, 5, 9).toGregorian() },
      { DueDate: '2024-07-30T00:00:00' },
    ],
  ])('%s', (_name, over, expected) => {
    const card = body(
      buildSaveCaseRequest({ card: newCard(values(over)), person: null, company: null, labelIds: [] }),
    ).Case as JsonObject;
    expect(card).toMatchObject(expected);
  });
});

describe('a contact as it is sent', () => {
  // The placeholder name "x" must be gone from the result, which shows that the block's name wins
  // over what the contact held.
  const typedPerson = new Person({
    Id: EMPTY_GUID,
    IsDisabled: false,
    Type: 'Person',
    DisplayName: 'x',
    LastName: 'x',
  });
  const typedCompany = new Person({ Id: EMPTY_GUID, IsDisabled: false, Type: 'Company', DisplayName: 'x' });
  // The kind decides where the block goes: a person's name lands in LastName and the phone in
  // MobilePhone, a company's in CompanyName, FirstName and WorkPhone. An empty fields map is
  // turned into undefined first, hence the null.
  it.each([
    [
      'a person typed in place takes its block, digits made Latin',
      typedPerson,
      'person' as const,
      { name: 'نیما رستمی', phone: '۰۹۱۲۱۱۱۲۲۳۳', fields: { person_national_code: '123' } },
      {
        Id: EMPTY_GUID,
        Type: 0,
        LastName: 'نیما رستمی',
        DisplayName: 'نیما رستمی',
        MobilePhone: '09121112233',
        Fields: { person_national_code: '123' },
      },
    ],
    [
      'a company typed in place; an empty block map is left out',
      typedCompany,
      'company' as const,
      { name: 'آرین', phone: '021-888', fields: {} },
      { CompanyName: 'آرین', FirstName: 'آرین', DisplayName: 'آرین', WorkPhone: '021-888', Fields: null },
    ],
    [
      'an existing person as chosen',
      ali,
      'person' as const,
      { name: 'ignored', phone: '', fields: undefined },
      { Id: 'p-1', LastName: null },
    ],
  ])('%s', (_name, contact, kind, block, expected) => {
    expect(contactForSave(contact, kind, block)?.toJson()).toMatchObject(expected);
  });
});

describe('the body of an edited card', () => {
  it('the loaded card with the form values; unshown values, segments and labels stay as loaded', () => {
    const original = loadedCard();
    // With both contacts null, editedCard leaves the card's own Person and PersonId untouched. It
    // takes userIds exactly as given, so a caller who wants to keep "u-gone" has to run the list
    // through keptIds beforehand.
    const card = editedCard(original, values({ fields: { case_serial: 'SN-2' } }), {
      person: null,
      company: null,
    });
    // "l-1" stays because it is ticked and "l-9" because it is not among the known ids; "l-2" is
    // known but neither ticked nor loaded, so it does not appear.
    const request = buildSaveCaseRequest({
      card,
      person: null,
      company: null,
      labelIds: keptIds(['l-1'], ['l-1', 'l-2'], original.LabelIds),
    });
    const json = body(request);
    expect(json.Case).toMatchObject({
      Id: 'card-1',
      Code: '9',
      Title: 'کارت علی محمدی',
      Status: 'InProgress',
      PipelineId: 'cp-1',
      PipelineStageId: 'b',
      ResultNote: 'یادداشت',
      SegmentIds: ['seg-1'],
      LabelIds: ['l-1', 'l-9'],
      // The removed person stays in the card; the empty top-level one takes it off.
      PersonId: 'p-1',
      Person: { Id: 'p-1' },
      Fields: { case_serial: 'SN-2', unshown: 'kept' },
    });
    expect(json.Person).toEqual({});
    // A label the phone does not know is kept; a known one left unticked goes.
    expect((json.SetLabelDto as JsonObject).LabelIds).toEqual(['l-1', 'l-9']);
    // The loaded record is not changed by building the body.
    expect(original.Title).toBe('قدیمی');
  });

  it('a person and company chosen replace those of the card', () => {
    const company = new Person({ Id: 'c-1', DisplayName: 'آرین' });
    const card = editedCard(loadedCard(), values(), { person: ali, company }).toJson();
    // The id and the object are replaced together, so the two cannot name different contacts.
    expect(card).toMatchObject({ PersonId: 'p-1', CompanyId: 'c-1', Company: { Id: 'c-1' } });
  });

  // The loaded order comes first and new picks follow: in the second row "u-2" and "u-gone" keep
  // their places and "u-3" is appended, although it was chosen first. In the third row "u-2" is
  // known and unticked, so it goes. A null loaded list counts as empty.
  it.each([
    [['u-2'], ['u-2', 'u-3'], ['u-gone', 'u-2'], ['u-gone', 'u-2']],
    [
      ['u-3', 'u-2'],
      ['u-2', 'u-3'],
      ['u-2', 'u-gone'],
      ['u-2', 'u-gone', 'u-3'],
    ],
    [[], ['u-2'], ['u-2'], []],
    [['u-3'], ['u-3'], null, ['u-3']],
  ])('keeps the unknown ids of %j among %j (loaded %j)', (chosen, known, loaded, expected) => {
    expect(keptIds(chosen, known, loaded)).toEqual(expected);
  });
});

describe('custom-field values of the card', () => {
  // The definitions differ only in key and ControlType, so any difference in encoding comes from
  // the control type.
  const field = (key: string, ControlType: string) =>
    CustomFields.fromJson({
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
      ViewOptions: { ShowInAddCase: true },
      Options: ['a', 'b'],
      ExcludedPipeLineIds: [],
      RequiredPipeLineStageIds: [],
    });
  it('are encoded by kind: one line, no separators, days as 00:00 UTC whatever the calendar', () => {
    const store = new CustomFieldFormStore();
    const list = [
      field('text', 'TextArea'),
      field('price', 'Price'),
      field('check', 'CheckBox'),
      field('untouched', 'CheckBoxList'),
      field('emptied', 'CheckBoxList'),
      field('fa_date', 'Date'),
      field('en_date', 'Date'),
      field('none_date', 'Date'),
      field('who', 'Person'),
      field('user', 'User'),
    ];
    store.stateOf('text').setText('خط یک\nخط دو');
    store.stateOf('price').setText('۱,۲۳۴,۵۶۷');
    store.stateOf('check').setCheckBox(true);
    store.stateOf('emptied').setChosenTexts(['a']);
    // Choosing and then clearing must send an empty list, while "untouched" has no value in the
    // result at all; that is how a cleared list differs from one never opened.
    store.stateOf('emptied').setChosenTexts([]);
    store.stateOf('fa_date').setJalaliDate(Jalali.of(1403, 5, 9));
    // Half past eleven at night, local time: the calendar day is what counts, so the result is
    // still midnight UTC of 30 July (month 6 counts from zero).
    store.stateOf('en_date').setGregorianDate(new Date(2024, 6, 30, 23, 30));
    store.stateOf('who').setPerson(ali);
    store.stateOf('user').setPerson(reza);
    // The line break becomes a backslash followed by n, and the price a string of Latin digits. A
    // date never set is sent as null, unlike the untouched check list.
    expect(store.entries(list)).toEqual({
      text: 'خط یک\\nخط دو',
      price: '1234567',
      check: true,
      emptied: [],
      fa_date: Date.UTC(2024, 6, 30),
      en_date: Date.UTC(2024, 6, 30),
      none_date: null,
      who: 'p-1',
      user: 'u-2',
    });
  });
});
