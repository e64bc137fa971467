/**
 * Animation curves, as CSS timing functions for transitions and as functions for script-driven animations.
 * Control points are the usual cubic Béziers of the named curves.
 */
export interface Curve {
  readonly name: string;
  readonly css: string;
  transform(t: number): number;
}

function cubic(name: string, x1: number, y1: number, x2: number, y2: number): Curve {
  const sample = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return {
    name,
    css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
    transform(t: number): number {
      if (t <= 0) return 0;
      if (t >= 1) return 1;
      // Bisect for the parameter whose x is t, then read y there.
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 40; i++) {
        const mid = (lo + hi) / 2;
        if (sample(x1, x2, mid) < t) lo = mid;
        else hi = mid;
      }
      return sample(y1, y2, (lo + hi) / 2);
    },
  };
}

export const Curves = {
  linear: { name: 'linear', css: 'linear', transform: (t: number) => Math.min(1, Math.max(0, t)) } as Curve,
  ease: cubic('ease', 0.25, 0.1, 0.25, 1),
  easeIn: cubic('easeIn', 0.42, 0, 1, 1),
  easeOut: cubic('easeOut', 0, 0, 0.58, 1),
  easeInOut: cubic('easeInOut', 0.42, 0, 0.58, 1),
  easeOutCubic: cubic('easeOutCubic', 0.215, 0.61, 0.355, 1),
  easeInCubic: cubic('easeInCubic', 0.55, 0.055, 0.675, 0.19),
  easeInOutCubic: cubic('easeInOutCubic', 0.645, 0.045, 0.355, 1),
  easeOutQuart: cubic('easeOutQuart', 0.165, 0.84, 0.44, 1),
  fastOutSlowIn: cubic('fastOutSlowIn', 0.4, 0, 0.2, 1),
  decelerate: cubic('decelerate', 0, 0, 0.2, 1),
  fastLinearToSlowEaseIn: cubic('fastLinearToSlowEaseIn', 0.18, 1, 0.04, 1),
  linearToEaseOut: cubic('linearToEaseOut', 0.35, 0.91, 0.33, 0.97),
} as const;
