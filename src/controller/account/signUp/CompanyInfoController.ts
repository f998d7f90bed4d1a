import { action, makeObservable, observable } from 'mobx';
import { nav } from '../../../core/kit';
import type { NewSignUp, UpdateBizDomainToExistingUserRequest } from '../../../model/dto/account';
import { BaseController } from '../../core/BaseController';
import { cancelRegistration, newSignUpOf, readStepArgs, updateRequestOf } from './signUpFlow';
import { toggledSize, userCountOfSize } from './signUpRules';

/** Step 4: how many people of the company will use the system. */
export class CompanyInfoController extends BaseController {
  isNewSignUp = false;
  fullName: string | null = null;
  finalRequest: NewSignUp | null = null;
  updateBizDomainToExistingUserRequest: UpdateBizDomainToExistingUserRequest | null = null;
  /** 0: no choice; else 1 to 5. */
  selectedSize = 0;

  constructor() {
    super();
    makeObservable(this, { selectedSize: observable, onSelectItem: action });
  }

  override onInit(): void {
    const args = readStepArgs(nav.argumentsOf('/company_info'));
    this.isNewSignUp = args.isNewSignUp;
    this.fullName = args.fullName;
    if (this.isNewSignUp) this.finalRequest = newSignUpOf(args.data);
    else this.updateBizDomainToExistingUserRequest = updateRequestOf(args.data);
    super.onInit();
  }

  onSelectItem(choice: number): void {
    this.selectedSize = toggledSize(this.selectedSize, choice);
  }

  /** Writes the user count into the record handed on (the same object step 5 sends). */
  onNext(): void {
    const userCount = userCountOfSize(this.selectedSize);
    if (userCount === undefined) return;
    const record = this.isNewSignUp ? this.finalRequest : this.updateBizDomainToExistingUserRequest;
    if (!record) return;
    if (this.finalRequest) this.finalRequest.MaxUserCount = userCount;
    if (this.updateBizDomainToExistingUserRequest) {
      this.updateBizDomainToExistingUserRequest.maxUserCount = userCount;
    }
    void nav.toNamed('/state_field_info', {
      isNewSignUp: this.isNewSignUp,
      data: record,
      fullName: this.fullName,
    });
  }

  /** The back arrow closes the step, back to the one before. */
  onBack(): void {
    nav.back();
  }

  onCancel(): void {
    void cancelRegistration(this.localizations);
  }
}
