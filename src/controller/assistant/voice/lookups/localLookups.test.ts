/*
 * Checks the lookups of spoken names against one shared set of in-memory lists, which the tests
 * only read. Ids are built from the parent's id and the title, so an expected id also proves which
 * pipeline or group a stage or sub-group came from. The order of the entries matters: several are
 * placed so that a lookup taking simply the first candidate would give the wrong record.
 */
import { describe, expect, it } from 'vitest';
import { ActivityType } from '../../../../model/dto/activity';
import { CaseCategory } from '../../../../model/dto/card';
import { Category, Person } from '../../../../model/dto/contact';
import { Labels, Pipeline, PipelineStages, Tags } from '../../../../model/dto/deal';
import {
  findActivityTypeByName,
  findCaseCategoryByName,
  findCategoryByNames,
  findPipelineByName,
  findStageByName,
  findUserByName,
  type LocalLists,
} from './localLookups';

/**
 * With the id 'g-1' and the sub-group 'طلایی' the nested id becomes 'g-1-طلایی'.
 */
const group = (id: string, title: string, subs: string[]) =>
  new Category({
    Id: id,
    Title: title,
    Segments: subs.map((s) => new Category({ Id: `${id}-${s}`, Title: s, ParentId: id })),
  });

const pipeline = (id: string, title: string, stages: string[]) =>
  new Pipeline({
    Id: id,
    Title: title,
    Type: 'Deal',
    Stages: stages.map((s) => new PipelineStages({ Id: `${id}-${s}`, Title: s })),
  });

/**
 * The nameless user comes first, so an empty name that matched everything would show up at once;
 * 'p-1' likewise precedes 'p-2' although its title contains the other's whole title.
 */
const lists: LocalLists = {
  users: [
    new Person({ UserId: 'u-nameless' }),
    new Person({ UserId: 'u-1', FirstName: 'علی', LastName: 'رضایی' }),
    new Person({ UserId: 'u-2', LastName: 'کریمی' }),
  ],
  dealPipelines: [pipeline('p-1', 'فروش عمده', ['مذاکره', 'قرارداد']), pipeline('p-2', 'فروش', ['اول'])],
  cardPipelines: [],
  sources: [new Tags({ Id: 's-1', Title: 'نمایشگاه' })],
  hashtags: [],
  contactGroups: [group('g-1', 'مشتریان', ['طلایی', 'نقره‌ای']), group('g-2', 'همکاران', [])],
  cardLabels: [new Labels({ Id: 'l-1', Title: 'فوری', Type: 'Case' })],
  activityTypes: [
    new ActivityType({ Id: 't-1', Title: 'تماس' }),
    new ActivityType({ Id: 't-2', Title: 'جلسه' }),
  ],
  caseCategories: [new CaseCategory({ CaseTypeId: 'c-1', CaseType: 'پشتیبانی فنی' })],
};

describe('local lookups', () => {
  it.each([
    ['علی', 'u-1'],
    ['علی رضایی', 'u-1'],
    ['کریمی', 'u-2'],
    ['مریم', undefined],
  ])('the user %j is %s (a user without a name matches nobody)', (name, userId) => {
    // The user with only a last name is found because userNameOf trims the blank left by the
    // missing first name.
    expect(findUserByName(lists, name)?.UserId).toBe(userId);
  });

  it('prefers the pipeline titled exactly over an earlier one holding the words', () => {
    expect(findPipelineByName('فروش', lists.dealPipelines)?.Id).toBe('p-2');
    // No pipeline is titled with this word alone, so the one holding it as a word is taken.
    expect(findPipelineByName('عمده', lists.dealPipelines)?.Id).toBe('p-1');
  });

  it('finds stages only inside the pipeline given', () => {
    const [first, second] = lists.dealPipelines;
    expect(findStageByName('قرارداد', first)?.Id).toBe('p-1-قرارداد');
    // The second pipeline has only the stage 'اول'; the title exists in the first one, which is
    // not searched. A missing pipeline counts as one without stages.
    expect(findStageByName('قرارداد', second)).toBeUndefined();
    expect(findStageByName('قرارداد', undefined)).toBeUndefined();
  });

  it('finds activity types and card categories by their titles', () => {
    expect(findActivityTypeByName(lists, 'جلسه')?.Id).toBe('t-2');
    // Card categories are compared by CaseType and identified by CaseTypeId, unlike the other
    // lists, which use Title and Id.
    expect(findCaseCategoryByName(lists, 'پشتیبانی')?.CaseTypeId).toBe('c-1');
    expect(findCaseCategoryByName(lists, 'Kanban')).toBeUndefined();
  });

  // A sub-group that is missing or unknown falls back to the group's first one, here 'طلایی'; a
  // group without sub-groups is still found, with the sub-group undefined.
  it.each([
    ['مشتریان', 'نقره‌ای', 'g-1-نقره‌ای'],
    ['مشتریان', undefined, 'g-1-طلایی'],
    ['مشتریان', 'برنزی', 'g-1-طلایی'],
    ['همکاران', 'هرچه', undefined],
  ])('the group %j with the sub-group %j gives the sub-group %s', (name, sub, subId) => {
    const found = findCategoryByNames(lists, name, sub);
    expect(found?.category.Title).toBe(name);
    expect(found?.subcategory?.Id).toBe(subId);
  });

  it('an unknown or empty group name gives no group', () => {
    // The sub-group 'طلایی' exists under 'g-1', but sub-groups are looked at only once their group
    // has matched.
    expect(findCategoryByNames(lists, 'تامین‌کنندگان', 'طلایی')).toBeUndefined();
    expect(findCategoryByNames(lists, '', 'طلایی')).toBeUndefined();
  });
});
