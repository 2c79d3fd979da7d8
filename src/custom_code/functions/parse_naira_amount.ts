import { readWholeNaira } from "./whole_naira";

/** The whole naira of a typed amount ("₦1,500" and "1500.50" give 1500); 0 when none can be read. */
export function parseNairaAmount(text: string): number {
  return readWholeNaira(text) ?? 0;
}
