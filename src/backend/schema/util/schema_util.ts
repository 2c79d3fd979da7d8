import { castToType } from "../../../zarvo/cast_to_type";

/** A decoded JSON object with text keys. */
export type JsonMap = Record<string, unknown>;

/** A decoded JSON object: not an array, not null, not an instance of some class. */
export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The plain kinds a list of values may hold. */
export type PlainKind = Parameters<typeof castToType>[1];

type PlainValue<K extends PlainKind> = NonNullable<ReturnType<typeof castToType<K>>>;

/**
 * The records of a JSON array, items that are not objects skipped; none when the value
 * is not an array. A decoding error inside an item ends the whole reading.
 */
export function getStructList<T>(value: unknown, fromMap: (data: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const item of value) if (isJsonObject(item)) out.push(fromMap(item));
  return out;
}

/**
 * The plain values of a JSON array; none when the value is not an array. Every item
 * must be of the kind: a null or an item of another kind raises.
 */
export function getDataList<K extends PlainKind>(value: unknown, kind: K): PlainValue<K>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((item) => {
    const v = castToType(item, kind);
    if (v === undefined) throw new TypeError(`null is not a subtype of type '${kind}'`);
    return v as PlainValue<K>;
  });
}
