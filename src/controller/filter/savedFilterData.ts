/*
 * Turns the choices of the filter screen into the text stored with a saved filter, and such text
 * back into choices. Writing keeps whole records, while reading takes the pipeline and the
 * category from the lists loaded now and uses the stored ones for their Id. Those lists therefore
 * have to be loaded before a filter is read. Reading is lenient about single members, but text
 * that is not a JSON object is refused as a whole.
 */
import { Jalali } from '../../base/date';
import { ActivityType } from '../../model/dto/activity';
import { Category, Person } from '../../model/dto/contact';
import { Labels, type Pipeline } from '../../model/dto/deal';
import {
  ActivityFilterTypes,
  ActivityIsDone,
  CardStatus,
  DealStatus,
  FilterPeriodType,
} from '../../model/dto/enums';
import { rememberedList, savedEnum } from '../../model/dto/filter';
import { FilterGroup } from '../../model/dto/filterGroup';
import { isJsonObject, type RecordCtor, RecordReadError } from '../../model/dto/record';
import { onFilterableFields } from './filterConditions';

/** Everything a saved filter keeps of the screen. */
export interface SavedCriteria {
  groups: readonly FilterGroup[];
  owner: Person | null;
  periodType: FilterPeriodType;
  activityIsDone: ActivityIsDone;
  dealStatus: DealStatus;
  activityFilterType: ActivityFilterTypes;
  activityTypes: readonly ActivityType[];
  cardStatus: CardStatus;
  label: Labels | null;
  pipeline: Pipeline | null;
  showRelatedCard: boolean;
  /**
   * The time of day is written with the date but not read back.
   */
  date: Jalali | null;
  date2: Jalali | null;
  category: Category | null;
  subcategories: readonly Category[];
}

/**
 * Writes seven numbers, the form JALALI_FORM accepts: midnight on day 12 of month 5 in 1403
 * becomes "Jalali(1403, 5, 12, 0, 0, 0, 0)".
 */
function jalaliText(day: Jalali | null): string | null {
  if (!day) return null;
  const parts = [day.year, day.month, day.day, day.hour, day.minute, day.second, day.millisecond];
  return `Jalali(${parts.join(', ')})`;
}

/** The "FilterData" text of a saved filter: every key, in its order, enumerations by qualified name. */
export function filterDataJson(c: SavedCriteria): string {
  // Empty choices are written as null rather than left undefined, since JSON.stringify would drop
  // an undefined member and its key with it.
  return JSON.stringify({
    appliedFilterGroups: c.groups.map((g) => g.toJson()),
    selectedInChargeUser: c.owner ? c.owner.toJson() : null,
    selectedFilterPeriodType: `FilterPeriodType.${c.periodType}`,
    selectedActivityIsDone: `ActivityIsDone.${c.activityIsDone}`,
    selectedDealStatus: `DealStatus.${c.dealStatus}`,
    selectedActivityFilterType: `ActivityFilterTypes.${c.activityFilterType}`,
    selectedActivityTypes: c.activityTypes.map((t) => t.toJson()),
    selectedCardStatus: `CardStatus.${c.cardStatus}`,
    selectedLabel: c.label ? c.label.toJson() : null,
    selectedPipeline: c.pipeline ? c.pipeline.toJson() : null,
    showRelatedCard: c.showRelatedCard,
    selectedDate: jalaliText(c.date),
    selectedDate2: jalaliText(c.date2),
    selectedCategory: c.category ? c.category.toJson() : null,
    selectedSubcategories: c.subcategories.map((s) => s.toJson()),
  });
}

/**
 * Year, month and day are captured; up to four time parts may follow uncaptured, each after a
 * comma and one blank.
 */
const JALALI_FORM = /^Jalali\((\d+), (\d+), (\d+)(?:, \d+){0,4}\)$/;
const DASHED_FORM = /^(\d+)-(\d+)-(\d+)$/;

/** A stored pick of the condition editor: the written "Jalali(...)" form, or "year-month-day". */
export function readStoredJalali(text: unknown): Jalali | null {
  if (typeof text !== 'string') return null;
  const m = JALALI_FORM.exec(text) ?? DASHED_FORM.exec(text);
  if (!m) return null;
  // The patterns check the shape alone, so a month of 13 gets this far; a throw from Jalali.of
  // then counts as no date.
  try {
    return Jalali.of(Number(m[1]), Number(m[2]), Number(m[3]));
  } catch {
    return null;
  }
}

function recordOrNull<R>(ctor: RecordCtor<R>, json: unknown): R | null {
  if (json == null) return null;
  try {
    return ctor.fromJson(json) as R;
  } catch (err) {
    // Just the failure to read a record is swallowed; another error is passed on so that a
    // programming mistake is not taken for a damaged filter.
    if (err instanceof RecordReadError) return null;
    throw err;
  }
}

/**
 * What a saved filter puts back. A member left undefined keeps the screen's value; the others replace
 * it. Records that cannot be read count as none, so an old or damaged filter still loads.
 */
export interface RestoredCriteria {
  groups: FilterGroup[];
  owner: Person | null;
  periodType?: FilterPeriodType;
  activityIsDone?: ActivityIsDone;
  dealStatus?: DealStatus;
  activityFilterType?: ActivityFilterTypes;
  activityTypes: ActivityType[];
  cardStatus?: CardStatus;
  label: Labels | null;
  pipeline: Pipeline | null;
  showRelatedCard?: boolean;
  date: Jalali | null;
  date2: Jalali | null;
  category: Category | null;
  /**
   * A copy of the chosen category's Segments, empty when no category was found.
   */
  subcategoryChoices: Category[];
  subcategories: Category[];
}

/**
 * With empty lists a saved pipeline or category comes back as null, and the subcategories come
 * back empty.
 */
export interface RestoreLookups {
  pipelines: readonly Pipeline[];
  categories: readonly Category[];
}

/** Reads a saved filter's "FilterData"; throws a SyntaxError for text that is not a JSON object. */
export function readFilterData(text: string, lookups: RestoreLookups): RestoredCriteria {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new SyntaxError('The filter data is not a JSON object');
  // A stored null counts as absent, so the screen keeps its own value for that member.
  const present = (key: string) => json[key] != null;
  // Of a stored pipeline or group only the Id counts: the loaded one is chosen.
  const pipelineId = storedId(json.selectedPipeline);
  // A saved pipeline that is no longer loaded gives way to the first one: a stored "p9" with p1
  // and p2 loaded restores p1. When none was saved, the result stays null.
  const pipeline =
    json.selectedPipeline == null
      ? null
      : (lookups.pipelines.find((p) => p.Id === pipelineId) ?? lookups.pipelines[0] ?? null);
  const categoryId = storedId(json.selectedCategory);
  // Unlike the pipeline, an unmatched category has no replacement. The check for undefined keeps a
  // stored value without a usable Id from matching a loaded category that has none either.
  const category = lookups.categories.find((c) => categoryId !== undefined && c.Id === categoryId) ?? null;
  const subcategoryChoices = category ? [...(category.Segments ?? [])] : [];
  // Saved subcategories survive only if the category still offers them: with choices s1 and s2, a
  // saved s2 and s3 restore s2.
  const choiceIds = new Set(subcategoryChoices.map((s) => s.Id));
  return {
    groups: onFilterableFields(rememberedList(FilterGroup, json.appliedFilterGroups)),
    owner: recordOrNull(Person, json.selectedInChargeUser),
    periodType: present('selectedFilterPeriodType')
      ? savedEnum(FilterPeriodType, json.selectedFilterPeriodType, 'all')
      : undefined,
    activityIsDone: present('selectedActivityIsDone')
      ? savedEnum(ActivityIsDone, json.selectedActivityIsDone, 'False')
      : undefined,
    dealStatus: present('selectedDealStatus')
      ? savedEnum(DealStatus, json.selectedDealStatus, 'Pending')
      : undefined,
    activityFilterType: present('selectedActivityFilterType')
      ? savedEnum(ActivityFilterTypes, json.selectedActivityFilterType, 'myActivities')
      : undefined,
    activityTypes: rememberedList(ActivityType, json.selectedActivityTypes),
    cardStatus: present('selectedCardStatus')
      ? savedEnum(CardStatus, json.selectedCardStatus, 'InProgress')
      : undefined,
    label: recordOrNull(Labels, json.selectedLabel),
    pipeline,
    showRelatedCard: typeof json.showRelatedCard === 'boolean' ? json.showRelatedCard : undefined,
    date: readStoredJalali(json.selectedDate),
    date2: readStoredJalali(json.selectedDate2),
    category,
    subcategoryChoices,
    subcategories: rememberedList(Category, json.selectedSubcategories).filter((s) => choiceIds.has(s.Id)),
  };
}

/**
 * Gives undefined for a missing record as well as for an Id that is not a string, so callers need
 * no check of their own.
 */
function storedId(json: unknown): string | undefined {
  return isJsonObject(json) && typeof json.Id === 'string' ? json.Id : undefined;
}
