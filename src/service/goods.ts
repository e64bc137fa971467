/*
 * Looks up goods, categories and promotion links for several shops, one API object per shop.
 * Methods build an ordered query, await a GET on the shared client and let a reader from `./pick`
 * take out and check the value. The link methods differ in how they identify the user: those for
 * Taobao, JD and Pinduoduo wait for `setAuthInfo` first, the Vipshop one sends the stored uid as a
 * parameter, and the Douyin one does neither. Null or missing answers come back as null; replies
 * of the wrong shape reject with `ApiError`.
 */
import { type Query, suClient } from '../httpUrl';
import { readUid, setAuthInfo } from './auth';
import { data, dataFirst, dataMemberFirst } from './pick';

const get = (path: string, query?: Query) => suClient.get(path, query);

type Opt<T> = T | null | undefined;

/** Taobao and Tmall goods. */
export const taobaoApi = {
  // The `= {}` default lets callers leave out the options altogether; destructuring undefined
  // would throw. Options not given go into the query as undefined.
  async getGoodsList(
    page: number,
    { cid, inspectedGoods, sort }: { cid?: unknown; inspectedGoods?: unknown; sort?: unknown } = {},
  ) {
    // The `cid` option travels as `cids`, so renaming either side must keep that pairing.
    const query: Query = [
      ['pageId', page],
      ['pageSize', 10],
      ['cids', cid],
      ['sort', sort],
      ['inspectedGoods', inspectedGoods],
    ];
    return data(await get('/tao/goods/list', query), 'map');
  },
  async goodsSearch(page: number, keywords: unknown, { sort }: { sort?: unknown } = {}) {
    // The parameter names `pageNo` and `keyWords` belong to this endpoint; the goods list above
    // uses `pageId`.
    const query: Query = [
      ['pageNo', page],
      ['keyWords', keywords],
      ['sort', sort],
    ];
    return data(await get('/tao/goods/search', query), 'list');
  },
  async getGoodsDetail(goodsId: unknown) {
    return data(await get('/tao/goods/detail', [['goodsId', goodsId]]), 'map');
  },
  async getGoodsWord(goodsId: unknown) {
    // The stored token has to be on the client before the link is requested, so this await comes
    // first.
    await setAuthInfo();
    return data(await get('/tao/goods/word', [['goodsId', goodsId]]), 'map');
  },
  async goodsSimilarList(id: unknown) {
    return data(await get('/tao/goods/similar/list', [['id', id]]), 'list');
  },
  async shopConvert(shopId: unknown, shopName: unknown) {
    const query: Query = [
      ['shopId', shopId],
      ['shopName', shopName],
    ];
    return data(await get('/tao/shop/convert', query), 'any');
  },
};

export const jdApi = {
  async jdList(
    page: number,
    { keyword, sort, sortName }: { keyword?: unknown; sort?: unknown; sortName?: unknown } = {},
  ) {
    const query: Query = [
      ['pageId', page],
      ['keyword', keyword],
      ['sortName', sortName],
      ['sort', sort],
    ];
    return data(await get('/jd/goods/list', query), 'any');
  },
  async jdNinesList(page: number) {
    return data(await get('/jd/nines/list', [['pageId', page]]), 'any');
  },
  async jdBrandList(page: number) {
    return data(await get('/jd/brand/list', [['pageId', page]]), 'any');
  },
  async jdRankList(page: number) {
    const query: Query = [
      ['pageId', page],
      ['pageSize', 10],
    ];
    return data(await get('/jd/rank/list', query), 'any');
  },
  async goodsDetailJD(goodsId: unknown) {
    // The detail arrives as a list: `{ data: [{…}] }` gives the map inside. An empty list rejects
    // instead of giving null, so callers need to handle both outcomes.
    return dataFirst(await get('/jd/goods/detail', [['goodsId', goodsId]]), 'map');
  },
  /** The JD promotion link as text. */
  async goodsWordJD(itemUrl: unknown, { couponLink }: { couponLink?: unknown } = {}) {
    // Awaited ahead of the GET so that the request carries the stored token, if there is one.
    await setAuthInfo();
    const query: Query = [
      ['itemUrl', itemUrl],
      ['couponLink', couponLink],
    ];
    // `data` must itself be a string. An empty string passes as it is, so a caller that needs a
    // link must test for "" as well as null.
    return data(await get('/jd/goods/parse', query), 'text');
  },
};

export const pddApi = {
  async pddNav() {
    return data(await get('/ku/pdd/nav'), 'any');
  },
  async pddCate() {
    return data(await get('/ku/pdd/cate'), 'any');
  },
  async pddList(cateId: unknown, page: number) {
    const query: Query = [
      ['cateId', cateId],
      ['pageId', page],
    ];
    return data(await get('/ku/pdd/list', query), 'any');
  },
  async pddSearch(page: number, keyword: unknown, { listId, sortType }: { listId?: unknown; sortType?: unknown } = {}) {
    // The page goes out as `page` here, but as `pageId` in `pddList`.
    const query: Query = [
      ['page', page],
      ['keyword', keyword],
      ['sortType', sortType],
      ['listId', listId],
    ];
    return data(await get('/pdd/goods/list', query), 'any');
  },
  async goodsDetailPDD(goodsSign: unknown) {
    return data(await get('/pdd/goods/detail', [['goodsSign', goodsSign]]), 'map');
  },
  async goodsWordPDD(goodsSign: unknown, goodsId: unknown) {
    // Sets the bearer before the GET; the goods are then named by both the sign and the id.
    await setAuthInfo();
    const query: Query = [
      ['goodsSign', goodsSign],
      ['goodsId', goodsId],
    ];
    return data(await get('/ku/pdd/goods/word', query), 'map');
  },
};

export const dyApi = {
  async dyNav() {
    return data(await get('/ku/dy/nav'), 'any');
  },
  async dyCate() {
    return data(await get('/ku/dy/cate'), 'any');
  },
  // The defaults replace undefined only: `dyList(7, 2)` sends page size 20 and search type 0,
  // whereas an explicit null page size stays null in the query.
  async dyList(
    cateId: unknown,
    page: number,
    {
      firstCid = null,
      pageSize = 20,
      searchType = 0,
    }: { firstCid?: unknown; pageSize?: Opt<number>; searchType?: unknown } = {},
  ) {
    const query: Query = [
      ['cateId', cateId],
      ['pageId', page],
      ['pageSize', pageSize],
      ['searchType', searchType],
      ['firstCid', firstCid],
    ];
    return data(await get('/ku/dy/list', query), 'any');
  },
  /** Note the order on the wire: the fourth argument goes first, as `sortType`. */
  async dySearch(page: number, title: unknown, searchType: unknown, sortType: Opt<number>) {
    // `dySearch(1, 'x', 0, 5)` puts `sortType` 5 ahead of `searchType` 0. Two swapped numbers
    // would still compile, so check the argument order at each call.
    const query: Query = [
      ['page', page],
      ['title', title],
      ['sortType', sortType],
      ['searchType', searchType],
    ];
    return data(await get('/dy/goods/search', query), 'any');
  },
  async dyGoodsDetail(goodsId: unknown) {
    return data(await get('/dy/goods/detail', [['goodsId', goodsId]]), 'map');
  },
  async dyWord(productUrl: unknown, externalInfo: unknown) {
    const query: Query = [
      ['productUrl', productUrl],
      ['externalInfo', externalInfo],
    ];
    return data(await get('/dy/word', query), 'map');
  },
};

export const vipApi = {
  async vipList(page: number, keyword: unknown) {
    const query: Query = [
      ['page', page],
      ['keyword', keyword],
    ];
    return data(await get('/vip/goods/list', query), 'any');
  },
  async vipSearch(page: number, keyword: unknown, { fieldName, order }: { fieldName?: unknown; order?: unknown } = {}) {
    const query: Query = [
      ['page', page],
      ['keyword', keyword],
      ['fieldName', fieldName],
      ['order', order],
    ];
    return data(await get('/vip/goods/search', query), 'any');
  },
  async vipGoodsDetail(goodsId: unknown) {
    // Reads element 0 of a list, as the JD detail does, so an empty list rejects.
    return dataFirst(await get('/vip/goods/detail', [['goodsId', goodsId]]), 'map');
  },
  async goodsWordVIP(itemUrl: unknown) {
    // Null when there are no preferences or no stored uid; the request is still made with that
    // null in the query.
    const statParam = await readUid();
    const query: Query = [
      ['itemUrl', itemUrl],
      ['statParam', statParam],
    ];
    // Follows `data.urlInfoList[0]`. A missing or empty `urlInfoList` rejects, while a null first
    // element gives null.
    return dataMemberFirst(await get('/vip/goods/word', query), 'urlInfoList', 'map');
  },
};
