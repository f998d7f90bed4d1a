// A drop ends with the pointer over the board; the click that may follow it is not a tap.
const TAP_AFTER_DROP_MS = 300;
let droppedAt = Number.NEGATIVE_INFINITY;

export function markDropped(): void {
  droppedAt = performance.now();
}

export function recentlyDropped(): boolean {
  return performance.now() - droppedAt < TAP_AFTER_DROP_MS;
}
