import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import type { Person } from '../../../model/dto/contact';
import type { TargetList, TargetSummery, Team } from '../../../model/dto/report';
import { confirmed, isUnreadable } from '../../../model/network/Answer';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { deleteTarget, targetSummary } from '../../../model/network/targets';
import { BaseController } from '../../core/BaseController';
import { targetsChanged } from '../../refresh';
import { type AttendeeNames, loadAttendeeNames } from '../list/targetRules';
import { calculateProgress, progressText } from './targetDetailRules';

export interface TargetDetailArgs {
  readonly targetList: TargetList;
  readonly isActive?: boolean;
}

export interface TargetDetailControllerOptions {
  /** The opening's arguments; the route's by default. */
  args?: TargetDetailArgs;
}

/** The three tabs of the detail. */
export type TargetDetailTab = 0 | 1 | 2;

/**
 * One target: its settings from the list's row, its figures from the service, the tab and the
 * Current / Comparative choice. Only the latest fetch is shown; a failed first fetch offers a retry.
 */
export class TargetDetailController extends BaseController implements AttendeeNames {
  target: TargetList | undefined = undefined;
  isActive = true;
  summary: TargetSummery | undefined = undefined;
  selectedTab: TargetDetailTab = 0;
  /** True for "Current", false for "Comparative". */
  isCurrent = true;
  /** Why the latest fetch gave no summary; null while none failed. */
  errorType: ApiErrorType | null = null;
  users: Person[] = [];
  teams: Team[] = [];
  #fetch = 0;
  readonly #given: TargetDetailArgs | undefined;

  constructor(options: TargetDetailControllerOptions = {}) {
    super();
    this.#given = options.args;
    makeObservable(this, {
      target: observableRef,
      isActive: observable,
      summary: observableRef,
      selectedTab: observable,
      isCurrent: observable,
      errorType: observable,
      users: observableShallow,
      teams: observableShallow,
    });
  }

  override callApis(): void {
    const args: unknown = this.#given ?? nav.argumentsOf('/targetDetails');
    if (args && typeof args === 'object' && 'targetList' in args) {
      const { targetList, isActive } = args as TargetDetailArgs;
      runInAction(() => {
        this.target = targetList;
        if (typeof isActive === 'boolean') this.isActive = isActive;
      });
    }
    if (!this.target) return;
    void this.getData();
    void this.loadNames();
  }

  /** The live box shows for an active target under "Current"; every other case shows the comparative one. */
  get showsLiveBox(): boolean {
    return this.isActive && this.isCurrent;
  }

  get progress(): number {
    return calculateProgress(this.summary?.AllPeriodsSummaries[0]);
  }

  get progressText(): string {
    return progressText(this.summary);
  }

  async getData(): Promise<void> {
    await this.getTargetDetail();
  }

  /** Fetches the summary; an answer to an earlier fetch than the latest is dropped. */
  async getTargetDetail(): Promise<void> {
    const id = this.target?.Id;
    if (!this.apiManager) return;
    if (!id) {
      // A row that came without its id has no figures to ask for.
      runInAction(() => (this.errorType = ApiErrorType.serverError));
      return;
    }
    const fetch = ++this.#fetch;
    const answer = await targetSummary(this.apiManager, id);
    if (fetch !== this.#fetch) return;
    runInAction(() => {
      if (answer.ok) {
        this.summary = answer.value;
        this.errorType = null;
      } else {
        this.errorType = isUnreadable(answer) ? ApiErrorType.serverError : answer.errorType;
      }
    });
  }

  onTabChanged(index: TargetDetailTab): void {
    runInAction(() => (this.selectedTab = index));
  }

  setReportType(isCurrent: boolean): void {
    runInAction(() => (this.isCurrent = isCurrent));
  }

  /** Deletes the target; true once the service confirmed it, and the targets list then starts over. */
  async onDeleteTarget(): Promise<boolean> {
    const id = this.target?.Id;
    if (!this.apiManager || !id) return false;
    const answer = await deleteTarget(this.apiManager, id);
    if (!confirmed(answer, 'delete')) return false;
    targetsChanged();
    return true;
  }

  /** The users and teams that name whom the target is for. */
  async loadNames(): Promise<void> {
    const names = await loadAttendeeNames(this.databaseManager, this.apiManager);
    runInAction(() => {
      this.users = [...names.users];
      this.teams = [...names.teams];
    });
  }
}
