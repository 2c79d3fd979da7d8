import { execFileSync } from "node:child_process";

/** The Chromium on PATH (Debian's), or CHROMIUM_PATH / CHROME_PATH. */
export function chromiumPath() {
  const given = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH;
  if (given) return given;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}
