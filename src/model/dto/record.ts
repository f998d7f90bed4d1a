// Declarative record tables: every record is a table of fields (key, kind, presence, read/write),
// and one reader and one writer serve them all, so that records behave alike.
//
//   export class User extends defineRecord('User', {
//     Action: f.enumeration(Action),               // optional, read and written by name
//     SessionId: f.text().default(''),
//     Id: f.text().required(),
//     Accounts: f.list(Account).default(() => []),
//   }) {}
//
// Table order is write order. `User.fromJson(json)` reads (or throws RecordReadError naming the key),
// `user.toJson()` writes every key, empty ones as null. Request bodies are built with
// `new LoginRequest({ Username, Password })`; fields nobody sets hold no value and are written as null.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A record could not be read; names the record and the key (a dotted path for nested records). */
export class RecordReadError extends Error {
  readonly record: string;
  readonly key: string;
  readonly reason: string;
  constructor(record: string, key: string, reason: string) {
    super(`${record}: cannot read "${key}": ${reason}`);
    this.name = 'RecordReadError';
    this.record = record;
    this.key = key;
    this.reason = reason;
  }
}

/** Thrown by a kind's reader; the record reader turns it into a RecordReadError naming the key. */
export class KindError extends Error {}

export interface Kind<T> {
  readonly label: string;
  /** Reads a present (non-null) JSON value or throws a KindError / RecordReadError. */
  read(value: unknown): T;
  write(value: T): JsonValue;
  /** How a value of this kind is kept in a database row. */
  toRow?(value: T): unknown;
  fromRow?(value: unknown): T;
  /** Kinds that give a value of their own for a missing key ("text of any value"). */
  readMissing?(): T;
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongType(expected: string, value: unknown): KindError {
  return new KindError(`expected ${expected}, got ${typeOf(value)}`);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text: Kind<string> = {
  label: 'text',
  read(v) {
    if (typeof v !== 'string') throw wrongType('a string', v);
    return v;
  },
  write: (v) => v,
};

// JavaScript cannot tell 3 from 3.0, so whole numbers and fractions are told apart by value only.
const integer: Kind<number> = {
  label: 'integer',
  read(v) {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType('a number', v);
    if (!Number.isInteger(v)) throw new KindError(`expected a whole number, got ${v}`);
    return v;
  },
  write: (v) => v,
};

const real: Kind<number> = {
  label: 'real',
  read(v) {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType('a number', v);
    return v;
  },
  write: (v) => v,
};

const boolean: Kind<boolean> = {
  label: 'boolean',
  read(v) {
    if (typeof v !== 'boolean') throw wrongType('true or false', v);
    return v;
  },
  write: (v) => v,
  toRow: (v) => (v ? 1 : 0),
  fromRow: (v) => v === 1 || v === true,
};

/** true or false, or a number that means true exactly when it is 1. */
const booleanOr01: Kind<boolean> = {
  label: 'boolean or 0/1',
  read(v) {
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number' && Number.isInteger(v)) return v === 1;
    throw wrongType('true, false or a whole number', v);
  },
  write: (v) => v,
  toRow: (v) => (v ? 1 : 0),
  fromRow: (v) => v === 1 || v === true,
};

/** Any JSON value turned into text; a missing value is the text "null". */
const anyText: Kind<string> = {
  label: 'text of any value',
  read(v) {
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return JSON.stringify(v);
  },
  write: (v) => v,
  readMissing: () => 'null',
};

const json: Kind<JsonValue> = {
  label: 'JSON value',
  read: (v) => v as JsonValue,
  write: (v) => v,
  toRow: (v) => JSON.stringify(v),
  fromRow: (v) => (typeof v === 'string' ? (JSON.parse(v) as JsonValue) : (v as JsonValue)),
};

const dateTime: Kind<Date> = {
  label: 'date-time',
  read(v) {
    if (typeof v !== 'string') throw wrongType('an ISO-8601 string', v);
    const d = new Date(v);
    if (Number.isNaN(d.getTime())) throw new KindError(`not an ISO-8601 time: ${v}`);
    return d;
  },
  write: (v) => v.toISOString(),
  toRow: (v) => v.toISOString(),
  fromRow: (v) => dateTime.read(v),
};

const texts: Kind<string[]> = {
  label: 'list of texts',
  read(v) {
    if (!Array.isArray(v)) throw wrongType('an array', v);
    return v.map((e, i) => {
      if (typeof e !== 'string') throw new KindError(`element ${i}: expected a string, got ${typeOf(e)}`);
      return e;
    });
  },
  write: (v) => [...v],
  toRow: (v) => JSON.stringify(v),
  fromRow: (v) => texts.read(typeof v === 'string' ? JSON.parse(v) : v),
};

/** A record class as the tables see it. */
export interface RecordType<R> {
  readonly recordName: string;
  fromJson(json: unknown): R;
}

interface Writable {
  toJson(): JsonObject;
}

function nested<R extends Writable>(type: RecordType<R>): Kind<R> {
  return {
    label: `record ${type.recordName}`,
    read(v) {
      if (!isJsonObject(v)) throw wrongType('an object', v);
      return type.fromJson(v);
    },
    write: (v) => v.toJson(),
    toRow: (v) => JSON.stringify(v.toJson()),
    fromRow: (v) => type.fromJson(typeof v === 'string' ? JSON.parse(v) : v),
  };
}

function listOf<R extends Writable>(type: RecordType<R>): Kind<R[]> {
  return {
    label: `list of ${type.recordName}`,
    read(v) {
      if (!Array.isArray(v)) throw wrongType('an array', v);
      return v.map((e, i) => {
        if (!isJsonObject(e)) throw new KindError(`element ${i}: expected an object, got ${typeOf(e)}`);
        try {
          return type.fromJson(e);
        } catch (err) {
          if (err instanceof RecordReadError) throw new KindError(`element ${i}: ${err.message}`);
          throw err;
        }
      });
    },
    write: (v) => v.map((e) => e.toJson()),
    toRow: (v) => JSON.stringify(v.map((e) => e.toJson())),
    fromRow: (v) => listOf(type).read(typeof v === 'string' ? JSON.parse(v) : v),
  };
}

// How many elements each list read by `rowsOf` left out, keyed by the list it gave.
const leftOut = new WeakMap<readonly unknown[], number>();

/** The rows a list reader had to leave out of `list` because they could not be read; 0 for any other list. */
export function unreadableRows(list: readonly unknown[] | undefined): number {
  return list ? (leftOut.get(list) ?? 0) : 0;
}

/** The rows left out of each list of a screen. */
export type LeftOutRows<K extends string> = Readonly<Partial<Record<K, number>>>;

/** The counts after a page of `list`: its first page starts that list's count over. */
export function countLeftOut<K extends string>(
  counts: LeftOutRows<K>,
  list: K,
  rows: readonly unknown[],
  firstPage = true,
): LeftOutRows<K> {
  return { ...counts, [list]: (firstPage ? 0 : (counts[list] ?? 0)) + unreadableRows(rows) };
}

/** The rows left out of all the lists of a screen. */
export function totalLeftOut<K extends string>(counts: LeftOutRows<K>): number {
  return Object.values<number | undefined>(counts).reduce<number>((sum, n) => sum + (n ?? 0), 0);
}

/** The rows the service sent in `list`, those left out included: what tells a full page. */
export function sentRows(list: readonly unknown[]): number {
  return list.length + unreadableRows(list);
}

/**
 * The rows of a list answer: a row that cannot be read is left out and counted, so that one bad row does
 * not cost the others. Only for lists that are shown, never for a list inside a record that is saved back.
 */
function rowsOf<R extends Writable>(type: RecordType<R>): Kind<R[]> {
  const strict = listOf(type);
  return {
    label: `rows of ${type.recordName}`,
    read(v) {
      if (!Array.isArray(v)) throw wrongType('an array', v);
      const rows: R[] = [];
      for (const e of v) {
        try {
          rows.push(type.fromJson(e));
        } catch (err) {
          if (!(err instanceof RecordReadError)) throw err;
        }
      }
      if (rows.length < v.length) leftOut.set(rows, v.length - rows.length);
      return rows;
    },
    write: strict.write,
    toRow: strict.toRow,
    fromRow: (v) => rowsOf(type).read(typeof v === 'string' ? JSON.parse(v) : v),
  };
}

/** Enumeration by member name: anything but an exact name fails. */
function enumByName<M extends string>(e: EnumType<M>): Kind<M> {
  return {
    label: `enumeration ${e.enumName}`,
    read(v) {
      if (typeof v !== 'string') throw wrongType(`a ${e.enumName} name`, v);
      return e.fromJson(v);
    },
    write: (v) => v,
  };
}

/** Enumeration read as a 0-based index or a member name; written as the name unless told otherwise. */
function enumByIndexOrName<M extends string>(e: EnumType<M>, writeAs: 'name' | 'index' = 'name'): Kind<M> {
  return {
    label: `enumeration ${e.enumName} (index or name)`,
    read(v) {
      if (typeof v === 'number') {
        if (!Number.isInteger(v)) throw new KindError(`expected a whole index, got ${v}`);
        return e.at(v);
      }
      if (typeof v === 'string') return e.fromJson(v);
      throw wrongType(`a ${e.enumName} index or name`, v);
    },
    write: (v) => (writeAs === 'index' ? e.indexOf(v) : v),
  };
}

export const kinds = {
  text,
  integer,
  real,
  number: real,
  boolean,
  booleanOr01,
  anyText,
  json,
  dateTime,
  texts,
  record: nested,
  list: listOf,
  rows: rowsOf,
  enumeration: enumByName,
  enumerationIndexOrName: enumByIndexOrName,
};

// ---------------------------------------------------------------------------------------------------
// Fields

type Presence = 'required' | 'optional' | 'default';

export interface FieldSpec<T, P extends Presence = Presence> {
  readonly kind: Kind<T>;
  readonly presence: P;
  readonly defaultValue?: () => T;
  readonly read: boolean;
  readonly write: boolean;
  readonly omitEmpty: boolean;
  readonly fallbackKey?: string;
  readonly column?: string;
}

export class Field<T, P extends Presence = 'optional'> implements FieldSpec<T, P> {
  constructor(
    readonly kind: Kind<T>,
    readonly presence: P,
    readonly defaultValue: (() => T) | undefined = undefined,
    readonly read = true,
    readonly write = true,
    readonly omitEmpty = false,
    readonly fallbackKey: string | undefined = undefined,
    readonly column: string | undefined = undefined,
  ) {}

  private with<Q extends Presence>(changes: Partial<FieldSpec<T, Q>>): Field<T, Q> {
    const s = { ...this, ...changes } as FieldSpec<T, Q>;
    return new Field<T, Q>(
      s.kind,
      s.presence,
      s.defaultValue,
      s.read,
      s.write,
      s.omitEmpty,
      s.fallbackKey,
      s.column,
    );
  }

  required(): Field<T, 'required'> {
    return this.with<'required'>({ presence: 'required', defaultValue: undefined });
  }
  optional(): Field<T, 'optional'> {
    return this.with<'optional'>({ presence: 'optional', defaultValue: undefined });
  }
  /** No value gives the default; a value of the wrong kind still fails. Objects are copied per read. */
  default(value: T | (() => T)): Field<T, 'default'> {
    const make = typeof value === 'function' ? (value as () => T) : () => value;
    return this.with<'default'>({ presence: 'default', defaultValue: make });
  }
  /** Read from the service, never written back. */
  readOnly(): Field<T, P> {
    return this.with<P>({ write: false });
  }
  /** Written, never read. */
  writeOnly(): Field<T, P> {
    return this.with<P>({ read: false });
  }
  /** Left out of the written object when it has no value. */
  omitWhenEmpty(): Field<T, P> {
    return this.with<P>({ omitEmpty: true });
  }
  /** Row readers: the first of this key and the fallback key that has a value is used. */
  orKey(fallbackKey: string): Field<T, P> {
    return this.with<P>({ fallbackKey });
  }
  /** The database column, where it differs from the JSON key. */
  inColumn(column: string): Field<T, P> {
    return this.with<P>({ column });
  }
}

/** A record class; the element type is taken from its constructor so that subclasses keep their type. */
export type RecordCtor<R> = {
  readonly recordName: string;
  fromJson(json: unknown): unknown;
  new (...args: never[]): R;
};

const asType = <R>(type: RecordCtor<R>): RecordType<R> => type as unknown as RecordType<R>;

/** Field builders: `f.text().required()`, `f.integer().default(0)`, `f.list(Account).default([])`. */
export const f = {
  text: () => new Field(text, 'optional'),
  integer: () => new Field(integer, 'optional'),
  real: () => new Field(real, 'optional'),
  number: () => new Field(real, 'optional'),
  boolean: () => new Field(boolean, 'optional'),
  booleanOr01: () => new Field(booleanOr01, 'optional'),
  anyText: () => new Field(anyText, 'optional'),
  json: () => new Field(json, 'optional'),
  dateTime: () => new Field(dateTime, 'optional'),
  texts: () => new Field(texts, 'optional'),
  record: <R extends Writable>(type: RecordCtor<R>) => new Field(nested(asType(type)), 'optional'),
  list: <R extends Writable>(type: RecordCtor<R>) => new Field(listOf(asType(type)), 'optional'),
  /** A shown list whose unreadable rows are left out and counted (`unreadableRows`). */
  rows: <R extends Writable>(type: RecordCtor<R>) => new Field(rowsOf(asType(type)), 'optional'),
  enumeration: <M extends string>(e: EnumType<M>) => new Field(enumByName(e), 'optional'),
  enumerationIndexOrName: <M extends string>(e: EnumType<M>, writeAs: 'name' | 'index' = 'name') =>
    new Field(enumByIndexOrName(e, writeAs), 'optional'),
  of: <T>(kind: Kind<T>) => new Field(kind, 'optional'),
};

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type
export type FieldTable = Record<string, Field<any, Presence>>;

type ValueOf<F> = F extends Field<infer T, infer P> ? (P extends 'optional' ? T | undefined : T) : never;

/** The typed fields of a record read from a table (required and defaulted fields always hold a value). */
export type RecordFields<F extends FieldTable> = { -readonly [K in keyof F]: ValueOf<F[K]> };
/** The fields as code that builds a record sees them: any may be left without a value. */
export type RecordInit<F extends FieldTable> = { [K in keyof F]?: ValueOf<F[K]> };

export interface RecordClass<F extends FieldTable, Self> {
  new (init?: RecordInit<F>): Self;
  readonly recordName: string;
  readonly fields: F;
  // `this`-typed so that a subclass with its own getters reads into the subclass.
  fromJson<T extends Self>(this: new (init?: RecordInit<F>) => T, json: unknown): T;
  fromJsonDb<T extends Self>(this: new (init?: RecordInit<F>) => T, row: Record<string, unknown>): T;
}

export interface RecordBase {
  toJson(): JsonObject;
  toJsonDb(): Record<string, unknown>;
}

export interface DefineOptions {
  /** Keys in the order the reader reads them, where it differs from the write order of the table. */
  readOrder?: readonly string[];
}

function readValue(name: string, key: string, field: FieldSpec<unknown>, raw: unknown): unknown {
  if (raw === undefined || raw === null) {
    if (field.kind.readMissing && field.presence !== 'default') return field.kind.readMissing();
    if (field.presence === 'required') throw new RecordReadError(name, key, 'a value is required');
    if (field.presence === 'default') return field.defaultValue?.();
    return undefined;
  }
  try {
    return field.kind.read(raw);
  } catch (err) {
    if (err instanceof KindError) throw new RecordReadError(name, key, err.message);
    if (err instanceof RecordReadError) throw new RecordReadError(name, `${key}.${err.key}`, err.reason);
    throw err;
  }
}

/**
 * Builds a record class from its field table. Keys are the JSON keys exactly as the service spells them
 * and are the record's field names too.
 */
export function defineRecord<F extends FieldTable>(
  name: string,
  fields: F,
  options: DefineOptions = {},
): RecordClass<F, RecordFields<F> & RecordBase> {
  const keys = Object.keys(fields);
  const readKeys = (options.readOrder ?? keys).filter((k) => fields[k]?.read);

  class Rec {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init?: RecordInit<F>) {
      for (const key of keys) (this as Record<string, unknown>)[key] = undefined;
      if (init) Object.assign(this, init);
    }

    static fromJson(json: unknown): Rec {
      if (!isJsonObject(json)) throw new RecordReadError(name, '', `expected an object, got ${typeOf(json)}`);
      const rec = new this() as unknown as Record<string, unknown>;
      for (const key of readKeys) {
        const field = fields[key]!;
        rec[key] = readValue(name, key, field, json[key]);
      }
      return rec as unknown as Rec;
    }

    static fromJsonDb(row: Record<string, unknown>): Rec {
      const rec = new this() as unknown as Record<string, unknown>;
      for (const key of readKeys) {
        const field = fields[key]!;
        const column = field.column ?? key;
        let raw = row[column];
        if ((raw === undefined || raw === null) && field.fallbackKey) raw = row[field.fallbackKey];
        if (raw !== undefined && raw !== null && field.kind.fromRow) {
          try {
            rec[key] = field.kind.fromRow(raw);
          } catch (err) {
            if (err instanceof KindError || err instanceof SyntaxError) {
              throw new RecordReadError(name, column, err.message);
            }
            throw err;
          }
        } else if (field.kind === boolean || field.kind === booleanOr01) {
          // A row holds 1 for true; anything else, an empty column included, is false.
          rec[key] = false;
        } else {
          rec[key] = readValue(name, column, field, raw);
        }
      }
      return rec as unknown as Rec;
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) {
        const field = fields[key]!;
        if (!field.write) continue;
        const value = self[key];
        if (value === undefined || value === null) {
          if (!field.omitEmpty) out[key] = null;
        } else {
          out[key] = field.kind.write(value);
        }
      }
      return out;
    }

    toJsonDb(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) {
        const field = fields[key]!;
        if (!field.write) continue;
        const value = self[key];
        const column = field.column ?? key;
        if (value === undefined || value === null) {
          // An empty boolean is stored as 0 so that it reads back as false.
          out[column] = field.kind === boolean || field.kind === booleanOr01 ? 0 : null;
        } else {
          out[column] = field.kind.toRow ? field.kind.toRow(value) : field.kind.write(value);
        }
      }
      return out;
    }
  }
  Object.defineProperty(Rec, 'name', { value: name });
  return Rec as unknown as RecordClass<F, RecordFields<F> & RecordBase>;
}

/** Reads the readable rows of a JSON array, leaving out and counting the others (`unreadableRows`). */
/**
 * A new record of the same class holding the same fields but `changes`: a screen that observes the
 * reference to a record sees a change only when the record is replaced, never when it is changed in place.
 */
export function withChanges<R extends object>(record: R, changes: Partial<R>): R {
  const copy = new (record.constructor as new () => R)();
  return Object.assign(copy, record, changes);
}

export function readRows<R>(ctor: RecordCtor<R>, json: unknown): R[] {
  const type = asType(ctor) as unknown as RecordType<Writable>;
  if (!Array.isArray(json))
    throw new RecordReadError(type.recordName, '', `expected an array, got ${typeOf(json)}`);
  return rowsOf(type).read(json) as unknown as R[];
}

/** Reads a list of records from a JSON array, failing on the first bad element. */
export function readList<R>(ctor: RecordCtor<R>, json: unknown): R[] {
  const type = asType(ctor);
  if (!Array.isArray(json))
    throw new RecordReadError(type.recordName, '', `expected an array, got ${typeOf(json)}`);
  return json.map((e) => type.fromJson(e));
}

// ---------------------------------------------------------------------------------------------------
// Enumerations

export interface EnumType<M extends string> {
  readonly enumName: string;
  /** Members in declaration order; a member's index is its position. */
  readonly members: readonly M[];
  /** The member whose name equals the text exactly, or a RecordReadError. */
  fromJson(text: string): M;
  /** The member at a 0-based index, or a RecordReadError. */
  at(index: number): M;
  indexOf(member: M): number;
  /** "EnumName.member". */
  qualified(member: M): string;
  /** The member of a qualified text, or undefined. */
  fromQualified(text: string): M | undefined;
  /** The member whose name equals the text, or undefined. */
  tryParse(text: string | null | undefined): M | undefined;
}

export type EnumMember<E> = E extends EnumType<infer M> ? M : never;

type ReservedEnumKey = keyof EnumType<string>;

/**
 * Declares an enumeration: `const DealStatus = defineEnum('DealStatus', ['Pending', 'Won'] as const)`.
 * Members are reachable as `DealStatus.Pending` (the member's name).
 */
export function defineEnum<const Ms extends readonly string[]>(
  enumName: string,
  members: Ms & { [I in keyof Ms]: Ms[I] extends ReservedEnumKey ? never : Ms[I] },
): EnumType<Ms[number]> & { readonly [K in Ms[number]]: K } {
  type M = Ms[number];
  const list = [...members] as M[];
  const byName = new Set<string>(list);
  const e: EnumType<M> = {
    enumName,
    members: list,
    fromJson(text: string): M {
      if (!byName.has(text)) throw new RecordReadError(enumName, text, 'No enum value with that name');
      return text as M;
    },
    at(index: number): M {
      const m = list[index];
      if (m === undefined) throw new RecordReadError(enumName, String(index), 'index out of range');
      return m;
    },
    indexOf: (member: M) => list.indexOf(member),
    qualified: (member: M) => `${enumName}.${member}`,
    fromQualified(text: string): M | undefined {
      const prefix = `${enumName}.`;
      if (!text.startsWith(prefix)) return undefined;
      const rest = text.slice(prefix.length);
      return byName.has(rest) ? (rest as M) : undefined;
    },
    tryParse: (text) => (text != null && byName.has(text) ? (text as M) : undefined),
  };
  const out = e as EnumType<M> & Record<string, unknown>;
  for (const m of list) out[m] = m;
  return out as EnumType<M> & { readonly [K in M]: K };
}

/**
 * A member from its stored name, or the fallback (the first member unless given). Stored values outlive
 * app versions: a name this version does not know must not stop the screen that reads it.
 */
export function rememberedEnum<M extends string>(
  e: EnumType<M>,
  text: unknown,
  fallback: M = e.members[0]!,
): M {
  return (typeof text === 'string' ? e.tryParse(text) : undefined) ?? fallback;
}

/** Picks the entry of a per-member table (index order) for a member. */
export function entryFor<M extends string, T>(e: EnumType<M>, table: readonly T[], member: M): T {
  const entry = table[e.indexOf(member)];
  if (entry === undefined) throw new Error(`${e.enumName}: no entry for ${member}`);
  return entry;
}
