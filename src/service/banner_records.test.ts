/*
 * Pins how the banner readers treat wrong-typed and missing fields, by feeding them small literal
 * maps and comparing whole results.
 */
import { describe, expect, it } from 'vitest';
import { bannerSlidesOf, bannerTileOf } from './banner_records';

describe('banner tiles', () => {
  it('reads link kind and id only as numbers, and the picture printed unless absent', () => {
    const sent = { title: 5, img: 0, link_type: '3', id: 380 };
    // The text '3' fails the `typeof` check and becomes null, while img 0 is neither null nor
    // undefined, so it prints as '0'.
    expect(bannerTileOf(sent)).toEqual({ source: sent, title: '5', img: '0', link_type: null, id: 380 });
    expect(bannerTileOf({}).img).toBeNull();
  });

  it('reads a list item as an empty slide and any other item that is no map as a blank tile', () => {
    const [tile, empty, blank] = bannerSlidesOf([{ img: 'a.png' }, ['x'], 'y']);
    expect(tile?.img).toBe('a.png');
    expect(empty).toBeNull();
    expect(blank).toEqual(bannerTileOf({}));
  });
});
