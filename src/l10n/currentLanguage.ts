import { observable, runInAction } from 'mobx';

export type AppLanguage = 'fa' | 'en';

// The language of the screen being shown. Records and helpers that pick between a Persian and an English
// text read it here, so they need no screen context. The language controller sets it.
const state = observable({ language: 'fa' as AppLanguage });

export function currentLanguage(): AppLanguage {
  return state.language;
}

export function isPersian(): boolean {
  return state.language === 'fa';
}

export function setCurrentLanguage(language: AppLanguage): void {
  runInAction(() => {
    state.language = language;
  });
}

/** Picks the Persian or the English text of a pair for the current language. */
export function pickText(fa: string, en: string): string {
  return isPersian() ? fa : en;
}
