// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BouncingScrollSimulation,
  ClampingScrollSimulation,
  MyBouncingScrollPhysics,
  type ScrollMetrics,
  SpringSimulation,
} from './my_bouncing_scroll_physics';

/**
 * One instance serves all the tests because its methods change no state. Its default tolerance is
 * 1 px and 20 px/s.
 */
const physics = new MyBouncingScrollPhysics();
const at = (pixels: number, max = 2000, viewport = 800): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: max,
  viewportDimension: viewport,
});

describe('MyBouncingScrollPhysics.applyPhysicsToUserOffset', () => {
  it.each([
    ['inside the range a drag moves one to one', at(500), 10, 10],
    ['from the very edge the first step is free', at(0), 30, 30],
    ['100 px past the top, 10 px further out', at(-100), 10, 3.98125],
    ['100 px past the top, 10 px back in', at(-100), -10, -4.0958125],
    ['100 px past the end, 10 px further out', at(2100), -10, -3.98125],
    ['100 px past the end, 10 px back in', at(2100), 10, 4.0958125],
    // A step longer than the overscroll: only the overscroll's share is eased, the rest moves one to one.
    ['a huge step back from 10 px overscroll', at(-10), -400, -(10 + 400 - 10 / (0.52 * (1 + 390 / 800) ** 2))],
  ])('%s', (_name, position, offset, moved) => {
    // At 100 px over an 800 px viewport the factor is 0.52 × 0.875² = 0.398125, so 10 px moves
    // 3.98125. Going back in, the factor uses the overscroll left after the step, 90 px, which
    // gives 0.40958 and a slightly easier drag.
    expect(physics.applyPhysicsToUserOffset(position, offset)).toBeCloseTo(moved, 9);
  });
});

describe('MyBouncingScrollPhysics.createBallisticSimulation', () => {
  it.each([
    ['800 px/s mid-list glides and clamps', at(500), 800, ClampingScrollSimulation],
    ['1200 px/s mid-list bounces on the spring', at(500), 1200, BouncingScrollSimulation],
    ['any fling from past the top bounces', at(-40), 100, BouncingScrollSimulation],
  ])('%s', (_name, position, velocity, kind) => {
    // The limit is 1000 px/s, and it counts only inside the range; past an end even 100 px/s takes
    // the spring.
    expect(physics.createBallisticSimulation(position, velocity)).toBeInstanceOf(kind);
  });

  it.each([
    ['below the velocity tolerance', at(500), 5],
    ['moving on at the end', at(2000), 300],
    ['moving back at the start', at(0), -300],
  ])('no motion %s', (_name, position, velocity) => {
    // Null means the list stays where it is: 5 px/s is under the tolerance of 20, and the other
    // two rows would push past an end they already touch.
    expect(physics.createBallisticSimulation(position, velocity)).toBeNull();
  });

  it('springs back from an overscroll to the edge within about a third of a second, without passing it', () => {
    const sim = physics.createBallisticSimulation(at(-100), 0)!;
    expect(sim.x(0)).toBeCloseTo(-100, 6);
    for (let t = 0; t <= 0.3; t += 0.01) expect(sim.x(t)).toBeLessThanOrEqual(0);
    // With a spring rate of √500 ≈ 22.4 per second, about 0.35 px of the 100 is left at this time.
    expect(Math.abs(sim.x(0.35))).toBeLessThan(1);
    expect(sim.isDone(0.6)).toBe(true);
  });

  it('a fast fling that runs past the end turns into a spring back to the end', () => {
    const sim = physics.createBallisticSimulation(at(1900), 3000)!;
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => sim.x(i / 100)));
    // The glide alone would end near 3398, so it meets the end at 2000 after about 0.03 s, still
    // at some 2800 px/s. The spring takes over that speed and carries the list about 46 px further
    // before pulling it back.
    expect(peak).toBeGreaterThan(2000);
    let t = 0;
    // The bound of 5 s stops the loop if the motion never settles.
    while (!sim.isDone(t) && t < 5) t += 0.01;
    expect(Math.abs(sim.x(t) - 2000)).toBeLessThan(1);
  });
});

describe('SpringSimulation', () => {
  it('is critically damped: from rest it never overshoots', () => {
    const s = new SpringSimulation(physics.spring, 0, 56, 0);
    const xs = Array.from({ length: 60 }, (_, i) => s.x(i / 100));
    expect(Math.max(...xs)).toBeLessThanOrEqual(56);
    // The first sample has no earlier one to compare with; each later one must not move back.
    expect(xs.every((x, i) => i === 0 || x >= xs[i - 1])).toBe(true);
  });
});
