import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import type { PermissionStatus } from '../../platform/Permissions';
import { platform } from '../../platform/platform';
import { startCallerIdService } from '../../service/CallerIdService';
import { BaseController } from '../core/BaseController';
import {
  allRequiredGranted,
  type CallerIdPermission,
  callerIdSaveDecision,
  missingPermissionText,
  type PermissionStates,
  startFailureText,
} from './callerIdRules';
import { CallerIdTexts } from './callerIdTexts';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

const granted = (allowed: boolean): PermissionStatus => (allowed ? 'granted' : 'denied');

/**
 * The caller-ID settings: each permission caller identification needs, asked for one by one, and
 * switching it on. Switched on means the keep-alive service runs and "caller_id_status" is true; a
 * service that would not start leaves the setting off.
 */
export class CallerIdController extends BaseController {
  overlayGranted = false;
  phoneStateGranted = false;
  notificationGranted = false;
  batteryOptimizationIgnored = false;
  exactAlarmsGranted = false;
  /** What the device last said of each permission; the rows show it. */
  states: PermissionStates = {};
  isSaving = false;

  // A later check of a permission wins over an earlier one that answers after it.
  readonly #asked: Partial<Record<CallerIdPermission, number>> = {};
  #stopObserving: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<CallerIdController, 'setState'>(this, {
      overlayGranted: observable,
      phoneStateGranted: observable,
      notificationGranted: observable,
      batteryOptimizationIgnored: observable,
      exactAlarmsGranted: observable,
      states: observableRef,
      isSaving: observable,
      setState: action,
    });
  }

  get canSave(): boolean {
    return allRequiredGranted(this.states);
  }

  override onInit(): void {
    this.#stopObserving = platform().appLifecycle.onResumed(() => this.didChangeAppLifecycleState('resumed'));
    super.onInit();
  }

  override onClose(): void {
    this.#stopObserving?.();
    this.#stopObserving = undefined;
    super.onClose();
  }

  /** The rows open with what the device says now, so a granted permission shows as granted. */
  override callApis(): Promise<void> {
    return this.readStates();
  }

  /** Back from the system's settings, the rows show what was changed there. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.readStates();
  }

  readStates(): Promise<void> {
    const { permissions, overlayWindow } = platform();
    return this.#runAll({
      overlay: async () =>
        overlayWindow.overOtherApps ? granted(await overlayWindow.isPermissionGranted()) : 'unavailable',
      phoneState: () => permissions.phoneStateStatus(),
      notification: () => permissions.notificationStatus(),
      batteryOptimization: () => permissions.batteryOptimizationStatus(),
      exactAlarms: () => permissions.exactAlarmStatus(),
    });
  }

  checkOverLy(): Promise<void> {
    const { overlayWindow } = platform();
    return this.#ask('overlay', async () =>
      overlayWindow.overOtherApps ? granted(await overlayWindow.requestPermission()) : 'unavailable',
    );
  }

  onRequestPhoneState(): Promise<void> {
    return this.#ask('phoneState', () => platform().permissions.requestPhoneState());
  }

  onRequestNotification(): Promise<void> {
    return this.#ask('notification', () => platform().permissions.requestNotification());
  }

  onRequestIgnoreBatteryOptimizationsGranted(): Promise<void> {
    return this.#ask('batteryOptimization', () => platform().permissions.requestIgnoreBatteryOptimizations());
  }

  onRequestScheduleExactAlarmsGranted(): Promise<void> {
    return this.#ask('exactAlarms', () => platform().permissions.openExactAlarmSettings());
  }

  /** The "Check" of a row. */
  request(permission: CallerIdPermission): Promise<void> {
    switch (permission) {
      case 'overlay':
        return this.checkOverLy();
      case 'phoneState':
        return this.onRequestPhoneState();
      case 'notification':
        return this.onRequestNotification();
      case 'batteryOptimization':
        return this.onRequestIgnoreBatteryOptimizationsGranted();
      case 'exactAlarms':
        return this.onRequestScheduleExactAlarmsGranted();
    }
  }

  /**
   * Switches caller identification on once every needed permission is granted; otherwise says which
   * one is missing. The setting is stored only after the service started, and cleared when it did not.
   */
  async onSave(): Promise<void> {
    if (this.isSaving) return;
    const texts = CallerIdTexts.of(this.localizations);
    const decision = callerIdSaveDecision(this.states);
    if (decision.kind === 'missing') {
      AppSnackBars.showErrorMessage(missingPermissionText(texts, decision.permission, decision.status));
      return;
    }
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      const started = await startCallerIdService();
      await LocalStorageManager.setCallerIdStatus(started.ok);
      if (started.ok) AppSnackBars.showSuccessMessageWithoutDescription(texts.switchedOn);
      else AppSnackBars.showErrorMessage(startFailureText(texts, started.reason));
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  async #runAll(readers: Record<CallerIdPermission, () => Promise<PermissionStatus>>): Promise<void> {
    await Promise.all(
      (Object.keys(readers) as CallerIdPermission[]).map((permission) =>
        this.#ask(permission, readers[permission]),
      ),
    );
  }

  async #ask(permission: CallerIdPermission, read: () => Promise<PermissionStatus>): Promise<void> {
    const ticket = (this.#asked[permission] ?? 0) + 1;
    this.#asked[permission] = ticket;
    let status: PermissionStatus;
    try {
      status = await read();
    } catch {
      // An answer that never came changes nothing: the row can be checked again.
      return;
    }
    if (this.#asked[permission] === ticket) this.setState(permission, status);
  }

  protected setState(permission: CallerIdPermission, status: PermissionStatus): void {
    this.states = { ...this.states, [permission]: status };
    const on = status === 'granted';
    switch (permission) {
      case 'overlay':
        this.overlayGranted = on;
        break;
      case 'phoneState':
        this.phoneStateGranted = on;
        break;
      case 'notification':
        this.notificationGranted = on;
        break;
      case 'batteryOptimization':
        this.batteryOptimizationIgnored = on;
        break;
      case 'exactAlarms':
        this.exactAlarmsGranted = on;
        break;
    }
  }
}
