// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PagePhysics } from './custom_scroll_physics';
import { listSpring } from './my_bouncing_scroll_physics';

// Pages are 390 px wide, so 1.4 * 390 is a position 40% past page 1.
describe('PagePhysics', () => {
  const pages = new PagePhysics();

  it.each([
    ['a slow release settles on the nearest page', 1.4 * 390, 0, 390],
    ['a slow release past half a page settles on the next', 1.6 * 390, 0, 2 * 390],
    ['a fling forward moves one page on', 1.2 * 390, 400, 2 * 390],
    ['a fling back moves one page back', 1.8 * 390, -400, 390],
  ])('%s', (_name, pixels, velocity, target) => {
    // A fling shifts the page by half before rounding: 1.2 + 0.5 = 1.7 gives page 2, 1.8 - 0.5 =
    // 1.3 gives page 1.
    expect(pages.targetPixels(pixels, velocity, 390)).toBe(target);
  });

  it('settles on the lists’ spring, kept inside the extents, and rests when already on a page', () => {
    expect(pages.spring).toBe(listSpring);
    const sim = pages.createBallisticSimulation(3.8 * 390, 400, 390, 0, 4 * 390);
    let t = 0;
    // The 5 s cap ends the loop if the spring never settles; a null simulation reads as 0 and
    // fails too.
    while (sim && !sim.isDone(t) && t < 5) t += 0.01;
    expect(Math.abs((sim?.x(t) ?? 0) - 4 * 390)).toBeLessThan(1);
    expect(pages.createBallisticSimulation(2 * 390, 0, 390, 0, 4 * 390)).toBeNull();
  });
});
