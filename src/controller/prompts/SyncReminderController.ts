import { makeObservable, observable, runInAction } from 'mobx';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { BaseController } from '../core/BaseController';
import { formatDateTime } from './formatDateTime';

/** The time of the last reference-data sync, formatted for display. */
export class SyncReminderController extends BaseController {
  lastSyncTime = '';

  constructor() {
    super();
    makeObservable(this, { lastSyncTime: observable });
  }

  override callApis(): void {
    void this.loadLastSyncTime();
  }

  async loadLastSyncTime(): Promise<void> {
    const stored = await LocalStorageManager.getLastSyncTime();
    if (stored === undefined) return;
    runInAction(() => {
      this.lastSyncTime = this.formatDateTime(stored);
    });
  }

  formatDateTime(text: string): string {
    return formatDateTime(text);
  }
}
