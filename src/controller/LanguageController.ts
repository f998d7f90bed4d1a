import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../core/kit';
import { type AppLocale, ENGLISH_US, PERSIAN_IRAN } from '../l10n/appLocale';
import { setCurrentLanguage } from '../l10n/currentLanguage';
import { LocalStorageManager } from '../model/storage/LocalStorageManager';

/**
 * The interface language, Persian unless English was chosen; restored at start and stored on change.
 * Lives for the whole app; the app root rebuilds under `locale`.
 */
export class LanguageController extends Controller {
  locale: AppLocale = PERSIAN_IRAN;

  // A choice made while the stored one is still being read wins over it.
  #chosenBeforeLoad = false;

  constructor() {
    super();
    makeObservable(this, { locale: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.#select(this.locale);
    void this.loadLanguage();
  }

  /** "EN" gives English; anything else stored, or nothing, Persian. */
  async loadLanguage(): Promise<void> {
    const stored = await LocalStorageManager.getLanguage();
    if (this.#chosenBeforeLoad) return;
    this.#select(stored === 'EN' ? ENGLISH_US : PERSIAN_IRAN);
  }

  /** "FA" or "EN" (exactly, upper case) is stored and then selected; any other text changes nothing. */
  async setLanguage(code: string): Promise<void> {
    if (code !== 'FA' && code !== 'EN') return;
    this.#chosenBeforeLoad = true;
    await LocalStorageManager.setLanguage(code);
    this.#select(code === 'EN' ? ENGLISH_US : PERSIAN_IRAN);
  }

  get direction(): AppLocale['direction'] {
    return this.locale.direction;
  }

  get isRtl(): boolean {
    return this.locale.direction === 'rtl';
  }

  #select(locale: AppLocale): void {
    // One step, so nothing sees the new locale with the old texts.
    runInAction(() => {
      this.locale = locale;
      setCurrentLanguage(locale.languageCode);
    });
    if (typeof document !== 'undefined') {
      document.documentElement.dir = locale.direction;
      document.documentElement.lang = locale.tag;
    }
  }
}
