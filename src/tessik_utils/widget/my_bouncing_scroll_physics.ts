/** Where a scroll view stands, in the scrolling kit's terms: pixels grow as the content moves up. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

/** A motion over time in seconds: position, velocity and whether it has come to rest. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

export interface Tolerance {
  distance: number;
  velocity: number;
}

/** The kit's default tolerance for a screen of the given pixel ratio. */
export function toleranceFor(devicePixelRatio = 1): Tolerance {
  return { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** Stiff and critically damped (2·√(mass·stiffness)), so a bounce settles without swinging past its rest. */
export const listSpring: SpringDescription = { mass: 0.1, stiffness: 50, damping: 4.47213595499958 };

/** A critically damped spring from `start` towards `end`, starting with `velocity`. */
export class SpringSimulation implements Simulation {
  private readonly w: number;
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = toleranceFor(),
  ) {
    this.w = Math.sqrt(spring.stiffness / spring.mass);
    this.c1 = start - end;
    this.c2 = velocity + this.w * this.c1;
  }

  x(t: number): number {
    return this.end + (this.c1 + this.c2 * t) * Math.exp(-this.w * t);
  }

  dx(t: number): number {
    return (this.c2 - this.w * (this.c1 + this.c2 * t)) * Math.exp(-this.w * t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.x(t) - this.end) < this.tolerance.distance && Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

/** A glide that slows down exponentially (drag = fraction of the velocity left after one second). */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number;

  constructor(
    drag: number,
    private readonly start: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance = toleranceFor(),
  ) {
    this.dragLog = Math.log(drag);
  }

  x(t: number): number {
    return this.start + (this.velocity * Math.exp(this.dragLog * t)) / this.dragLog - this.velocity / this.dragLog;
  }

  dx(t: number): number {
    return this.velocity * Math.exp(this.dragLog * t);
  }

  get finalX(): number {
    return this.start - this.velocity / this.dragLog;
  }

  timeAtX(x: number): number {
    if (x === this.start) return 0;
    const v = this.velocity;
    if (v === 0 || (v > 0 ? x < this.start || x > this.finalX : x > this.start || x < this.finalX)) return Infinity;
    return Math.log((this.dragLog * (x - this.start)) / v + 1) / this.dragLog;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

const decelerationRate = Math.log(0.78) / Math.log(0.9);

/** A fling inside the range that stops at a natural distance without overshoot. */
export class ClampingScrollSimulation implements Simulation {
  private readonly duration: number;
  private readonly distance: number;

  constructor(
    private readonly position: number,
    private readonly velocity: number,
    friction = 0.015,
  ) {
    const deceleration = (f: number) => 9.80665 * 39.37 * f * 160;
    const scaled = friction * deceleration(0.84);
    this.duration =
      velocity === 0 ? 0 : Math.exp(Math.log((0.35 * Math.abs(velocity)) / scaled) / (decelerationRate - 1));
    this.distance = Math.abs((velocity * this.duration) / decelerationRate);
  }

  x(t: number): number {
    const f = this.duration === 0 ? 1 : Math.min(1, Math.max(0, t / this.duration));
    return this.position + this.distance * (1 - (1 - f) ** decelerationRate) * Math.sign(this.velocity);
  }

  dx(t: number): number {
    const f = this.duration === 0 ? 1 : Math.min(1, Math.max(0, t / this.duration));
    return this.velocity * (1 - f) ** (decelerationRate - 1);
  }

  isDone(t: number): boolean {
    return t >= this.duration;
  }
}

/** Glides, and springs back to the nearest end once it passes one (or at once when it starts past one). */
export class BouncingScrollSimulation implements Simulation {
  private readonly phases: { from: number; sim: Simulation }[];

  constructor(
    position: number,
    velocity: number,
    leading: number,
    trailing: number,
    spring: SpringDescription,
    tolerance: Tolerance = toleranceFor(),
  ) {
    if (position < leading) {
      this.phases = [{ from: 0, sim: new SpringSimulation(spring, position, leading, velocity, tolerance) }];
    } else if (position > trailing) {
      this.phases = [{ from: 0, sim: new SpringSimulation(spring, position, trailing, velocity, tolerance) }];
    } else {
      const glide = new FrictionSimulation(0.135, position, velocity, tolerance);
      const edge =
        velocity > 0 && glide.finalX > trailing ? trailing : velocity < 0 && glide.finalX < leading ? leading : null;
      this.phases = [{ from: 0, sim: glide }];
      if (edge !== null) {
        const at = glide.timeAtX(edge);
        if (Number.isFinite(at)) {
          this.phases.push({ from: at, sim: new SpringSimulation(spring, edge, edge, glide.dx(at), tolerance) });
        }
      }
    }
  }

  private phase(t: number) {
    let found = this.phases[0];
    for (const p of this.phases) if (t >= p.from) found = p;
    return found;
  }

  x(t: number): number {
    const p = this.phase(t);
    return p.sim.x(t - p.from);
  }

  dx(t: number): number {
    const p = this.phase(t);
    return p.sim.dx(t - p.from);
  }

  isDone(t: number): boolean {
    const p = this.phase(t);
    return p === this.phases[this.phases.length - 1] && p.sim.isDone(t - p.from);
  }
}

/** Flings above this speed (px/s) always bounce on the spring. */
const clampingSpeedLimit = 1000;

/**
 * The physics of the toolkit's lists: a drag past an end meets rising resistance; a slow fling inside the list stops
 * without overshoot; a fast fling, or any motion that starts past an end, bounces back on the spring.
 */
export class MyBouncingScrollPhysics {
  readonly spring = listSpring;

  constructor(readonly tolerance: Tolerance = toleranceFor()) {}

  /** Resistance while overscrolled, `overscrollFraction` being the overscroll over the viewport's extent. */
  frictionFactor(overscrollFraction: number): number {
    return 0.52 * (1 - overscrollFraction) ** 2;
  }

  /** How far a drag step of `offset` (finger movement, down positive) moves the list. */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max, viewportDimension: viewport } = position;
    if (pixels >= min && pixels <= max) return offset;
    const start = Math.max(min - pixels, 0);
    const end = Math.max(pixels - max, 0);
    const overscroll = Math.max(start, end);
    const easing = (start > 0 && offset < 0) || (end > 0 && offset > 0);
    const a = Math.abs(offset);
    const f = this.frictionFactor(easing ? (overscroll - a) / viewport : overscroll / viewport);
    let g: number;
    if (overscroll === 0) g = a;
    else if (a < overscroll / f) g = a * f;
    else g = overscroll + (a - overscroll / f);
    return Math.sign(offset) * g;
  }

  /** The motion after the finger lets go with `velocity` (px/s, positive as pixels grow); null = stay. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    const inRange = pixels >= min && pixels <= max;
    if (Math.abs(velocity) <= clampingSpeedLimit && inRange) {
      if (Math.abs(velocity) < this.tolerance.velocity) return null;
      if (velocity > 0 && pixels >= max) return null;
      if (velocity < 0 && pixels <= min) return null;
      return new ClampingScrollSimulation(pixels, velocity);
    }
    return new BouncingScrollSimulation(pixels, velocity, min, max, this.spring, this.tolerance);
  }
}
