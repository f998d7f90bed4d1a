/**
 * Development builds print diagnostics on the console; releases and unit tests stay quiet, and so do
 * scripts run outside the bundler (the zone probes), which have no `import.meta.env`.
 */
export const devLogging: boolean = import.meta.env?.DEV === true && import.meta.env.MODE !== 'test';

export function devWarn(...args: unknown[]): void {
  if (devLogging) console.warn(...args);
}
