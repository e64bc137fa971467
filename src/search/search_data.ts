import { BBase } from '../base';
import { plainGet } from '../httpUrl';
import { type SearchWord, searchWordOf } from '../service/search_records';
import { isMap, mapsOf } from '../tessik_utils/util/json';

/** The suggestion service's address for one typed text; the text travels as one encoded query value. */
export function suggestUrl(keyword: string): string {
  const q = `keyword=${encodeURIComponent(keyword)}&cid=${encodeURIComponent(BBase.couponDataCid)}`;
  return `${BBase.suggestOrigin}/search/associationalWord?${q}`;
}

/** Keyword suggestions for a typed text; a reply without a `data` list is a failure. */
export async function associationalWords(keyword: string): Promise<SearchWord[]> {
  const reply: unknown = JSON.parse(await plainGet(suggestUrl(keyword)));
  const data = isMap(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) throw new Error('suggestions: the reply has no data list');
  return mapsOf(data).map(searchWordOf);
}
