import type { CSSProperties } from 'react';
import { toCssColor } from '../../platform/color';
import { useOffscreenHeld } from '../../tessik_utils/widget/image_hold';

/** The address of one of the app's own pictures ("assets/images/…"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export interface AssetPictureProps {
  path: string;
  /** Width ÷ height of the box, padding included, as the carousel it stands in for. */
  aspectRatio?: number;
  /** [top, bottom, left, right]. */
  padding?: readonly [number, number, number, number];
  radius?: number;
  width?: number;
  height?: number;
}

/** One of the app's own pictures, decorative. */
export function AssetPicture({ path, aspectRatio, padding, radius = 0, width, height }: AssetPictureProps) {
  const [t, b, l, r] = padding ?? [0, 0, 0, 0];
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: width ?? '100%',
    height,
    aspectRatio: aspectRatio ? String(aspectRatio) : undefined,
    padding: `${t}px ${r}px ${b}px ${l}px`,
    flexShrink: 0,
  };
  return (
    <div style={box} data-asset={path}>
      <img
        src={assetUrl(path)}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: radius }}
      />
    </div>
  );
}

/**
 * An SVG icon painted in `color` (its shape kept), or any picture as it is without one. `offScreen`: it starts
 * outside the first view (a later page of a pager), so a picture loads when it comes near.
 */
export function AssetIcon({
  path,
  size,
  color,
  offScreen = false,
}: {
  path: string;
  size: number;
  color?: number;
  offScreen?: boolean;
}) {
  const src = assetUrl(path);
  // While the first screen loads, a later page's icons wait for the pictures on screen.
  const held = useOffscreenHeld(offScreen);
  const tint = color === undefined ? undefined : toCssColor(color);
  if (tint && path.endsWith('.svg')) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-icon={path}
        style={{ display: 'block', width: size, height: size, background: tint, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      src={held ? undefined : src}
      alt=""
      aria-hidden="true"
      draggable={false}
      data-icon={path}
      loading={offScreen ? 'lazy' : undefined}
      style={{ display: 'block', width: size, height: size, objectFit: 'contain' }}
    />
  );
}
