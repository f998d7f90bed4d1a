import type { DatabaseManager } from './DatabaseManager';
import { DatabaseManagerLoaded } from './DatabaseManagerLoaded';

type DatabaseManagerClass = typeof DatabaseManager;

let loading: Promise<DatabaseManagerClass> | undefined;

function load(): Promise<DatabaseManagerClass> {
  loading ??= import('./DatabaseManager').then((module) => module.DatabaseManager);
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

function call(manager: DatabaseManagerClass, name: string, args: unknown[]): unknown {
  const method = (manager.instance as unknown as Record<string, unknown>)[name];
  if (typeof method !== 'function') throw new TypeError(`DatabaseManager has no operation "${name}"`);
  return method.apply(manager.instance, args);
}

// A class instance, not a plain object, so that an observable holding it keeps it as it is.
class DatabaseManagerOnDemand {}

/**
 * The shared database manager, whose module (the tables, the schema, the records' readers) is loaded
 * at the first operation, so that a screen holding it loads none of that before it is drawn. Every
 * operation of the manager returns a promise, so each one here does the same; once the module has run
 * the operations go straight to it.
 */
export const DatabaseManagerLazy: DatabaseManager = new Proxy(new DatabaseManagerOnDemand(), {
  get(target, name) {
    // Not a thenable: awaiting the manager must not call an operation named "then".
    if (typeof name === 'symbol' || name === 'then') return Reflect.get(target, name);
    return (...args: unknown[]) => {
      const loaded = DatabaseManagerLoaded.current;
      return loaded ? call(loaded, name, args) : load().then((manager) => call(manager, name, args));
    };
  },
}) as unknown as DatabaseManager;
