/**
 * Strict JSON decoding and encoding for the response models.
 *
 * A model is declared once as an ordered list of fields; `fromJson` and `toJson` follow from it:
 * - a missing key and JSON null both mean "absent"; keys a model does not list are ignored;
 * - a present value of the wrong JSON kind throws a `DecodeError`, which aborts the whole decode, except in a
 *   list of records: there an item that does not decode is left out (and logged), and the rest is kept; the
 *   list fails only when it is not an array. Identifier lists (`strictList`) fail as a whole;
 * - integers must be whole numbers; lists decode absent as an empty list;
 * - `toJson` writes every field, in declaration order, absent scalars and records as null, lists as arrays.
 */
import { DateTime } from 'luxon';
import { observable } from 'mobx';
import { appPrint } from '../utils/qorv_log';
import { parseJson, plainJson } from './json_text';

export class DecodeError extends TypeError {
  constructor(path: string, expected: string, value: unknown) {
    super(`${path}: expected ${expected}, got ${describe(value)}`);
    this.name = 'DecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (value instanceof Number) return `the number ${value.valueOf()} written with a fraction or exponent`;
  if (typeof value === 'number' && !Number.isInteger(value)) return `the number ${value}`;
  return `${typeof value} ${JSON.stringify(value)}`;
}

export type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Number);
}

/** One field kind: how a present JSON value is read and how the field is written back. */
export interface Kind<T> {
  /** Decoded records always hold a value (lists); others may leave the field out. */
  readonly required: boolean;
  /** The JSON key when it differs from the field name. */
  readonly key?: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}
type Opt<T> = Kind<T | undefined> & { readonly required: false };
type Req<T> = Kind<T> & { readonly required: true };

const absent = (v: unknown) => v === undefined || v === null;

function optional<T>(expected: string, test: (v: unknown) => v is T, write: (v: T) => unknown = (v) => v): Opt<T> {
  return {
    required: false,
    read(value, path) {
      if (absent(value)) return undefined;
      if (!test(value)) throw new DecodeError(path, expected, value);
      return value;
    },
    write: (v) => (v === undefined ? null : write(v)),
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Optional text. */
export const str: Opt<string> = optional('a text', isText);
/** Optional whole number. */
export const int: Opt<number> = optional('a whole number', isInt);
/** Optional true or false. */
export const bool: Opt<boolean> = optional('true or false', isBool);
/** Any JSON value, taken and written unchanged. */
export const any: Opt<unknown> = {
  required: false,
  read: (v) => (v === null ? undefined : plainJson(v)),
  write: (v) => (v === undefined ? null : v),
};

/** True or false, false when absent. */
export const flag: Req<boolean> = {
  required: true,
  read(value, path) {
    if (absent(value)) return false;
    if (!isBool(value)) throw new DecodeError(path, 'true or false', value);
    return value;
  },
  write: (v) => v,
};

/** Reads the items of a list of records one by one: an item that does not decode is logged and left out. */
function readEach<T>(items: unknown[], path: string, readItem: (v: unknown, path: string) => T): T[] {
  const read: T[] = [];
  items.forEach((item, i) => {
    try {
      read.push(readItem(item, `${path}[${i}]`));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      appPrint(`an item left out: ${error.message}`);
    }
  });
  return read;
}

/**
 * A list, empty when absent. Each item is read with `readItem`; in a list of records (`skipBad`) an item that
 * does not decode is left out, in any other it fails the whole list.
 */
function arrayOf<T>(expected: string, readItem: (v: unknown, path: string) => T, writeItem: (v: T) => unknown, skipBad = false): Req<T[]> {
  return {
    required: true,
    read(value, path) {
      if (absent(value)) return [];
      if (!Array.isArray(value)) throw new DecodeError(path, `an array of ${expected}`, value);
      return skipBad ? readEach(value, path, readItem) : value.map((item, i) => readItem(item, `${path}[${i}]`));
    },
    write: (v) => (v ?? []).map(writeItem),
  };
}

const scalar =
  <T>(expected: string, test: (v: unknown) => v is T) =>
  (value: unknown, path: string): T => {
    if (!test(value)) throw new DecodeError(path, expected, value);
    return value;
  };

/** List of texts, empty when absent. */
export const strList: Req<string[]> = arrayOf('texts', scalar('a text', isText), (v) => v);
/** List of whole numbers, empty when absent. */
export const intList: Req<number[]> = arrayOf('whole numbers', scalar('a whole number', isInt), (v) => v);
/** List of JSON values taken unchecked, empty when absent. */
export const anyList: Req<unknown[]> = arrayOf('values', plainJson, (v) => v);

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::\d{2}(?::\d{2}(?:\.\d+)?)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO-8601 date or date-time text. A text with Z or an offset keeps that offset; one without is
 * local time. Anything else is a decode error.
 */
export function parseDateTime(text: string, path = 'date'): DateTime {
  if (!ISO_DATE_TIME.test(text)) throw new DecodeError(path, 'an ISO-8601 date-time text', text);
  const parsed = DateTime.fromISO(text.replace(' ', 'T'), { setZone: true });
  if (!parsed.isValid) throw new DecodeError(path, 'an ISO-8601 date-time text', text);
  return parsed;
}

/** Optional date-time read from text. `write` decides the written form (ISO text, or the value itself). */
export function dateTime(writeAs: 'iso' | 'value' = 'iso'): Opt<DateTime> {
  return {
    required: false,
    read(value, path) {
      if (absent(value)) return undefined;
      if (!isText(value)) throw new DecodeError(path, 'a date-time text', value);
      return parseDateTime(value, path);
    },
    write: (v) => (v === undefined ? null : writeAs === 'iso' ? v.toISO() : v),
  };
}

/** The same kind, read from and written under another JSON key. */
export function key<K extends Kind<unknown>>(jsonKey: string, kind: K): K {
  return { ...kind, key: jsonKey };
}

type FieldSet = Record<string, Kind<unknown>>;
type Flat<T> = { [K in keyof T]: T[K] };
type ValueOf<K> = K extends Kind<infer T> ? T : never;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends { required: true } ? K : never }[keyof S];
type OptionalKeys<S> = Exclude<keyof S, RequiredKeys<S>>;

/** The record a field set describes: lists always present, every other field optional. */
export type RecordOf<S extends FieldSet> = Flat<
  { -readonly [K in RequiredKeys<S>]: ValueOf<S[K]> } & { -readonly [K in OptionalKeys<S>]?: Exclude<ValueOf<S[K]>, undefined> }
>;
/** What `create` takes: every JSON field optional. */
export type InitOf<S extends FieldSet> = Flat<{ -readonly [K in keyof S]?: Exclude<ValueOf<S[K]>, undefined> }>;

export interface ModelOptions<E extends object> {
  /** State that is not JSON (selection flags, answers): made fresh for each record and never written. */
  extra?: () => E;
  /** Makes each record observable (shallowly), for records whose state views watch. */
  observable?: boolean;
}

export interface Model<R> {
  readonly name: string;
  /** Decodes one JSON object; throws a DecodeError on a value of the wrong kind. */
  fromJson(json: unknown, path?: string): R;
  /** Encodes a record: every field under its key, in declaration order. */
  toJson(record: R): JsonObject;
  /** Decodes a JSON text whose top level is one object. */
  fromJsonText(text: string): R;
  /** Decodes a JSON text whose top level is an array of objects; an object that does not decode is left out. */
  listFromJsonText(text: string): R[];
  /** An optional nested record of this model. */
  readonly opt: Opt<R>;
  /** A list of this model, empty when absent; an item that does not decode is left out. */
  readonly list: Req<R[]>;
  /** A list of this model that fails as a whole on an item that does not decode (identifier lists). */
  readonly strictList: Req<R[]>;
  /** A list of this model that may stay absent in a record built by hand; written as [] when absent. */
  readonly optList: Opt<R[]>;
}

export type DefinedModel<S extends FieldSet, E extends object> = Model<RecordOf<S> & E> & {
  /** Builds a record by hand: lists default to empty, non-JSON state starts fresh. */
  create(init?: InitOf<S> & Partial<E>): RecordOf<S> & E;
};

/** Parses JSON text; a malformed text is a decode error. */
export function parseJsonText(text: string, path: string): unknown {
  try {
    return parseJson(text);
  } catch (e) {
    throw new DecodeError(path, 'JSON text', e instanceof Error ? e.message : text);
  }
}

/** Decodes a JSON array text element by element (an element that does not decode fails the whole text). */
export function listFromJsonText<R>(text: string, path: string, readItem: (v: unknown, path: string) => R): R[] {
  const doc = parseJsonText(text, path);
  if (!Array.isArray(doc)) throw new DecodeError(path, 'an array', doc);
  return doc.map((item, i) => readItem(item, `${path}[${i}]`));
}

/** Decodes a JSON array text of records: an element that does not decode is logged and left out. */
export function recordsFromJsonText<R>(text: string, path: string, readItem: (v: unknown, path: string) => R): R[] {
  const doc = parseJsonText(text, path);
  if (!Array.isArray(doc)) throw new DecodeError(path, 'an array', doc);
  return readEach(doc, path, readItem);
}

export function defineModel<S extends FieldSet, E extends object = Record<never, never>>(
  name: string,
  fieldSet: S,
  options: ModelOptions<E> = {},
): DefinedModel<S, E> {
  const fields = Object.entries(fieldSet);
  const finish = (rec: JsonObject): RecordOf<S> & E => {
    const full = options.extra ? Object.assign(rec, options.extra(), rec) : rec;
    return (options.observable ? observable(full, undefined, { deep: false }) : full) as RecordOf<S> & E;
  };
  const fromJson = (json: unknown, path = name): RecordOf<S> & E => {
    if (!isObject(json)) throw new DecodeError(path, `an object (${name})`, json);
    const rec: JsonObject = {};
    for (const [field, kind] of fields) {
      const value = kind.read(json[kind.key ?? field], `${path}.${kind.key ?? field}`);
      if (value !== undefined) rec[field] = value;
    }
    return finish(rec);
  };
  const toJson = (record: RecordOf<S> & E): JsonObject => {
    const out: JsonObject = {};
    const source = record as JsonObject;
    for (const [field, kind] of fields) out[kind.key ?? field] = kind.write(source[field]);
    return out;
  };
  const model: DefinedModel<S, E> = {
    name,
    fromJson,
    toJson,
    fromJsonText: (text) => fromJson(parseJsonText(text, name)),
    listFromJsonText: (text) => recordsFromJsonText(text, name, fromJson),
    create(init = {} as InitOf<S> & Partial<E>) {
      const rec: JsonObject = {};
      for (const [field, kind] of fields) if (kind.required) rec[field] = kind.read(undefined, field);
      Object.assign(rec, options.extra?.() ?? {});
      for (const [k, v] of Object.entries(init)) if (v !== undefined) rec[k] = v;
      return (options.observable ? observable(rec, undefined, { deep: false }) : rec) as RecordOf<S> & E;
    },
    opt: {
      required: false,
      read: (value, path) => (absent(value) ? undefined : fromJson(value, path)),
      write: (v) => (v === undefined ? null : toJson(v)),
    },
    list: arrayOf(`objects (${name})`, fromJson, toJson, true),
    strictList: arrayOf(`objects (${name})`, fromJson, toJson),
    optList: {
      required: false,
      read: (value, path) => arrayOf(`objects (${name})`, fromJson, toJson, true).read(value, path),
      write: (v) => (v ?? []).map(toJson),
    },
  };
  return model;
}

/** A list of records that JSON can only carry empty: absent and [] give an empty list, anything else fails. */
export function emptyOnlyList<R>(model: Model<R>): Req<R[]> {
  return {
    required: true,
    read(value, path) {
      if (absent(value)) return [];
      if (!Array.isArray(value) || value.length > 0) throw new DecodeError(path, 'an empty array', value);
      return [];
    },
    write: (v) => (v ?? []).map((r) => model.toJson(r)),
  };
}

/** The record type of a model. */
export type Infer<M> = M extends Model<infer R> ? R : never;
