/*
 * Holds the values an activities list is narrowed by and tells the host when one is changed.
 * loadActivityTypes fills the choices from the database and getActivityTypes searches that loaded
 * list, so it finds nothing before a load has finished. The select and remove methods store the
 * new value first and then call the host's resetSavedFilterSelection; restore writes the same
 * fields without that call.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ActivityType } from '../../model/dto/activity';
import type { ActivityFilterTypes, ActivityIsDone } from '../../model/dto/enums';
import type { FilterKindHost } from './filterKindHost';
import type { RestoredCriteria } from './savedFilterData';

/** The activities list's own criteria: done or not, whose activities, and of which types. */
export class ActivitiesFilter {
  readonly activityIsDoneOptions: readonly ActivityIsDone[] = ['DontCare', 'True', 'False'];
  readonly activityFilterTypes: readonly ActivityFilterTypes[] = [
    'allActivities',
    'myActivities',
    'myActivitiesToOthers',
  ];
  activityTypes: ActivityType[] = [];
  selectedActivityTypes: ActivityType[] = [];
  selectedActivityIsDone: ActivityIsDone = 'False';
  selectedActivityFilterType: ActivityFilterTypes = 'myActivities';

  readonly #host: FilterKindHost;
  #isUpdatingActivityTypes = false;

  constructor(host: FilterKindHost) {
    this.#host = host;
    // Both lists are tracked by reference, so a change has to assign a new array; pushing into the
    // current one would notify no observer.
    makeObservable<ActivitiesFilter>(this, {
      activityTypes: observableRef,
      selectedActivityTypes: observableRef,
      selectedActivityIsDone: observable,
      selectedActivityFilterType: observable,
      onSelectActivityIsDone: action,
      onSelectActivityFilterType: action,
      onSelectedActivityTypes: action,
      removeActivityTypes: action,
      restore: action,
    });
  }

  async loadActivityTypes(): Promise<void> {
    const types = await this.#host.databaseManager.readAllActivityTypes();
    runInAction(() => {
      this.activityTypes = types;
    });
  }

  async getActivityTypes(query: string): Promise<ActivityType[]> {
    return this.activityTypes.filter((t) => t.Title.includes(query));
  }

  onSelectActivityIsDone(value: ActivityIsDone): void {
    this.selectedActivityIsDone = value;
    this.#host.resetSavedFilterSelection();
  }

  onSelectActivityFilterType(value: ActivityFilterTypes): void {
    this.selectedActivityFilterType = value;
    this.#host.resetSavedFilterSelection();
  }

  onSelectedActivityTypes(types: readonly ActivityType[]): void {
    // The flag, shared with removeActivityTypes, makes a nested call that arrives while the host's
    // reset is still running return without effect.
    if (this.#isUpdatingActivityTypes) return;
    this.#isUpdatingActivityTypes = true;
    try {
      this.selectedActivityTypes = [...types];
      this.#host.resetSavedFilterSelection();
    } finally {
      // Cleared even when the reset throws; otherwise every later change of types would be
      // ignored.
      this.#isUpdatingActivityTypes = false;
    }
  }

  removeActivityTypes(type: ActivityType): void {
    if (this.#isUpdatingActivityTypes) return;
    this.#isUpdatingActivityTypes = true;
    try {
      this.selectedActivityTypes = this.selectedActivityTypes.filter((t) => t !== type);
      this.#host.resetSavedFilterSelection();
    } finally {
      this.#isUpdatingActivityTypes = false;
    }
  }

  isSelected(type: ActivityType): boolean {
    // Ids match whatever their letter case: "ab1" and "AB1" are the same type here.
    const id = type.Id.toUpperCase();
    return this.selectedActivityTypes.some((t) => t.Id.toUpperCase() === id);
  }

  restore(restored: RestoredCriteria): void {
    // A missing value keeps the current choice. 'False' is a non-empty string, so it passes this
    // test and is applied.
    if (restored.activityIsDone) this.selectedActivityIsDone = restored.activityIsDone;
    if (restored.activityFilterType) this.selectedActivityFilterType = restored.activityFilterType;
    this.selectedActivityTypes = restored.activityTypes;
  }
}
