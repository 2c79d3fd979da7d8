// Every kind of route parameter. The records' own kinds (numbers, texts, booleans,
// JSON, records) are in param_text.ts, which the records use without the others.
import { parseCssColor } from "../css_color";
import { ZVUploadedFile } from "../uploaded_file";
import {
  BaseStruct,
  deserializeBasic,
  deserializeWith,
  hashNumber,
  INT_TEXT,
  ParamType,
  realFromText,
  serializeBasic,
  serializeWith,
} from "./param_text";

export { BaseStruct, hashNumber, hashString, ParamType } from "./param_text";

// ---------------------------------------------------------------------------
// A point in time that keeps what `Date` drops: whether it is UTC or local time,
// and the microseconds.

/** The largest distance from the epoch a point in time may have: 100,000,000 days. */
const MAX_MILLISECONDS = 8_640_000_000_000_000;

/**
 * A time is held as two parts: whole milliseconds, which may be negative, and a microsecond part
 * that counts forward from them. The constructor is private, so each instance comes from one of
 * the static methods below and passes the range check.
 */
export class ZVDateTime {
  /** Whole milliseconds since the epoch, rounded towards minus infinity. */
  readonly millisecondsSinceEpoch: number;
  /** The microseconds within that millisecond, 0 to 999. */
  readonly microsecond: number;
  /**
   * Does not move the instant. It decides how `toString` prints the time, which letter starts its
   * text form, and whether two times are equal.
   */
  readonly isUtc: boolean;

  private constructor(ms: number, us: number, isUtc: boolean) {
    // `Number.isInteger` also turns away NaN, so an invalid `Date` handed to `fromDate` raises
    // here. The microseconds are not checked: callers must pass 0 to 999.
    if (!Number.isInteger(ms) || Math.abs(ms) > MAX_MILLISECONDS) {
      throw new RangeError(`Time out of range: ${ms} milliseconds since the epoch`);
    }
    this.millisecondsSinceEpoch = ms;
    this.microsecond = us;
    this.isUtc = isUtc;
  }

  static fromMillisecondsSinceEpoch(ms: number, opts: { isUtc?: boolean } = {}): ZVDateTime {
    return new ZVDateTime(ms, 0, opts.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number | bigint, opts: { isUtc?: boolean } = {}): ZVDateTime {
    // `BigInt` keeps the count exact where a plain number would round, and raises a RangeError
    // when given a number with a fraction.
    const big = BigInt(us);
    let ms = big / 1000n;
    let rest = big % 1000n;
    // BigInt division rounds towards zero, so a time before the epoch can leave a negative
    // remainder. Borrowing one millisecond brings it back into 0 to 999: -1 microsecond first
    // gives 0 and -1, then becomes -1 millisecond and 999 microseconds.
    if (rest < 0n) {
      ms -= 1n;
      rest += 1000n;
    }
    return new ZVDateTime(Number(ms), Number(rest), opts.isUtc ?? false);
  }

  /** A `Date` read as local time, or as UTC when asked. */
  static fromDate(date: Date, opts: { isUtc?: boolean } = {}): ZVDateTime {
    return new ZVDateTime(date.getTime(), 0, opts.isUtc ?? false);
  }

  static now(): ZVDateTime {
    return ZVDateTime.fromDate(new Date());
  }

  /**
   * Undoes the split of `fromMicrosecondsSinceEpoch`: -1 millisecond and 999 microseconds give
   * -1000 + 999 = -1.
   */
  get microsecondsSinceEpoch(): bigint {
    return BigInt(this.millisecondsSinceEpoch) * 1000n + BigInt(this.microsecond);
  }

  /**
   * The `Date` carries neither the microseconds nor the UTC mark, so a caller that needs them must
   * keep this object.
   */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * The UTC mark counts too: the same instant held once as UTC and once as local time is not
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ZVDateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  toString(): string {
    const d = this.toDate();
    const iso = this.isUtc ? d.toISOString() : localIso(d);
    // Padded to three digits so that it continues the three millisecond digits already in the
    // text: 5 milliseconds and 7 microseconds in UTC end in ".005007Z".
    const us = String(this.microsecond).padStart(3, "0");
    return this.isUtc ? iso.replace("Z", `${us}Z`) : `${iso}${us}`;
  }
}

function localIso(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  // `getMonth` counts from 0, hence the 1 added. The text has a space where `toISOString` has "T",
  // and no zone mark.
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

export class ZVDateTimeRange {
  constructor(
    readonly start: ZVDateTime,
    readonly end: ZVDateTime,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ZVDateTimeRange && other.start.equals(this.start) && other.end.equals(this.end);
  }
}

// ---------------------------------------------------------------------------
// Places.

export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /**
   * `===` treats 0 and -0 as the same coordinate, which `hashNumber` matches, so equal points hash
   * alike.
   */
  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  get hashCode(): number {
    // `| 0` wraps the sum to 32 bits. The order of the two does not matter, so (1, 2) and (2, 1)
    // both hash to 3 and `equals` has to tell them apart.
    return (hashNumber(this.lat) + hashNumber(this.lng)) | 0;
  }

  toString(): string {
    return `LatLng(lat: ${this.lat}, lng: ${this.lng})`;
  }

  /**
   * Latitude comes first; `latLngFromString` relies on that order and on the single comma.
   */
  serialize(): string {
    return `${this.lat},${this.lng}`;
  }
}

export class ZVPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  /**
   * Only the point is required. Texts left out become "", so comparing and writing a place never
   * meet an undefined field.
   */
  constructor(opts: {
    latLng: LatLng;
    name?: string;
    address?: string;
    city?: string;
    state?: string;
    country?: string;
    zipCode?: string;
  }) {
    this.latLng = opts.latLng;
    this.name = opts.name ?? "";
    this.address = opts.address ?? "";
    this.city = opts.city ?? "";
    this.state = opts.state ?? "";
    this.country = opts.country ?? "";
    this.zipCode = opts.zipCode ?? "";
  }

  /**
   * `equals` compares these by position, so a text field added to the class must be added here as
   * well to count.
   */
  private get texts(): string[] {
    return [this.name, this.address, this.city, this.state, this.country, this.zipCode];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ZVPlace) || !other.latLng.equals(this.latLng)) return false;
    const mine = this.texts;
    return other.texts.every((t, i) => t === mine[i]);
  }

  /**
   * Equal places have equal points, so hashing the point alone agrees with `equals`. Places that
   * share a point but differ in name share a hash.
   */
  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ["latLng", this.latLng],
      ["name", this.name],
      ["address", this.address],
      ["city", this.city],
      ["state", this.state],
      ["country", this.country],
      ["zipCode", this.zipCode],
    ];
    return `ZVPlace(${fields.map(([k, v]) => `\n        ${k}: ${String(v)},`).join("")}\n      )`;
  }
}

// ---------------------------------------------------------------------------
// The text forms of their own.

export function dateTimeToString(time: ZVDateTime): string {
  // The letter keeps the UTC mark and the number is whole milliseconds; the microseconds do not
  // travel. A UTC time 5 milliseconds after the epoch becomes "u5".
  return `${time.isUtc ? "u" : "l"}${time.millisecondsSinceEpoch}`;
}

/** Reads a time text; a text with neither letter is local time. */
function timeFromPiece(text: string): ZVDateTime | undefined {
  if (text === "") return undefined;
  const isUtc = text.startsWith("u");
  const digits = isUtc || text.startsWith("l") ? text.slice(1) : text;
  // A sign is allowed after the letter, so "u-5" is 5 milliseconds before the epoch. Digits beyond
  // the permitted range pass this test but raise in the constructor.
  if (!INT_TEXT.test(digits)) return undefined;
  return ZVDateTime.fromMillisecondsSinceEpoch(Number(digits), { isUtc });
}

export function dateTimeFromString(text: string): ZVDateTime | undefined {
  return timeFromPiece(text);
}

export function dateTimeRangeToString(range: ZVDateTimeRange): string {
  return `${dateTimeToString(range.start)}|${dateTimeToString(range.end)}`;
}

export function dateTimeRangeFromString(text: string): ZVDateTimeRange | undefined {
  const pieces = text.split("|");
  // Exactly two pieces are needed, and one unreadable end makes the whole range undefined.
  if (pieces.length !== 2) return undefined;
  const start = timeFromPiece(pieces[0]);
  const end = timeFromPiece(pieces[1]);
  return start && end ? new ZVDateTimeRange(start, end) : undefined;
}

export function latLngFromString(text: string): LatLng | undefined {
  const pieces = text.split(",");
  if (pieces.length !== 2) return undefined;
  // Spaces around a number are accepted, as in "1, 2". A wrong count of pieces gives undefined,
  // but a piece that is no number raises, so "1," raises because its second piece is empty.
  const [lat, lng] = pieces.map((p) => {
    const n = realFromText(p.trim());
    if (n === undefined) throw new TypeError(`Invalid number in a point: "${p}"`);
    return n;
  });
  return new LatLng(lat, lng);
}

export function placeToString(place: ZVPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

export function placeFromString(text: string): ZVPlace {
  const o: unknown = JSON.parse(text);
  if (typeof o !== "object" || o === null || Array.isArray(o)) throw new TypeError("A place text is not a JSON object");
  const m = o as Record<string, unknown>;
  // A text that is missing or null reads as "", while a value of another type rejects the whole
  // place.
  const str = (key: string): string => {
    const v = Object.hasOwn(m, key) ? m[key] : undefined;
    if (v === undefined || v === null) return "";
    if (typeof v !== "string") throw new TypeError(`A place's ${key} is not a text`);
    return v;
  };
  // Without a `latLng` key the place sits at 0,0. A key that is present must hold a readable
  // point: even null raises here, unlike in the other fields.
  let latLng = new LatLng(0, 0);
  if (Object.hasOwn(m, "latLng")) {
    const v = m.latLng;
    if (typeof v !== "string") throw new TypeError("A place's latLng is not a text");
    const point = latLngFromString(v);
    if (!point) throw new TypeError("A place's latLng is not a point");
    latLng = point;
  }
  return new ZVPlace({
    latLng,
    name: str("name"),
    address: str("address"),
    city: str("city"),
    state: str("state"),
    country: str("country"),
    zipCode: str("zipCode"),
  });
}

// ---------------------------------------------------------------------------
// Colours are CSS colour texts.

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, "0");

/**
 * Gives three two-digit hexadecimal pairs, and a fourth only when alpha is below 1. Alpha runs
 * from 0 to 1 and is scaled to 255: 0.5 gives 127.5, rounded to 128, which is "80".
 */
function colorChannels(text: string): string[] {
  const c = parseCssColor(text);
  if (!c) throw new TypeError(`Not a CSS colour: "${text}"`);
  const { r, g, b, a } = c;
  const pairs = [hex2(r), hex2(g), hex2(b)];
  if (a < 1) pairs.push(hex2(a * 255));
  return pairs;
}

/** "#rrggbb", with "aa" when not opaque; "#rgb[a]" when every pair is a doubled digit. */
function colorToCss(value: unknown): string {
  if (typeof value !== "string") throw new TypeError("A colour is not a CSS colour text");
  const pairs = colorChannels(value);
  // Shortening is all or nothing: ff, cc, 00 become "#fc0", but ff, cc, 01 stay "#ffcc01".
  const short = pairs.every((p) => p[0] === p[1]);
  return "#" + pairs.map((p) => (short ? p[0] : p)).join("");
}

// ---------------------------------------------------------------------------

function serializeOne(value: unknown, kind: ParamType): string | undefined {
  switch (kind) {
    case ParamType.DateTime:
      if (!(value instanceof ZVDateTime)) throw new TypeError("Not a point in time");
      return dateTimeToString(value);
    case ParamType.DateTimeRange:
      if (!(value instanceof ZVDateTimeRange)) throw new TypeError("Not a time range");
      return dateTimeRangeToString(value);
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw new TypeError("Not a LatLng");
      return value.serialize();
    case ParamType.Color:
      return colorToCss(value);
    case ParamType.ZVPlace:
      if (!(value instanceof ZVPlace)) throw new TypeError("Not a ZVPlace");
      return placeToString(value);
    case ParamType.ZVUploadedFile:
      if (!(value instanceof ZVUploadedFile)) throw new TypeError("Not a ZVUploadedFile");
      return value.serialize();
    default:
      return serializeBasic(value, kind);
  }
}

/** The text form of a value of the kind; with `isList`, a JSON array of the items' texts. */
export function serializeParam(value: unknown, kind: ParamType, isList = false): string | undefined {
  // In a list, items that are null or fail to serialize are left out, so the array can be shorter
  // than the list: a UTC time at the epoch followed by null gives ["u0"].
  return serializeWith(serializeOne, value, kind, isList);
}

function deserializeOne(text: string, kind: ParamType): unknown {
  switch (kind) {
    case ParamType.DateTime:
      return dateTimeFromString(text);
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color: {
      const pairs = colorChannels(text);
      // Reading always gives the long form, so "#fc0" comes back as "#ffcc00": the same colour,
      // but not the same text.
      return "#" + pairs.join("");
    }
    case ParamType.ZVPlace:
      return placeFromString(text);
    case ParamType.ZVUploadedFile:
      return ZVUploadedFile.deserialize(text);
    default:
      return deserializeBasic(text, kind);
  }
}

/** The kinds and the values `deserializeParam` gives for them. */
export interface ParamValues {
  [ParamType.int]: number;
  [ParamType.double]: number;
  [ParamType.String]: string;
  [ParamType.bool]: boolean;
  [ParamType.DateTime]: ZVDateTime;
  [ParamType.DateTimeRange]: ZVDateTimeRange;
  [ParamType.LatLng]: LatLng;
  /** A CSS hexadecimal colour text. */
  [ParamType.Color]: string;
  [ParamType.ZVPlace]: ZVPlace;
  [ParamType.ZVUploadedFile]: ZVUploadedFile;
  /**
   * Any JSON value can come back, including null for the text "null", so callers must check its
   * shape.
   */
  [ParamType.JSON]: unknown;
  [ParamType.DataStruct]: BaseStruct;
}

/** The value a text spells for the kind, or none. */
export function deserializeParam<K extends ParamType>(
  text: string | null | undefined,
  kind: K,
): ParamValues[K] | undefined {
  // The cast is not checked at run time; it holds only while each branch of `deserializeOne` gives
  // the type `ParamValues` lists for its kind. An absent text and an unreadable one both give
  // undefined.
  return deserializeWith(deserializeOne, text, kind) as ParamValues[K] | undefined;
}
