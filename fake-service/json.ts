export type JsonValue = null | boolean | number | string | JsonValue[] | JsonRecord;
export interface JsonRecord {
  [key: string]: JsonValue;
}

export const ZERO_GUID = '00000000-0000-0000-0000-000000000000';

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a text. */
export function textOf(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The text under a key of a request body; missing or not a text reads as "". */
export function bodyText(body: unknown, key: string): string {
  return isJsonRecord(body) ? (textOf(body[key]) ?? '') : '';
}

/** A paging number: a whole number of at least 0, else the fallback. */
export function wholeNumber(value: JsonValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** The `Id` of a nested record, such as a deal's `Person`. */
export function idOf(value: JsonValue | undefined): string | undefined {
  return isJsonRecord(value) ? textOf(value.Id) : undefined;
}

/** The request body when it is an object; anything else reads as an empty one. */
export function bodyOf(request: { body: unknown }): JsonRecord {
  return isJsonRecord(request.body) ? request.body : {};
}

/** The current time as the service writes it: UTC, to the second, without a zone. */
export function nowText(): string {
  return new Date().toISOString().slice(0, 19);
}
