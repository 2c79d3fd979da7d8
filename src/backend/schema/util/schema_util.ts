import { ParamType } from "../../../zarvo/nav/serialization_util";

/** A decoded JSON object with text keys. */
export type JsonMap = Record<string, unknown>;

/** A decoded JSON object: not an array, not null, not an instance of some class. */
export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The plain kinds a list of values may hold. */
export type PlainKind = ParamType.int | ParamType.double | ParamType.String | ParamType.bool;

type PlainValue<K extends PlainKind> = K extends ParamType.String ? string : K extends ParamType.bool ? boolean : number;

/**
 * A decoded JSON value as the kind asks, raising on any other value. A whole number
 * takes a number without a fractional part (1500.0 is 1500), never a text or a boolean.
 * The error names the expected kind only, never the value: values are members' data.
 */
export function castToKind<K extends PlainKind>(value: unknown, kind: K): PlainValue<K> {
  switch (kind) {
    case ParamType.int:
      if (typeof value === "number" && Number.isInteger(value)) return (value === 0 ? 0 : value) as PlainValue<K>;
      throw new TypeError("expected a whole number");
    case ParamType.double:
      if (typeof value === "number") return value as PlainValue<K>;
      throw new TypeError("expected a number");
    case ParamType.String:
      if (typeof value === "string") return value as PlainValue<K>;
      throw new TypeError("expected a text");
    case ParamType.bool:
      if (typeof value === "boolean") return value as PlainValue<K>;
      throw new TypeError("expected a boolean");
  }
  throw new TypeError("unsupported kind");
}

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

/** The plain values of a JSON array; none when the value is not an array. Every item must be of the kind. */
export function getDataList<K extends PlainKind>(value: unknown, kind: K): PlainValue<K>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((item, i) => {
    try {
      return castToKind(item, kind);
    } catch (e) {
      throw new TypeError(`list item ${i}: ${(e as Error).message}`, { cause: e });
    }
  });
}
