import { makeAutoObservable } from 'mobx';

/** The state the gallery page shows its frame with; starts with the notifications-off banner. */
export class GalleryController {
  isLoading = false;
  hasNotificationPermission = false;
  /** What the last dialog handed back, as text. */
  lastResult = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setNotifValue(): void {
    this.hasNotificationPermission = true;
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  showBanner(): void {
    this.hasNotificationPermission = false;
  }

  setLastResult(text: string): void {
    this.lastResult = text;
  }
}
