// Rendered at build time, in Node, by the build's prerender step (vite.config.ts):
// the first pages' markup and the styles it needs, so the browser paints them
// before any code has run and then hydrates them.
import { Readable } from "node:stream";
import { text } from "node:stream/consumers";
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import createEmotionServer from "@emotion/server/create-instance";
import { prerenderToNodeStream } from "react-dom/static";
import { ZVAppState } from "./app_state";
import { appRoot } from "./my_app";
import { createRouter } from "./nav_routes";
import { setRenderingMarkup } from "./zarvo/prerendered";
import { themeVariablesRule } from "./zarvo/zarvo_theme";

export interface PrerenderedPage {
  /** The markup of the root element's content. */
  readonly html: string;
  /** Style elements for the head: the theme's custom properties and the markup's own rules. */
  readonly styles: string;
}

/** The paths written as pages of their own. */
export const PRERENDERED_PATHS = ["/", "/login"] as const;

/**
 * The page at `path` as a fresh start shows it: the app state has its defaults
 * (nothing persisted on a device can show in a file every device gets).
 */
export async function prerenderPage(path: string): Promise<PrerenderedPage> {
  // The browser's default cache has this key, so it takes over the rules written here.
  const cache = createCache({ key: "css" });
  const emotion = createEmotionServer(cache);
  const router = createRouter({ initialLocation: path, window: null });
  await router.prepareTop();
  setRenderingMarkup(true);
  let html: string;
  try {
    const { prelude } = await prerenderToNodeStream(
      <CacheProvider value={cache}>{appRoot(ZVAppState.instance, router)}</CacheProvider>,
    );
    html = await text(prelude as Readable);
  } finally {
    setRenderingMarkup(false);
  }
  const chunks = emotion.extractCriticalToChunks(html);
  return {
    html: chunks.html,
    styles: `<style>${themeVariablesRule()}</style>` + emotion.constructStyleTagsFromChunks(chunks),
  };
}
