import { useEffect, useRef, type ReactNode } from "react";
import type { AnimationItem } from "lottie-web";

/** Where the check-mark animation is fetched from: a build-time setting, by default the copy served with the app. */
export const SUCCESS_ANIMATION_URL: string =
  import.meta.env.VITE_SUCCESS_ANIMATION_URL || "/assets/lottie/success.json";

const pending = new Map<string, Promise<string>>();

/** The animation file's text, downloaded once for every view that shows it. */
function fetchAnimationText(url: string): Promise<string> {
  let text = pending.get(url);
  if (!text) {
    text = fetch(url).then((response) => {
      if (!response.ok) throw new Error(`animation answered ${response.status}`);
      return response.text();
    });
    // A failed download is not kept, so a later screen may try again.
    text.catch(() => pending.delete(url));
    pending.set(url, text);
  }
  return text;
}

/**
 * The player's light build draws SVG only and never evaluates expressions, so
 * code inside a downloaded file is never run. It is loaded on first use to stay
 * out of the first page's JavaScript.
 */
const loadPlayer = () => import("lottie-web/build/player/lottie_light").then((m) => m.default);

export function SuccessAnimationView({
  width,
  height,
  src = SUCCESS_ANIMATION_URL,
}: {
  width: number;
  height: number;
  src?: string;
}) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!src) return;
    let cancelled = false;
    let animation: AnimationItem | undefined;
    const clear = () => {
      animation?.destroy();
      animation = undefined;
      container.current?.replaceChildren();
    };
    void (async () => {
      try {
        const [text, player] = await Promise.all([fetchAnimationText(src), loadPlayer()]);
        if (cancelled || !container.current) return;
        const data: unknown = JSON.parse(text);
        if (typeof data !== "object" || data === null || Array.isArray(data)) return;
        animation = player.loadAnimation({
          container: container.current,
          renderer: "svg",
          loop: false,
          autoplay: true,
          animationData: data,
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
        animation.addEventListener("data_failed", clear);
        animation.addEventListener("error", clear);
      } catch {
        // Not downloadable or not decodable: the box stays empty for good.
        clear();
      }
    })();
    return () => {
      cancelled = true;
      animation?.destroy();
    };
  }, [src]);

  return (
    <div data-success-animation="" style={{ width, height, flexShrink: 0, overflow: "hidden" }}>
      <div ref={container} style={{ width: "100%", height: "100%" }} />
    </div>
  );
}

/** The animated green check mark, played once in a box of exactly `width` × `height`. */
export function successAnimation(width: number, height: number): ReactNode {
  return <SuccessAnimationView width={width} height={height} />;
}
