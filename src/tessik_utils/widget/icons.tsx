import type { ComponentType, CSSProperties } from 'react';

/** What `TWidget.icon` and the toolkit draw as an icon: a size and a CSS colour, like lucide-react's icons. */
export interface IconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}
export type IconGlyph = ComponentType<IconProps>;

function Svg({ size = 24, color = 'currentColor', style, d }: IconProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} style={style} aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

/** A cross with rounded ends. */
export function CloseRoundedIcon(p: IconProps) {
  return (
    <Svg
      {...p}
      d="M18.3 5.71a1 1 0 0 0-1.41 0L12 10.59 7.11 5.7A1 1 0 0 0 5.7 7.11L10.59 12 5.7 16.89a1 1 0 1 0 1.41 1.41L12 13.41l4.89 4.89a1 1 0 0 0 1.41-1.41L13.41 12l4.89-4.89a1 1 0 0 0 0-1.4z"
    />
  );
}

/** A ring with an exclamation mark. */
export function ErrorOutlineIcon(p: IconProps) {
  return (
    <Svg
      {...p}
      d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
    />
  );
}

/** A bin. */
export function DeleteIcon(p: IconProps) {
  return <Svg {...p} d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />;
}
