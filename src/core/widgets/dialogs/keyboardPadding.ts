/** The bottom padding of a sheet: 30, plus a share of the keyboard and the caller's extra while it is up. */
export function keyboardPadding(keyboardInset: number, extraPadding = 0): number {
  return 30 + (keyboardInset > 0 ? keyboardInset / 5 + extraPadding : 0);
}
