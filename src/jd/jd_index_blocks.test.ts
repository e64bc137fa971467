// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jdPoints } from './jd_index_blocks';

describe('jdPoints', () => {
  // With no user loaded the multiplier is 30; the float products of the first two fall just short of a whole point.
  it.each([
    [2.8, 175, 147],
    [5.6, 175, 294],
    [0.7, 10, 2],
    [1.1, 3, 0],
    [33, 0.1, 0],
    [50, 19.9, 298],
  ])('a share of %j %% of ¥%j gives %j points', (share, price, points) => {
    expect(jdPoints({ commissionShare: share, actualPrice: price })).toBe(points);
  });

  it.each([[{ commissionShare: '2.8', actualPrice: 175 }], [{ commissionShare: 2.8 }], [{}]])(
    'gives 0 for %j',
    (goods) => {
      expect(jdPoints(goods)).toBe(0);
    },
  );
});
