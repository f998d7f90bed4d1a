import { action, makeObservable, observable } from 'mobx';
import { nav } from '../../core/kit';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { BaseController } from '../core/BaseController';
import { TodoTexts } from './todoTexts';

export interface OnboardingPage {
  readonly title: string;
  readonly icons: string;
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    get title() {
      return TodoTexts.introOne;
    },
    icons: 'ic_intro_one.png',
  },
  {
    get title() {
      return TodoTexts.introTwo;
    },
    icons: 'ic_intro_two.png',
  },
  {
    get title() {
      return TodoTexts.introThree;
    },
    icons: 'ic_intro_three.png',
  },
];

/** The three introduction pages before the to-do list; finishing remembers that they were seen. */
export class OnboardingController extends BaseController {
  currentPage = 0;
  readonly pages = ONBOARDING_PAGES;
  #finishing = false;

  constructor() {
    super();
    makeObservable(this, { currentPage: observable, nextPage: action, onPageChanged: action });
  }

  get isLastPage(): boolean {
    return this.currentPage + 1 === this.pages.length;
  }

  nextPage(): void {
    if (this.isLastPage) void this.finishOnboarding();
    else this.currentPage += 1;
  }

  skip(): void {
    void this.finishOnboarding();
  }

  onPageChanged(index: number): void {
    if (index >= 0 && index < this.pages.length) this.currentPage = index;
  }

  /** Stores the flag, then opens the list on top; a second tap while that runs opens no second list. */
  async finishOnboarding(): Promise<void> {
    if (this.#finishing) return;
    this.#finishing = true;
    try {
      await LocalStorageManager.setShowOnBoarding();
      await LocalStorageManager.flush();
    } catch {
      // The list opens anyway; the introduction shows again next time.
    }
    const opened = nav.toNamed('/tasksList');
    this.#finishing = false;
    await opened;
  }
}
