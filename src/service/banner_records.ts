import { isMap, type JsonMap, textOf } from '../tessik_utils/util/json';

/**
 * A banner or tile of the carousels (the home banners and tiles, the search tiles, a shop channel's banners). A tap
 * hands `source` to the link dispatch, which reads its own keys from it.
 */
export interface BannerTile {
  readonly source: JsonMap;
  /** Names the picture for a screen reader. */
  title: string;
  /** The picture; null when absent, anything else printed as it is. */
  img: string | null;
  /** The link kind and the id, only when numbers: the lists drop banners by them, and a text never matches one. */
  link_type: number | null;
  id: number | null;
}

const numberOrNull = (v: unknown): number | null => (typeof v === 'number' ? v : null);

export function bannerTileOf(m: JsonMap): BannerTile {
  return {
    source: m,
    title: textOf(m.title),
    img: m.img === null || m.img === undefined ? null : String(m.img),
    link_type: numberOrNull(m.link_type),
    id: numberOrNull(m.id),
  };
}

/** A slide of a carousel: a tile, or null for an item that is a list, drawn as an empty slide. */
export type BannerSlide = BannerTile | null;

/** The slides of a list as sent: a list item is an empty slide, any other item that is no map a blank tile. */
export function bannerSlidesOf(items: readonly unknown[]): BannerSlide[] {
  return items.map((v) => (Array.isArray(v) ? null : bannerTileOf(isMap(v) ? v : {})));
}
