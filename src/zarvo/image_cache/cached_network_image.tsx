import { useEffect, useState, type CSSProperties } from "react";
import { holdForPicture } from "../background_work";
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
  const [shown, setShown] = useState<{ src: string; release: () => void } | undefined>();
  useEffect(() => {
    let objectUrl: string | undefined;
    let live = true;
    // Background work waits until the picture is on the screen (or could not be had).
    const release = holdForPicture();
    setShown(undefined);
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
  }, [imageUrl, cache]);
  const box: CSSProperties = { display: "block", width, height };
  if (!shown) return <div data-testid="cached-image-pending" style={box} />;
  return (
    <img
      src={shown.src}
      alt={alt}
      onLoad={shown.release}
      onError={shown.release}
      style={{ ...box, objectFit: fit, objectPosition: "center" }}
    />
  );
}
