import type { JsonMap } from '../service';

/**
 * The argument of a shop's detail page: one goods record as a list or the server sent it. Loose on purpose: each shop
 * names its fields differently and the page reads them defensively.
 */
export type GoodsArgs = JsonMap;

/** Pages that are also tabs of the root page open with a back arrow only when pushed. */
export type BackArrowArgs = { showArrowBack?: boolean };
