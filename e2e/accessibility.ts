import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface Found {
  rule: string;
  help: string;
  target: string;
  summary: string;
}

/** The WCAG 2.0 to 2.2 A and AA rules, and axe's best practices (landmarks, one main, headings). */
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa", "best-practice"];

/**
 * Runs axe-core on the page's document and fails with a list of every violation:
 * its rule, the selector of the offending element and what is wrong. No rule is
 * waived: a colour or a landmark that falls short is mended, not listed here.
 */
export async function expectAccessible(page: Page, where = ""): Promise<void> {
  // Run through the DevTools protocol, not as a script element: the app's content security
  // policy admits no inline script it does not know.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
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
  const found = await page.evaluate(async (tags: string[]): Promise<Found[]> => {
    type AxeNode = { target: string[]; failureSummary?: string };
    type AxeResult = { id: string; help: string; nodes: AxeNode[] };
    const axe = (
      window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: AxeResult[] }> } }
    ).axe;
    const { violations } = await axe.run(document, {
      runOnly: { type: "tag", values: tags },
      resultTypes: ["violations"],
    });
    return violations.flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        help: v.help,
        target: node.target.join(" "),
        summary: (node.failureSummary ?? "").replace(/\s+/g, " ").trim(),
      })),
    );
  }, TAGS);
  if (found.length > 0) {
    const list = found.map((f) => `- ${f.rule} (${f.help})\n    at ${f.target}\n    ${f.summary}`).join("\n");
    const place = where ? `${where} (${page.url()})` : page.url();
    throw new Error(`${found.length} accessibility violation(s) on ${place}:\n${list}`);
  }
}
