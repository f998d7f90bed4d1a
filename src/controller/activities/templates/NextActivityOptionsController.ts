/*
 * Keeps the list of templates in step with the local database and gives every deletion a delay in
 * which it can be undone. A deleted row first moves from `options` into `pendingOption` and
 * `pendingIndex`; the database is touched only in `confirmDelete`, reached from the last timer
 * tick, a second deletion or `onClose`. Undo, or a refused delete, puts the row back from the same
 * two values, so they are set and cleared together. Adding and editing go through another screen,
 * whose result decides whether the list is read again.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container, nav } from '../../../core/kit';
import type { ScopeId } from '../../../core/kit/Container';
import type { SnackbarHandle } from '../../../core/kit/SnackbarHost';
import { type ActivityTemplate, NextActivityOption } from '../../../model/dto/activity';
import { BaseController } from '../../core/BaseController';
import { activityTemplateChosen, activityTemplatesSaved } from '../../refresh';
import { AddActivityTemplateController, type TemplateSaveResult } from './AddActivityTemplateController';
import { ActivityTemplatesTexts } from './activityTemplatesTexts';
import { type TemplateDetail, templateDetailOf } from './templateDetail';
import { plainTemplateScreensUi, type TemplateScreensUi } from './templateScreensUi';

/** The undo countdown: 60 ticks of 50 ms, 3 seconds in all. */
export const UNDO_TICK_MS = 50;
/**
 * Tied to `UNDO_TICK_MS`: ticks of 100 ms would need 1 / 30 here to keep the countdown at 3
 * seconds.
 */
const UNDO_STEP = 1 / 60;

/**
 * Only `success` is tested at run time; `templateId` rests on the editor handing it back along
 * with that flag.
 */
function isSaved(result: unknown): result is TemplateSaveResult {
  return typeof result === 'object' && result !== null && (result as { success?: unknown }).success === true;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The next-activity options screen: the current company's templates from the local table, each shown
 * in a sheet, edited, or deleted with a 3-second undo. Opened from the deal form, a template added
 * here becomes that form's next activity.
 */
export class NextActivityOptionsController extends BaseController {
  /**
   * Observed by reference, so changes must assign a new array; a push or splice in place would not
   * notify observers.
   */
  options: NextActivityOption[] = [];
  fromCreateDeal = false;
  fromTemplateList = false;
  /**
   * The row taken out of `options` during the countdown, with the index it had at that moment.
   * Both are null when nothing can be undone.
   */
  pendingOption: NextActivityOption | null = null;
  pendingIndex: number | null = null;
  undoProgress = 0;

  readonly #ui: TemplateScreensUi;
  #undoTimer: ReturnType<typeof setInterval> | undefined;
  #undoSnackbar: SnackbarHandle | undefined;
  #scope: ScopeId | undefined;
  /**
   * Set once in `onClose`. Work that resumes after an await checks it before reloading, restoring
   * a row or navigating back.
   */
  #closed = false;

  constructor(ui: TemplateScreensUi = plainTemplateScreensUi) {
    super();
    this.#ui = ui;
    makeObservable<NextActivityOptionsController, 'restoreItem'>(this, {
      options: observableRef,
      fromCreateDeal: observable,
      fromTemplateList: observable,
      pendingOption: observableRef,
      pendingIndex: observable,
      undoProgress: observable,
      undoDelete: action,
      restoreItem: action,
    });
  }

  override onInit(): void {
    this.#scope = container.currentScope();
    super.onInit();
    const args = nav.argumentsOf('/next_activity_options');
    runInAction(() => {
      // `fromCreateDeal` wins if both arguments are true, and with neither both flags stay false.
      if (args?.fromCreateDeal === true) {
        this.fromCreateDeal = true;
        this.fromTemplateList = false;
      } else if (args?.fromTemplateList === true) {
        this.fromCreateDeal = false;
        this.fromTemplateList = true;
      }
    });
  }

  override callApis(): Promise<void> {
    return this.loadActivityOptions();
  }

  /** Closing the screen carries out a deletion still pending, so that a row gone from the list is gone. */
  override onClose(): void {
    // Set before the deletion starts, so that a refused delete does not put the row back into a
    // closed screen's list.
    this.#closed = true;
    this.#stopTimer();
    this.#undoSnackbar?.close();
    this.#undoSnackbar = undefined;
    const pending = this.pendingOption;
    // Not awaited, as `onClose` returns nothing. `confirmDelete` runs synchronously up to its
    // database call, so the pending fields are already cleared when control comes back here.
    if (pending) void this.confirmDelete(pending.id);
    super.onClose();
  }

  async loadActivityOptions(): Promise<void> {
    this.setLoading(true);
    try {
      const templates = await this.databaseManager.readActivityTemplatesByBizDomain(this.bizDomain?.Id ?? '');
      runInAction(() => {
        // A row waiting for its undo stays out of the list until the countdown ends.
        const pendingId = this.pendingOption?.id;
        // `pendingId` is read after the database answers, so a deletion begun during the read is
        // respected too. The stored `pendingIndex` may no longer fit the new list; `restoreItem`
        // allows for that.
        this.options = templates
          .map((template) => NextActivityOption.fromTemplate(template))
          .filter((option) => option.id !== pendingId);
      });
    } catch (error) {
      this.#ui.showError(ActivityTemplatesTexts.loadOptionsFailed(errorText(error)));
    } finally {
      this.setLoading(false);
    }
  }

  async addNewOption(): Promise<void> {
    try {
      // An editor controller still registered from before is dropped first, so the screen opened
      // next cannot pick up its state.
      if (container.isRegistered(AddActivityTemplateController))
        container.delete(AddActivityTemplateController);
      const result = await nav.toNamed('/add_activity_template', {
        fromCreateDeal: this.fromCreateDeal,
        fromTemplateList: this.fromTemplateList,
      });
      if (!isSaved(result)) return;
      await this.loadActivityOptions();
      if (this.fromCreateDeal) await this.#returnToCreateDealWithNewTemplate(result.templateId);
    } catch {
      this.#ui.showError(ActivityTemplatesTexts.addOptionFailed);
    }
  }

  /**
   * The editor returns only an Id, so the full template is read here. The screen closes even if
   * the row is missing or the read throws; the error then travels on to the message in
   * `addNewOption`.
   */
  async #returnToCreateDealWithNewTemplate(templateId: number): Promise<void> {
    try {
      const templates = await this.databaseManager.readActivityTemplatesByBizDomain(this.bizDomain?.Id ?? '');
      const template = templates.find((t) => t.Id === templateId);
      if (template) activityTemplateChosen(template);
    } finally {
      this.#closeScreen();
    }
  }

  /** The template of an option with its activity type, or a message when it cannot be read. */
  async #readDetail(option: NextActivityOption, failure: string): Promise<TemplateDetail | undefined> {
    try {
      const row = await this.databaseManager.readActivityTemplateWithType(option.id);
      if (!row) {
        this.#ui.showError(ActivityTemplatesTexts.templateNotFound);
        return undefined;
      }
      return templateDetailOf(row);
    } catch {
      this.#ui.showError(failure);
      return undefined;
    }
  }

  async showTemplateDetails(option: NextActivityOption): Promise<void> {
    const detail = await this.#readDetail(option, ActivityTemplatesTexts.loadDetailsFailed);
    if (!detail) return;
    const action = await this.#ui.showDetails(detail);
    if (action === 'edit') await this.#edit(detail.template);
    else if (action === 'delete' && detail.template.Id !== undefined)
      await this.deleteOption(detail.template.Id);
  }

  async navigateToEdit(option: NextActivityOption): Promise<void> {
    const detail = await this.#readDetail(option, ActivityTemplatesTexts.loadForEditFailed);
    if (detail) await this.#edit(detail.template);
  }

  async #edit(template: ActivityTemplate): Promise<void> {
    const result = await nav.toNamed('/add_activity_template', { template });
    if (isSaved(result) && !this.#closed) await this.loadActivityOptions();
  }

  // --- delete with undo ----------------------------------------------------------------------------

  async deleteOption(id: number): Promise<void> {
    try {
      this.#stopTimer();
      this.#undoSnackbar?.close();
      this.#undoSnackbar = undefined;
      const pending = this.pendingOption;
      if (pending && this.pendingIndex !== null) await this.confirmDelete(pending.id);
      // Looked up only after the earlier deletion has finished, because a refused one puts its row
      // back and shifts the others. With A pending from [A, B, C], C is at 1, but at 2 once A
      // returns.
      const index = this.options.findIndex((option) => option.id === id);
      const option = this.options[index];
      // An unknown id gives index -1, which reads as undefined, so nothing becomes pending.
      if (!option) return;
      runInAction(() => {
        this.pendingOption = option;
        this.pendingIndex = index;
        this.options = this.options.filter((_, i) => i !== index);
      });
      this.startUndoTimer(id);
    } catch {
      this.#ui.showError(ActivityTemplatesTexts.deleteFailed);
    }
  }

  startUndoTimer(id: number): void {
    this.#stopTimer();
    runInAction(() => {
      this.undoProgress = 0;
    });
    this.#undoSnackbar = this.#ui.showUndo(this);
    this.#undoTimer = setInterval(() => {
      runInAction(() => {
        this.undoProgress += UNDO_STEP;
      });
      // The 60th tick; a little slack for the sum of the fractions.
      if (this.undoProgress >= 1 - 1e-9) {
        this.#stopTimer();
        void this.confirmDelete(id);
      }
    }, UNDO_TICK_MS);
  }

  /**
   * Does nothing once `confirmDelete` has taken the pending row. The row is restored before the
   * fields are cleared, since `restoreItem` reads them as its defaults.
   */
  undoDelete(): void {
    if (!this.pendingOption || this.pendingIndex === null) return;
    this.restoreItem();
    this.pendingOption = null;
    this.pendingIndex = null;
    this.#stopTimer();
    this.undoProgress = 0;
    this.#undoSnackbar?.close();
    this.#undoSnackbar = undefined;
  }

  async confirmDelete(id: number): Promise<void> {
    // Taken at once, so that an undo or another deletion during the database call finds nothing pending.
    const pending = this.pendingOption;
    const index = this.pendingIndex;
    runInAction(() => {
      this.pendingOption = null;
      this.pendingIndex = null;
      this.undoProgress = 0;
    });
    this.#stopTimer();
    try {
      await this.databaseManager.deleteActivityTemplate(id);
    } catch {
      this.#ui.showError(ActivityTemplatesTexts.deleteFailed);
      // Uses the values saved before the fields were cleared, as another row may be pending by
      // now.
      if (pending && index !== null && !this.#closed) this.restoreItem(pending, index);
      return;
    }
    await activityTemplatesSaved();
  }

  /**
   * A reload may already have brought the row back, so a duplicate id is ignored. The index is
   * capped at the list's length: index 2 in a list of one row inserts at 1, the end.
   */
  restoreItem(option = this.pendingOption, index = this.pendingIndex): void {
    if (!option || index === null || this.options.some((o) => o.id === option.id)) return;
    const next = [...this.options];
    next.splice(Math.min(index, next.length), 0, option);
    this.options = next;
  }

  #stopTimer(): void {
    if (this.#undoTimer !== undefined) clearInterval(this.#undoTimer);
    this.#undoTimer = undefined;
  }

  #closeScreen(): void {
    // Goes back only while this screen is the current one, so that a late call does not close
    // another screen. With no scope recorded, only `#closed` is checked.
    if (this.#closed || (this.#scope !== undefined && nav.current?.id !== this.#scope)) return;
    nav.back();
  }
}
