import { type ReactNode, useEffect, useState } from 'react';
import { flog } from '../tessik_utils/util/utils';

/** A decoded picture and its size in pixels. */
export interface LoadedImage {
  readonly width: number;
  readonly height: number;
  readonly url: string;
}

/** What the builder is handed: the loaded picture once there is one. */
export interface ImageSnapshot {
  readonly data: LoadedImage;
}

export type AspectRatioImageBuilder = (snapshot: ImageSnapshot, url: string) => ReactNode;

export interface AspectRatioImageProps {
  url: string;
  builder: AspectRatioImageBuilder;
}

/**
 * Loads a network picture first and only then hands it to `builder`, so the caller can size it by its real width and
 * height. While it loads, or when it fails, the space stays empty and the user sees no error.
 */
export function AspectRatioImage({ url, builder }: AspectRatioImageProps) {
  const [loaded, setLoaded] = useState<LoadedImage | null>(null);

  useEffect(() => {
    setLoaded(null);
    let live = true;
    const img = new Image();
    img.onload = () => {
      if (live) setLoaded({ width: img.naturalWidth, height: img.naturalHeight, url });
    };
    img.onerror = () => {
      if (live) flog({ library: 'image resource service', context: 'image failed to precache', level: 'info', url });
    };
    img.src = url;
    return () => {
      live = false;
      img.onload = null;
      img.onerror = null;
    };
  }, [url]);

  if (!loaded || loaded.url !== url) return <div data-testid="aspect-ratio-image-empty" />;
  return <>{builder({ data: loaded }, url)}</>;
}

/** `AspectRatioImage.network(url, builder)`, the way callers build it. */
AspectRatioImage.network = (url: string, builder: AspectRatioImageBuilder) => (
  <AspectRatioImage url={url} builder={builder} />
);
