// @vitest-environment node
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { BService, bindServiceSession } from '../service';

/**
 * The bound `currentUser` closes over this variable, so a test that assigns `user` changes what
 * `calIntegral` sees without binding again.
 */
let user: { discount?: unknown } | null = null;
// Resetting to null keeps one test's discount from reaching the next, where the default multiplier
// of 30 may be expected.
beforeEach(() => {
  user = null;
  bindServiceSession({ currentUser: () => user });
});

describe('calIntegral', () => {
  // `toBe` compares with `Object.is`, so the -0.5 row also demands plain 0 rather than -0.
  it.each([
    ['no user: 0.35 × 30 = 10.5 is cut to 10', null, 0.35, 10],
    ['discount 20, commission 1.234 gives 24', { discount: 20 }, 1.234, 24],
    ['410 fen (4.1 × 30) gives exactly 123, not 122.99…', null, 4.1, 123],
    ['a float product just under 4.1 still counts as 4.1', null, 41 * 0.1 - 2 ** -50, 123],
    ['12.9 is cut toward zero to 12', { discount: 1 }, 12.9, 12],
    ['-0.5 is cut toward zero to 0', { discount: 1 }, -0.5, 0],
    ['a user without a discount counts as no user', {}, 1, 30],
    ['a discount that is not a number counts as no user', { discount: '20' }, 1, 30],
    ['a commission that is not a number gives 0', null, '3', 0],
    ['NaN gives 0', null, Number.NaN, 0],
  ])('%s', (_, u, commission, points) => {
    user = u;
    expect(BService.calIntegral(commission)).toBe(points);
  });

  it('gives the exact decimal product for every commission in whole fen', () => {
    // Both sides cut the same product: 1234 fen at discount 20 is 24680 / 100 = 246.8, so 246
    // points. The largest product, 10^9, is still an exact integer in a float.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000 }), fc.integer({ min: 1, max: 100 }), (fen, discount) => {
        user = { discount };
        // fen × discount / 100, in integers: no float anywhere.
        expect(BService.calIntegral(fen / 100)).toBe(Math.trunc((fen * discount) / 100));
      }),
    );
  });
});

describe('formatters', () => {
  // 19999 shifts to 1.9999 and is cut to 1.9, where rounding would show 2.0. The 1e25 row keeps
  // exponent notation out of the text.
  it.each([
    [null, ''],
    [9999, '9999'],
    [-50000, '-50000'],
    [10000, '1.0万'],
    [10999, '1.0万'],
    [11000, '1.1万'],
    [12345, '1.2万'],
    [19999, '1.9万'],
    [123456789, '12345.6万'],
    [1e25, '1000000000000000000000.0万'],
  ])('formatNum(%j) is %j', (count, text) => {
    expect(BService.formatNum(count)).toBe(text);
  });

  it.each([
    ['https://a/b.png', 'https://a/b.png'],
    ['http://a/b.png', 'http://a/b.png'],
    ['//img.example/b.png', 'https://img.example/b.png'],
    [null, ''],
  ])('formatUrl(%j) is %j', (url, out) => {
    expect(BService.formatUrl(url)).toBe(out);
  });

  // The last row's characters take two UTF-16 units each, so masking by string index would split
  // one in half.
  it.each([
    [null, ''],
    ['', ''],
    ['李', '李'],
    ['李四', '*四'],
    ['欧阳娜娜', '**娜娜'],
    ['𠀋𠀋𠀋', '**𠀋'],
  ])('formatName(%j) is %j', (name, out) => {
    expect(BService.formatName(name)).toBe(out);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', ''],
    [null, ''],
    [13812345678, ''],
  ])('formatPhone(%j) is %j', (phone, out) => {
    expect(BService.formatPhone(phone)).toBe(out);
  });

  it('never throw, whatever JSON value they are given', () => {
    // The discount is arbitrary too, since it reaches `calIntegral` from the loaded user.
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (value, discount) => {
        user = { discount };
        expect(typeof BService.calIntegral(value)).toBe('number');
        // The formatters are called detached from `BService`, so none of them may rely on `this`.
        for (const f of [BService.formatNum, BService.formatUrl, BService.formatName, BService.formatPhone]) {
          expect(typeof f(value)).toBe('string');
        }
      }),
    );
  });
});
