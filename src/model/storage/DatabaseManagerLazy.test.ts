/*
 * Exercises the lazy proxy against the real shared manager on an in-memory database. Importing
 * DatabaseManager here already sets DatabaseManagerLoaded.current, so calls go straight to the
 * manager without the dynamic import.
 */
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from './DatabaseManager';
import { DatabaseManagerLazy } from './DatabaseManagerLazy';
import { openMemorySqlDriver } from './MemorySqlDriver';

// The spies sit on the one shared instance, so a spy left in place would answer in later tests
// too.
afterEach(() => vi.restoreAllMocks());

describe('DatabaseManagerLazy', () => {
  it('runs each operation on the shared manager, with its arguments and its answer', async () => {
    // Must come before the first operation, which opens the store with whichever driver is set.
    await DatabaseManager.useDriver(openMemorySqlDriver);
    await DatabaseManagerLazy.exec('CREATE TABLE t (n INTEGER)');
    await DatabaseManagerLazy.run('INSERT INTO t (n) VALUES (?)', [7]);
    expect(await DatabaseManagerLazy.query('SELECT n FROM t')).toEqual([{ n: 7 }]);
    // An operation replaced on the shared manager (as a test spy does) is the one that runs.
    const spy = vi.spyOn(DatabaseManager.instance, 'readAllSources').mockResolvedValue([]);
    expect(await DatabaseManagerLazy.readAllSources()).toEqual([]);
    expect(spy).toHaveBeenCalledOnce();
  });

  it('passes a failing operation on as a rejection', async () => {
    vi.spyOn(DatabaseManager.instance, 'resetAllTables').mockRejectedValue(new Error('disk full'));
    await expect(DatabaseManagerLazy.resetAllTables()).rejects.toThrow('disk full');
  });

  it('is neither awaited as a promise nor copied by an observable that holds it', async () => {
    // Promise resolution looks up "then"; the proxy yields undefined for it, whereas a forwarding
    // function would be called and reject with a TypeError.
    expect(await Promise.resolve(DatabaseManagerLazy)).toBe(DatabaseManagerLazy);
    // MobX deep-converts plain objects but keeps class instances by reference, hence the proxy's
    // class-instance target.
    expect(observable({ db: DatabaseManagerLazy }).db).toBe(DatabaseManagerLazy);
  });
});
