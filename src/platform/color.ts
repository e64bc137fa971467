/** Colours arrive as 0xAARRGGBB numbers, as the design gives them; CSS wants rgba(), its alpha to `digits` places. */
export function toCssColor(argb: number | null | undefined, digits = 3): string | undefined {
  if (argb === null || argb === undefined || !Number.isFinite(argb)) return undefined;
  const v = Math.trunc(argb) >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(digits))})`;
}

/** The same colour with its alpha replaced, 0..1. */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** "#rrggbb" of a 0xAARRGGBB colour, alpha dropped: for places that take only opaque colours. */
export function hexColor(argb: number): string {
  return `#${((Math.trunc(argb) >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The toolkit's plain palette; the app's own colours are in theme.ts. */
export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  black54: 0x8a000000,
  black87: 0xdd000000,
  black26: 0x42000000,
  black12: 0x1f000000,
  white70: 0xb3ffffff,
} as const;
