import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import type {
  LocationModel,
  NewSignUp,
  UpdateBizDomainToExistingUserRequest,
  User,
} from '../../../model/dto/account';
import { isUnreadable } from '../../../model/network/Answer';
import { ApiManager } from '../../../model/network/ApiManager';
import { completeCompany, locations, newSignUp } from '../../../model/network/signup';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { BaseController, signedOutApiManager } from '../../core/BaseController';
import { TextInput } from '../../core/TextInput';
import { firstCompany, showAccountError, storeSignedIn, syncCompanyData } from '../signInSession';
import { cancelRegistration, newSignUpOf, readStepArgs, updateRequestOf } from './signUpFlow';
import {
  BUSINESS_FIELDS,
  isNoResultProvince,
  matchingFields,
  matchingProvinces,
  NO_RESULT_TEXT,
} from './signUpRules';

/** Step 5: the province and the business field, then the request that creates or completes the company. */
export class StateFieldInfoController extends BaseController {
  isNewSignUp = false;
  fullName: string | null = null;
  finalRequest: NewSignUp | null = null;
  updateBizDomainToExistingUserRequest: UpdateBizDomainToExistingUserRequest | null = null;
  readonly businessFields: readonly string[] = BUSINESS_FIELDS;
  states: readonly LocationModel[] = [];
  selectedState: LocationModel | null = null;
  selectedField: string | null = null;
  readonly stateController = new TextInput();
  readonly fieldController = new TextInput();
  stateError = false;
  fieldError = false;
  isSubmitting = false;

  constructor() {
    super();
    makeObservable(this, {
      states: observableRef,
      selectedState: observableRef,
      selectedField: observable,
      stateError: observable,
      fieldError: observable,
      isSubmitting: observable,
      onSelectedState: action,
      onSelectedField: action,
    });
  }

  override onInit(): void {
    const args = readStepArgs(nav.argumentsOf('/state_field_info'));
    this.isNewSignUp = args.isNewSignUp;
    this.fullName = args.fullName;
    if (this.isNewSignUp) this.finalRequest = newSignUpOf(args.data);
    else this.updateBizDomainToExistingUserRequest = updateRequestOf(args.data);
    void this.getLocations();
    super.onInit();
  }

  /** The provinces, once per opening; without an answer the list offers only the no-result row. */
  async getLocations(): Promise<void> {
    const answer = await locations(new ApiManager());
    if (!answer.ok) return;
    runInAction(() => {
      this.states = answer.value.Provinces ?? [];
    });
  }

  getStates(typed: string): LocationModel[] {
    return matchingProvinces(this.states, typed);
  }

  getFields(typed: string): string[] {
    return matchingFields(this.businessFields, typed);
  }

  /** Typing changes only the suggestions, never the picked province. */
  onStateTyped(text: string): void {
    this.stateController.setText(text);
  }

  onFieldTyped(text: string): void {
    this.fieldController.setText(text);
  }

  /** The no-result row is a message: picking it chooses nothing. */
  onSelectedState(province: LocationModel): void {
    if (isNoResultProvince(province)) return;
    this.selectedState = province;
    this.stateController.setText(province.Title ?? '');
    this.stateError = false;
  }

  onSelectedField(field: string): void {
    if (field === NO_RESULT_TEXT) return;
    this.selectedField = field;
    this.fieldController.setText(field);
    this.fieldError = false;
  }

  async onNext(): Promise<void> {
    // The request creates a company: a second tap while it runs would ask for another.
    if (this.isSubmitting) return;
    const state = this.selectedState;
    const field = this.selectedField;
    runInAction(() => {
      if (field === null) this.fieldError = true;
      if (state === null) this.stateError = true;
    });
    if (this.fieldError || this.stateError || state === null || field === null) return;

    this.#setSubmitting(true);
    try {
      const entered = this.isNewSignUp
        ? await this.#signUp(state, field)
        : await this.#completeCompany(state, field);
      if (!entered) return;
      await this.#firstSync(entered);
    } finally {
      this.#setSubmitting(false);
    }
    // The registration is done: the welcome replaces the wizard, so no way back reopens a finished
    // step (another "Complete registration" there would make a second company).
    void nav.offAllNamed('/welcome', { fullName: this.fullName });
  }

  /** The back arrow closes the step, back to the one before. */
  onBack(): void {
    nav.back();
  }

  onCancel(): void {
    void cancelRegistration(this.localizations);
  }

  /** Creates the account and its company; the answer's user is signed in from here on. */
  async #signUp(state: LocationModel, field: string): Promise<ApiManager | undefined> {
    const request = this.finalRequest;
    if (!request) return undefined;
    request.ProvinceId = state.Id;
    request.ProvinceName = state.Title;
    request.AccountSubtitle = field;
    const answer = await newSignUp(signedOutApiManager(), request);
    if (!answer.ok) {
      if (isUnreadable(answer)) showAccountError(this.localizations, 'unreadableAnswer');
      return undefined;
    }
    const user = answer.value;
    // The new company comes as the user's first membership; an answer without one leaves nothing stored.
    const company = firstCompany(user);
    if (!company) {
      showAccountError(this.localizations, 'noCompany');
      return undefined;
    }
    if (!(await storeSignedIn(user, company))) return undefined;
    return new ApiManager(user.SessionId, company.Name);
  }

  /** Completes the incomplete company under the signed-in user's session and makes it the chosen one. */
  async #completeCompany(state: LocationModel, field: string): Promise<ApiManager | undefined> {
    const request = this.updateBizDomainToExistingUserRequest;
    if (!request) return undefined;
    let user: User;
    try {
      user = await LocalStorageManager.getUser();
    } catch {
      return undefined;
    }
    request.provinceId = state.Id;
    request.accountSubtitle = field;
    const answer = await completeCompany(new ApiManager(user.SessionId, request.bizDomainName), request);
    if (!answer.ok) {
      if (isUnreadable(answer)) showAccountError(this.localizations, 'unreadableAnswer');
      return undefined;
    }
    const company = answer.value;
    await LocalStorageManager.setBizDomain(company);
    return new ApiManager(user.SessionId, company.Name);
  }

  /**
   * The company's reference data, as after a company is chosen: the tables and remembered pipelines of
   * any earlier company go first, and the sync time is stored only by a sync that succeeds, so the home
   * screen tries again when this one fails.
   */
  async #firstSync(api: ApiManager): Promise<void> {
    this.apiManager = api;
    await LocalStorageManager.setLastDealPipelineId('');
    await LocalStorageManager.setLastCardPipelineId('');
    await LocalStorageManager.setLastSyncTime('');
    try {
      await this.databaseManager.resetAllTables();
    } catch {
      // The sync replaces the tables in any case.
    }
    await syncCompanyData(this.localizations, api, this.databaseManager);
  }

  #setSubmitting(value: boolean): void {
    runInAction(() => {
      this.isSubmitting = value;
    });
  }
}
