import { BBase } from '../base';

/** The points mall's addresses, read with a plain GET by its pages. */
export const pointsUrlApi = {
  /** The points-mall list, fetched with a plain GET; the query starts with an empty parameter, as the server has it. */
  getMePointsMallUrl(page: unknown): string {
    return `${BBase.suUrl}/products?&page=${page}&limit=10&isIntegral=1`;
  },
  /** The id is encoded, so a reply's id can never reach another path. */
  getMePointsMallDetailUrl(id: unknown): string {
    return `${BBase.suUrl}/product/detail/${encodeURIComponent(String(id))}`;
  },
};
