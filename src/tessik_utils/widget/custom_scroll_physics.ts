import {
  listSpring,
  type Simulation,
  SpringSimulation,
  type Tolerance,
  toleranceFor,
} from './my_bouncing_scroll_physics';

/**
 * Page snapping on the lists' spring: a release settles on a whole page, moving one page on in the direction of a
 * fling. Pagers that scroll natively get the same snapping from CSS (`PagePhysics.snapStyle`).
 */
export class PagePhysics {
  readonly spring = listSpring;

  constructor(readonly tolerance: Tolerance = toleranceFor()) {}

  /** CSS for a native horizontal pager that stops on every page. */
  static readonly snapStyle = { scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' } as const;
  static readonly pageStyle = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as const;

  /** The page (possibly fractional) that `pixels` shows. */
  page(pixels: number, pageSize: number): number {
    return pageSize > 0 ? pixels / pageSize : 0;
  }

  /** Where a release at `pixels` with `velocity` (px/s) settles. */
  targetPixels(pixels: number, velocity: number, pageSize: number): number {
    let page = this.page(pixels, pageSize);
    if (velocity < -this.tolerance.velocity) page -= 0.5;
    else if (velocity > this.tolerance.velocity) page += 0.5;
    return Math.round(page) * pageSize;
  }

  /** The settle motion, or null when already on a page and at rest. */
  createBallisticSimulation(
    pixels: number,
    velocity: number,
    pageSize: number,
    min: number,
    max: number,
  ): Simulation | null {
    const target = Math.min(max, Math.max(min, this.targetPixels(pixels, velocity, pageSize)));
    if (Math.abs(target - pixels) < this.tolerance.distance && Math.abs(velocity) < this.tolerance.velocity)
      return null;
    return new SpringSimulation(this.spring, pixels, target, velocity, this.tolerance);
  }
}
