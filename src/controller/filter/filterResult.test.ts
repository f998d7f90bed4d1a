/*
 * Pins what the filter screen hands to a list, what it stores, and what can be read back.
 * `choices` supplies one full set of criteria that rows override, so `buildFilterResult` has to
 * pick the keys of the kind and leave out the rest. Its result becomes JSON through
 * `rememberedFilterText`, which the activities reader takes back, while `rememberedSelection` is
 * fed literal texts. The separate saved document goes through `filterDataJson` and
 * `readFilterData`, first as a round trip against loaded pipelines and groups, then with stale or
 * malformed values.
 */
import { describe, expect, it } from 'vitest';
import { Jalali } from '../../base/date';
import { ActivityType } from '../../model/dto/activity';
import { Category, Person } from '../../model/dto/contact';
import { Labels, Pipeline } from '../../model/dto/deal';
import { AppliedCustomFilter } from '../../model/dto/filter';
import {
  readActivitiesFilterAnswer,
  readRememberedActivitiesFilter,
} from '../activities/list/activitiesListCriteria';
import { withCondition } from './filterConditions';
import { definition } from './filterFixtures';
import {
  buildFilterResult,
  type FilterChoices,
  rememberedFilterText,
  rememberedSelection,
} from './filterResult';
import { filterDataJson, readFilterData, readStoredJalali, type SavedCriteria } from './savedFilterData';

/**
 * The two ids differ on purpose of the check: results must carry the `UserId`, 'u-1', and an owner
 * of 'p-1' would fail.
 */
const sara = new Person({ Id: 'p-1', UserId: 'u-1', FirstName: 'سارا', LastName: 'احمدی' });
/**
 * Has no `UserId`, so `ownerIdOf` turns this row into a null owner.
 */
const allUsers = new Person({ FirstName: 'همه کاربران', DisplayName: 'همه کاربران', IsDisabled: false });
const call = new ActivityType({
  Id: 'type-call',
  Title: 'تماس',
  IsDisabled: false,
  ShowInAddTask: true,
  IsRecurrable: false,
  IsConnection: false,
  Icon: 'call',
  Duration: 15,
});
const urgent = new Labels({ Id: 'l-1', Title: 'فوری', Type: 'Case', Code: 1 });
const sales = new Pipeline({ Id: 'pl-1', Title: 'فروش', Stages: [], Type: 'Deal' });
/**
 * Second in the lists given to `readFilterData`, so finding it again cannot be mistaken for the
 * fallback, which is the first pipeline.
 */
const support = new Pipeline({ Id: 'pl-2', Title: 'پشتیبانی', Stages: [], Type: 'Deal' });
const vip = new Category({
  Id: 'seg-vip',
  Title: 'ویژه',
  ParentId: 'g-1',
  ParentTitle: 'مشتریان',
  BackgroundColor: '',
  FullTitle: 'ویژه',
  ShowInAddContactForm: true,
  ShowInAddDealForm: true,
  ShowInAddCaseForm: true,
  Segments: [],
});
/**
 * Its id equals the `ParentId` of `vip`, and it holds `vip` itself, so a restored group can offer
 * the stored segment.
 */
const group = new Category({ ...vip, Id: 'g-1', Title: 'مشتریان', ParentId: '', Segments: [vip] });

const textCondition = new AppliedCustomFilter({
  field: definition('TextBox', 'cf-code'),
  filterType: 'StartsWith',
  value: ['PRJ'],
});

/**
 * Criteria of every kind are filled in at once, so a key leaking from another kind, such as a
 * label in a deals result, makes the comparison fail.
 */
function choices(over: Partial<FilterChoices> = {}): FilterChoices {
  return {
    kind: 'deals',
    owner: sara,
    savedFilterId: null,
    companyId: 'biz-1',
    dealStatus: 'Won',
    periodType: 'todayAndPastDate',
    activityIsDone: 'False',
    activityFilterType: 'myActivities',
    activityTypes: [call],
    cardStatus: 'InProgress',
    label: urgent,
    showRelatedCard: true,
    pipeline: sales,
    segmentIds: ['seg-vip'],
    groups: [],
    ...over,
  };
}

/**
 * The wire form of `textCondition`: the field shrinks to its id, and the operator and value become
 * one entry under `OR`.
 */
const wireCode = { CustomFieldId: 'cf-code', OR: [{ Type: 'StartsWith', Value: ['PRJ'] }] };

describe('the result handed back to the list, per kind', () => {
  // Kinds differ on an empty condition list: deals send `[]`, while cards leave the key out.
  // `showRelatedCard` becomes a number, so false gives `searchInUsers` 0 and the default true
  // gives 1.
  it.each<[string, Partial<FilterChoices>, Record<string, unknown>]>([
    [
      'deals, with a condition',
      { groups: withCondition([], textCondition), savedFilterId: 4 },
      {
        ownerId: 'u-1',
        savedFilterId: 4,
        bizDomainId: 'biz-1',
        dealStatus: 'Won',
        filterPeriodType: 'todayAndPastDate',
        customFieldFilterList: [wireCode],
        pipelineId: 'pl-1',
      },
    ],
    [
      'deals for every owner, without conditions',
      { owner: allUsers, pipeline: null },
      {
        ownerId: null,
        savedFilterId: null,
        bizDomainId: 'biz-1',
        dealStatus: 'Won',
        filterPeriodType: 'todayAndPastDate',
        customFieldFilterList: [],
        pipelineId: null,
      },
    ],
    [
      'activities',
      { kind: 'activities', periodType: 'tomorrow' },
      {
        ownerId: 'u-1',
        savedFilterId: null,
        bizDomainId: 'biz-1',
        activityIsDone: 'False',
        filterPeriodType: 'tomorrow',
        activityFilterType: 'myActivities',
        activityTypes: [call],
      },
    ],
    [
      'contacts',
      { kind: 'contacts', groups: withCondition([], textCondition) },
      {
        ownerId: 'u-1',
        savedFilterId: null,
        bizDomainId: 'biz-1',
        SegmentIds: ['seg-vip'],
        customFields: [wireCode],
      },
    ],
    [
      'cards without conditions: no condition key',
      { kind: 'cards', showRelatedCard: false },
      {
        ownerId: 'u-1',
        savedFilterId: null,
        bizDomainId: 'biz-1',
        cardStatus: 'InProgress',
        filterPeriodType: 'todayAndPastDate',
        label: urgent,
        searchInUsers: 0,
        pipelineId: 'pl-1',
      },
    ],
    [
      'cards with a condition',
      { kind: 'cards', groups: withCondition([], textCondition), label: null },
      {
        ownerId: 'u-1',
        savedFilterId: null,
        bizDomainId: 'biz-1',
        cardStatus: 'InProgress',
        filterPeriodType: 'todayAndPastDate',
        label: null,
        searchInUsers: 1,
        pipelineId: 'pl-1',
        customFieldFilterList: [wireCode],
      },
    ],
  ])('%s', (_label, over, expected) => {
    const result = buildFilterResult(choices(over));
    expect(result).toEqual(expected);
    // `toEqual` ignores key order and keys holding undefined. Comparing the names as lists catches
    // both, for instance a cards result with `customFieldFilterList` present but undefined.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  it('hands the activities list records it reads as such', () => {
    // The result keeps `ActivityType` records rather than JSON maps, and the list's reader has to
    // accept them in that form. An undefined answer would fail the next check.
    const activities = readActivitiesFilterAnswer(buildFilterResult(choices({ kind: 'activities' })));
    expect(activities?.activityTypes.map((t) => t.Id)).toEqual(['type-call']);
  });
});

describe('the remembered filter text', () => {
  it('carries member names and record maps, and the lists of this company read it', () => {
    const text = rememberedFilterText(buildFilterResult(choices({ kind: 'activities', savedFilterId: 7 })));
    const json = JSON.parse(text);
    // Enumerations are plain member names here, 'False' for example, unlike the saved document,
    // which puts the type name in front.
    expect(json).toMatchObject({
      activityIsDone: 'False',
      activityFilterType: 'myActivities',
      savedFilterId: 7,
    });
    // Records have to become maps before the text is written, as the readers rebuild them from
    // JSON.
    expect(json.activityTypes).toEqual([call.toJson()]);
    expect(readRememberedActivitiesFilter(text, 'biz-1')?.activityTypes.map((t) => t.Id)).toEqual([
      'type-call',
    ]);
    // The text names 'biz-1', so asking for 'biz-2' gives undefined rather than another company's
    // criteria.
    expect(readRememberedActivitiesFilter(text, 'biz-2')).toBeUndefined();
    expect(JSON.parse(rememberedFilterText(buildFilterResult(choices({ kind: 'cards' }))))).toMatchObject({
      label: urgent.toJson(),
      searchInUsers: 1,
      cardStatus: 'InProgress',
    });
  });

  // Undefined means the text could not be used at all; a null id means it was read but names no
  // usable saved filter. So the string "3" loses only the id and keeps the company, while `[1]`,
  // though valid JSON, is refused whole.
  it.each<[string, string | undefined, ReturnType<typeof rememberedSelection>]>([
    [
      'a saved filter of a company',
      '{"savedFilterId":3,"bizDomainId":"biz-1"}',
      { savedFilterId: 3, bizDomainId: 'biz-1' },
    ],
    [
      'no saved filter',
      '{"savedFilterId":null,"bizDomainId":"biz-1"}',
      { savedFilterId: null, bizDomainId: 'biz-1' },
    ],
    [
      'an id that is no integer',
      '{"savedFilterId":"3","bizDomainId":"biz-1"}',
      { savedFilterId: null, bizDomainId: 'biz-1' },
    ],
    ['text that is no JSON', 'not json', undefined],
    ['a JSON list', '[1]', undefined],
    ['nothing', undefined, undefined],
  ])('names %s', (_label, text, expected) => {
    expect(rememberedSelection(text)).toEqual(expected);
  });
});

describe('the saved filter document', () => {
  // Several values differ from the fallbacks tested further down: the period is not 'all' and the
  // pipeline is not the first one loaded. A reader that merely fell back would therefore fail the
  // round trip.
  const criteria: SavedCriteria = {
    groups: withCondition([], textCondition),
    owner: sara,
    periodType: 'todayAndPastDate',
    activityIsDone: 'True',
    dealStatus: 'Lost',
    activityFilterType: 'allActivities',
    activityTypes: [call],
    cardStatus: 'Done',
    label: urgent,
    pipeline: support,
    showRelatedCard: false,
    date: Jalali.of(1403, 5, 12),
    date2: null,
    category: group,
    subcategories: [vip],
  };

  it('writes every key in order, enumerations by qualified name', () => {
    const json = JSON.parse(filterDataJson(criteria));
    // Parsing keeps the order in which these keys were written, so this pins both order and
    // presence. `selectedDate2` must be there even though its value is null.
    expect(Object.keys(json)).toEqual([
      'appliedFilterGroups',
      'selectedInChargeUser',
      'selectedFilterPeriodType',
      'selectedActivityIsDone',
      'selectedDealStatus',
      'selectedActivityFilterType',
      'selectedActivityTypes',
      'selectedCardStatus',
      'selectedLabel',
      'selectedPipeline',
      'showRelatedCard',
      'selectedDate',
      'selectedDate2',
      'selectedCategory',
      'selectedSubcategories',
    ]);
    expect(json).toMatchObject({
      selectedFilterPeriodType: 'FilterPeriodType.todayAndPastDate',
      selectedDealStatus: 'DealStatus.Lost',
      selectedDate: 'Jalali(1403, 5, 12, 0, 0, 0, 0)',
      selectedDate2: null,
    });
  });

  it('puts back what it wrote, against the loaded pipelines and groups', () => {
    const back = readFilterData(filterDataJson(criteria), {
      pipelines: [sales, support],
      categories: [group],
    });
    // Compared as JSON because the groups are rebuilt from text and are not the original objects.
    expect(back.groups.map((g) => g.toJson())).toEqual(criteria.groups.map((g) => g.toJson()));
    expect(back.owner?.UserId).toBe('u-1');
    expect([
      back.periodType,
      back.activityIsDone,
      back.dealStatus,
      back.activityFilterType,
      back.cardStatus,
    ]).toEqual(['todayAndPastDate', 'True', 'Lost', 'allActivities', 'Done']);
    expect(back.activityTypes.map((t) => t.Id)).toEqual(['type-call']);
    expect(back.label?.Id).toBe('l-1');
    // `toBe` asks for the loaded object itself, not a copy parsed from the text; the category
    // below follows the same rule. The owner and label have no loaded list to be found in, so
    // their ids are compared.
    expect(back.pipeline).toBe(support);
    expect(back.showRelatedCard).toBe(false);
    expect(back.date?.isSameDay(Jalali.of(1403, 5, 12))).toBe(true);
    expect(back.date2).toBeNull();
    expect(back.category).toBe(group);
    // The choices are what the group offers and `subcategories` those ticked; this group holds
    // only `vip`, so both lists agree.
    expect(back.subcategoryChoices.map((s) => s.Id)).toEqual(['seg-vip']);
    expect(back.subcategories.map((s) => s.Id)).toEqual(['seg-vip']);
  });

  it('falls back where the stored values are gone or unreadable', () => {
    // Each entry is stale or malformed in its own way, and none may make the read throw.
    const stored = JSON.stringify({
      selectedFilterPeriodType: 'FilterPeriodType.someday',
      selectedDealStatus: null,
      selectedPipeline: { Id: 'deleted' },
      selectedCategory: { Id: 'deleted' },
      selectedSubcategories: [vip.toJson()],
      selectedInChargeUser: 'nobody',
      appliedFilterGroups: [{ field: 'broken' }],
    });
    const back = readFilterData(stored, { pipelines: [sales, support], categories: [group] });
    expect(back.periodType).toBe('all');
    // A null status comes back as undefined, not as some default member, whereas the unknown
    // period above becomes 'all'.
    expect(back.dealStatus).toBeUndefined();
    expect(back.pipeline).toBe(sales);
    expect(back.category).toBeNull();
    // The stored segment is readable, but its group is gone, so the selection is dropped with it.
    expect(back.subcategories).toEqual([]);
    expect(back.owner).toBeNull();
    expect(back.groups).toEqual([]);
  });

  it('refuses text that is no JSON object', () => {
    // `[]` parses as JSON, so the reader must itself reject anything but an object. This differs
    // from `rememberedSelection`, which answers undefined for a list.
    expect(() => readFilterData('[]', { pipelines: [], categories: [] })).toThrow(SyntaxError);
  });

  // Both the written form and a bare, unpadded year-month-day text are read. Month 13 does not
  // exist and 20240101 is a number, not text, so both give null instead of throwing.
  it.each<[unknown, [number, number, number] | null]>([
    ['Jalali(1403, 5, 12, 0, 0, 0, 0)', [1403, 5, 12]],
    ['1403-5-12', [1403, 5, 12]],
    ['Jalali(1403, 13, 1, 0, 0, 0, 0)', null],
    [20240101, null],
  ])('reads the stored date pick %s', (text, expected) => {
    const day = readStoredJalali(text);
    expect(day ? [day.year, day.month, day.day] : null).toEqual(expected);
  });
});
