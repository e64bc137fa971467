import { type Curve, Curves } from '../../platform/curves';
import type { ScrollMetrics } from './my_bouncing_scroll_physics';

/** A scroll view's position: `pixels` is negative while pulled past the top and above the max past the end. */
export interface ScrollPosition extends ScrollMetrics {
  extentBefore: number;
  extentAfter: number;
  outOfRange: boolean;
}

/** What a scroll view lends its controller. */
export interface ScrollClient {
  metrics(): ScrollMetrics;
  jumpTo(pixels: number): void;
  /** Whether the view is on screen now (tab pages that share one controller are not, while hidden). */
  isVisible(): boolean;
}

export function positionOf(m: ScrollMetrics): ScrollPosition {
  return {
    ...m,
    extentBefore: Math.max(m.pixels - m.minScrollExtent, 0),
    extentAfter: Math.max(m.maxScrollExtent - m.pixels, 0),
    outOfRange: m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent,
  };
}

const restingPosition: ScrollPosition = positionOf({
  pixels: 0,
  minScrollExtent: 0,
  maxScrollExtent: 0,
  viewportDimension: 0,
});

/**
 * Reads and moves a list's scroll position, and tells listeners of every change (native scrolling and pulls past
 * an end alike). Several lists may share one controller; it then speaks for the newest visible one.
 */
export class ScrollController {
  private readonly clients: ScrollClient[] = [];
  private readonly listeners = new Set<() => void>();
  private animation = 0;

  constructor(readonly initialScrollOffset = 0) {}

  attach(client: ScrollClient): void {
    if (!this.clients.includes(client)) this.clients.push(client);
  }

  detach(client: ScrollClient): void {
    const i = this.clients.indexOf(client);
    if (i >= 0) this.clients.splice(i, 1);
  }

  private get client(): ScrollClient | undefined {
    for (let i = this.clients.length - 1; i >= 0; i--) if (this.clients[i].isVisible()) return this.clients[i];
    return this.clients[this.clients.length - 1];
  }

  /** The position of the list in charge; a resting zero position while no list is attached. */
  get position(): ScrollPosition {
    const c = this.client;
    return c ? positionOf(c.metrics()) : restingPosition;
  }

  get offset(): number {
    return this.position.pixels;
  }

  jumpTo(pixels: number): void {
    cancelAnimationFrame(this.animation);
    this.client?.jumpTo(pixels);
  }

  /** Scrolls to `pixels` over `duration` ms; resolves when there, or at once without a list. */
  animateTo(
    pixels: number,
    { duration = 300, curve = Curves.easeOutCubic }: { duration?: number; curve?: Curve } = {},
  ) {
    cancelAnimationFrame(this.animation);
    const client = this.client;
    if (!client) return Promise.resolve();
    const from = client.metrics().pixels;
    const started = performance.now();
    return new Promise<void>((resolve) => {
      const step = (now: number) => {
        const t = duration <= 0 ? 1 : Math.min(1, (now - started) / duration);
        client.jumpTo(from + (pixels - from) * curve.transform(t));
        if (t < 1) this.animation = requestAnimationFrame(step);
        else resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the attached views whenever their position changes. */
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    cancelAnimationFrame(this.animation);
    this.listeners.clear();
    this.clients.length = 0;
  }
}
