/**
 * Whether the views being rendered now are the page's prerendered markup: at build
 * time, when the first pages are written, and in the browser while that markup is
 * hydrated. A view whose first render would differ in the browser (a picture the
 * image cache delivers later) renders then as the markup shows it.
 */
let renderingMarkup = false;

export function isRenderingMarkup(): boolean {
  return renderingMarkup;
}

export function setRenderingMarkup(on: boolean): void {
  renderingMarkup = on;
}

/** The attribute of the root element that names the path its prerendered markup shows. */
export const PRERENDERED_ATTRIBUTE = "data-prerendered";

/** What the root element carries until the markup is the app's own: no taps, keys or announcements. */
export const UNTIL_HYDRATED_ATTRIBUTES = ["inert", "aria-hidden"] as const;

/** Lets the root element take taps and keys, and be read, once the app runs in it. */
export function releaseRoot(root: Element): void {
  for (const name of UNTIL_HYDRATED_ATTRIBUTES) root.removeAttribute(name);
}
