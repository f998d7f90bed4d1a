import type { ActivityType } from '../../../../model/dto/activity';
import type { CaseCategory } from '../../../../model/dto/card';
import type { Category, Person } from '../../../../model/dto/contact';
import type { Labels, Pipeline, PipelineStages, Tags } from '../../../../model/dto/deal';
import { matchByTitle } from './nameMatching';

// Lookups of spoken names in the lists the assistant read from the phone. None found is an answer,
// never a failure: the create operations then go on with their defaults.

/** The lists the lookups search, as the assistant holds them. */
export interface LocalLists {
  readonly users: readonly Person[];
  readonly dealPipelines: readonly Pipeline[];
  readonly cardPipelines: readonly Pipeline[];
  readonly sources: readonly Tags[];
  readonly hashtags: readonly Tags[];
  readonly contactGroups: readonly Category[];
  readonly cardLabels: readonly Labels[];
  readonly activityTypes: readonly ActivityType[];
  readonly caseCategories: readonly CaseCategory[];
}

/** A user's compared name: first and last name, either part possibly missing. */
export function userNameOf(user: Person): string {
  return `${user.FirstName ?? ''} ${user.LastName ?? ''}`.trim();
}

const titleOf = (record: { readonly Title?: string | null | undefined }) => record.Title;

export function findUserByName(lists: LocalLists, name: string | null | undefined): Person | undefined {
  return matchByTitle(name, lists.users, userNameOf);
}

export function findPipelineByName(
  name: string | null | undefined,
  pipelines: readonly Pipeline[],
): Pipeline | undefined {
  return matchByTitle(name, pipelines, titleOf);
}

export function findStageByName(
  name: string | null | undefined,
  pipeline: Pipeline | null | undefined,
): PipelineStages | undefined {
  return matchByTitle(name, pipeline?.Stages ?? [], titleOf);
}

export function findSourceByName(lists: LocalLists, name: string | null | undefined): Tags | undefined {
  return matchByTitle(name, lists.sources, titleOf);
}

export function findTagByName(lists: LocalLists, name: string | null | undefined): Tags | undefined {
  return matchByTitle(name, lists.hashtags, titleOf);
}

export function findLabelByName(lists: LocalLists, name: string | null | undefined): Labels | undefined {
  return matchByTitle(name, lists.cardLabels, titleOf);
}

export function findActivityTypeByName(
  lists: LocalLists,
  name: string | null | undefined,
): ActivityType | undefined {
  return matchByTitle(name, lists.activityTypes, titleOf);
}

/** The company's card category the phrase names; none when it names none of them. */
export function findCaseCategoryByName(
  lists: LocalLists,
  name: string | null | undefined,
): CaseCategory | undefined {
  return matchByTitle(name, lists.caseCategories, (c) => c.CaseType);
}

/** A contact group with one of its sub-groups: the one named, else its first. */
export interface GroupChoice {
  readonly category: Category;
  readonly subcategory: Category | undefined;
}

export function findCategoryByNames(
  lists: LocalLists,
  groupName: string | null | undefined,
  subGroupName: string | null | undefined,
): GroupChoice | undefined {
  const category = matchByTitle(groupName, lists.contactGroups, titleOf);
  if (!category) return undefined;
  const subGroups = category.Segments ?? [];
  const subcategory = matchByTitle(subGroupName, subGroups, titleOf) ?? subGroups[0];
  return { category, subcategory };
}
