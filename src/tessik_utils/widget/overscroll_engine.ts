import {
  MyBouncingScrollPhysics,
  type ScrollMetrics,
  type Simulation,
  toleranceFor,
} from './my_bouncing_scroll_physics';
import type { ScrollClient } from './scroll_controller';

export interface OverscrollHooks {
  /** Every change of position: native scrolling, a pull past an end, a spring step. */
  onChange(): void;
  /** The finger (or mouse) let go; runs before the spring back starts, so a refresh can open its header. */
  onRelease?(): void;
  /** A finger (or mouse) went down on the list. */
  onGrab?(): void;
}

/** How far a mouse may move before a press counts as a drag and its click is swallowed. */
const clickSlop = 6;

/**
 * Scrolling with the lists' physics on top of native scrolling. Inside the range the browser scrolls (and flings)
 * natively; past an end the drag runs through `MyBouncingScrollPhysics` and the content is moved by hand:
 * down by a transform at the top, and into a spacer at the bottom, so the browser's scroll range never shifts under
 * the finger. A release springs back on the physics' spring.
 *
 * `hold` is space kept open above the content (a running refresh shows its header there); it is real layout, so
 * the header scrolls away with the content.
 */
export class OverscrollEngine implements ScrollClient {
  /** Pulled past the top, in px. */
  top = 0;
  /** Pushed past the end, in px. */
  bottom = 0;
  hold = 0;
  dragging = false;
  /**
   * True while the user moves the list: a finger or mouse is down, a wheel turns, or the fling they started is
   * still running. Scroll events of layout changes (content shrinking under a list at its end) do not count.
   */
  userScrolling = false;

  private readonly physics = new MyBouncingScrollPhysics(toleranceFor(globalThis.devicePixelRatio || 1));
  private frame = 0;
  private lastY = 0;
  private samples: { t: number; y: number }[] = [];
  private mouseMoved = 0;
  private touchId: number | null = null;
  private mouseCleanup: (() => void) | null = null;
  private lastTouchEnd = -Infinity;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly scroller: HTMLElement,
    private readonly content: HTMLElement,
    private readonly spacer: HTMLElement,
    private readonly hooks: OverscrollHooks,
  ) {
    this.listen(scroller, 'touchstart', (e) => this.onTouchStart(e as TouchEvent), { passive: true });
    this.listen(scroller, 'touchmove', (e) => this.onTouchMove(e as TouchEvent), { passive: false });
    this.listen(scroller, 'touchend', (e) => this.onTouchEnd(e as TouchEvent), { passive: true });
    this.listen(scroller, 'touchcancel', (e) => this.onTouchEnd(e as TouchEvent), { passive: true });
    this.listen(scroller, 'mousedown', (e) => this.onMouseDown(e as MouseEvent));
    this.listen(scroller, 'wheel', () => this.markUser(true), { passive: true });
    this.listen(scroller, 'keydown', () => this.markUser(true));
    this.listen(
      scroller,
      'scroll',
      () => {
        if (this.userScrolling && !this.dragging) this.markUser(true);
        this.hooks.onChange();
      },
      { passive: true },
    );
  }

  /** The user is moving the list; once `settling` (nothing held down), 200 ms without scrolling ends it. */
  private markUser(settling: boolean): void {
    this.userScrolling = true;
    clearTimeout(this.idleTimer);
    if (settling) this.idleTimer = setTimeout(() => (this.userScrolling = false), 200);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    clearTimeout(this.idleTimer);
    this.mouseCleanup?.();
    for (const c of this.cleanups.splice(0)) c();
  }

  /** The content's own scroll range, whatever it is pulled or pushed by. */
  naturalMax(): number {
    return Math.max(0, this.content.offsetHeight - this.scroller.clientHeight);
  }

  metrics(): ScrollMetrics {
    return {
      // A push past the end is real scrolling into the spacer, so scrollTop already holds it.
      pixels: this.scroller.scrollTop - this.top,
      minScrollExtent: 0,
      maxScrollExtent: this.naturalMax(),
      viewportDimension: this.scroller.clientHeight,
    };
  }

  isVisible(): boolean {
    return this.scroller.isConnected && this.scroller.getClientRects().length > 0;
  }

  jumpTo(pixels: number): void {
    this.stop();
    this.userScrolling = false;
    this.setPixels(Math.min(this.naturalMax(), Math.max(0, pixels)));
  }

  /** Moves the list so that it stands at `pixels`, splitting it into pull, native scroll and push. */
  setPixels(pixels: number): void {
    const max = this.naturalMax();
    if (pixels < 0) {
      this.setBottom(0);
      this.scroller.scrollTop = 0;
      this.setTop(-pixels);
    } else if (pixels > max) {
      this.setTop(0);
      this.setBottom(pixels - max);
      this.scroller.scrollTop = pixels;
    } else {
      this.setTop(0);
      this.setBottom(0);
      this.scroller.scrollTop = pixels;
    }
    this.hooks.onChange();
  }

  /** Opens or closes the space above the content without moving anything on screen, then settles. */
  setHold(height: number): void {
    const delta = height - this.hold;
    if (delta === 0) return;
    this.hold = height;
    this.content.style.paddingTop = height ? `${height}px` : '';
    if (delta > 0) {
      const fromPull = Math.min(this.top, delta);
      this.setTop(this.top - fromPull);
      if (delta > fromPull) this.scroller.scrollTop += delta - fromPull;
    } else {
      const gone = -delta;
      const fromScroll = Math.min(this.scroller.scrollTop, gone);
      this.scroller.scrollTop -= fromScroll;
      this.setTop(this.top + gone - fromScroll);
    }
    this.hooks.onChange();
    if (!this.dragging) this.settle();
  }

  /** Springs back to the range when pulled or pushed past an end. */
  settle(velocity = 0): void {
    const m = this.metrics();
    const sim = this.physics.createBallisticSimulation(m, velocity);
    if (sim) this.run(sim);
  }

  private setTop(px: number): void {
    this.top = px;
    this.content.style.transform = px ? `translate3d(0, ${px}px, 0)` : '';
    // Its own layer while pulled, so a pull moves pixels instead of repainting the list.
    this.content.style.willChange = px ? 'transform' : '';
  }

  private setBottom(px: number): void {
    this.bottom = px;
    this.spacer.style.height = px ? `${px}px` : '0px';
  }

  private run(sim: Simulation): void {
    this.stop();
    const start = performance.now();
    const step = (now: number) => {
      const t = (now - start) / 1000;
      if (sim.isDone(t)) {
        const end = sim.x(t);
        const max = this.naturalMax();
        this.setPixels(Math.min(max, Math.max(0, end)));
        return;
      }
      this.setPixels(sim.x(t));
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(type, fn, options);
    this.cleanups.push(() => target.removeEventListener(type, fn, options));
  }

  private grab(y: number): void {
    this.stop();
    this.dragging = true;
    this.markUser(false);
    this.lastY = y;
    this.samples = [{ t: performance.now(), y }];
    this.hooks.onGrab?.();
  }

  private track(y: number): void {
    const t = performance.now();
    this.samples.push({ t, y });
    while (this.samples.length > 2 && t - this.samples[0].t > 100) this.samples.shift();
  }

  /** Finger velocity in px/s, down positive; 0 when the finger rested before letting go. */
  private releaseVelocity(): number {
    const s = this.samples;
    if (s.length < 2) return 0;
    const last = s[s.length - 1];
    if (performance.now() - last.t > 50) return 0;
    const first = s[0];
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }

  /**
   * One drag step of `delta` px (finger down positive). Returns whether the step was ours: past an end, or crossing
   * one. Inside the range a touch is left to native scrolling, while a mouse drag always moves the list here.
   */
  private dragBy(delta: number, always: boolean): boolean {
    if (delta === 0) return this.top > 0 || this.bottom > 0;
    const m = this.metrics();
    const atTop = m.pixels <= 0 && delta > 0;
    const atEnd = m.pixels >= m.maxScrollExtent - 0.5 && delta < 0;
    if (!always && !atTop && !atEnd && this.top === 0 && this.bottom === 0) return false;
    const moved = this.physics.applyPhysicsToUserOffset(m, delta);
    this.setPixels(m.pixels - moved);
    return true;
  }

  private release(): void {
    this.dragging = false;
    this.markUser(true);
    const velocity = this.releaseVelocity();
    this.hooks.onRelease?.();
    // Inside the range a touch keeps the browser's own fling; past an end, or after a mouse drag, the spring runs.
    this.settle(-velocity);
  }

  private onTouchStart(e: TouchEvent): void {
    // A second finger does not take over: the first one drives until it lifts.
    if (this.touchId !== null && Array.from(e.touches).some((t) => t.identifier === this.touchId)) return;
    const touch = e.changedTouches[0] ?? e.touches[0];
    if (!touch) return;
    this.touchId = touch.identifier;
    this.grab(touch.clientY);
  }

  private onTouchMove(e: TouchEvent): void {
    const touch = Array.from(e.touches).find((t) => t.identifier === this.touchId);
    if (!touch) return;
    const y = touch.clientY;
    const delta = y - this.lastY;
    this.lastY = y;
    this.track(y);
    if (this.dragBy(delta, false) && e.cancelable) e.preventDefault();
  }

  private onTouchEnd(e: TouchEvent): void {
    if (this.touchId === null) return;
    if (Array.from(e.touches).some((t) => t.identifier === this.touchId)) return;
    this.touchId = null;
    this.lastTouchEnd = performance.now();
    const m = this.metrics();
    const outside = this.top > 0 || this.bottom > 0 || m.pixels < 0 || m.pixels > m.maxScrollExtent;
    this.dragging = false;
    if (outside) this.release();
    else {
      this.markUser(true);
      this.samples = [];
      this.hooks.onRelease?.();
    }
  }

  private onMouseDown(e: MouseEvent): void {
    // Browsers follow a tap with mouse events of their own; those are not a drag.
    if (e.button !== 0 || this.touchId !== null || performance.now() - this.lastTouchEnd < 800) return;
    if ((e.target as Element | null)?.closest?.('input, textarea, select, [contenteditable="true"]')) return;
    this.mouseCleanup?.();
    this.grab(e.clientY);
    this.mouseMoved = 0;
    const move = (ev: MouseEvent) => {
      const delta = ev.clientY - this.lastY;
      this.lastY = ev.clientY;
      this.mouseMoved += Math.abs(delta);
      this.track(ev.clientY);
      this.dragBy(delta, true);
    };
    const up = () => {
      this.mouseCleanup?.();
      if (this.mouseMoved > clickSlop) {
        // A drag is not a tap: swallow the click it ends in.
        const swallow = (ce: Event) => {
          ce.stopPropagation();
          ce.preventDefault();
        };
        window.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      }
      this.release();
    };
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
    this.mouseCleanup = () => {
      this.mouseCleanup = null;
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
    };
  }
}
