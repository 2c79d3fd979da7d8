// Work that can wait (prefetching the next screens' code, writing downloaded
// pictures to the cache) is held back until the page has painted its content and
// shown the pictures it is loading, then done when the browser is idle and the
// member has stopped tapping and typing. On a slow network it would otherwise take
// bandwidth and main-thread time from what the member is waiting to see.

const pictures = new Set<symbol>();
let pictureWaiters: (() => void)[] = [];

/**
 * Marks a picture as on its way to the screen. Call the returned function once it
 * is shown, has failed, or is no longer wanted; a second call does nothing.
 */
export function holdForPicture(): () => void {
  const token = Symbol("picture");
  pictures.add(token);
  return () => {
    if (!pictures.delete(token) || pictures.size > 0) return;
    const waiters = pictureWaiters;
    pictureWaiters = [];
    for (const w of waiters) w();
  };
}

/** A picture that never arrives holds nothing back for longer than this. */
const PICTURE_WAIT_LIMIT_MS = 5000;

function picturesShown(): Promise<void> {
  if (pictures.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    pictureWaiters.push(resolve);
    setTimeout(resolve, PICTURE_WAIT_LIMIT_MS);
  });
}

function pageLoaded(): Promise<void> {
  if (typeof document === "undefined" || document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
}

function contentPainted(): Promise<void> {
  if (typeof PerformanceObserver === "undefined" || !PerformanceObserver.supportedEntryTypes?.includes("paint"))
    return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((e) => e.name === "first-contentful-paint")) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: "paint", buffered: true });
  });
}

/** After the frame that shows what was just rendered has been painted. */
function nextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== "function") return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Work that can wait leaves the main thread to a member who is tapping or typing for this long after the last input. */
const INPUT_QUIET_MS = 1000;
let lastInputAt = Number.NEGATIVE_INFINITY;

if (typeof window !== "undefined") {
  const noteInput = () => void (lastInputAt = Date.now());
  for (const type of ["pointerdown", "keydown", "wheel", "touchstart"] as const)
    window.addEventListener(type, noteInput, { capture: true, passive: true });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves once no input has come for `INPUT_QUIET_MS`. */
async function inputSettled(): Promise<void> {
  for (let wait = lastInputAt + INPUT_QUIET_MS - Date.now(); wait > 0; wait = lastInputAt + INPUT_QUIET_MS - Date.now())
    await sleep(wait);
}

function idle(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === "function"
      ? requestIdleCallback(() => resolve(), { timeout: 2000 })
      : setTimeout(resolve, 200),
  );
}

/** Resolves when work that can wait may start. */
export async function quiet(): Promise<void> {
  await pageLoaded();
  await contentPainted();
  await picturesShown();
  await nextPaint();
  // An idle moment between two taps is not quiet: a warm-up started there delays the next tap's answer.
  do {
    await inputSettled();
    await idle();
  } while (Date.now() - lastInputAt < INPUT_QUIET_MS);
}
