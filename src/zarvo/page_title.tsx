import { useEffect, type ReactNode } from "react";
import { usePageInfo } from "./nav/nav";
import { ZarvoTheme } from "./zarvo_theme";

/**
 * Gives the platform the page's window title while the page is on top of the
 * stack, with the theme colour where the platform takes one.
 */
export function ZVTitle({ title, color, children }: { title: string; color?: string; children: ReactNode }) {
  const { isTop } = usePageInfo();
  const themeColor = color ?? ZarvoTheme.of().primary;
  useEffect(() => {
    if (!isTop) return;
    document.title = title;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = themeColor;
  }, [isTop, title, themeColor]);
  return <>{children}</>;
}
