// The time picker's wheels and its answer.

/** The hour wheel: 0 to 23, shown without leading zeros. */
export const HOUR_VALUES: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
/** The minute wheel: the quarters, shown with two digits. */
export const MINUTE_VALUES: readonly number[] = [0, 15, 30, 45];

/** Where the wheels start: the current local hour and the current minute taken down to its quarter. */
export function timePickerStart(now: Date): { hour: number; minute: number } {
  return { hour: now.getHours(), minute: Math.floor(now.getMinutes() / 15) * 15 };
}

/** The picker's answer, "HH:mm". */
export function pickedTimeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The index `steps` places from `index` on an endless wheel of `length` values. */
export function wheelIndex(index: number, steps: number, length: number): number {
  return (((index + steps) % length) + length) % length;
}
