/*
 * Holds the state of the report form and turns it into one text document that is both stored and
 * handed to the chart route. onInit picks up a definition to edit from the route arguments and
 * must run before callApis, which reads the option lists and then restores that definition's
 * choices. Choosing a type, subject or person group clears the choices that depend on it, so code
 * that sets several must go from parent to child. Generating checks the input, saves when asked
 * and then opens the chart; a flag and the form's scope keep late asynchronous steps from acting
 * once the form is left.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { WireTime } from '../../../base/date/wireTime';
import { container, nav } from '../../../core/kit';
import type { ScopeId } from '../../../core/kit/Container';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import type { Category, Person } from '../../../model/dto/contact';
import type { Labels, Pipeline, Tags } from '../../../model/dto/deal';
import type { CurrencyModel } from '../../../model/dto/product';
import { SavedReport } from '../../../model/dto/report';
import type {
  ReportAxis,
  ReportDealStatus,
  ReportSubject,
  ReportTimeGrouping,
  ReportTimeRange,
  ReportType,
} from '../../../model/dto/reportEnums';
import { BaseController } from '../../core/BaseController';
import { TextInput } from '../../core/TextInput';
import { savedReportsChanged } from '../../refresh';
import {
  axesFor,
  readReportData,
  reportDataText,
  reportsCompanyId,
  showsAxis,
  subjectsFor,
} from './reportDefinition';
import { ReportsTexts } from './reportsTexts';

/**
 * The report definition form: composes a definition from the local lookups, checks the title and the
 * type, and stores it on the phone when the save tick is set. A definition opened for editing is
 * written back over its own row.
 */
export class AddReportsController extends BaseController {
  selectedReportType: ReportType | undefined = undefined;
  selectedReportSubject: ReportSubject | undefined = undefined;
  selectedReportAxis: ReportAxis | undefined = undefined;
  titleError = false;
  reportTypeError = false;
  /**
   * Entries are held as whole objects from the option lists; reportData writes just their Id, and
   * restore has to look them up again.
   */
  selectedUser: Person | undefined = undefined;
  selectedSource: Tags | undefined = undefined;
  selectedPersonGroup: Category | undefined = undefined;
  selectedPersonSubGroup: Category | undefined = undefined;
  selectedLabels: Labels[] = [];
  selectedTimeGrouping: ReportTimeGrouping | undefined = undefined;
  selectedCurrency: CurrencyModel | undefined = undefined;
  selectedDealStatus: ReportDealStatus | undefined = undefined;
  selectedPipeline: Pipeline | undefined = undefined;
  selectedTeam: Person | undefined = undefined;
  selectedTimeRange: ReportTimeRange | undefined = undefined;
  /**
   * Follows from the chosen type, and the axes from type and subject together; the change handlers
   * refill both lists, not the store reads.
   */
  availableSubjects: ReportSubject[] = [];
  availableAxes: ReportAxis[] = [];
  userList: Person[] = [];
  sourceList: Tags[] = [];
  personGroupList: Category[] = [];
  /**
   * Filled from the Segments of the chosen person group, so it stays empty until a group is
   * picked.
   */
  personSubGroupList: Category[] = [];
  labelList: Labels[] = [];
  currencyList: CurrencyModel[] = [];
  pipelineList: Pipeline[] = [];
  teamList: Person[] = [];
  showAxisDropdown = false;
  shouldSaveReport = false;
  isSaving = false;
  readonly titleController = new TextInput();

  /** The definition being edited; its row is updated instead of a new one being added. */
  editing: SavedReport | undefined = undefined;
  /** Settles once the lookups are read, so that an edited definition finds its options. */
  lookupsRead: Promise<void> = Promise.resolve();
  /**
   * The clock behind the row timestamps, replaceable so that saveReport can be run at a fixed
   * time.
   */
  now: () => Date = () => new Date();

  /**
   * The scope that was current in onInit; openChart compares it with the current route to see
   * whether the form is still in front.
   */
  #scope: ScopeId | undefined;
  /**
   * Set on close, because reads and saves already under way are not cancelled and still reach
   * restore or openChart.
   */
  #closed = false;

  constructor() {
    super();
    // The observableRef fields react to assignment only, so a list has to be replaced by a new
    // array; pushing into it would not update the screen.
    makeObservable<AddReportsController>(this, {
      selectedReportType: observable,
      selectedReportSubject: observable,
      selectedReportAxis: observable,
      titleError: observable,
      reportTypeError: observable,
      selectedUser: observableRef,
      selectedSource: observableRef,
      selectedPersonGroup: observableRef,
      selectedPersonSubGroup: observableRef,
      selectedLabels: observableRef,
      selectedTimeGrouping: observable,
      selectedCurrency: observableRef,
      selectedDealStatus: observable,
      selectedPipeline: observableRef,
      selectedTeam: observableRef,
      selectedTimeRange: observable,
      availableSubjects: observableRef,
      availableAxes: observableRef,
      userList: observableRef,
      sourceList: observableRef,
      personGroupList: observableRef,
      personSubGroupList: observableRef,
      labelList: observableRef,
      currencyList: observableRef,
      pipelineList: observableRef,
      teamList: observableRef,
      showAxisDropdown: observable,
      shouldSaveReport: observable,
      isSaving: observable,
      onReportTypeChanged: action,
      onReportSubjectChanged: action,
      onPersonGroupChanged: action,
      onReportAxisChanged: action,
      onTimeRangeChanged: action,
      onTimeGroupingChanged: action,
      onDealStatusChanged: action,
      onCurrencyChanged: action,
      onPipelineChanged: action,
      onTeamChanged: action,
      onUserChanged: action,
      onSourceChanged: action,
      onPersonSubGroupChanged: action,
      onSelectedHashtag: action,
      removeTags: action,
      resetErrors: action,
      onReset: action,
      setShouldSaveReport: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.#scope = container.currentScope();
    const editing = nav.argumentsOf('/add_reports')?.editReport;
    if (editing) {
      this.editing = editing;
      this.titleController.setText(editing.Title ?? '');
      // Editing starts with the save tick set, so generating writes the row back unless the user
      // clears it.
      this.shouldSaveReport = true;
    }
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
  }

  /**
   * getData has to come first: it replaces the already settled lookupsRead. Otherwise restore
   * would search empty lists and leave the stored ids unset.
   */
  override callApis(): void {
    this.getData();
    const editing = this.editing;
    if (editing) void this.lookupsRead.then(() => this.restore(editing));
  }

  /** Reads the option lists from the local store; a list that cannot be read stays empty. */
  getData(): void {
    const db = this.databaseManager;
    // Each read handles its own rejection, so one failing list neither blocks the others nor
    // rejects lookupsRead, and an edited definition is still restored from what was read. The
    // result arrives outside an action, hence runInAction.
    const into = <T>(read: () => Promise<T[]>, set: (list: T[]) => void) =>
      read().then(
        (list) => runInAction(() => set(list)),
        () => undefined,
      );
    // The reads run side by side and each list appears as soon as it is ready, while the promise
    // waits for the whole set.
    this.lookupsRead = Promise.all([
      into(
        () => db.readAllCurrencies(),
        (l) => {
          this.currencyList = l;
        },
      ),
      into(
        () => db.readAllUsers(),
        (l) => {
          // People and teams are chosen from the same array.
          this.userList = l;
          this.teamList = l;
        },
      ),
      into(
        () => db.readAllSources(),
        (l) => {
          this.sourceList = l;
        },
      ),
      into(
        () => db.readAllLabelsByType('Case'),
        (l) => {
          this.labelList = l;
        },
      ),
      into(
        () => db.readAllCategory(),
        (l) => {
          this.personGroupList = l;
        },
      ),
      into(
        () => db.readAllPipelines('Case'),
        (l) => {
          this.pipelineList = l;
        },
      ),
    ]).then(() => undefined);
  }

  /**
   * Drops subject and axis even when the same type is picked again. Axes stay empty until a
   * subject follows, since they depend on both.
   */
  onReportTypeChanged(type: ReportType | undefined): void {
    this.selectedReportType = type;
    this.selectedReportSubject = undefined;
    this.selectedReportAxis = undefined;
    this.availableAxes = [];
    this.availableSubjects = subjectsFor(type);
    this.showAxisDropdown = showsAxis(type);
  }

  /**
   * Reads the type already selected, so the type must be set before the subject.
   */
  onReportSubjectChanged(subject: ReportSubject | undefined): void {
    this.selectedReportSubject = subject;
    this.selectedReportAxis = undefined;
    this.availableAxes = axesFor(this.selectedReportType, subject);
  }

  /**
   * A subgroup belongs to one group, so changing the group clears it. The segments are copied,
   * which keeps this list separate from the group's own array; no group or no segments gives an
   * empty list.
   */
  onPersonGroupChanged(group: Category | undefined): void {
    this.selectedPersonGroup = group;
    this.selectedPersonSubGroup = undefined;
    this.personSubGroupList = group?.Segments ? [...group.Segments] : [];
  }

  /**
   * This setter and the ones down to onPersonSubGroupChanged just store the value, as no other
   * choice is derived from it.
   */
  onReportAxisChanged(v: ReportAxis | undefined): void {
    this.selectedReportAxis = v;
  }
  onTimeRangeChanged(v: ReportTimeRange | undefined): void {
    this.selectedTimeRange = v;
  }
  onTimeGroupingChanged(v: ReportTimeGrouping | undefined): void {
    this.selectedTimeGrouping = v;
  }
  onDealStatusChanged(v: ReportDealStatus | undefined): void {
    this.selectedDealStatus = v;
  }
  onCurrencyChanged(v: CurrencyModel | undefined): void {
    this.selectedCurrency = v;
  }
  onPipelineChanged(v: Pipeline | undefined): void {
    this.selectedPipeline = v;
  }
  onTeamChanged(v: Person | undefined): void {
    this.selectedTeam = v;
  }
  onUserChanged(v: Person | undefined): void {
    this.selectedUser = v;
  }
  onSourceChanged(v: Tags | undefined): void {
    this.selectedSource = v;
  }
  onPersonSubGroupChanged(v: Category | undefined): void {
    this.selectedPersonSubGroup = v;
  }

  /**
   * Takes the complete new selection, not an addition to the old one.
   */
  onSelectedHashtag(labels: readonly Labels[]): void {
    this.selectedLabels = [...labels];
  }

  /**
   * Compares by Id, so a label object from another read still removes its match, and builds a new
   * array so that observers notice.
   */
  removeTags(label: Labels): void {
    this.selectedLabels = this.selectedLabels.filter((l) => l.Id !== label.Id);
  }

  /**
   * Searches the labels already in memory, case-sensitively; an empty text returns the full list,
   * and a label without a title matches nothing else.
   */
  async getLabelsFilter(text: string): Promise<Labels[]> {
    return this.labelList.filter((l) => (l.Title ?? '').includes(text));
  }

  setShouldSaveReport(value: boolean): void {
    this.shouldSaveReport = value;
  }

  resetErrors(): void {
    this.titleError = false;
    this.reportTypeError = false;
  }

  /**
   * Goes through the type and group handlers so that their dependent lists empty too. The option
   * lists and editing stay, so ticking save again after a reset still updates the edited row.
   */
  onReset(): void {
    this.onReportTypeChanged(undefined);
    this.onPersonGroupChanged(undefined);
    this.selectedUser = undefined;
    this.selectedSource = undefined;
    this.selectedTimeGrouping = undefined;
    this.selectedCurrency = undefined;
    this.selectedDealStatus = undefined;
    this.selectedPipeline = undefined;
    this.selectedTeam = undefined;
    this.selectedTimeRange = undefined;
    this.selectedLabels = [];
    this.titleController.setText('');
    this.shouldSaveReport = false;
    this.resetErrors();
  }

  /** The current choices as the stored document. */
  get reportData(): string {
    // Built afresh on each read from the current choices; saveReport and openChart each read it,
    // and nothing keeps a copy in between.
    return reportDataText({
      reportType: this.selectedReportType,
      reportSubject: this.selectedReportSubject,
      reportAxis: this.selectedReportAxis,
      pipeline: this.selectedPipeline?.Id,
      team: this.selectedTeam?.Id,
      timeRange: this.selectedTimeRange,
      user: this.selectedUser?.Id,
      source: this.selectedSource?.Id,
      personGroup: this.selectedPersonGroup?.Id,
      personSubGroup: this.selectedPersonSubGroup?.Id,
      labels: this.selectedLabels.map((l) => l.Id ?? ''),
      timeGrouping: this.selectedTimeGrouping,
      currency: this.selectedCurrency?.Id,
      dealStatus: this.selectedDealStatus,
    });
  }

  /** Checks the title and the type; stores the definition when ticked, then shows its chart in the form's place. */
  async onGenerateReport(): Promise<void> {
    // A second press during a running save is ignored; otherwise a new definition could be
    // inserted twice.
    if (this.isSaving) return;
    // A title of spaces alone counts as empty, and the trimmed text is what gets stored and shown.
    const title = this.titleController.text.trim();
    runInAction(() => {
      // Both checks are set before returning, so two mistakes show together and a corrected one
      // loses its mark.
      this.titleError = title === '';
      this.reportTypeError = this.selectedReportType === undefined;
    });
    if (this.titleError || this.reportTypeError) return;
    if (this.shouldSaveReport) {
      runInAction(() => {
        this.isSaving = true;
      });
      // saveReport reports failure as false instead of throwing, so isSaving is cleared on either
      // outcome.
      const saved = await this.saveReport(title);
      runInAction(() => {
        this.isSaving = false;
      });
      // A failed save keeps the form open with its choices, so nothing is lost.
      if (!saved) {
        AppSnackBars.showErrorMessageWithoutDescription(ReportsTexts.of(this.localizations).saveFailed);
        return;
      }
      // Awaited before the chart opens; the user may leave meanwhile, which openChart checks
      // again.
      await savedReportsChanged();
    }
    this.openChart(title);
  }

  /** Adds a new row, or writes over the edited definition's row. */
  async saveReport(title: string): Promise<boolean> {
    // Taken once, so a new row has equal CreatedAt and UpdatedAt.
    const at = WireTime.formatLocalMillis(this.now());
    const editing = this.editing;
    try {
      // A definition without an Id has no row to write over and is inserted as a new one.
      if (editing?.Id !== undefined) {
        // The spread carries over Id, CreatedAt and the company; the fields after it win, so their
        // order matters. The editing object itself stays unchanged.
        await this.databaseManager.updateSavedReport(
          new SavedReport({ ...editing, Title: title, ReportData: this.reportData, UpdatedAt: at }),
        );
      } else {
        await this.databaseManager.insertSavedReport(
          new SavedReport({
            Title: title,
            ReportData: this.reportData,
            BizDomainId: reportsCompanyId(this.user, this.bizDomain),
            CreatedAt: at,
            UpdatedAt: at,
          }),
        );
      }
      return true;
    } catch {
      return false;
    }
  }

  /** The chart of the definition as chosen; Back from it leads where the form was opened from. */
  openChart(title: string): void {
    // If the user went back during the save, the row is kept but no chart opens, since replacing
    // the current route would then remove a different screen.
    if (this.#closed || (this.#scope !== undefined && nav.current?.id !== this.#scope)) return;
    void nav.offNamed('/report_chart', { reportTitle: title, reportData: this.reportData });
  }

  /** Puts an edited definition's choices back; ids no longer among the options stay unset. */
  restore(report: SavedReport): void {
    // The form may have closed while the lists were being read.
    if (this.#closed) return;
    const c = readReportData(report.ReportData ?? '');
    // An undefined id returns early, as it would otherwise match the first entry that has no Id.
    const byId = <T extends { Id?: string | undefined }>(list: readonly T[], id: string | undefined) =>
      id === undefined ? undefined : list.find((entry) => entry.Id === id);
    // One action for the whole set, so observers see the finished form and not the cleared states
    // in between.
    runInAction(() => {
      // The type handler clears subject and axis, and the subject handler clears the axis. Setting
      // them in another order would wipe values just restored.
      this.onReportTypeChanged(c.reportType);
      this.onReportSubjectChanged(c.reportSubject);
      this.selectedReportAxis = c.reportAxis;
      this.selectedPipeline = byId(this.pipelineList, c.pipeline);
      this.selectedTeam = byId(this.teamList, c.team);
      this.selectedTimeRange = c.timeRange;
      this.selectedUser = byId(this.userList, c.user);
      this.selectedSource = byId(this.sourceList, c.source);
      // Fills personSubGroupList, which the next line searches. If the group no longer exists,
      // that list is empty and the subgroup stays unset too.
      this.onPersonGroupChanged(byId(this.personGroupList, c.personGroup));
      this.selectedPersonSubGroup = byId(this.personSubGroupList, c.personSubGroup);
      const labels = new Set(c.labels ?? []);
      // Follows the order of labelList, not the stored one: with labels 1, 2, 3 and stored ids 3,
      // 1, 9, the selection becomes 1, 3.
      this.selectedLabels = this.labelList.filter((l) => l.Id !== undefined && labels.has(l.Id));
      this.selectedTimeGrouping = c.timeGrouping;
      this.selectedCurrency = this.currencyList.find((cur) => cur.Id === c.currency);
      this.selectedDealStatus = c.dealStatus;
    });
  }
}
