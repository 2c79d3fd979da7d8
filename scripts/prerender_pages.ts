import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Plugin, type ResolvedConfig, type Rollup } from "vite";
import { PRERENDERED_ATTRIBUTE, UNTIL_HYDRATED_ATTRIBUTES } from "../src/zarvo/prerendered.ts";

const APP_ROOT = resolve(import.meta.dirname, "..");
const ENTRY = join(APP_ROOT, "src", "prerender.tsx");
const EMPTY_ROOT = '<div id="root"></div>';
const UNTIL_HYDRATED = UNTIL_HYDRATED_ATTRIBUTES.map((name) => (name === "aria-hidden" ? `${name}="true"` : name)).join(
  " ",
);

interface Renderer {
  PRERENDERED_PATHS: readonly string[];
  prerenderPage(path: string): Promise<{ html: string; styles: string }>;
}

/**
 * Writes the first pages, "/" as index.html and "/login" as login/index.html, with
 * their markup and the styles it needs, so the browser paints them before the code
 * has arrived; the app then hydrates them. The markup is rendered in Node by a
 * server build of `src/prerender.tsx` with this same configuration. Every other
 * path is served index.html (as hosts of a single-page app do): a line in its head
 * hides the markup there, and the app starts as it would on an empty page.
 *
 * The pages are written into the bundle, so plugins after this one see them as
 * the files they will be.
 */
export function prerenderPages(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "prerender-pages",
    apply: (c, env) => env.command === "build" && !c.build?.ssr,
    configResolved: (resolved) => void (config = resolved),
    generateBundle: {
      order: "post",
      async handler(_options, bundle) {
        const index = bundle["index.html"];
        // Another page built with this configuration (the benchmark's yardstick) is left as it is.
        if (config.root !== APP_ROOT || index?.type !== "asset") return;
        const shell = String(index.source);
        if (!shell.includes(EMPTY_ROOT)) this.error("index.html has no empty root element to prerender into");
        const renderer = await buildRenderer(config);
        try {
          for (const path of renderer.module.PRERENDERED_PATHS) {
            const page = withoutResourceHints(await renderer.module.prerenderPage(path));
            const source = writePage(shell, path, page, routeStyles(bundle, shell, page.html));
            const fileName = path === "/" ? "index.html" : `${path.slice(1)}/index.html`;
            if (fileName === "index.html") index.source = source;
            else this.emitFile({ type: "asset", fileName, source });
          }
        } finally {
          renderer.dispose();
        }
      },
    },
  };
}

/** The server build of the prerender entry, loaded. */
async function buildRenderer(config: ResolvedConfig): Promise<{ module: Renderer; dispose: () => void }> {
  // Inside the project, so that Node finds its packages for the imports left outside the bundle.
  const parent = join(APP_ROOT, "node_modules", ".kavenda-prerender");
  mkdirSync(parent, { recursive: true });
  const outDir = mkdtempSync(join(parent, "build-"));
  const dispose = () => rmSync(outDir, { recursive: true, force: true });
  try {
    await build({
      configFile: config.configFile,
      root: APP_ROOT,
      mode: config.mode,
      logLevel: "warn",
      build: { ssr: ENTRY, outDir, emptyOutDir: true, minify: false, copyPublicDir: false },
    });
    const module = (await import(pathToFileURL(join(outDir, "prerender.js")).href)) as Renderer;
    return { module, dispose };
  } catch (error) {
    dispose();
    throw error;
  }
}

function writePage(shell: string, path: string, page: { html: string; styles: string }, routeCss: string): string {
  const { page: withoutCode, loader } = codeAfterPictures(shell, path);
  // On any other path the markup must not show: the app starts there as on an empty page.
  const hide =
    `<script>if(location.pathname!==${JSON.stringify(path)}){var s=document.createElement("style");` +
    `s.id="zv-hide-prerendered";s.textContent="#root>*{display:none!important}";document.head.appendChild(s)}</script>`;
  return (
    withoutCode
      .replace("</head>", () => `${hide}${routeCss}${page.styles}</head>`)
      // Inert until hydrated, and announced then: a tap or a keystroke before the code has run would be
      // lost, or typed past the app.
      .replace(
        EMPTY_ROOT,
        () => `<div id="root" ${PRERENDERED_ATTRIBUTE}="${path}" ${UNTIL_HYDRATED}>${page.html}</div>`,
      )
      .replace("</body>", () => `${loader}</body>`)
  );
}

/** The longest the code waits for the prerendered page's pictures. */
const CODE_WAIT_MS = 1000;
/** The longest it waits, once they are in, for the paint that shows them. */
const PAINT_WAIT_MS = 300;

/**
 * The entry's code, asked for once the prerendered page has its pictures and
 * typeface (the window's load, the photo and the font being preloaded) and has
 * painted them (its largest paint after that), rather than from the head: the first paint then shares the
 * bandwidth with nothing it does not show. At most a second after the page has
 * been read, so a slow picture does not hold up the app; at once on any other
 * path, which shows nothing before the code.
 */
function codeAfterPictures(shell: string, path: string): { page: string; loader: string } {
  const entries: string[] = [];
  const preloads: string[] = [];
  const page = shell
    .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g, (_tag, src: string) => {
      entries.push(src);
      return "";
    })
    .replace(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g, (_tag, href: string) => {
      preloads.push(href);
      return "";
    });
  if (entries.length === 0) return { page: shell, loader: "" };
  const loader =
    `<script>(function(p,e,done){function go(){if(done)return;done=1;` +
    `p.forEach(function(h){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l)});` +
    `e.forEach(function(h){var s=document.createElement("script");s.type="module";s.crossOrigin="";s.src=h;document.head.appendChild(s)})}` +
    `if(location.pathname!==${JSON.stringify(path)})return go();` +
    `addEventListener("load",function(){var t=performance.now();setTimeout(go,${PAINT_WAIT_MS});` +
    `try{new PerformanceObserver(function(l){l.getEntries().some(function(x){return x.startTime>=t})&&go()})` +
    `.observe({type:"largest-contentful-paint",buffered:true})}catch(x){go()}});` +
    `setTimeout(go,${CODE_WAIT_MS})})` +
    `(${JSON.stringify(preloads)},${JSON.stringify(entries)})</script>`;
  return { page, loader };
}

/**
 * The style sheets of the page's own code that its markup needs (a screen split
 * off from the entry brings its own), written into the page: those whose class
 * names the markup uses and that the page does not hold yet.
 */
function routeStyles(bundle: Rollup.OutputBundle, shell: string, html: string): string {
  const used = new Set([...html.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/)));
  return Object.values(bundle)
    .filter((file): file is Rollup.OutputAsset => file.type === "asset" && file.fileName.endsWith(".css"))
    .filter((file) => !shell.includes(String(file.source)) && classNames(String(file.source)).some((n) => used.has(n)))
    .map((file) => {
      const css = String(file.source);
      // As the entry's sheet: written in only when its addresses hold outside its folder and it cannot end the element.
      const fits = !/<\/style/i.test(css) && !/url\((?!["']?\/)/.test(css);
      return fits ? `<style>${css}</style>` : `<link rel="stylesheet" href="/${file.fileName}">`;
    })
    .join("");
}

function classNames(css: string): string[] {
  return [...css.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
}

/**
 * React puts a preload before the markup for each picture it shows; the page's head
 * asks for those already (`firstPageHints`), the photo only when the device does not
 * hold it, so they are left out.
 */
function withoutResourceHints(page: { html: string; styles: string }) {
  return { ...page, html: page.html.replace(/^(<link rel="preload"[^>]*\/>)+/, "") };
}
