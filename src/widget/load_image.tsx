import { toCssColor } from '../platform/color';
import { ImageUtils } from './image_utils';

export interface LoadAssetImageProps {
  image: string;
  width?: number;
  height?: number;
  /** Painted in place of the picture's own colours, keeping its shape. */
  color?: number;
}

/** One of the app's own pictures, decorative only (hidden from screen readers). */
export function LoadAssetImage({ image, width, height, color }: LoadAssetImageProps) {
  const src = `${import.meta.env.BASE_URL}${ImageUtils.getImgPath(image)}`;
  const tint = toCssColor(color);
  if (tint) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-testid="load-asset-image"
        data-src={src}
        style={{ display: 'inline-block', width, height, background: tint, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      loading="lazy"
      decoding="async"
      draggable={false}
      data-testid="load-asset-image"
      style={{ width, height, objectFit: 'scale-down', display: 'inline-block' }}
    />
  );
}
