import {
  BaseStruct,
  deserializeRecordField,
  hashNumber,
  hashString,
  ParamType,
  serializeRecordField,
} from "../../../zarvo/nav/param_text";
import { castToType } from "../../../zarvo/cast_to_type";
import { getDataList, getStructList, isJsonObject, type JsonMap } from "../util/schema_util";

export type { JsonMap } from "../util/schema_util";

/**
 * A present value of the wrong kind in an answer. It names the record and the key,
 * never the value: answers carry members' personal data.
 */
export class DecodeError extends Error {
  override name = "DecodeError";
  constructor(
    readonly record: string,
    readonly key: string,
    options?: ErrorOptions,
  ) {
    super(`${record}: the value under "${key}" is of the wrong kind`, options);
  }
}

// ---------------------------------------------------------------------------
// Field tables.

type FieldKind = "text" | "int" | "real" | "bool" | "record" | "recordList" | "textList" | "json";

/** What a record class offers the fields that hold it. */
export interface RecordClass<T extends ZVRecord = ZVRecord> {
  new (): T;
  fromMap(data: JsonMap): T;
}

/** One row of a record's field table. `Out` is what the accessor gives, `In` what the constructor takes. */
export interface FieldDef<Out, In, Settable extends boolean = false> {
  readonly key: string;
  readonly kind: FieldKind;
  readonly item?: () => RecordClass;
  readonly settable?: Settable;
  /** Carries the types only; never set. */
  readonly _types?: (i: In) => Out;
}

export const text = (key: string) => ({ key, kind: "text" }) as FieldDef<string, string>;
/** A text that may be replaced on a copy that nobody else holds yet. */
export const settableText = (key: string) => ({ key, kind: "text", settable: true }) as FieldDef<string, string, true>;
export const int = (key: string) => ({ key, kind: "int" }) as FieldDef<number, number>;
export const real = (key: string) => ({ key, kind: "real" }) as FieldDef<number, number>;
export const bool = (key: string) => ({ key, kind: "bool" }) as FieldDef<boolean, boolean>;
export const record = <T extends ZVRecord>(key: string, item: () => RecordClass<T>) =>
  ({ key, kind: "record", item }) as FieldDef<T, T>;
export const recordList = <T extends ZVRecord>(key: string, item: () => RecordClass<T>) =>
  ({ key, kind: "recordList", item }) as FieldDef<T[], readonly T[]>;
export const textList = (key: string) => ({ key, kind: "textList" }) as FieldDef<string[], readonly string[]>;
/** A free JSON value, kept exactly as received; absent reads as undefined. */
export const json = (key: string) => ({ key, kind: "json" }) as FieldDef<unknown, unknown>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = FieldDef<any, any, boolean>;
type Schema = Record<string, AnyField>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type OutOf<F> = F extends FieldDef<infer O, any, any> ? O : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type InOf<F> = F extends FieldDef<any, infer I, any> ? I : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type IsSettable<F> = F extends FieldDef<any, any, true> ? true : false;

export type RecordFields<S extends Schema> = {
  readonly [K in keyof S as IsSettable<S[K]> extends true ? never : K]: OutOf<S[K]>;
} & {
  [K in keyof S as IsSettable<S[K]> extends true ? K : never]: OutOf<S[K]>;
};

/** The constructor's options: any field may be left out (or null) to leave it absent. */
export type RecordOptions<S extends Schema> = { [K in keyof S]?: InOf<S[K]> | null };

export interface FieldInfo {
  readonly accessor: string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly item?: () => RecordClass;
}

export interface RecordMeta {
  readonly name: string;
  readonly fields: readonly FieldInfo[];
}

const PARAM_TYPE: Record<FieldKind, ParamType> = {
  text: ParamType.String,
  int: ParamType.int,
  real: ParamType.double,
  bool: ParamType.bool,
  record: ParamType.DataStruct,
  recordList: ParamType.DataStruct,
  textList: ParamType.String,
  json: ParamType.JSON,
};

// ---------------------------------------------------------------------------
// The record base.

const VALUES = Symbol("values");
const META = Symbol("meta");
const READ = Symbol("read");

/**
 * A record of the member service: every field optional, read through an accessor that
 * gives its kind's default when the field is absent. Records never change once shared.
 */
export abstract class ZVRecord extends BaseStruct {
  /** Field values in table order; undefined marks an absent field. */
  readonly [VALUES]: unknown[];
  readonly [META]: RecordMeta;

  protected constructor(meta: RecordMeta, values: unknown[]) {
    super();
    this[META] = meta;
    this[VALUES] = values;
  }

  /** The accessor value of the field at `i`: the held value or its kind's default. */
  [READ](i: number): unknown {
    const v = this[VALUES][i];
    if (v !== undefined) return v;
    const f = this[META].fields[i];
    switch (f.kind) {
      case "text":
        return "";
      case "int":
      case "real":
        return 0;
      case "bool":
        return false;
      case "record":
        return new (f.item!())();
      case "recordList":
      case "textList":
        return [];
      case "json":
        return undefined;
    }
  }

  /** The present fields under their JSON keys, as plain values, in table order. */
  toMap(): JsonMap {
    const out: JsonMap = {};
    this[META].fields.forEach((f, i) => {
      const v = this[VALUES][i];
      if (v === undefined) return;
      if (f.kind === "record") out[f.key] = (v as ZVRecord).toMap();
      else if (f.kind === "recordList") out[f.key] = (v as ZVRecord[]).map((r) => r.toMap());
      else if (f.kind === "textList") out[f.key] = [...(v as string[])];
      else out[f.key] = v;
    });
    return out;
  }

  toSerializableMap(): Record<string, string> {
    const out: Record<string, string> = {};
    this[META].fields.forEach((f, i) => {
      const v = this[VALUES][i];
      if (v === undefined) return;
      const isList = f.kind === "recordList" || f.kind === "textList";
      const t = serializeRecordField(v, PARAM_TYPE[f.kind], isList);
      if (t !== undefined) out[f.key] = t;
    });
    return out;
  }

  /** Same class and equal accessor values: an absent field equals its default. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ZVRecord) || other.constructor !== this.constructor) return false;
    return this[META].fields.every((f, i) => fieldEquals(f.kind, this[READ](i), other[READ](i)));
  }

  get hashCode(): number {
    let h = hashString(this[META].name);
    this[META].fields.forEach((f, i) => {
      h = (Math.imul(h, 31) + fieldHash(f.kind, this[READ](i))) | 0;
    });
    return h;
  }

  override toString(): string {
    return `${this[META].name}(${textForm(this.toMap())})`;
  }
}

function fieldEquals(kind: FieldKind, a: unknown, b: unknown): boolean {
  switch (kind) {
    case "record":
      return (a as ZVRecord).equals(b);
    case "recordList": {
      const x = a as ZVRecord[];
      const y = b as ZVRecord[];
      return x.length === y.length && x.every((r, i) => r.equals(y[i]));
    }
    case "textList": {
      const x = a as string[];
      const y = b as string[];
      return x.length === y.length && x.every((s, i) => s === y[i]);
    }
    case "json":
      return jsonEquals(a, b);
    default:
      return a === b;
  }
}

function fieldHash(kind: FieldKind, v: unknown): number {
  switch (kind) {
    case "record":
      return (v as ZVRecord).hashCode;
    case "recordList":
      return orderedHash((v as ZVRecord[]).map((r) => r.hashCode));
    case "textList":
      return orderedHash((v as string[]).map(hashString));
    default:
      return jsonHash(v);
  }
}

const orderedHash = (hashes: number[]) => hashes.reduce((h, x) => (Math.imul(h, 31) + x) | 0, 17);

/** Structural equality of decoded JSON; the order of an object's keys does not count. */
function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => jsonEquals(x, b[i]));
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && jsonEquals(a[k], b[k]));
  }
  return false;
}

/** Agrees with `jsonEquals`: objects hash without regard to the order of their keys. */
function jsonHash(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === "string") return hashString(v);
  if (typeof v === "number") return hashNumber(v);
  if (typeof v === "boolean") return v ? 1231 : 1237;
  if (Array.isArray(v)) return orderedHash(v.map(jsonHash));
  if (isJsonObject(v)) {
    let h = 0;
    for (const [k, x] of Object.entries(v)) h = (h + (hashString(k) ^ jsonHash(x))) | 0;
    return h;
  }
  return 0;
}

/** "{key: value, ...}" and "[a, b]", texts without quotes. */
function textForm(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (Array.isArray(v)) return `[${v.map(textForm).join(", ")}]`;
  if (isJsonObject(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(", ")}}`;
  }
  return String(v);
}

// ---------------------------------------------------------------------------
// Declaring a record.

/**
 * The base class of one record, built from its field table: the table's property
 * names are the accessors, in table order.
 */
export function defineRecord<S extends Schema>(name: string, schema: S) {
  const fields: FieldInfo[] = Object.entries(schema).map(([accessor, def]) => ({
    accessor,
    key: def.key,
    kind: def.kind,
    item: def.item,
  }));
  const meta: RecordMeta = { name, fields };

  class Rec extends ZVRecord {
    static readonly recordMeta = meta;

    constructor(opts: Record<string, unknown> = {}) {
      super(
        meta,
        fields.map((f) => {
          const v = Object.hasOwn(opts, f.accessor) ? opts[f.accessor] : undefined;
          if (v === undefined || v === null) return undefined;
          // A free JSON value is kept as given, so that a copy shares it; only the
          // record's own lists are copied, so that no caller can change them later.
          const isList = f.kind === "recordList" || f.kind === "textList";
          return isList && Array.isArray(v) ? [...(v as unknown[])] : v;
        }),
      );
    }
  }

  fields.forEach((f, i) => {
    const settable = schema[f.accessor].settable === true;
    Object.defineProperty(Rec.prototype, f.accessor, {
      configurable: true,
      get(this: Rec) {
        return this[READ](i);
      },
      set: settable
        ? function (this: Rec, v: unknown) {
            this[VALUES][i] = v ?? undefined;
          }
        : undefined,
    });
  });

  return Rec as unknown as {
    new (opts?: RecordOptions<S>): ZVRecord & RecordFields<S>;
    readonly recordMeta: RecordMeta;
  };
}

interface DecodableClass<T> {
  new (opts?: never): T;
  readonly recordMeta: RecordMeta;
}

function decodeField(meta: RecordMeta, f: FieldInfo, raw: unknown): unknown {
  if (raw === undefined || raw === null) return undefined;
  try {
    switch (f.kind) {
      case "text":
        return castToType(raw, "String");
      case "int":
        return castToType(raw, "int");
      case "real":
        return castToType(raw, "double");
      case "bool":
        return castToType(raw, "bool");
      case "record":
        return isJsonObject(raw) ? f.item!().fromMap(raw) : undefined;
      case "recordList": {
        const item = f.item!();
        return getStructList(raw, (m) => item.fromMap(m));
      }
      case "textList":
        return getDataList(raw, "String");
      case "json":
        return raw;
    }
  } catch (e) {
    if (e instanceof DecodeError) throw e;
    // The cast's own error quotes the value, which is a member's data: keep only where it failed.
    throw new DecodeError(meta.name, f.key);
  }
}

/** A record from decoded JSON; raises `DecodeError` on a present value of the wrong kind. */
export function recordFromMap<T>(cls: DecodableClass<T>, data: JsonMap): T {
  const meta = cls.recordMeta;
  const opts: Record<string, unknown> = {};
  for (const f of meta.fields) {
    const raw = Object.hasOwn(data, f.key) ? data[f.key] : undefined;
    opts[f.accessor] = decodeField(meta, f, raw);
  }
  return new (cls as unknown as new (o: object) => T)(opts);
}

/** `recordFromMap` for a JSON object; none for anything else. */
export function recordMaybeFromMap<T>(cls: DecodableClass<T>, data: unknown): T | undefined {
  return isJsonObject(data) ? recordFromMap(cls, data) : undefined;
}

/**
 * A record from the map of texts that `toSerializableMap` writes. Only plain fields can
 * be read back this way; a value that is present but not a text raises a TypeError.
 */
export function recordFromSerializableMap<T>(cls: DecodableClass<T>, data: JsonMap): T {
  const meta = cls.recordMeta;
  const opts: Record<string, unknown> = {};
  for (const f of meta.fields) {
    const raw = Object.hasOwn(data, f.key) ? data[f.key] : undefined;
    if (raw === undefined || raw === null) continue;
    if (typeof raw !== "string") throw new TypeError(`${meta.name}: the value under "${f.key}" is not a text`);
    switch (f.kind) {
      case "text":
        opts[f.accessor] = raw;
        break;
      case "int":
        opts[f.accessor] = deserializeRecordField(raw, ParamType.int);
        break;
      case "real":
        opts[f.accessor] = deserializeRecordField(raw, ParamType.double);
        break;
      case "bool":
        opts[f.accessor] = deserializeRecordField(raw, ParamType.bool);
        break;
      case "json":
        opts[f.accessor] = deserializeRecordField(raw, ParamType.JSON);
        break;
      default:
        throw new TypeError(`${meta.name}: "${f.key}" cannot be read from its text form`);
    }
  }
  return new (cls as unknown as new (o: object) => T)(opts);
}
