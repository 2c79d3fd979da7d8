import type { SchemeOptionStruct } from "../../backend/schema/structs/scheme_option_struct";

/** The label of the first option with the code; the code itself when that label is empty or no option has it. */
export function schemeLabelForCode(options: readonly SchemeOptionStruct[], code: string): string {
  return options.find((o) => o.code === code)?.label || code;
}
