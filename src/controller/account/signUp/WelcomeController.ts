import { makeObservable, observable } from 'mobx';
import { nav } from '../../../core/kit';
import { BaseController } from '../../core/BaseController';
import { webAppAddress } from './signUpRules';

/** Step 6: the greeting, and the way into the app. */
export class WelcomeController extends BaseController {
  fullName: string | null = null;
  readonly webAddress: string = webAppAddress();

  constructor() {
    super();
    makeObservable(this, { fullName: observable });
  }

  override onInit(): void {
    this.fullName = nav.argumentsOf('/welcome')?.fullName ?? null;
    super.onInit();
  }

  /** Home replaces the whole wizard: going back from it must not reopen a finished sign-up. */
  onNext(): void {
    void nav.offAllNamed('/home');
  }
}
