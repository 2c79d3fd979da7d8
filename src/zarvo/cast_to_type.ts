export interface CastTypes {
  int: number;
  double: number;
  String: string;
  bool: boolean;
}

/**
 * A decoded JSON value as the requested type, undefined for null or undefined.
 * An "int" accepts only whole numbers (5.0 is 5); a "double" any number. Any other
 * kind of value raises, as a failed cast would.
 */
export function castToType<K extends keyof CastTypes>(value: unknown, type: K): CastTypes[K] | undefined {
  if (value === null || value === undefined) return undefined;
  const fits =
    type === "int"
      ? typeof value === "number" && Number.isInteger(value)
      : type === "double"
        ? typeof value === "number"
        : type === "String"
          ? typeof value === "string"
          : typeof value === "boolean";
  if (!fits) throw new TypeError(`${describeJson(value)} is not a subtype of type '${type}'`);
  return value as CastTypes[K];
}

function describeJson(value: unknown): string {
  if (typeof value === "number") return Number.isInteger(value) ? `int ${value}` : `double ${value}`;
  if (typeof value === "string") return `String ${JSON.stringify(value)}`;
  if (Array.isArray(value)) return "List";
  return typeof value === "object" ? "Map" : typeof value;
}
