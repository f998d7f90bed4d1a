import { computed, makeObservable, observable, runInAction } from 'mobx';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { BaseController } from '../core/BaseController';
import { formatDateTime } from './formatDateTime';

/** The time of the last reference-data sync, formatted for display. */
export class SyncReminderController extends BaseController {
  /** The stored time of the last sync; empty until one has been read. */
  storedSyncTime = '';

  constructor() {
    super();
    makeObservable(this, { storedSyncTime: observable, lastSyncTime: computed });
  }

  /** Written when read, so that a language switch shows it in the other calendar. */
  get lastSyncTime(): string {
    return this.storedSyncTime === '' ? '' : this.formatDateTime(this.storedSyncTime);
  }

  override callApis(): void {
    void this.loadLastSyncTime();
  }

  async loadLastSyncTime(): Promise<void> {
    const stored = await LocalStorageManager.getLastSyncTime();
    if (stored === undefined) return;
    runInAction(() => {
      this.storedSyncTime = stored;
    });
  }

  formatDateTime(text: string): string {
    return formatDateTime(text);
  }
}
