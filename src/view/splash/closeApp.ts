/**
 * Leaves the app. A browser lets a script close only a window it opened itself; elsewhere the call is
 * ignored and the disclaimer stays.
 */
export function closeApp(): void {
  window.close();
}
