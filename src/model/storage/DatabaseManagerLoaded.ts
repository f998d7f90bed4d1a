import type { DatabaseManager } from './DatabaseManager';

/** The database manager's class once its module has run, however that module was reached. */
export const DatabaseManagerLoaded: { current?: typeof DatabaseManager } = {};
