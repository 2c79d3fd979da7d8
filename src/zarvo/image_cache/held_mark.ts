// A note, readable before any code has loaded, that the device holds a network
// image: the page's head then does not ask for the file ahead of the code, which
// would download again what the image cache already has.
export const HELD_MARK_PREFIX = "zv_image_cache_holds:";

export function markHeld(url: string): void {
  try {
    localStorage.setItem(HELD_MARK_PREFIX + url, "1");
  } catch {
    // Without storage the page's head only asks for the file again: nothing is lost.
  }
}

/**
 * The attribute of a prerendered page's network image, naming its address. Loaded
 * lazily, it is downloaded only while it is displayed, and the page's head hides it
 * when the device holds the file: the image cache then shows its own copy.
 */
export const UNLESS_HELD_ATTRIBUTE = "data-zv-unless-held";
