/*
 * Holds the state of the form that creates or edits a next-activity template, and saves it to the
 * local database. On opening, the stored activity types are loaded first and a given template is
 * then laid over those defaults. The controls change observable fields, while typed texts live in
 * TextInput objects. Saving validates the form, builds a row, writes it, clears the form,
 * announces the change and closes the page with the template's id. A failed write leaves the form
 * filled in and the page open.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { container, nav } from '../../../core/kit';
import type { ScopeId } from '../../../core/kit/Container';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import type { ActivityTemplate, ActivityType } from '../../../model/dto/activity';
import { ActivityFor, ReminderTimeType, ReminderType } from '../../../model/dto/enums';
import type { AppRouteArgs } from '../../../router/AppRouteArgs';
import { BaseController } from '../../core/BaseController';
import { TextInput } from '../../core/TextInput';
import { activityTemplatesSaved } from '../../refresh';
import { ReminderDataModel } from '../form/ReminderDataModel';
import { ActivityTemplatesTexts } from './activityTemplatesTexts';
import { templateRowOf, titleAfterTypeChange, validateTemplateForm } from './templateFormRules';
import { templateReminderRows } from './templateReminders';
import { plainTemplateScreensUi, type TemplateScreensUi } from './templateScreensUi';

/** What the editor hands back after a save. */
export interface TemplateSaveResult {
  readonly success: true;
  /**
   * The id of the edited row, or the one the database gave to a new row.
   */
  readonly templateId: number;
}

/**
 * The next-activity template editor: a new template, or the one given as "template". It writes one
 * row of the local templates table and never calls the service.
 */
export class AddActivityTemplateController extends BaseController {
  readonly optionTitleController = new TextInput();
  readonly activityTitleController = new TextInput();
  readonly durationController = new TextInput('0');
  readonly descriptionController = new TextInput();
  /**
   * Null and an empty text both count as no time; see hasTime.
   */
  activityTime: string | null = null;
  template: ActivityTemplate | null = null;
  isEditMode = false;
  optionTitleError = false;
  activityTitleError = false;
  activityTypeError = false;
  /**
   * Stays null when no types could be loaded, and saveTemplate does not write without a type.
   */
  selectedActivityType: ActivityType | null = null;
  activityTypes: ActivityType[] = [];
  needExplanation = false;
  isNeedReminder = false;
  selectedActivityFor: ActivityFor | null = 'sameDay';
  readonly reminderTypes: readonly ReminderType[] = ReminderType.members;
  readonly reminderTimeTypes: readonly ReminderTimeType[] = ReminderTimeType.members;
  /**
   * Rows are kept while the reminder option is closed; isNeedReminder tells the save whether they
   * are wanted.
   */
  reminders: ReminderDataModel[] = [];
  isSaving = false;

  readonly #ui: TemplateScreensUi;
  /**
   * Identifies this editor's page, so that #close can tell whether it is still the current one.
   */
  #scope: ScopeId | undefined;
  #args: AppRouteArgs['/add_activity_template'];
  #closed = false;

  constructor(ui: TemplateScreensUi = plainTemplateScreensUi) {
    super();
    this.#ui = ui;
    // The async methods are not listed as actions, because an action covers only the code before
    // its first await. They wrap their later writes in runInAction instead.
    makeObservable(this, {
      activityTime: observable,
      template: observableRef,
      isEditMode: observable,
      optionTitleError: observable,
      activityTitleError: observable,
      activityTypeError: observable,
      selectedActivityType: observableRef,
      activityTypes: observableRef,
      needExplanation: observable,
      isNeedReminder: observable,
      selectedActivityFor: observable,
      reminders: observableShallow,
      isSaving: observable,
      setSelectedTime: action,
      onActivityForChanged: action,
      setSelectedActivityType: action,
      setNeedExplanation: action,
      onIsNeedReminder: action,
      addReminder: action,
      removeReminder: action,
      clearForm: action,
      validateForm: action,
      loadTemplate: action,
      loadReminders: action,
    });
  }

  override onInit(): void {
    this.#scope = container.currentScope();
    // Read while the route is being set up; "fromCreateDeal" and "fromTemplateList" change nothing here.
    this.#args = nav.argumentsOf('/add_activity_template');
    super.onInit();
  }

  /**
   * The order matters. loadTemplate looks its type up in activityTypes, and loadActivityTypes
   * writes the first type's title and a duration of 0, which would overwrite the template's values
   * if it ran second.
   */
  override async callApis(): Promise<void> {
    await this.loadActivityTypes();
    const template = this.#args?.template;
    if (template) {
      runInAction(() => {
        this.template = template;
        this.isEditMode = true;
      });
      this.loadTemplate(template);
    }
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
  }

  async loadActivityTypes(): Promise<void> {
    let types: ActivityType[];
    try {
      types = await this.databaseManager.readAllActivityTypes();
    } catch {
      // A failed read is silent: the type list stays empty and the form still opens.
      return;
    }
    runInAction(() => {
      this.activityTypes = types;
      const first = types[0];
      if (first) {
        this.selectedActivityType = first;
        this.activityTitleController.setText(first.Title);
        this.durationController.setText('0');
      }
    });
  }

  /**
   * Lays a template over the defaults already in the form. Members that are absent, such as the
   * time, the description or the reminders, leave the initial state as it is.
   */
  loadTemplate(template: ActivityTemplate): void {
    this.optionTitleController.setText(template.OptionTitle);
    this.activityTitleController.setText(template.ActivityTitle);
    const duration =
      template.Duration === undefined || template.Duration === null ? '0' : String(template.Duration);
    if (!template.ActivityTypeId) {
      this.durationController.setText(duration);
    } else {
      // A type that is no longer stored leaves the current selection and duration untouched.
      const type = this.activityTypes.find((t) => t.Id === template.ActivityTypeId);
      if (type) {
        // Set directly rather than through setSelectedActivityType, which would run the template's
        // own title through titleAfterTypeChange.
        this.selectedActivityType = type;
        this.durationController.setText(duration);
      }
    }
    // A missing or unknown value falls back to the same default as a new template.
    this.selectedActivityFor = ActivityFor.fromString(template.ActivityFor) ?? 'sameDay';
    if (template.ActivityTime) this.activityTime = template.ActivityTime;
    if (template.Description) {
      this.descriptionController.setText(template.Description);
      this.needExplanation = true;
    }
    if (template.Reminders) {
      this.isNeedReminder = true;
      this.loadReminders(template.Reminders);
    }
  }

  loadReminders(text: string): void {
    this.reminders = templateReminderRows(text);
  }

  // --- the form's controls -------------------------------------------------------------------------

  get hasTime(): boolean {
    return !!this.activityTime;
  }

  setSelectedTime(time: string): void {
    this.activityTime = time;
  }

  onActivityForChanged(value: ActivityFor): void {
    this.selectedActivityFor = value;
  }

  setSelectedActivityType(type: ActivityType): void {
    this.selectedActivityType = type;
    const title = this.activityTitleController.text;
    this.activityTitleController.setText(titleAfterTypeChange(title, this.activityTypes, type));
  }

  setNeedExplanation(value: boolean): void {
    this.needExplanation = value;
  }

  onIsNeedReminder(value: boolean): void {
    this.isNeedReminder = value;
    // The option opens with one blank row to fill in. Existing rows are reused, so closing and
    // reopening it loses nothing.
    if (this.reminders.length === 0) this.reminders.push(new ReminderDataModel());
  }

  /** The reminder option's label: without a time it only says that a time comes first. */
  onReminderLabelTap(): void {
    if (!this.hasTime) {
      AppSnackBars.showErrorMessageWithoutDescription(ActivityTemplatesTexts.reminderNeedsTime);
      return;
    }
    this.onIsNeedReminder(!this.isNeedReminder);
  }

  addReminder(): void {
    this.reminders.push(new ReminderDataModel());
  }

  /** The only row stays (with its values) and the option closes; any other row goes. */
  removeReminder(row: ReminderDataModel): void {
    if (this.reminders.length === 1) {
      this.isNeedReminder = false;
      return;
    }
    // Rows are matched by identity, so two rows with equal values are still told apart.
    this.reminders = this.reminders.filter((r) => r !== row);
  }

  setReminderType(row: ReminderDataModel, type: ReminderType): void {
    row.setReminderType(type);
  }

  setReminderTimeType(row: ReminderDataModel, unit: ReminderTimeType): void {
    row.setReminderTimeType(unit);
  }

  // --- save ----------------------------------------------------------------------------------------

  validateForm(): boolean {
    // All three flags are rewritten on each call, so a field that has been put right loses its
    // error at the next attempt. In between, changing a field does not touch them.
    const result = validateTemplateForm({
      optionTitle: this.optionTitleController.text,
      activityTitle: this.activityTitleController.text,
      activityType: this.selectedActivityType,
    });
    this.optionTitleError = result.optionTitleError;
    this.activityTitleError = result.activityTitleError;
    this.activityTypeError = result.activityTypeError;
    return result.valid;
  }

  async saveTemplate(): Promise<void> {
    // Nothing is awaited between this check and setting isSaving, so a second tap cannot start
    // another write. The early returns come before the flag is set and so cannot leave it on.
    if (this.isSaving) return;
    if (!this.validateForm()) return;
    const type = this.selectedActivityType;
    if (!type) return;
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      const row = templateRowOf(
        {
          optionTitle: this.optionTitleController.text,
          activityTitle: this.activityTitleController.text,
          activityType: type,
          activityFor: this.selectedActivityFor,
          activityTime: this.activityTime,
          duration: this.durationController.text,
          needDescription: this.needExplanation,
          description: this.descriptionController.text,
          needReminder: this.isNeedReminder,
          reminders: this.reminders,
          bizDomainId: this.bizDomain?.Id,
          editing: this.isEditMode ? this.template : null,
        },
        new Date(),
      );
      // An edit answers 0 when the template was deleted meanwhile: that is a failure, not a save.
      const answer = this.isEditMode
        ? await this.databaseManager.updateActivityTemplate(row)
        : await this.databaseManager.createActivityTemplate(row);
      // A new row is held to the same limit. The return still passes through finally, which frees
      // the form for another try.
      if (answer < 1) {
        this.showErrorSnackBar();
        return;
      }
      // An edit keeps its row's own id, with the answer as a fallback only; for a new template the
      // answer is the id.
      const templateId = this.isEditMode ? (row.Id ?? answer) : answer;
      this.clearForm();
      // Awaited before closing, so the refresh it starts is done with by the time the caller gets
      // the result.
      await activityTemplatesSaved();
      this.#close({ success: true, templateId } satisfies TemplateSaveResult);
    } catch {
      this.showErrorSnackBar();
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  showErrorSnackBar(): void {
    this.#ui.showError(ActivityTemplatesTexts.saveFailed);
  }

  /** Resets what the user typed; the activity title, the type, the rows and the mode stay. */
  clearForm(): void {
    this.optionTitleController.setText('');
    this.descriptionController.setText('');
    this.durationController.setText('0');
    this.selectedActivityFor = 'sameDay';
    this.activityTime = null;
    this.needExplanation = false;
    this.isNeedReminder = false;
    this.optionTitleError = false;
    this.activityTitleError = false;
    this.activityTypeError = false;
  }

  /**
   * Closes without a result, which is how the caller tells this from a save.
   */
  cancel(): void {
    this.#close();
  }

  // Only while this editor is the page on top: a late save must not close another page.
  #close(result?: TemplateSaveResult): void {
    // If the user leaves while the write is running, onClose has set #closed and the finished save
    // navigates nowhere. If another page was opened on top, the current id differs from #scope and
    // that page stays. Without a scope, only #closed is checked.
    if (this.#closed || (this.#scope !== undefined && nav.current?.id !== this.#scope)) return;
    nav.back(result);
  }
}
