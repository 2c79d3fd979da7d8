import { useEffect, useRef, useState, type CSSProperties } from "react";
import { holdForPicture } from "../background_work";
import { UNLESS_HELD_ATTRIBUTE } from "./held_mark";
import { isRenderingMarkup } from "../prerendered";
import { defaultImageCache, type ZVImageCache } from "./image_cache";

export interface ZVCachedNetworkImageProps {
  imageUrl: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties["objectFit"];
  alt?: string;
  cache?: ZVImageCache;
}

/**
 * A network image kept in the on-device cache. It appears at once when its bytes
 * are there, without fading; until then, and when it cannot be had, the box
 * stays empty.
 *
 * In a prerendered page the picture is in the markup, loaded from its address by
 * the browser before any code runs, unless the device holds it (the page's head
 * then hides it, and a hidden lazy image is not downloaded). Once hydrated, the
 * cache's copy takes its place: the same picture, so nothing visibly changes.
 */
export function ZVCachedNetworkImage({
  imageUrl,
  width,
  height,
  fit = "cover",
  alt = "",
  cache,
}: ZVCachedNetworkImageProps) {
  const [markupUrl] = useState(() => (isRenderingMarkup() ? imageUrl : undefined));
  const [shown, setShown] = useState<{ src: string; release: () => void } | undefined>(() =>
    markupUrl ? { src: markupUrl, release: () => undefined } : undefined,
  );
  const markupImage = useRef<HTMLImageElement>(null);
  useEffect(() => {
    let objectUrl: string | undefined;
    let live = true;
    // Background work waits until the picture is on the screen (or could not be had).
    const release = holdForPicture();
    const onScreen = imageUrl === markupUrl ? markupImage.current : null;
    if (onScreen?.complete && onScreen.naturalWidth > 0) release();
    else if (!onScreen) setShown(undefined);
    (cache ?? defaultImageCache())
      .getFile(imageUrl)
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ src: objectUrl, release });
      })
      .catch((error) => {
        release();
        console.warn(`The image ${imageUrl} could not be loaded:`, error);
      });
    return () => {
      live = false;
      release();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [imageUrl, cache, markupUrl]);
  const box: CSSProperties = { display: "block", width, height };
  if (!shown) return <div data-testid="cached-image-pending" style={box} />;
  const style = { ...box, objectFit: fit, objectPosition: "center" };
  if (shown.src === markupUrl)
    return (
      <img
        ref={markupImage}
        src={markupUrl}
        // A CORS request, as the cache's own download, so that the browser's cache can answer that.
        crossOrigin="anonymous"
        loading="lazy"
        {...{ [UNLESS_HELD_ATTRIBUTE]: markupUrl }}
        alt={alt}
        style={style}
      />
    );
  return <img src={shown.src} alt={alt} onLoad={shown.release} onError={shown.release} style={style} />;
}
