import type { TextsIn } from '../../l10n/defineTexts';
import type { ForegroundServiceFailure } from '../../platform/ForegroundService';
import type { PermissionStatus } from '../../platform/Permissions';
import type { CallerIdTexts } from './callerIdTexts';

export type CallerIdPermission =
  'overlay' | 'phoneState' | 'notification' | 'batteryOptimization' | 'exactAlarms';

/** The rows of the screen, in their order. */
export const CALLER_ID_PERMISSIONS: readonly CallerIdPermission[] = [
  'overlay',
  'phoneState',
  'notification',
  'batteryOptimization',
  'exactAlarms',
];

/** What saving needs, in the order it is checked; the battery exemption only helps. */
export const REQUIRED_PERMISSIONS: readonly CallerIdPermission[] = [
  'phoneState',
  'notification',
  'exactAlarms',
  'overlay',
];

/** Each permission's last known state; none until its first check has answered. */
export type PermissionStates = Readonly<Partial<Record<CallerIdPermission, PermissionStatus>>>;

export type SaveDecision =
  | { readonly kind: 'missing'; readonly permission: CallerIdPermission; readonly status?: PermissionStatus }
  | { readonly kind: 'start' };

export function callerIdSaveDecision(states: PermissionStates): SaveDecision {
  for (const permission of REQUIRED_PERMISSIONS) {
    const status = states[permission];
    if (status !== 'granted') return { kind: 'missing', permission, status };
  }
  return { kind: 'start' };
}

export function allRequiredGranted(states: PermissionStates): boolean {
  return callerIdSaveDecision(states).kind === 'start';
}

type Texts = TextsIn<typeof CallerIdTexts.entries>;

const CANNOT: Readonly<Record<CallerIdPermission, keyof Texts>> = {
  overlay: 'cannotOverlay',
  phoneState: 'cannotPhoneState',
  notification: 'cannotNotification',
  batteryOptimization: 'cannotBatteryOptimization',
  exactAlarms: 'cannotExactAlarms',
};

/** The line under a row's label: what the device says of that permission now. */
export function permissionStateText(
  texts: Texts,
  permission: CallerIdPermission,
  status: PermissionStatus | undefined,
): string | undefined {
  switch (status) {
    case undefined:
      return undefined;
    case 'granted':
      return texts.granted;
    case 'denied':
      return texts.notGranted;
    case 'permanentlyDenied':
      return texts.refused;
    case 'unavailable':
      return texts[CANNOT[permission]] as string;
  }
}

/** Why saving stopped at this permission, and what the user can do about it. */
export function missingPermissionText(
  texts: Texts,
  permission: CallerIdPermission,
  status: PermissionStatus | undefined,
): string {
  const needs = texts.needsAccess(texts[permission] as string);
  if (status === 'unavailable') return `${needs} ${texts[CANNOT[permission]] as string}`;
  if (status === 'permanentlyDenied') return `${needs} ${texts.allowInSettings}`;
  return `${needs} ${texts.tapCheck}`;
}

export function startFailureText(texts: Texts, reason: ForegroundServiceFailure): string {
  return reason === 'unavailable' ? texts.startUnavailable : texts.startFailed;
}
