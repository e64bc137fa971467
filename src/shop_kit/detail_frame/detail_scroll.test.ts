// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { detailTabs, isWhiteBar, tabForOffset, tabJumpOffset } from './detail_scroll';

// A goods column 600 high, description images 800 high, a status bar of 20.
const [h1, h2, top] = [600, 800, 20];

describe('the title bar over the scroll', () => {
  it.each([
    [100, true],
    [99.9, false],
    [0, false],
    [-30, false],
  ])('at offset %d is white: %s', (offset, white) => {
    expect(isWhiteBar(offset)).toBe(white);
  });

  // With these sizes the switch points are 600 − 56 − 20 = 524 and 600 + 800 − 56 − 20 = 1324.
  // Both comparisons are strict, so 524 still gives tab 0 and 525 gives tab 1. With images of
  // height 0 the two points coincide, and 525 goes straight to tab 2.
  it.each([
    ['at the top', 0, h2, 0],
    ['exactly at h1 − 56 − top', h1 - 56 - top, h2, 0],
    ['one pixel past it', h1 - 56 - top + 1, h2, 1],
    ['exactly at h1 + h2 − 56 − top', h1 + h2 - 56 - top, h2, 1],
    ['one pixel past that', h1 + h2 - 56 - top + 1, h2, 2],
    ['past h1 − 56 − top while the images have no size yet', h1 - 56 - top + 1, 0, 2],
    ['at NaN', Number.NaN, h2, 0],
  ])('highlights the right tab %s', (_case, pixels, images, tab) => {
    expect(tabForOffset(pixels, h1, images, top)).toBe(tab);
  });

  it('jumps "商品" to the top, "详情" and "同款" 8 past their switch points', () => {
    expect(detailTabs.map((t) => tabJumpOffset(t, h1, h2, top))).toEqual([0, h1 - 48 - top, h1 + h2 - 48 - top]);
  });

  it('keeps the tapped tab highlighted where its jump lands, whenever the images are taller than 8', () => {
    // Goods of at least 120 keep the first switch point above 0 even with an inset of 60 (120 − 56
    // − 60 = 4), so the jump to 0 stays on tab 0. Images of height 5 would break tab 1: its jump
    // lands 8 past the first point, beyond the second.
    fc.assert(
      fc.property(
        fc.integer({ min: 120, max: 5000 }),
        fc.integer({ min: 9, max: 5000 }),
        fc.integer({ min: 0, max: 60 }),
        (goods, images, inset) => {
          detailTabs.forEach((title, i) => {
            expect(tabForOffset(tabJumpOffset(title, goods, images, inset), goods, images, inset)).toBe(i);
          });
        },
      ),
    );
  });
});
