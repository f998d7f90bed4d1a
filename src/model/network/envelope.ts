import { isJsonObject, type JsonValue, RecordReadError } from '../dto/record';

// Shared reading and writing steps of the two answer envelopes.

export function envelopeObject(name: string, json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) {
    const got = json === null ? 'null' : Array.isArray(json) ? 'array' : typeof json;
    throw new RecordReadError(name, '', `expected an object, got ${got}`);
  }
  return json;
}

export function requiredText(name: string, json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) throw new RecordReadError(name, key, 'a value is required');
  if (typeof v !== 'string') throw new RecordReadError(name, key, `expected a string, got ${typeof v}`);
  return v;
}

/** A payload with a writer is written through it; plain JSON values as they are. */
export function writePayload(value: unknown): JsonValue {
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  ) {
    return (value as { toJson(): JsonValue }).toJson();
  }
  return value as JsonValue;
}
