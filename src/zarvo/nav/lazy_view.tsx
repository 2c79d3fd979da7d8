import { lazy, Suspense, useState, type ComponentType } from "react";

/** A view whose code is loaded on demand. */
export type LazyView<P extends object> = ComponentType<P> & {
  /**
   * Starts loading the code. Returns nothing when it is already there, else a
   * promise that settles once it has loaded (or failed; a later call tries again).
   */
  preload(): Promise<void> | undefined;
};

/**
 * A view split into its own chunk. Once its code is loaded it renders directly,
 * with no loading boundary, so a page pushed after `preload` shows at once
 * instead of waiting out React's hold on a revealed fallback.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> | undefined => {
    if (loaded) return undefined;
    pending ??= load().then(
      (view) => {
        loaded = view;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // Only for a view rendered before its code is there (a start location, a tab not prefetched yet).
  const Deferred = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  function View(props: P) {
    // Decided once per mount: switching between the two later would remount the view and lose its state.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(View, { preload });
}
