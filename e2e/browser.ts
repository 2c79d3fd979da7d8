import { execFileSync } from "node:child_process";
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, inject } from "vitest";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    memberServiceUrl: string;
  }
}

/** The Chromium on PATH (Debian's), or CHROMIUM_PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export const appUrl = (path = "/"): string => inject("appUrl") + path;

// Contexts opened while a test runs (in it, or in its beforeEach) are closed after
// that test, whether it passed or failed; those opened in beforeAll live until the
// file's browser closes. One record per test file: each file loads this module anew.
let testRunning = false;
const testContexts: BrowserContext[] = [];

/**
 * A fresh browser context (its own storage) with a page of the given width, closed after the test;
 * `options` adds context settings such as `timezoneId`. Service workers are blocked unless
 * `options` allows them: the build registers one, and a page it controls takes the app's files
 * from its cache, out of reach of `page.route`.
 */
export async function openPage(
  browser: Browser,
  width: number,
  height = 844,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ serviceWorkers: "block", ...options, viewport: { width, height } });
  if (testRunning) testContexts.push(context);
  return context.newPage();
}

export interface SharedBrowser {
  (): Browser;
  /** A page in a fresh context of the given size; closed after the current test (or the file, from beforeAll). */
  newPage(width: number, height?: number, options?: BrowserContextOptions): Promise<Page>;
}

/** One Chromium for the calling test file: launched before its tests, closed after. */
export function sharedBrowser(): SharedBrowser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => {
    testRunning = true;
  });
  afterEach(async () => {
    testRunning = false;
    await Promise.all(testContexts.splice(0).map((context) => context.close().catch(() => {})));
  });
  afterAll(async () => {
    await browser?.close();
  });
  const get = () => browser!;
  return Object.assign(get, {
    newPage: (width: number, height?: number, options?: BrowserContextOptions) =>
      openPage(get(), width, height, options),
  });
}
