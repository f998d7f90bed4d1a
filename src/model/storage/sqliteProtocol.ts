import type { SerializedError, SqlParams, SqlStep, StorageKind } from './SqlDriver';

/** One database operation, sent to the worker as one message. */
export type WorkerCommand =
  | { readonly op: 'open'; readonly filename: string }
  | { readonly op: 'exec'; readonly sql: string }
  | { readonly op: 'query'; readonly sql: string; readonly params: SqlParams }
  | { readonly op: 'run'; readonly sql: string; readonly params: SqlParams }
  | { readonly op: 'runMany'; readonly sql: string; readonly rows: readonly SqlParams[] }
  | { readonly op: 'transaction'; readonly steps: readonly SqlStep[] }
  | { readonly op: 'close' };

export type WorkerRequest = WorkerCommand & { readonly id: number };

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };

export interface OpenResult {
  readonly storage: StorageKind;
  /** Why the persistent store could not be used, when it fell back to memory. */
  readonly fallbackReason?: string;
}
