import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";

// The Inter weights the welcome screen shows. Preloaded, they arrive with the code
// instead of after it, when the first render asks for them.
const FIRST_PAGE_FONTS = /^assets\/inter-latin-(400|600|700)-normal-[\w-]+\.woff2$/;

function preloadFirstPageFonts(): Plugin {
  return {
    name: "preload-first-page-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, ctx) =>
        Object.keys(ctx.bundle ?? {})
          .filter((file) => FIRST_PAGE_FONTS.test(file))
          .map((file) => ({
            tag: "link",
            attrs: { rel: "preload", href: `/${file}`, as: "font", type: "font/woff2", crossorigin: "" },
            injectTo: "head" as const,
          })),
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstPageFonts()],
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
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
