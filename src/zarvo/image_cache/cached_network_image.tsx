import { useEffect, useState, type CSSProperties } from "react";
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
 */
export function ZVCachedNetworkImage({
  imageUrl,
  width,
  height,
  fit = "cover",
  alt = "",
  cache,
}: ZVCachedNetworkImageProps) {
  const [src, setSrc] = useState<string | undefined>();
  useEffect(() => {
    let objectUrl: string | undefined;
    let live = true;
    setSrc(undefined);
    (cache ?? defaultImageCache())
      .getFile(imageUrl)
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setSrc(objectUrl);
      })
      .catch((error) => console.warn(`The image ${imageUrl} could not be loaded:`, error));
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [imageUrl, cache]);
  const box: CSSProperties = { display: "block", width, height };
  if (!src) return <div data-testid="cached-image-pending" style={box} />;
  return <img src={src} alt={alt} style={{ ...box, objectFit: fit, objectPosition: "center" }} />;
}
