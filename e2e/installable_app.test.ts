import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build, createServer, type Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, sharedBrowser } from "./browser";
import { freshMember, loginScreen, PASSWORD, signIn, topPage, topRoute } from "./session";
import { serveStatic } from "./static_server";

const browser = sharedBrowser();
const NO_CONNECTION = "Network error. Please check your connection and try again.";

/** A page whose context lets the build's service worker run. */
const installablePage = () => browser.newPage(390, 844, { serviceWorkers: "allow" });

// A worker that installs a build, or a development server that bundles the app's packages
// on its first page, takes seconds on a quiet machine and may take a minute on a loaded one.
const SLOW_START = { timeout: 60_000 };
const SLOW_TESTS = { timeout: 150_000 };

/** Waits until the page's worker is active, then reloads: the reloaded page is the worker's. */
async function underWorker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  await page.getByRole("button", { name: "Log In" }).waitFor(SLOW_START);
}

/** Every address that the page's origin holds in Cache Storage. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });

describe("the manifest", () => {
  it("names the app, its colours and its icons, which decode at their sizes", async () => {
    const page = await installablePage();
    await page.goto(appUrl("/"));
    const found = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>("link[rel='manifest']");
      const manifest = await (await fetch(link!.href)).json();
      const icons = [];
      for (const icon of manifest.icons as { src: string; sizes: string; purpose: string; type: string }[]) {
        const bitmap = await createImageBitmap(await (await fetch(icon.src)).blob());
        // The maskable icon's whole picture must lie in the centre circle of 40 % of its side,
        // which every launcher's mask keeps: outside it, only the flat background.
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(bitmap, 0, 0);
        const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
        const outside = new Set<string>();
        const c = bitmap.width / 2;
        for (let y = 0; y < bitmap.height; y += 4)
          for (let x = 0; x < bitmap.width; x += 4)
            if (Math.hypot(x - c, y - c) > 0.4 * bitmap.width) {
              const i = (y * bitmap.width + x) * 4;
              outside.add(`${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}`);
            }
        icons.push({ ...icon, width: bitmap.width, height: bitmap.height, outside: [...outside] });
      }
      const themeMeta = document.querySelector<HTMLMetaElement>("meta[name='theme-color']")?.content;
      return { manifest, icons, themeMeta };
    });
    expect(found.manifest).toMatchObject({
      name: "Kavenda",
      short_name: "Kavenda",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      lang: "en",
      theme_color: "#0A6B45",
      background_color: "#F7F9F8",
    });
    expect(found.manifest.description).toMatch(/\w/);
    expect(found.themeMeta).toBe(found.manifest.theme_color);
    expect(
      found.icons.map(({ sizes, purpose, type, width, height }) => ({ sizes, purpose, type, width, height })),
    ).toEqual([
      { sizes: "192x192", purpose: "any", type: "image/png", width: 192, height: 192 },
      { sizes: "512x512", purpose: "any", type: "image/png", width: 512, height: 512 },
      { sizes: "512x512", purpose: "maskable", type: "image/png", width: 512, height: 512 },
    ]);
    // The page's background, opaque (#F7F9F8, give or take the palette's rounding).
    const background = [0xf7, 0xf9, 0xf8, 255];
    const off = found.icons[2].outside.filter((rgba) =>
      rgba.split(",").some((v, i) => Math.abs(Number(v) - background[i]) > 2),
    );
    expect(off).toEqual([]);
  });

  it("leaves Chromium nothing against installing the app but the test browser's private context", async () => {
    const page = await installablePage();
    await page.goto(appUrl("/"));
    await page.getByRole("button", { name: "Log In" }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== "in-incognito")).toEqual([]);
  });
});

describe("the service worker", SLOW_TESTS, () => {
  it("controls the page after one reload, and offline the first screens open and sign-in says so", async () => {
    const page = await installablePage();
    await underWorker(page, appUrl("/"));
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(appUrl("/sw.js"));

    // Nothing of the app, nor the member service, is reachable from here on.
    await page.context().setOffline(true);
    await page.context().route("**/*", (route) => route.abort("internetdisconnected"));
    await page.reload();
    await page.getByRole("button", { name: "Log In" }).waitFor();
    // Any other address of the app opens the app, not the browser's page for no connection.
    await page.goto(appUrl("/notifications"));
    await topPage(page).waitFor();
    await page.goto(appUrl("/login"));
    await signIn(page, "TS/1005", PASSWORD);
    await expect.poll(() => page.getByText(NO_CONNECTION).count()).toBe(1);
    expect(await topRoute(page)).toBe("LoginScreen");
    await expect.poll(() => loginScreen(page).getByLabel("Staff ID Number").inputValue()).toBe("TS/1005");
  });

  it("keeps none of the member service's answers after a signed-in visit of the dashboard", async () => {
    const staffId = await freshMember("TS/1005");
    const page = await installablePage();
    await underWorker(page, appUrl("/"));
    await page.getByRole("button", { name: "Log In" }).click();
    const dashboard = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith("/app/dashboard") && r.ok());
    await signIn(page, staffId, PASSWORD);
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
    await dashboard;
    const urls = await cachedUrls(page);
    // The worker's own copies are there, so an empty list would not pass for the wrong reason.
    expect(urls.some((u) => new URL(u).pathname === "/index.html")).toBe(true);
    expect(urls.filter((u) => /\/(auth|app|api)\//.test(new URL(u).pathname))).toEqual([]);
  });
});

describe("the development server", SLOW_TESTS, () => {
  it("retires a worker that a production build left at its address, and serves its own files", async () => {
    const production = await serveStatic(join(process.cwd(), "node_modules", ".e2e-dist"));
    const page = await installablePage();
    await underWorker(page, `${production.url}/`);
    await production.close();
    const dev = await createServer({
      logLevel: "silent",
      server: { host: "127.0.0.1", port: Number(new URL(production.url).port), strictPort: true },
    });
    await dev.listen();
    try {
      // Answered by the old worker first; its update check brings the retiring one, which
      // removes itself and reloads the page from the development server.
      await page.goto(`${production.url}/`);
      await expect
        .poll(() => page.evaluate(() => !!document.querySelector("script[src='/@vite/client']")), SLOW_START)
        .toBe(true);
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
    } finally {
      await dev.close();
    }
  });
});

describe("a new deployment", SLOW_TESTS, () => {
  const deployed = mkdtempSync(join(tmpdir(), "kavenda-deployed-"));
  const next = mkdtempSync(join(tmpdir(), "kavenda-next-"));
  let server: Awaited<ReturnType<typeof serveStatic>>;

  beforeAll(async () => {
    // The first deployment is the build the other tests use; the next one is the same
    // source built again with a mark in its page and different code files.
    cpSync(join(process.cwd(), "node_modules", ".e2e-dist"), deployed, { recursive: true });
    const mark: Plugin = {
      name: "next-build-mark",
      transformIndexHtml: () => [{ tag: "meta", attrs: { name: "x-build", content: "next" }, injectTo: "head" }],
    };
    await build({
      logLevel: "warn",
      plugins: [mark],
      build: { outDir: next, emptyOutDir: true, rollupOptions: { output: { banner: "/*! next build */" } } },
    });
    server = await serveStatic(deployed);
  });

  afterAll(async () => {
    await server?.close();
    for (const dir of [deployed, next]) rmSync(dir, { recursive: true, force: true });
  });

  const buildMark = (page: Page) =>
    page.evaluate(() => document.querySelector<HTMLMetaElement>("meta[name='x-build']")?.content ?? "first");

  it("is fetched in the background and serves the next start, while an open page keeps its own build", async () => {
    const first = await installablePage();
    await underWorker(first, `${server.url}/`);

    // Deployed as a host would: the old files are gone, the new ones in their place.
    rmSync(deployed, { recursive: true, force: true });
    cpSync(next, deployed, { recursive: true });

    // A reload of an open page is no new start: the same build, whose files are no longer
    // on the host, while the new worker installs beside it.
    await first.reload();
    await first.getByRole("button", { name: "Log In" }).click();
    await loginScreen(first).getByLabel("Staff ID Number").waitFor();
    expect(await buildMark(first)).toBe("first");
    await expect
      .poll(() => first.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), SLOW_START)
      .toBe(true);
    expect(await buildMark(first)).toBe("first");

    // The app closed and opened again.
    const context = first.context();
    await first.close();
    const second = await context.newPage();
    await second.goto(`${server.url}/`);
    await second.getByRole("button", { name: "Log In" }).waitFor(SLOW_START);
    expect(await buildMark(second)).toBe("next");
    expect(await second.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  });
});
