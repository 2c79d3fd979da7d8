import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** A violation a test accepts: the axe rule, and a CSS selector that the offending element matches. */
export interface AllowedViolation {
  rule: string;
  selector: string;
}

interface Found {
  rule: string;
  help: string;
  target: string;
  summary: string;
  allowed: boolean;
}

/**
 * Runs axe-core on the page's document and fails with a list of every violation
 * (rule, element, what is wrong) that no `allowed` entry covers. An entry covers a
 * violation when its rule is the violation's and the offending element matches its
 * selector, so a new offender of an allowed rule still fails.
 */
export async function expectAccessible(page: Page, allowed: AllowedViolation[] = []): Promise<void> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axeSource });
  // Colours read in the middle of a fade (a snack bar coming or going) are neither the start's nor
  // the end's: let finite animations end first. Spinners run forever and are left running.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  const found = await page.evaluate(async (allowed: AllowedViolation[]): Promise<Found[]> => {
    type AxeNode = { target: string[]; failureSummary?: string };
    type AxeResult = { id: string; help: string; nodes: AxeNode[] };
    const axe = (
      window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: AxeResult[] }> } }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ["violations"] });
    return violations.flatMap((v) =>
      v.nodes.map((node) => {
        const target = node.target.join(" ");
        const el = node.target.length === 1 ? document.querySelector(node.target[0]) : null;
        return {
          rule: v.id,
          help: v.help,
          target,
          summary: (node.failureSummary ?? "").replace(/\s+/g, " ").trim(),
          allowed: !!el && allowed.some((a) => a.rule === v.id && el.matches(a.selector)),
        };
      }),
    );
  }, allowed);
  const unexpected = found.filter((f) => !f.allowed);
  if (unexpected.length > 0) {
    const list = unexpected.map((f) => `- ${f.rule} (${f.help})\n    at ${f.target}\n    ${f.summary}`).join("\n");
    throw new Error(`${unexpected.length} accessibility violation(s) on ${page.url()}:\n${list}`);
  }
}
