// @vitest-environment node
import { TFun } from './tessik_fun';

/**
 * Two unlike colours, so a builder that swapped or repeated them would fail the gradient rows.
 */
const c = 0xff112233;
const d = 0xff445566;

describe('TFun', () => {
  // The builders run while this table is built; toEqual then compares length, order and nulls.
  it.each([
    ['lg with one side', TFun.lg(4), [4, null, null, null]],
    ['lg with four', TFun.lg(1, 2, 3, 4), [1, 2, 3, 4]],
    ['bdAllLg with the default width', TFun.bdAllLg(c), [c, 1, 1, 1, 1]],
    ['bdLg: a bottom line, no top', TFun.bdLg(c, 1), [c, 0, 1, 0, 0]],
    ['bdLg with left and right', TFun.bdLg(c, 2, 1, 3), [c, 0, 2, 1, 3]],
    ['sdLg with the colour alone', TFun.sdLg(c), [c, 2, 0, 1, 0]],
    ['tbGd: top centre to bottom centre', TFun.tbGd(c, d), [c, d, 0, -1, 0, 1]],
    ['cl2crGd: centre left to centre right', TFun.cl2crGd(c, d), [c, d, -1, 0, 1, 0]],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want);
  });

  it('builds a new list on every call, so a caller may change its own', () => {
    const a = TFun.bdAllLg(c);
    // Were one array shared between calls, this 9 would turn up in the next result.
    a[1] = 9;
    expect(TFun.bdAllLg(c)).toEqual([c, 1, 1, 1, 1]);
  });
});
