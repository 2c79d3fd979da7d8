import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { HELD_MARK_PREFIX, UNLESS_HELD_ATTRIBUTE } from "./src/zarvo/image_cache/held_mark.ts";
import { welcomePhotoUrl } from "./src/pages/authentication/welcome_screen/welcome_photo.ts";
import { ZarvoTheme } from "./src/zarvo/zarvo_theme.ts";
import { prerenderPages } from "./scripts/prerender_pages.ts";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy.ts";

// The typeface's file for the app's own texts (every weight in one). Preloaded, it
// arrives with the code instead of after it, when the first render asks for it.
const FIRST_PAGE_FONTS = /^assets\/inter-basic-[\w-]+\.woff2$/;
const LOGO = (size: number) => new RegExp(`^assets/app_logo_square_${size}-[\\w-]+\\.webp$`);

/**
 * What the first page shows before its code has asked for it, requested with the
 * code instead of after it: the typeface's first weights on every start page, and
 * by start page the welcome photo and the logo (welcome and sign-in). Which start
 * page it is shows only in the browser, so a small script in the page's head adds
 * those; any other start page gets none. The entry's style sheet is written into
 * the page.
 */
function firstPageHints(): Plugin {
  let photo = "";
  return {
    name: "first-page-hints",
    apply: "build",
    configResolved: (config) => void (photo = welcomePhotoUrl(config.env)),
    transformIndexHtml: {
      order: "post",
      handler: (html, ctx) => {
        const files = Object.keys(ctx.bundle ?? {});
        const fonts = files
          .filter((file) => FIRST_PAGE_FONTS.test(file))
          .map((file) => ({
            tag: "link",
            attrs: { rel: "preload", href: `/${file}`, as: "font", type: "font/woff2", crossorigin: "" },
            injectTo: "head" as const,
          }));
        const logo1x = files.find((f) => LOGO(96).test(f));
        const logo2x = files.find((f) => LOGO(192).test(f));
        // Another page built with this configuration (the benchmark's yardstick) gets no more.
        if (!logo1x || !logo2x) return fonts;
        // The entry's style sheet (the font faces and the page's base) is small and every first paint
        // waits for it: written into the page, it costs no request of its own before that paint.
        const page = html.replace(/<link rel="stylesheet"[^>]*href="\/(assets\/[\w-]+\.css)"[^>]*>/g, (tag, file) => {
          const sheet = ctx.bundle?.[file];
          const css = sheet?.type === "asset" ? String(sheet.source) : "";
          // Its addresses must not be relative to the sheet's own folder, and it must not end the element.
          const fits = css && !/<\/style/i.test(css) && !/url\((?!["']?\/)/.test(css);
          return fits ? `<style>${css}</style>` : tag;
        });
        const logo = { rel: "preload", as: "image", href: `/${logo1x}`, imagesrcset: `/${logo1x} 1x, /${logo2x} 2x` };
        // The prerendered page shows the photo from its address, as a CORS image, so that the image
        // cache's later fetch() can be answered by the browser's cache. Not asked for early when the
        // device already holds the photo.
        const photoHint = { rel: "preload", as: "image", crossorigin: "anonymous", href: photo, unlessHeld: true };
        const byPath = { "/": [photoHint, logo], "/login": [logo] };
        // A file the device holds is neither asked for nor, in the prerendered markup, shown from the network.
        const script =
          `(function(h,held,attr){(h[location.pathname]||[]).forEach(function(a){` +
          `try{if(a.unlessHeld&&localStorage.getItem(held+a.href)){var s=document.createElement("style");` +
          `s.textContent="img["+attr+"="+JSON.stringify(a.href)+"]{display:none!important}";` +
          `document.head.appendChild(s);return}}catch(e){}` +
          `var l=document.createElement("link");for(var k in a)if(k!=="unlessHeld")l.setAttribute(k,a[k]);` +
          `document.head.appendChild(l)})})(${JSON.stringify(byPath).replace(/</g, "\\u003c")},` +
          `${JSON.stringify(HELD_MARK_PREFIX)},${JSON.stringify(UNLESS_HELD_ATTRIBUTE)})`;
        return { html: page, tags: [...fonts, { tag: "script", children: script, injectTo: "head" as const }] };
      },
    },
  };
}

const SERVICE_WORKER = "/sw.js";
// The app's own folder: another page built with this configuration (the benchmark's
// yardstick) is no installable app, and gets neither manifest nor worker.
const APP_ROOT = fileURLToPath(new URL(".", import.meta.url)).replace(/\/$/, "");

/**
 * Registers the service worker once the page has loaded and the browser is idle, from
 * a line in the page itself: nothing of it is in the entry's code or ahead of the first
 * paint, and the worker's first downloads start after the first page's own. Build only:
 * the development server never has a worker that could answer with stale files.
 */
function serviceWorkerRegistration(): Plugin {
  const script =
    `if("serviceWorker"in navigator)addEventListener("load",function(){` +
    `(window.requestIdleCallback||setTimeout)(function(){` +
    `navigator.serviceWorker.register(${JSON.stringify(SERVICE_WORKER)}).catch(function(){})})})`;
  let app = true;
  return {
    name: "service-worker-registration",
    apply: "build",
    configResolved: (config) => void (app = config.root === APP_ROOT),
    transformIndexHtml: () => (app ? [{ tag: "script", children: script, injectTo: "body" }] : []),
  };
}

/**
 * The development server's answer at the worker's address: a worker that removes
 * itself and reloads its pages. The browser asks for it only for a worker left behind
 * by a production build served at the same address, which would otherwise go on
 * answering there with that build's files.
 */
function retiredServiceWorker(): Plugin {
  const retire =
    `self.addEventListener("install",function(){self.skipWaiting()});` +
    `self.addEventListener("activate",function(e){e.waitUntil(self.registration.unregister()` +
    `.then(function(){return self.clients.matchAll({type:"window"})})` +
    `.then(function(pages){pages.forEach(function(p){p.navigate(p.url)})}))})`;
  return {
    name: "retired-service-worker",
    apply: "serve",
    configureServer: (server) =>
      void server.middlewares.use(SERVICE_WORKER, (_req, res) => {
        res.setHeader("Content-Type", "text/javascript");
        res.setHeader("Cache-Control", "no-store");
        res.end(retire);
      }),
  };
}

const theme = ZarvoTheme.of();

/**
 * What makes the app installable: the manifest (linked from every page) and the
 * service worker built from `src/service_worker/sw.ts`, which is handed the list of
 * the build's files to keep. The icons are made from the logo by `npm run icons`.
 */
const installableApp = () =>
  VitePWA({
    strategies: "injectManifest",
    srcDir: "src/service_worker",
    filename: "sw.ts",
    injectRegister: false,
    manifestFilename: "manifest.webmanifest",
    // The icons come with the rest of the build's pictures below; the manifest is always kept.
    includeManifestIcons: false,
    manifest: {
      name: "Kavenda",
      short_name: "Kavenda",
      description: "Your Marenta savings, shares, loans and payments in one place.",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      lang: "en",
      theme_color: theme.primary,
      background_color: theme.primaryBackground,
      icons: [
        { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        { src: "/icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    injectManifest: {
      globPatterns: ["**/*.{html,js,css,woff2,wasm,webp,png,json}"],
      // The SQLite engine is the largest file; it is one of the app's own.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
    devOptions: { enabled: false },
    integration: {
      // Nor does the server build that prerenders the first pages.
      configureOptions: (config, options) => void (options.disable = config.root !== APP_ROOT || !!config.build.ssr),
    },
  });

export default defineConfig({
  // The pages are prerendered from the final shell; the worker is built after them and keeps them.
  plugins: [
    react(),
    firstPageHints(),
    serviceWorkerRegistration(),
    retiredServiceWorker(),
    prerenderPages(),
    installableApp(),
    // Last: the policy holds the hashes of the scripts the others write into the pages.
    contentSecurityPolicyPlugin(),
  ],
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
  // The image cache's index worker loads SQLite's code on demand, which needs module workers.
  worker: { format: "es" },
  // The dev server's scan of the entry does not follow into that worker, so it would
  // find SQLite only on the first visit, and reload the page to add it.
  optimizeDeps: { include: ["sql.js"] },
  // Files are never inlined as data URLs: an inlined image or font would weigh on the
  // first page's code and could not be cached apart from it.
  build: {
    chunkSizeWarningLimit: 800,
    manifest: true,
    assetsInlineLimit: 0,
    rollupOptions: {
      // The app's own modules do nothing on import but declare (style sheets aside), so an
      // index module re-exporting a whole kit brings into a chunk only the pieces it uses.
      treeshake: { moduleSideEffects: (id: string) => !/\/src\/.*\.tsx?$/.test(id) },
    },
  },
});
