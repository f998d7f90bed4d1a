/*
 * Keeps the dashboard's observable state and refills it from two places: the local database for
 * names and filter entries, and the report service for figures. `callApis` starts `getData`, which
 * stores the lookups and the default filters and then calls `getReports`. That method turns the
 * filters into a request and passes a good answer to `dashboardFigures`. Filter setters go
 * straight to `getReports`, while the amount-or-count toggles work on rows already held and send
 * nothing. The name lookups search the loaded lists and give an empty string when nothing matches.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { shownSourceTitle } from '../../../core/services/builtInSources';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import type { ActivityType } from '../../../model/dto/activity';
import { Person } from '../../../model/dto/contact';
import { type IncomingDeals, Pipeline, Tags } from '../../../model/dto/deal';
import type { CurrencyModel } from '../../../model/dto/product';
import { GetReportRequest } from '../../../model/dto/report';
import { PeriodType } from '../../../model/dto/reportEnums';
import { isUnreadable } from '../../../model/network/Answer';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { dashboardReport } from '../../../model/network/reports';
import { BaseController, EMPTY_GUID } from '../../core/BaseController';
import { type DashboardFigures, dashboardFigures, EMPTY_FIGURES, sortedBy } from './dashboardFigures';
import { deviceZone, periodRange } from './periodRange';
import { PointerTexts } from './pointerTexts';

/**
 * Marks the all-pipelines entry. `getReports` translates it to undefined, so this value never goes
 * out as a pipeline id.
 */
const ALL = 'default';

/** 0 shows amounts, 1 counts. */
export type AmountOrCount = 0 | 1;

/**
 * The sales dashboard: three filters, the lookups that name the rows, and the figures of the latest
 * report. Every effective filter change loads the report again; only the answer to the newest request
 * is shown, so the figures always belong to the filters on screen.
 */
export class PointerController extends BaseController {
  readonly periodTypes: readonly PeriodType[] = PeriodType.members;
  pipelines: Pipeline[] = [];
  selectedPeriodType: PeriodType = 'thisMonth';
  selectedPipeline: Pipeline | undefined = undefined;
  users: Person[] = [];
  selectedPersonInCharge: Person | undefined = undefined;
  figures: DashboardFigures = EMPTY_FIGURES;
  /** Why the latest report gave no figures; none once one was read. */
  reportError: ApiErrorType | undefined = undefined;
  /** The salespeople in the order the distribution toggle last gave them. */
  ownerReports: readonly IncomingDeals[] = [];
  /**
   * Held apart from `figures`, as `ownerReports` is, so that a toggle can put a re-sorted list
   * here while `figures` keeps its order by amount.
   */
  lostReasonReports: readonly IncomingDeals[] = [];
  dealsDistributionType: AmountOrCount = 0;
  dealsPipelinesType: AmountOrCount = 0;
  mostSellerType: AmountOrCount = 0;
  mostLoseReasonType: AmountOrCount = 0;
  activityTypes: ActivityType[] = [];
  sources: Tags[] = [];
  lostReasons: Tags[] = [];
  defaultCurrency: CurrencyModel | undefined = undefined;

  /** The clock and zone of the periods; tests set their own. */
  now: () => Date = () => new Date();
  zone: () => string = deviceZone;

  /**
   * Number of the newest report request. A load remembers the value it was given and may write its
   * answer only while the two still match.
   */
  #loadSeq = 0;
  #closed = false;

  constructor() {
    super();
    // With `observableRef` only the replacement of a value is tracked, not changes inside it.
    // Lists must therefore be assigned anew, as the code here does; pushing into one would not
    // update the screen.
    makeObservable<PointerController>(this, {
      pipelines: observableRef,
      selectedPeriodType: observable,
      selectedPipeline: observableRef,
      users: observableRef,
      selectedPersonInCharge: observableRef,
      figures: observableRef,
      reportError: observable,
      ownerReports: observableRef,
      lostReasonReports: observableRef,
      dealsDistributionType: observable,
      dealsPipelinesType: observable,
      mostSellerType: observable,
      mostLoseReasonType: observable,
      activityTypes: observableRef,
      sources: observableRef,
      lostReasons: observableRef,
      defaultCurrency: observableRef,
      setSelectedPeriodType: action,
      setSelectedPipeline: action,
      onSelectedPersonInCharge: action,
      onDealsDistributionType: action,
      onDealsPipelinesType: action,
      onMostSellerType: action,
      onMostLoseReasonType: action,
    });
  }

  override onClose(): void {
    // Set before the base class cleans up, so a report answer that arrives afterwards is dropped
    // in `getReports`.
    this.#closed = true;
    super.onClose();
  }

  override callApis(): void {
    void this.getData();
  }

  /**
   * Loads the lookups in parallel, selects the default filters and only then asks for the report.
   */
  async getData(): Promise<void> {
    const texts = PointerTexts.of(this.localizations);
    const db = this.databaseManager;
    // A table that cannot be read counts as empty. Without this, one failed read would reject the
    // whole `Promise.all` and no report would be requested.
    const read = async <T>(load: () => Promise<T[]>): Promise<T[]> => {
      try {
        return await load();
      } catch {
        return [];
      }
    };
    // The names are matched to the reads by position, so both lists must be changed together.
    const [sources, lostReasons, activityTypes, currency, dealPipelines, cardPipelines, users] =
      await Promise.all([
        read(() => db.readAllSources()),
        read(() => db.readAllLostReason()),
        read(() => db.readAllActivityTypes()),
        db.findDefaultCurrency().catch(() => undefined),
        read(() => db.readAllPipelines('Deal')),
        read(() => db.readAllPipelines('Case')),
        read(() => db.readAllUsers()),
      ]);
    // Its empty `Stages` lets `getPipelineName` pass over this entry without a match.
    const allPipelines = new Pipeline({ Id: ALL, Title: texts.allPipelines, Stages: [] });
    // Has no `UserId`, so choosing it sends no user, and `getUserDisplayName` cannot match it to
    // an owner id.
    const allUsers = new Person({
      FirstName: texts.allUsers,
      DisplayName: texts.allUsers,
      IsDisabled: false,
    });
    const me = this.user?.Id;
    // One action, so observers see lists and selections change together. The filters are assigned
    // directly because each setter would start a report load of its own.
    runInAction(() => {
      this.sources = sources;
      // Appended here because it is not among the stored reasons. A new array is built, and the
      // one that was read stays unchanged.
      this.lostReasons = [...lostReasons, new Tags({ Id: EMPTY_GUID, Title: texts.otherReason })];
      this.activityTypes = activityTypes;
      this.defaultCurrency = currency;
      this.pipelines = [allPipelines, ...dealPipelines, ...cardPipelines];
      this.selectedPipeline = allPipelines;
      // Without the check on `me`, an unknown user would match the first person stored without a
      // `UserId`.
      this.users = [allUsers, ...users];
      // The signed-in user's own entry; the all-users entry when the user is not stored.
      this.selectedPersonInCharge = users.find((u) => me !== undefined && u.UserId === me) ?? allUsers;
    });
    await this.getReports();
  }

  /** One load with the filters as they are now; an answer overtaken by a newer request is dropped. */
  async getReports(): Promise<void> {
    // Taken before the request is sent. If load 1 is still waiting when load 2 starts, the field
    // becomes 2 and load 1 no longer matches when its answer comes.
    const seq = ++this.#loadSeq;
    // Worked out for each load, so a dashboard left open past midnight asks for the new day on its
    // next load.
    const range = periodRange(this.selectedPeriodType, this.now(), this.zone());
    const pipeline = this.selectedPipeline?.Id;
    const person = this.selectedPersonInCharge;
    const body = new GetReportRequest({
      PipelineId: pipeline === undefined || pipeline === ALL ? undefined : pipeline,
      StartDate: range.StartDate,
      EndDate: range.EndDate,
      UserId: person === undefined || person.Id === ALL ? undefined : person.UserId,
    });
    const answer = await dashboardReport(this.apiManager, body);
    // Must stand after the await and before any write; an earlier check could not notice a request
    // made in the meantime.
    if (seq !== this.#loadSeq || this.#closed) return;
    // A failure replaces the earlier figures with empty ones, so numbers from the previous filters
    // do not stay beside the error.
    const figures = answer.ok ? dashboardFigures(answer.value) : EMPTY_FIGURES;
    // Code after an await is no longer part of the action that called it, so the writes need an
    // action of their own.
    runInAction(() => {
      // A report that failed or could not be read shows its failure, not zeros.
      this.reportError = answer.ok
        ? undefined
        : isUnreadable(answer)
          ? ApiErrorType.serverError
          : answer.errorType;
      this.figures = figures;
      this.ownerReports = figures.ownerReports;
      this.lostReasonReports = figures.lostReasonReports;
    });
  }

  setSelectedPeriodType(period: PeriodType): void {
    if (period === this.selectedPeriodType) return;
    // Assigned before the load starts, because `getReports` reads the filters immediately.
    this.selectedPeriodType = period;
    void this.getReports();
  }

  setSelectedPipeline(pipeline: Pipeline): void {
    // Compared by `Id`, so another object for the same pipeline does not cause a reload.
    if (pipeline.Id === this.selectedPipeline?.Id) return;
    this.selectedPipeline = pipeline;
    void this.getReports();
  }

  onSelectedPersonInCharge(person: Person | undefined): void {
    // Undefined leaves the current selection as it is; going back to everyone takes the all-users
    // entry.
    if (!person || person.Id === this.selectedPersonInCharge?.Id) return;
    this.selectedPersonInCharge = person;
    void this.getReports();
  }

  /**
   * Filters the users already in memory. The match is case-sensitive and may fall anywhere in the
   * name.
   */
  async getInChargeUser(query: string): Promise<Person[]> {
    return this.users.filter((u) => PersonDisplay.displayedName(u).includes(query));
  }

  onDealsDistributionType(t: AmountOrCount): void {
    // Sorts the rows on hand into a new list. Rows with amounts 50 and 10 but counts 1 and 9
    // change places when `t` goes from 0 to 1.
    this.ownerReports = sortedBy(this.ownerReports, t !== 0 ? 'PendingCount' : 'PendingPrice');
    this.dealsDistributionType = t;
  }

  onMostLoseReasonType(t: AmountOrCount): void {
    this.lostReasonReports = sortedBy(this.lostReasonReports, t !== 0 ? 'LostCount' : 'LostPrice');
    this.mostLoseReasonType = t;
  }

  /**
   * Only records the choice; unlike the two toggles above, it reorders no list.
   */
  onDealsPipelinesType(t: AmountOrCount): void {
    this.dealsPipelinesType = t;
  }

  onMostSellerType(t: AmountOrCount): void {
    this.mostSellerType = t;
  }

  getUserDisplayName(ownerId: string | undefined): string {
    if (ownerId === undefined) return '';
    // Report rows name a salesperson by `UserId`, so the person's own `Id` finds nothing here.
    return this.users.find((u) => u.UserId === ownerId)?.DisplayName ?? '';
  }

  getSourceName(id: string | undefined): string {
    // The title goes through `shownSourceTitle` at each call, which lets the built-in sources
    // follow a language change without a reload.
    const source = id === undefined ? undefined : this.sources.find((entry) => entry.Id === id);
    return source ? shownSourceTitle(source) : '';
  }

  getLoseReasonDisplayName(id: string | undefined): string {
    // The other-reason row is the app's own: named in the language in force, not the one it was loaded in.
    if (id === EMPTY_GUID) return PointerTexts.of(this.localizations).otherReason;
    return titleOf(this.lostReasons, id);
  }

  getActivityTypeName(id: string | undefined): string {
    return titleOf(this.activityTypes, id);
  }

  /**
   * Takes a stage id, not a pipeline id, and returns that stage's title. The pipelines are
   * searched in list order, deals before cases, and the first match ends the search.
   */
  getPipelineName(stageId: string | undefined): string {
    if (stageId === undefined) return '';
    for (const pipeline of this.pipelines) {
      const stage = pipeline.Stages?.find((s) => s.Id === stageId);
      if (stage) return stage.Title ?? '';
    }
    return '';
  }

  get currencyTitle(): string {
    return this.defaultCurrency?.Title ?? '';
  }
}

function titleOf(
  list: readonly { Id?: string | undefined; Title?: string | undefined }[],
  id: string | undefined,
) {
  // Without this check, an undefined id would match the first entry that has no `Id`.
  if (id === undefined) return '';
  return list.find((entry) => entry.Id === id)?.Title ?? '';
}
