/*
 * Fetches home-page and deal-channel content through the shared client. Each request method awaits
 * one GET and hands the reply to a reader from `./pick`, which takes the body, its `data` or a
 * member of `data` and checks the outermost kind. A value that is null or absent at the end of
 * that path resolves to null, while a wrong kind or a broken path rejects with `ApiError`. Entries
 * inside a map or list are not checked here, so callers still have to look at them.
 */
import { BBase } from '../base';
import { type Query, suClient } from '../httpUrl';
import { setAuthInfo } from './auth';
import { data, dataMember, whole } from './pick';

const get = (path: string, query?: Query) => suClient.get(path, query);

/** Home configuration, banners, tiles, cards, hot words, the clipboard parse and the link-dispatch lookups. */
export const contentApi = {
  /** The home configuration: the whole body. */
  async homeUrl() {
    return whole(await get('/tao/home/url'), 'map');
  },
  async banners() {
    return whole(await get('/ku/banners'), 'list');
  },
  async tiles() {
    return whole(await get('/ku/tiles'), 'list');
  },
  async homeCardDDQ() {
    return data(await get('/cms/ddq'), 'map');
  },
  async homeCardHot() {
    return data(await get('/cms/hot'), 'list');
  },
  async goodsCategory() {
    return data(await get('/tao/goods/category'), 'list');
  },
  async hotWords() {
    // With kind `any` every non-null value passes, so the caller must find out for itself whether
    // it got a list, a map or something else.
    return data(await get('/cms/hot-words'), 'any');
  },
  async hotWordsCenter() {
    return data(await get('/ku/hot/words'), 'list');
  },
  async parseContent(text: string) {
    // Must finish before the GET starts, or the request could leave without the stored token. The
    // bearer stays on the shared client afterwards.
    await setAuthInfo();
    return data(await get('/tao/parse/content', [['content', text]]), 'map');
  },
  async activityDetail(id: unknown) {
    // `{ data: { meeting: {…} } }` gives the inner map. A missing `meeting` gives null, but a
    // missing `data` rejects.
    return dataMember(await get('/ku/activity/detail', [['id', id]]), 'meeting', 'map');
  },
  async taoActivityParse(sceneId: unknown) {
    return data(await get('/tao/activity/parse', [['promotionSceneId', sceneId]]), 'map');
  },
  async dyBannerWord() {
    return data(await get('/ku/dy/banner/word'), 'map');
  },

  /** The address of the everyone-buys list, fetched with a plain GET outside the client. */
  getEveryBuyUrl(): string {
    return `${BBase.suUrl}/cms/everyone/buy`;
  },
};

/** Deal channels and the ranking. */
export const channelApi = {
  async cmsCate() {
    return dataMember(await get('/cms/cate', [['id', '411']]), 'floor', 'list');
  },
  async goodsBigList(page: number, params: unknown) {
    const query: Query = [
      ['pageId', page],
      ['params', params],
      ['pageSize', null],
    ];
    return data(await get('/cms/big/list', query), 'map');
  },
  async brandList(page: number, cid: unknown) {
    return data(
      await get('/tao/brand/list', [
        ['pageId', page],
        ['cid', cid],
      ]),
      'map',
    );
  },
  async brandGoodsList(brandId: unknown) {
    // Page and size are both fixed at 1, so a caller cannot page through a brand with this method.
    const query: Query = [
      ['pageId', 1],
      ['pageSize', 1],
      ['brandId', brandId],
    ];
    return data(await get('/cms/brand/goods/list', query), 'map');
  },
  async kuCustomCate(id: unknown) {
    return data(await get('/ku/custom/cate', [['id', id]]), 'map');
  },
  /** Sends exactly the caller's query; pass a Map or entry list when the key order matters. */
  async kuCustomList(query: Query) {
    return dataMember(await get('/ku/custom/list', query), 'list', 'list');
  },
  async miniList(page: number) {
    return data(
      await get('/ku/mini/list', [
        ['keyword', ''],
        ['pageId', page],
      ]),
      'any',
    );
  },
  async nineCate() {
    return data(await get('/cms/nine/cate'), 'list');
  },
  async nineList(page: number, cid: unknown) {
    const query: Query = [
      ['pageId', page],
      ['pageSize', 10],
      ['cid', cid],
    ];
    // The inner `data` is a member of the outer one: `{ data: { data: {…} } }` gives the innermost
    // map.
    return dataMember(await get('/cms/nine/list', query), 'data', 'map');
  },
  async nineTop() {
    return data(await get('/cms/nine/top'), 'map');
  },
  async pickCate() {
    return data(await get('/ku/pick/cate'), 'list');
  },
  async pickList(page: number, cateId: unknown) {
    return data(
      await get('/ku/pick/list', [
        ['pageId', page],
        ['cateId', cateId],
      ]),
      'list',
    );
  },
  async ddq(roundTime: unknown) {
    // Answers the whole body, unlike the methods around it, so a caller has to open any `data`
    // member itself.
    return whole(await get('/tao/ddq', [['roundTime', roundTime]]), 'any');
  },
  async rankingCate() {
    return data(await get('/cms/ranking/cate'), 'any');
  },
  async rankingList(rankType: number, page: number, cid: unknown) {
    const query: Query = [
      ['rankType', rankType],
      ['pageId', page],
      ['cid', cid],
      ['pageSize', 10],
    ];
    return data(await get('/tao/ranking/list', query), 'any');
  },
};
