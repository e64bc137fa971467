/*
 * Draws a partial ring as an SVG circle and spins it with a CSS animation, one turn per second,
 * until it is unmounted.
 */
import type { CSSProperties } from 'react';
import { toCssColor } from '../../platform/color';
import { themePrimary } from './list_style';
import './lists.css';

export interface ProgressSpinnerProps {
  /** 0xAARRGGBB; the theme's primary colour when missing. */
  color?: number;
  /** Side of the square box. */
  size?: number;
  strokeWidth?: number;
  style?: CSSProperties;
}

/** An indeterminate circular progress indicator in a square box. */
export function ProgressSpinner({ color, size = 24, strokeWidth = 2, style }: ProgressSpinnerProps) {
  const r = (size - strokeWidth) / 2;
  // The dash covers 70% of the ring and the gap a whole turn, so just one arc shows. At the
  // default size the radius is (24 - 2) / 2 = 11, the circumference about 69.1 and the arc about
  // 48.4 px long.
  const circumference = 2 * Math.PI * r;
  return (
    <div role="progressbar" aria-busy="true" style={{ width: size, height: size, flex: 'none', ...style }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ display: 'block', animation: 'tk-spin 1s linear infinite' }}
        aria-hidden="true"
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={toCssColor(color ?? themePrimary)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </div>
  );
}
