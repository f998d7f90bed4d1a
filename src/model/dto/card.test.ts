/*
 * Checks the JSON and row shapes of the card records: which keys go out and in what order, which
 * input is refused, and what a missing value turns into. The card and page tests share one valid
 * card and change it in spread copies, so one test's change does not reach the next. Refusals are
 * matched by error class alone, so a failing input should be wrong in just one way, or the test
 * could pass for another reason.
 */
import { describe, expect, it } from 'vitest';
import { Owner } from './account';
import { CardsModel, CaseCategory, PipelineCards, SaveCaseRequest, SetLabelDto } from './card';
import { Person } from './contact';
import { RecordReadError } from './record';

/**
 * Holds the required Status, UserIds and CategoryType. SegmentIds and OtherContacts are left out
 * so that their defaults show in the output, and Code is a number so that its change to text can
 * be seen.
 */
const cardJson = {
  Id: 'k1',
  Code: 77,
  Title: 'پیگیری',
  Status: 'InProgress',
  LabelIds: ['l1'],
  UserIds: ['u1'],
  CategoryType: 'Kanban',
  VisibilityType: 'Owner',
};

/**
 * Compared as an array, so position counts: a field added to CardsModel needs its key at the same
 * place here. CategoryType is missing because it is read-only.
 */
const CARD_KEYS = [
  'Id',
  'CaseCategoryId',
  'Code',
  'Title',
  'Description',
  'CreateTime',
  'DueDate',
  'InProgressTime',
  'DoneTime',
  'Status',
  'PipelineStageId',
  'DealId',
  'CanEdit',
  'CanDelete',
  'IsDeleted',
  'Priority',
  'PipelineId',
  'ResultNote',
  'VisibilityType',
  'ContactId',
  'PersonId',
  'CompanyId',
  'OwnerId',
  'LabelId',
  'IsCaseCategoryActive',
  'OwnerId_Old',
  'NextActivityDate',
  'Owner',
  'Person',
  'Deal',
  'Creator',
  'Contact',
  'Company',
  'LabelIds',
  'UserIds',
  'SegmentIds',
  'Fields',
  'OtherContacts',
];

describe('CardsModel', () => {
  it('writes its keys in order, never the category type', () => {
    const card = CardsModel.fromJson(cardJson);
    const out = card.toJson();
    expect(Object.keys(out)).toEqual(CARD_KEYS);
    expect(out).toMatchObject({ Code: '77', Status: 'InProgress', SegmentIds: [], OtherContacts: [] });
    expect(card.CategoryType).toBe('Kanban');
  });

  it('writes a new card with empty status and labels as null, and reads that back', () => {
    const card = new CardsModel({
      Title: 'new',
      CategoryType: 'ActivityOriented',
      UserIds: [],
      SegmentIds: [],
      Owner: new Owner({ UserId: 'u', DisplayName: 'n', PictureUrl: '', Email: '' }),
    });
    const out = card.toJson();
    // The default of LabelIds acts on reading, not on construction, so a card built without labels
    // writes null here.
    expect(out).toMatchObject({ Id: null, Status: null, VisibilityType: null, LabelIds: null, Code: null });
    expect(out).not.toHaveProperty('CategoryType');
    // The service always sends these two; what the app wrote reads back once they are there.
    const back = CardsModel.fromJson({ ...out, Status: 'DontCare', CategoryType: 'ActivityOriented' });
    // The null written above reads back as an empty list, because the default covers null as well
    // as a missing key.
    expect(back.LabelIds).toEqual([]);
  });

  // Each row spoils one key of the valid card. Labels and visibility may be absent, but a value
  // that is present and wrong still fails instead of falling back.
  it.each([
    ['no status', { Status: undefined }],
    ['no category type', { CategoryType: undefined }],
    ['a lower-case status', { Status: 'done' }],
    ['user ids that are no array', { UserIds: 'u1' }],
    ['labels that are no array', { LabelIds: 'l1' }],
    ['an unknown visibility', { VisibilityType: 'Team' }],
  ])('fails with %s', (_label, change) => {
    expect(() => CardsModel.fromJson({ ...cardJson, ...change })).toThrow(RecordReadError);
  });

  it('reads a page and its total, [0] when absent', () => {
    const page = { AllCasesCount: [3], InProgressCasesCount: [2], DoneCasesCount: [1], List: [cardJson] };
    // The counts arrive as arrays, and total takes the first element: [12] gives 12, and a missing
    // TotalCount becomes [0] and gives 0.
    expect(PipelineCards.fromJson({ ...page, TotalCount: [12] }).total).toBe(12);
    expect(PipelineCards.fromJson(page).total).toBe(0);
    expect(() => PipelineCards.fromJson({ ...page, DoneCasesCount: undefined })).toThrow(RecordReadError);
    expect(() => PipelineCards.fromJson({ ...page, TotalCount: [1.5] })).toThrow(RecordReadError);
  });
});

describe('card request bodies', () => {
  it('sends a missing person and company as empty objects', () => {
    const request = new SaveCaseRequest({
      Case: CardsModel.fromJson(cardJson),
      SetLabelDto: SetLabelDto.of(['a']),
    });
    const out = request.toJson();
    expect(Object.keys(out)).toEqual(['Case', 'Person', 'Company', 'SetLabelDto']);
    // The empty objects stand in the declared key order because they replace nulls already written
    // at those places.
    expect(out.Person).toEqual({});
    expect(out.Company).toEqual({});
    const withPerson = new SaveCaseRequest({ ...request, Person: new Person({ Id: 'p' }) }).toJson();
    expect(withPerson.Person).toMatchObject({ Id: 'p' });
  });

  it('writes the labels with empty change lists and the entity only when given', () => {
    const ids = ['a', 'b'];
    const dto = SetLabelDto.of(ids);
    // Changing the source array after the call shows that SetLabelDto.of took a copy.
    ids.push('c');
    expect(dto.toJson()).toEqual({
      EntityId: null,
      LabelIds: ['a', 'b'],
      UpdatedLabels: [],
      AddedLabels: [],
    });
    expect(SetLabelDto.of([], { entityId: 'k1' }).toJson()).toEqual({
      EntityId: 'k1',
      LabelIds: [],
      UpdatedLabels: [],
      AddedLabels: [],
    });
  });
});

describe('CaseCategory', () => {
  // The rows cover, in turn, a column's own value, the fallback to Id and Title when it is null,
  // and the empty text when both are null or absent.
  it.each([
    [{ CaseTypeId: 'a', Id: 'x', CaseType: 'A', Title: 'X' }, 'a', 'A'],
    [{ CaseTypeId: null, Id: 'x', CaseType: null, Title: 'X' }, 'x', 'X'],
    [{ CaseTypeId: null, Id: null }, '', ''],
  ])('reads a row %j', (row, id, title) => {
    const category = CaseCategory.fromJsonDb(row);
    expect([category.CaseTypeId, category.CaseType]).toEqual([id, title]);
  });

  // A number is a wrong type, not a missing value, so neither the Id fallback nor the default
  // hides it.
  it('fails on a row whose identifier is no text', () => {
    expect(() => CaseCategory.fromJsonDb({ CaseTypeId: 5 })).toThrow(RecordReadError);
  });

  it('is built from the answer object and stored under both columns', () => {
    // Entries come in insertion order for keys like these; the number 7 becomes the text '7'.
    const [first, second] = CaseCategory.fromAnswer({ a: 'پشتیبانی', b: 7 });
    expect(first?.toJson()).toEqual({ CaseTypeId: 'a', CaseType: 'پشتیبانی' });
    expect(second?.CaseType).toBe('7');
    expect(first?.toJsonDb()).toEqual({ Id: 'a', CaseTypeId: 'a', Title: 'پشتیبانی', CaseType: 'پشتیبانی' });
  });
});
