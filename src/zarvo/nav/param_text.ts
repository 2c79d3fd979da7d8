// The text forms of the values a record's fields hold: numbers, texts, booleans,
// JSON and records. The route parameters' other kinds (points in time, places,
// colours, files) are in serialization_util.ts, which builds on these, so the
// records (and the first page, which holds some) carry none of them.

/** The kinds of value that travel as text: route parameters and the fields of records. */
export enum ParamType {
  int = "ParamType.int",
  double = "ParamType.double",
  String = "ParamType.String",
  bool = "ParamType.bool",
  DateTime = "ParamType.DateTime",
  DateTimeRange = "ParamType.DateTimeRange",
  LatLng = "ParamType.LatLng",
  Color = "ParamType.Color",
  ZVPlace = "ParamType.ZVPlace",
  ZVUploadedFile = "ParamType.ZVUploadedFile",
  JSON = "ParamType.JSON",
  DataStruct = "ParamType.DataStruct",
}

/** The base of every record of the member service. */
export abstract class BaseStruct {
  /** The record's JSON keys mapped to the text form of their values. */
  abstract toSerializableMap(): Record<string, string>;

  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}

// ---------------------------------------------------------------------------
// Hashing shared by the value types here and by the records.

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Agrees with `===` on numbers: 0 and -0 hash alike. */
export function hashNumber(n: number): number {
  return Number.isInteger(n) && Math.abs(n) < 2 ** 31 ? n | 0 : hashString(String(n));
}

// ---------------------------------------------------------------------------
// Number texts. `parseInt` and `Number` accept too much ("12.5", "", " 1", "0x1f").

export const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The integer the text spells; none when it spells none or does not fit without loss. */
export function intFromText(text: string): number | undefined {
  if (!INT_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function realFromText(text: string): number | undefined {
  if (REAL_TEXT.test(text)) return Number(text);
  if (text === "NaN") return NaN;
  if (text === "Infinity" || text === "+Infinity") return Infinity;
  if (text === "-Infinity") return -Infinity;
  return undefined;
}

// ---------------------------------------------------------------------------

/** The text form of one value of a record field's kind; raises for any other value or kind. */
export function serializeBasic(value: unknown, kind: ParamType): string | undefined {
  switch (kind) {
    case ParamType.int:
      if (typeof value === "bigint") return value.toString();
      if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError("Not an integer");
      return BigInt(value).toString();
    case ParamType.double:
      if (typeof value !== "number") throw new TypeError("Not a number");
      return String(value);
    case ParamType.String:
      if (typeof value !== "string") throw new TypeError("Not a text");
      return value;
    case ParamType.bool:
      if (typeof value !== "boolean") throw new TypeError("Not a boolean");
      return value ? "true" : "false";
    case ParamType.JSON: {
      const text = JSON.stringify(value);
      if (text === undefined) throw new TypeError("Value has no JSON form");
      return text;
    }
    case ParamType.DataStruct:
      return value instanceof BaseStruct ? value.serialize() : undefined;
    default:
      throw new TypeError(`${kind} is not the kind of a record's field`);
  }
}

/** The value a text spells for a record field's kind; raises for any other kind. */
export function deserializeBasic(text: string, kind: ParamType): unknown {
  switch (kind) {
    case ParamType.int:
      return intFromText(text);
    case ParamType.double:
      return realFromText(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === "true";
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.DataStruct: {
      const o: unknown = JSON.parse(text);
      if (o !== null && (typeof o !== "object" || Array.isArray(o))) throw new TypeError("Not a JSON object");
      // No record builder is handed in anywhere, so there is nothing to build.
      return undefined;
    }
    default:
      throw new TypeError(`${kind} is not the kind of a record's field`);
  }
}

type SerializeOne = (value: unknown, kind: ParamType) => string | undefined;
type DeserializeOne = (text: string, kind: ParamType) => unknown;

/** `one`'s text form of a value; with `isList`, a JSON array of the items' texts. A failure logs and gives none. */
export function serializeWith(one: SerializeOne, value: unknown, kind: ParamType, isList = false): string | undefined {
  try {
    if (value === undefined || value === null) return undefined;
    if (isList) {
      if (!Array.isArray(value)) throw new TypeError("Not a list");
      const texts = value.map((item) => serializeWith(one, item, kind)).filter((t) => t !== undefined);
      return JSON.stringify(texts);
    }
    return one(value, kind);
  } catch (e) {
    console.log(`Error serializing parameter: ${e}`);
    return undefined;
  }
}

/** The value `one` reads from a text. A failure logs and gives none. */
export function deserializeWith(one: DeserializeOne, text: string | null | undefined, kind: ParamType): unknown {
  try {
    if (text === undefined || text === null) return undefined;
    return one(text, kind);
  } catch (e) {
    console.log(`Error deserializing parameter: ${e}`);
    return undefined;
  }
}

/** The text form of a record field's value (`serializeParam` for the records' kinds). */
export const serializeRecordField = (value: unknown, kind: ParamType, isList = false): string | undefined =>
  serializeWith(serializeBasic, value, kind, isList);

/** The value of a record field's text (`deserializeParam` for the records' kinds). */
export const deserializeRecordField = (text: string | null | undefined, kind: ParamType): unknown =>
  deserializeWith(deserializeBasic, text, kind);
