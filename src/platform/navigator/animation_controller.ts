import type { Curve } from '../curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener = () => void;

/** Test hook: 0 makes every route transition finish at once, 1 is real time. */
export const NavigatorTimings = { scale: 1 };

const raf: (cb: (t: number) => void) => number =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(cb)
    : (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number;
const caf: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

/**
 * A value from 0 to 1 that a route's transition follows. Ticks go to value listeners only, so the frames write
 * their styles through refs without re-rendering; status listeners hear the start and the end of each run.
 */
export class AnimationController {
  private current: number;
  private state: AnimationStatus;
  private frame: number | null = null;
  private finishRun: ((done: boolean) => void) | null = null;
  private readonly valueListeners = new Set<Listener>();
  private readonly statusListeners = new Set<Listener>();

  constructor(value = 0) {
    this.current = value;
    this.state = value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value directly (a finger drag), stopping any run. */
  set value(next: number) {
    this.stop();
    this.setValue(Math.min(1, Math.max(0, next)));
    this.settleStatus();
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.frame !== null || this.finishRun !== null;
  }

  /** Runs to `target` over `ms` (scaled by the test hook); resolves true when it got there, false when stopped. */
  animateTo(target: number, ms: number, curve: Curve): Promise<boolean> {
    this.stop();
    const from = this.current;
    const duration = ms * NavigatorTimings.scale;
    if (duration <= 0 || from === target) {
      this.setValue(target);
      this.settleStatus();
      return Promise.resolve(true);
    }
    this.setStatus(target > from ? 'forward' : 'reverse');
    return new Promise<boolean>((resolve) => {
      this.finishRun = resolve;
      let start: number | null = null;
      const tick = (now: number) => {
        if (start === null) start = now;
        const t = Math.min(1, (now - start) / duration);
        this.setValue(from + (target - from) * curve.transform(t));
        if (t < 1) {
          this.frame = raf(tick);
          return;
        }
        this.frame = null;
        this.finishRun = null;
        this.setValue(target);
        this.settleStatus();
        resolve(true);
      };
      this.frame = raf(tick);
    });
  }

  stop(): void {
    if (this.frame !== null) caf(this.frame);
    this.frame = null;
    const finish = this.finishRun;
    this.finishRun = null;
    finish?.(false);
  }

  addListener(l: Listener): () => void {
    this.valueListeners.add(l);
    return () => this.valueListeners.delete(l);
  }

  addStatusListener(l: Listener): () => void {
    this.statusListeners.add(l);
    return () => this.statusListeners.delete(l);
  }

  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private setValue(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.valueListeners]) l();
  }

  private settleStatus(): void {
    if (this.current >= 1) this.setStatus('completed');
    else if (this.current <= 0) this.setStatus('dismissed');
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.state) return;
    this.state = s;
    for (const l of [...this.statusListeners]) l();
  }
}
