/** Development builds print diagnostics on the console; releases and unit tests stay quiet. */
export const devLogging: boolean = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export function devWarn(...args: unknown[]): void {
  if (devLogging) console.warn(...args);
}
