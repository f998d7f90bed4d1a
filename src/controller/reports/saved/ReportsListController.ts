import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import type { SnackbarHandle } from '../../../core/kit/SnackbarHost';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import type { SavedReport } from '../../../model/dto/report';
import { BaseController } from '../../core/BaseController';
import { reportsCompanyId } from '../definition/reportDefinition';
import { ReportsTexts } from '../definition/reportsTexts';

/** The undo window: 60 ticks of 50 ms. */
export const UNDO_TICK_MS = 50;
const UNDO_STEP = 1 / 60;

/** How the list shows its undo snackbar; the page hands in the real one. */
export interface UndoUi {
  showUndo(controller: ReportsListController): SnackbarHandle | undefined;
}

/**
 * The definitions saved on the phone for the current company. A deletion waits 3 seconds for an undo
 * before its row is deleted; leaving the screen meanwhile keeps the row.
 */
export class ReportsListController extends BaseController {
  savedReports: SavedReport[] = [];
  loaded = false;
  undoProgress = 0;
  pendingDeletedReport: SavedReport | undefined = undefined;
  pendingDeletedIndex: number | undefined = undefined;
  ui: UndoUi = { showUndo: () => undefined };
  #undoTimer: ReturnType<typeof setInterval> | undefined;
  #snackbar: SnackbarHandle | undefined;

  constructor() {
    super();
    makeObservable<ReportsListController>(this, {
      savedReports: observableRef,
      loaded: observable,
      undoProgress: observable,
      pendingDeletedReport: observableRef,
      undoDeleteReport: action,
    });
  }

  override callApis(): Promise<void> {
    return this.getData();
  }

  override onClose(): void {
    this.#stopTimer();
    super.onClose();
  }

  /** Reads the definitions again; a failed read keeps what the list showed. A waiting deletion stays out. */
  async getData(): Promise<void> {
    try {
      const rows = await this.databaseManager.readAllSavedReports(
        reportsCompanyId(this.user, this.bizDomain),
      );
      const waiting = this.pendingDeletedReport?.Id;
      runInAction(() => {
        this.savedReports = rows.filter((r) => r.Id !== waiting);
        this.loaded = true;
      });
    } catch {
      runInAction(() => {
        this.loaded = true;
      });
    }
  }

  addNewReport(): void {
    void nav.toNamed('/add_reports');
  }

  viewReport(report: SavedReport): void {
    void nav.toNamed('/report_chart', { reportTitle: report.Title, reportData: report.ReportData });
  }

  editReport(report: SavedReport): void {
    void nav.toNamed('/add_reports', { editReport: report });
  }

  /** Takes a definition out of the list and opens its undo window; an earlier waiting one is deleted now. */
  async deleteReport(id: number): Promise<void> {
    try {
      if (!this.savedReports.some((r) => r.Id === id)) return;
      await this.#finishPending();
      const index = this.savedReports.findIndex((r) => r.Id === id);
      if (index < 0) return;
      runInAction(() => {
        this.pendingDeletedReport = this.savedReports[index];
        this.pendingDeletedIndex = index;
        this.savedReports = this.savedReports.filter((_, i) => i !== index);
      });
      this.showUndoSnackBar();
    } catch {
      AppSnackBars.showErrorMessageWithoutDescription(ReportsTexts.of(this.localizations).deleteFailed);
    }
  }

  showUndoSnackBar(): void {
    this.#stopTimer();
    runInAction(() => {
      this.undoProgress = 0;
    });
    this.#snackbar = this.ui.showUndo(this);
    this.#undoTimer = setInterval(() => {
      runInAction(() => {
        this.undoProgress += UNDO_STEP;
      });
      if (this.undoProgress >= 1 - 1e-9) void this.#finishPending();
    }, UNDO_TICK_MS);
  }

  undoDeleteReport(): void {
    const report = this.pendingDeletedReport;
    const index = this.pendingDeletedIndex;
    if (!report || index === undefined) return;
    const list = [...this.savedReports];
    list.splice(Math.min(index, list.length), 0, report);
    this.savedReports = list;
    this.#clearPending();
  }

  /** Deletes the waiting definition's row and closes its window. */
  async #finishPending(): Promise<void> {
    const id = this.pendingDeletedReport?.Id;
    // Taken at once, so that an undo or another deletion during the database call finds nothing waiting.
    runInAction(() => this.#clearPending());
    if (id === undefined) return;
    try {
      await this.databaseManager.deleteSavedReport(id);
    } catch {
      AppSnackBars.showErrorMessageWithoutDescription(ReportsTexts.of(this.localizations).deleteFailed);
      await this.getData();
    }
  }

  #clearPending(): void {
    this.pendingDeletedReport = undefined;
    this.pendingDeletedIndex = undefined;
    this.undoProgress = 0;
    this.#stopTimer();
    this.#snackbar?.close();
    this.#snackbar = undefined;
  }

  #stopTimer(): void {
    if (this.#undoTimer !== undefined) clearInterval(this.#undoTimer);
    this.#undoTimer = undefined;
  }
}
