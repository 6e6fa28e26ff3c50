// JSON records declared once as a field table; reading, writing and copying derive from it.
//
// Declare a record (a field per row of its table, in declaration order):
//
//   const chatMessageFields = {
//     id: required('id', int),
//     chat: optional('chat', int),
//     read: optional('read', bool).withDefault(true),
//     createdAt: required('created_at', dateTime),
//     state: optional('state', enumOf(ChatStateWire)),               // unknown text: argument error
//     status: optional('status', enumOf(StatusWire, Status.unknown)), // unknown text: fallback member
//     chatUser: required('user', recordOf(() => ChatUser)),
//     tags: optional('tags', listOf(text)).withDefault([]),
//     localImagePath: local<string>(),                                // never read, written or copied
//   };
//   export class ChatMessage extends defineRecord('ChatMessage', chatMessageFields) {
//     // methods and static factories only: no class fields, no constructor
//   }
//
// Use it:
//   ChatMessage.fromJson(json)            -> ChatMessage, or throws (no partial record)
//   message.toJson()                      -> every keyed field in order, null when absent
//   message.copyWith({ read: false })     -> new record; an optional field named with null is cleared,
//                                            a field not named keeps its value (own keys only)
//   new ChatMessage({ id: 1, ... })       -> required fields must be given, optional ones may be left out
//
// Kinds: int (any number, truncated), real, text, bool, dateTime (DateTime, platform/date_time.ts),
// calendarDate (read as a date-time, written "yyyy-MM-dd"), anyJson, enumOf(wire, fallback?),
// recordOf(() => R), listOf(kind), customKind(description, read, write) for anything else (a payload
// chosen by its "type", say). Presence: required(key, kind), optional(key, kind),
// optional(...).withDefault(v) (never null after reading), local<T>() (no key).
//
// Request bodies: `defineRequest(name, fields)` gives a constructor and `toJson()` only; mark a field
// `.leftOutWhenNull()` to drop its key when it has no value. For a reader of your own (a page with a
// generic item, a polymorphic payload) use `readFields(name, fields, json)` and `writeFields`.
//
// Reading errors: TypeError (missing required value, wrong JSON form), ArgumentError (enumeration
// texts), FormatError (date-time text). Writers never fail.
//
// Enumerations: a numeric TS enum plus a table beside it, `wireEnum('ChatState', ChatState, {...})`
// (or `wireEnumByName` when the wire text is the member name, `enumType` when it never crosses
// JSON). `enumText(ChatStateWire, m)` / `ChatStateWire.text(m)` give the text form "ChatState.newState".
import { DateTime, FormatError } from './date_time';

export { FormatError };

/** A wrong argument; the enumeration readers raise it with the system's fixed messages. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------------------------
// Enumerations

/** An enumeration's name and members in declaration order; the text form is "Name.member". */
export class EnumType<E extends number> {
  readonly name: string;
  /** Members in declaration order (the index is part of the contract). */
  readonly values: readonly E[];
  private readonly names: readonly string[];

  constructor(name: string, enumObject: Record<string, string | number>) {
    this.name = name;
    const entries = Object.entries(enumObject)
      .filter((entry): entry is [string, number] => typeof entry[1] === 'number')
      .sort((a, b) => a[1] - b[1]);
    this.values = entries.map(([, value]) => value as E);
    this.names = entries.map(([memberName]) => memberName);
  }

  /** The bare member name ("newState"). */
  memberName(member: E): string {
    return this.names[this.values.indexOf(member)] ?? String(member);
  }

  /** The text form used in log messages ("ChatState.newState"). */
  text(member: E): string {
    return `${this.name}.${this.memberName(member)}`;
  }

  /** The member with this bare name, exactly; null for any other text. */
  fromName(memberName: string | null | undefined): E | null {
    const index = memberName == null ? -1 : this.names.indexOf(memberName);
    return index < 0 ? null : (this.values[index] ?? null);
  }
}

/** An enumeration that crosses JSON: each member has one wire text. */
export class WireEnum<E extends number> extends EnumType<E> {
  /** Wire texts in member order. */
  readonly wireTexts: readonly string[];

  constructor(name: string, enumObject: Record<string, string | number>, wire: Record<string, string>) {
    super(name, enumObject);
    this.wireTexts = this.values.map((member) => wire[this.memberName(member)] ?? this.memberName(member));
  }

  toWire(member: E): string {
    return this.wireTexts[this.values.indexOf(member)] ?? this.memberName(member);
  }

  /** Exact, case-sensitive; the first member in order whose wire text matches, or null. */
  fromWire(wireText: string | null | undefined): E | null {
    const index = wireText == null ? -1 : this.wireTexts.indexOf(wireText);
    return index < 0 ? null : (this.values[index] ?? null);
  }
}

type MemberName<O> = Exclude<keyof O, number>;
type MemberOf<O> = O[MemberName<O>] & number;

/** An enumeration without wire values (text form and names only). */
export function enumType<O extends Record<string, string | number>>(
  name: string,
  enumObject: O,
): EnumType<MemberOf<O>> {
  return new EnumType<MemberOf<O>>(name, enumObject);
}

/** An enumeration with a wire text for every member. */
export function wireEnum<O extends Record<string, string | number>>(
  name: string,
  enumObject: O,
  wire: { readonly [K in MemberName<O>]: string },
): WireEnum<MemberOf<O>> {
  return new WireEnum<MemberOf<O>>(name, enumObject, wire as Record<string, string>);
}

/** An enumeration whose wire text is the member's name. */
export function wireEnumByName<O extends Record<string, string | number>>(
  name: string,
  enumObject: O,
): WireEnum<MemberOf<O>> {
  return new WireEnum<MemberOf<O>>(name, enumObject, {});
}

/** The text form "EnumName.member". */
export function enumText<E extends number>(type: EnumType<E>, member: E): string {
  return type.text(member);
}

// ---------------------------------------------------------------------------------------------
// Value kinds

/** How one value is read from and written to JSON. `read` gets a value that is neither null nor missing. */
export interface Kind<T> {
  readonly description: string;
  read(value: unknown, where: string): T;
  write(value: T): JsonValue;
  /** The error for a required value that is missing or null. */
  missing?(where: string): Error;
}

function wrongForm(where: string, description: string, value: unknown): TypeError {
  const got = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
  return new TypeError(`${where}: expected ${description}, got ${got}`);
}

/** Any JSON number; a fraction is truncated toward zero. */
export const int: Kind<number> = {
  description: 'an integer',
  read(value, where) {
    if (typeof value !== 'number') throw wrongForm(where, this.description, value);
    return Math.trunc(value) + 0; // + 0 turns -0 into 0
  },
  write: (value) => value,
};

export const real: Kind<number> = {
  description: 'a number',
  read(value, where) {
    if (typeof value !== 'number') throw wrongForm(where, this.description, value);
    return value;
  },
  write: (value) => value,
};

export const text: Kind<string> = {
  description: 'text',
  read(value, where) {
    if (typeof value !== 'string') throw wrongForm(where, this.description, value);
    return value;
  },
  write: (value) => value,
};

export const bool: Kind<boolean> = {
  description: 'true or false',
  read(value, where) {
    if (typeof value !== 'boolean') throw wrongForm(where, this.description, value);
    return value;
  },
  write: (value) => value,
};

/** ISO-8601 text; written as "yyyy-MM-ddTHH:mm:ss.mmm[uuu][Z]". */
export const dateTime: Kind<DateTime> = {
  description: 'a date-time text',
  read(value, where) {
    if (typeof value !== 'string') throw wrongForm(where, this.description, value);
    return DateTime.parse(value);
  },
  write: (value) => value.toIso8601String(),
};

/** Read as a date-time, written as the plain date "yyyy-MM-dd" of its own fields (birthdays). */
export const calendarDate: Kind<DateTime> = {
  description: 'a date-time text',
  read: (value, where) => dateTime.read(value, where),
  write: (value) => value.toDateString(),
};

/** The decoded value as is. */
export const anyJson: Kind<JsonValue> = {
  description: 'JSON',
  read: (value) => value as JsonValue,
  write: (value) => value,
};

/** An enumeration by wire text; with a fallback, a text that matches no member reads as it. */
export function enumOf<E extends number>(type: WireEnum<E>, fallback?: E): Kind<E> {
  const supported = () => type.wireTexts.join(', ');
  return {
    description: `one of ${type.name}`,
    read(value, where) {
      if (typeof value !== 'string') throw wrongForm(where, 'text', value);
      const member = type.fromWire(value);
      if (member !== null) return member;
      if (fallback !== undefined) return fallback;
      throw new ArgumentError(`\`${value}\` is not one of the supported values: ${supported()}`);
    },
    write: (value) => type.toWire(value),
    missing: () => new ArgumentError(`A value must be provided. Supported values: ${supported()}`),
  };
}

/** What `recordOf` needs of a record class. */
export interface ReadableRecord<R> {
  readonly prototype: R;
  readonly recordName: string;
  fromJson<X>(this: { prototype: X }, json: unknown): X;
}

/** A nested record; the class is looked up lazily so records may refer to each other. */
export function recordOf<R extends { toJson(): JsonMap }>(recordClass: () => ReadableRecord<R>): Kind<R> {
  return {
    get description() {
      return `a ${recordClass().recordName} object`;
    },
    read(value, where) {
      if (!isJsonMap(value)) throw wrongForm(where, this.description, value);
      return recordClass().fromJson(value);
    },
    write: (value) => value.toJson(),
  };
}

/** A kind of its own (a polymorphic payload, for instance). */
export function customKind<T>(
  description: string,
  read: (json: unknown, where: string) => T,
  write: (value: T) => JsonValue,
): Kind<T> {
  return { description, read, write };
}

/** A JSON array, each element read by `element` (null elements fail like a missing required value). */
export function listOf<T>(element: Kind<T>): Kind<T[]> {
  return {
    description: `a list of ${element.description}`,
    read(value, where) {
      if (!Array.isArray(value)) throw wrongForm(where, this.description, value);
      return value.map((item: unknown, index) => readValue(element, item, `${where}[${index}]`));
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** An element of a list that could not be read and was left out. */
export interface UnreadableElement {
  /** Where it was: "PaginatedResponse.results[3]". */
  where: string;
  error: unknown;
}

// Skipped elements of the reads now running, innermost last; reading is synchronous, so a stack is enough.
const skipCollectors: UnreadableElement[][] = [];

/**
 * Runs a read in which lists of `listSkippingUnreadable` leave out the elements they cannot read and
 * name them here, so the rest of a page is shown and the caller reports what was left out.
 */
export function readSkippingUnreadable<T>(read: () => T): { value: T; unreadable: UnreadableElement[] } {
  const unreadable: UnreadableElement[] = [];
  skipCollectors.push(unreadable);
  try {
    return { value: read(), unreadable };
  } finally {
    skipCollectors.pop();
  }
}

/**
 * A JSON array whose unreadable elements are skipped inside `readSkippingUnreadable`, where someone
 * reports them; elsewhere an unreadable element fails the whole read as `listOf` does.
 */
export function listSkippingUnreadable<T>(element: Kind<T>): Kind<T[]> {
  return {
    description: `a list of ${element.description}`,
    read(value, where) {
      if (!Array.isArray(value)) throw wrongForm(where, this.description, value);
      const collector = skipCollectors.at(-1);
      const records: T[] = [];
      value.forEach((item: unknown, index) => {
        const at = `${where}[${index}]`;
        if (!collector) {
          records.push(readValue(element, item, at));
          return;
        }
        try {
          records.push(readValue(element, item, at));
        } catch (error) {
          collector.push({ where: at, error });
        }
      });
      return records;
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

function readValue<T>(kind: Kind<T>, value: unknown, where: string): T {
  if (value === null || value === undefined) {
    throw kind.missing?.(where) ?? new TypeError(`${where}: a value is required`);
  }
  return kind.read(value, where);
}

// ---------------------------------------------------------------------------------------------
// Fields

export type Presence = 'required' | 'optional' | 'default' | 'local';

export class FieldSpec<T, P extends Presence> {
  constructor(
    readonly key: string | null,
    readonly kind: Kind<T> | null,
    readonly presence: P,
    readonly defaultValue: T | undefined = undefined,
    /** Request bodies: drop the key when the field has no value. */
    readonly omitWhenNull = false,
  ) {}

  /** The value the reader and the constructor put in for a missing or null value. */
  withDefault(this: FieldSpec<T, 'optional'>, value: T): FieldSpec<T, 'default'> {
    return new FieldSpec<T, 'default'>(this.key, this.kind, 'default', value, this.omitWhenNull);
  }

  leftOutWhenNull(this: FieldSpec<T, 'optional'>): FieldSpec<T, 'optional'> {
    return new FieldSpec<T, 'optional'>(this.key, this.kind, 'optional', undefined, true);
  }

  /** A fresh default (lists are never shared between records). */
  freshDefault(): T {
    const value = this.defaultValue as T;
    return (Array.isArray(value) ? [...(value as unknown[])] : value) as T;
  }
}

export function required<T>(key: string, kind: Kind<T>): FieldSpec<T, 'required'> {
  return new FieldSpec(key, kind, 'required');
}

export function optional<T>(key: string, kind: Kind<T>): FieldSpec<T, 'optional'> {
  return new FieldSpec(key, kind, 'optional');
}

/** A field without a JSON key: never read or written, and not carried into copies. */
export function local<T>(): FieldSpec<T, 'local'> {
  return new FieldSpec<T, 'local'>(null, null, 'local');
}

export type FieldTable = Record<string, FieldSpec<unknown, Presence>>;

type PresenceOf<F> = F extends FieldSpec<unknown, infer P> ? P : never;
type TypeOf<F> = F extends FieldSpec<infer T, Presence> ? T : never;
type ValueOf<F> = PresenceOf<F> extends 'optional' | 'local' ? TypeOf<F> | null : TypeOf<F>;
type KeysWith<F, P extends Presence> = { [K in keyof F]: PresenceOf<F[K]> extends P ? K : never }[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record's fields as read-only properties. */
export type RecordValues<F> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** Constructor argument: required fields must be given; the others may be left out. */
export type RecordInit<F> = Simplify<
  { [K in KeysWith<F, 'required'>]: TypeOf<F[K]> } & { [K in KeysWith<F, 'default'>]?: TypeOf<F[K]> } & {
    [K in KeysWith<F, 'optional' | 'local'>]?: TypeOf<F[K]> | null;
  }
>;

/** `copyWith` argument: a required or defaulted field cannot be given null; an optional one can. */
export type RecordChanges<F> = Simplify<
  { [K in KeysWith<F, 'required' | 'default'>]?: TypeOf<F[K]> } & {
    [K in KeysWith<F, 'optional'>]?: TypeOf<F[K]> | null;
  }
>;

function fieldEntries(fields: FieldTable): [string, FieldSpec<unknown, Presence>][] {
  return Object.entries(fields);
}

/**
 * Reads `json` by the table (keys in declaration order, or `readFirst` first) and returns the field
 * values. Throws on the first value that breaks the rules; unknown keys are ignored.
 */
export function readFields<F extends FieldTable>(
  recordName: string,
  fields: F,
  json: unknown,
  readFirst: readonly (keyof F)[] = [],
): RecordValues<F> {
  if (!isJsonMap(json)) throw wrongForm(recordName, 'a JSON object', json);
  const names = [
    ...readFirst.map(String),
    ...Object.keys(fields).filter((name) => !readFirst.includes(name)),
  ];
  const values: Record<string, unknown> = {};
  for (const name of names) {
    const field = fields[name] as FieldSpec<unknown, Presence>;
    if (field.key === null || field.kind === null) {
      values[name] = null;
      continue;
    }
    const value = json[field.key];
    const where = `${recordName}.${field.key}`;
    if (value === null || value === undefined) {
      if (field.presence === 'required') values[name] = readValue(field.kind, value, where);
      else values[name] = field.presence === 'default' ? field.freshDefault() : null;
    } else {
      values[name] = field.kind.read(value, where);
    }
  }
  // Declaration order for the properties, whatever order they were read in.
  return Object.fromEntries(Object.keys(fields).map((name) => [name, values[name]])) as RecordValues<F>;
}

/** Writes every keyed field in declaration order; absent values as null unless left out. */
export function writeFields<F extends FieldTable>(fields: F, values: RecordValues<F>): JsonMap {
  const json: JsonMap = {};
  for (const [name, field] of fieldEntries(fields)) {
    if (field.key === null || field.kind === null) continue;
    const value = (values as Record<string, unknown>)[name];
    if (value === null || value === undefined) {
      if (!field.omitWhenNull) json[field.key] = null;
    } else {
      json[field.key] = field.kind.write(value);
    }
  }
  return json;
}

function initValues(
  recordName: string,
  fields: FieldTable,
  init: Record<string, unknown>,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [name, field] of fieldEntries(fields)) {
    const given = init[name];
    if (given === null || given === undefined) {
      if (field.presence === 'required') throw new TypeError(`${recordName}.${name} is required`);
      values[name] = field.presence === 'default' ? field.freshDefault() : null;
    } else {
      values[name] = given;
    }
  }
  return values;
}

// ---------------------------------------------------------------------------------------------
// Records

export interface RecordMethods<F> {
  /** Every keyed field in declaration order; optional fields without a value as null. */
  toJson(): JsonMap;
  /** A new record; fields not named keep their value, an optional field named with null is cleared. */
  copyWith(changes: RecordChanges<F>): this;
}

export interface RecordClass<F extends FieldTable> {
  new (init: RecordInit<F>): RecordValues<F> & RecordMethods<F>;
  readonly recordName: string;
  readonly fields: F;
  /** Reads a decoded JSON object; throws TypeError, ArgumentError or FormatError, never a partial record. */
  fromJson<R>(this: { prototype: R }, json: unknown): R;
}

export interface RecordOptions<F> {
  /** Fields the reader takes before the others (their errors surface first). */
  readFirst?: readonly (keyof F)[];
}

function build<R>(prototype: object, values: Record<string, unknown>): R {
  return Object.freeze(Object.assign(Object.create(prototype) as object, values)) as R;
}

/** The base class of a record declared by `fields`; subclasses add methods and static factories only. */
export function defineRecord<F extends FieldTable>(
  recordName: string,
  fields: F,
  options: RecordOptions<F> = {},
): RecordClass<F> {
  class GeneratedRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init: RecordInit<F>) {
      Object.assign(this, initValues(recordName, fields, init as Record<string, unknown>));
      Object.freeze(this);
    }

    static fromJson<R>(this: { prototype: R }, json: unknown): R {
      return build<R>(this.prototype as object, readFields(recordName, fields, json, options.readFirst));
    }

    toJson(): JsonMap {
      return writeFields(fields, this as unknown as RecordValues<F>);
    }

    copyWith(changes: RecordChanges<F>): this {
      const values: Record<string, unknown> = {};
      const source = this as unknown as Record<string, unknown>;
      const given = changes as Record<string, unknown>;
      for (const [name, field] of fieldEntries(fields)) {
        if (field.presence === 'local') {
          values[name] = null;
        } else if (Object.hasOwn(given, name)) {
          // Own keys only: a key inherited through the argument's prototype was never named.
          const value = given[name] ?? null;
          if (value === null && field.presence !== 'optional') {
            throw new TypeError(`${recordName}.${name} cannot be null`);
          }
          values[name] = value;
        } else {
          values[name] = source[name];
        }
      }
      return build<this>(Object.getPrototypeOf(this) as object, values);
    }
  }
  return GeneratedRecord as unknown as RecordClass<F>;
}

export interface RequestClass<F extends FieldTable> {
  new (init: RecordInit<F>): RecordValues<F> & { toJson(): JsonMap };
  readonly recordName: string;
  readonly fields: F;
}

/** A body that is only written: a constructor and `toJson()`, no reader and no copy. */
export function defineRequest<F extends FieldTable>(recordName: string, fields: F): RequestClass<F> {
  class GeneratedRequest {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init: RecordInit<F>) {
      Object.assign(this, initValues(recordName, fields, init as Record<string, unknown>));
      Object.freeze(this);
    }

    toJson(): JsonMap {
      return writeFields(fields, this as unknown as RecordValues<F>);
    }
  }
  return GeneratedRequest as unknown as RequestClass<F>;
}
