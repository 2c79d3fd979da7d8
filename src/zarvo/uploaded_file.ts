/** A picked file: the name it is sent under, its bytes and the name it was picked under. */
export class ZVUploadedFile {
  readonly name: string | undefined;
  /**
   * Holds the caller's array itself, not a copy: later writes to that array show here, and
   * `equals` depends on this identity. `readonly` protects only the field, not the contents.
   */
  readonly bytes: Uint8Array;
  readonly height: number | undefined;
  readonly width: number | undefined;
  readonly blurHash: string | undefined;
  readonly originalFilename: string;

  constructor(
    opts: {
      name?: string;
      bytes?: Uint8Array;
      height?: number;
      width?: number;
      blurHash?: string;
      originalFilename?: string;
    } = {},
  ) {
    this.name = opts.name;
    // Each record made without bytes gets its own empty array, so two such records are not equal.
    this.bytes = opts.bytes ?? new Uint8Array(0);
    this.height = opts.height;
    this.width = opts.width;
    this.blurHash = opts.blurHash;
    this.originalFilename = opts.originalFilename ?? "";
  }

  /** Equal fields, the bytes only when both hold the very same buffer. */
  equals(other: unknown): boolean {
    // Strict comparison throughout, so a record whose height or width is NaN does not even equal
    // itself.
    return (
      other instanceof ZVUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash &&
      other.originalFilename === this.originalFilename
    );
  }

  toString(): string {
    // Height and width are reals and print as such: 12 as "12.0".
    const s = (v: string | number | undefined) =>
      v === undefined ? "null" : typeof v === "number" && Number.isInteger(v) ? v.toFixed(1) : String(v);
    return (
      `ZVUploadedFile(name: ${s(this.name)}, bytes: ${this.bytes.length}, height: ${s(this.height)}, ` +
      `width: ${s(this.width)}, blurHash: ${s(this.blurHash)}, originalFilename: ${this.originalFilename},)`
    );
  }

  serialize(): string {
    // Array.from is needed because JSON.stringify writes a typed array as an object keyed by
    // index. The `?? null` keeps absent fields in the text, since undefined ones would be dropped.
    return JSON.stringify({
      name: this.name ?? null,
      bytes: Array.from(this.bytes),
      height: this.height ?? null,
      width: this.width ?? null,
      blurHash: this.blurHash ?? null,
      originalFilename: this.originalFilename,
    });
  }

  /** Raises on a text of another shape; the route-parameter reader reports that. */
  static deserialize(text: string): ZVUploadedFile {
    const o: unknown = JSON.parse(text);
    // typeof gives "object" for null and for arrays too, so both need their own test.
    if (typeof o !== "object" || o === null || Array.isArray(o)) throw new TypeError("not an object");
    const m = o as Record<string, unknown>;
    // Absent and null both give undefined; a value of another type throws and is never converted,
    // so a height of "12" is refused.
    const opt = <T>(key: string, kind: "string" | "number"): T | undefined => {
      const v = m[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== kind) throw new TypeError(`${key} is not a ${kind}`);
      return v as T;
    };
    const rawBytes = m.bytes;
    let bytes = new Uint8Array(0);
    if (rawBytes !== undefined && rawBytes !== null) {
      // The range is checked before the conversion because Uint8Array.from would not complain: 300
      // would wrap to 44 and 1.5 would become 1.
      if (!Array.isArray(rawBytes) || !rawBytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
        throw new TypeError("bytes is not a list of byte values");
      }
      bytes = Uint8Array.from(rawBytes as number[]);
    }
    // The two names fall back to "", while height, width and blurHash stay undefined when absent.
    return new ZVUploadedFile({
      name: opt<string>("name", "string") ?? "",
      bytes,
      height: opt<number>("height", "number"),
      width: opt<number>("width", "number"),
      blurHash: opt<string>("blurHash", "string"),
      originalFilename: opt<string>("originalFilename", "string") ?? "",
    });
  }
}
