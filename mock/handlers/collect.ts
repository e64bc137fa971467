/*
 * Keeps each signed-in user's favourites as a list under the uid in the demo state. The add and
 * delete handlers build a new list, put it back and call save(), while the reads fall back to an
 * empty list for a user who has none. Ids are compared as strings, so both writers pass the
 * incoming id through text() first.
 */
import { dateText } from '../lib/random';
import { fail, isBlank, json, jsonBody, missing, ok, pageOf } from '../lib/reply';
import { api } from '../lib/route';
import { demoState, type Favourite, save } from '../lib/session';

const categories = ['tb', 'jd', 'pdd', 'dy', 'vip'];

/** The id key each detail page reads, so a favourite reopens its product. */
function idKeyOf(f: Favourite): Record<string, unknown> {
  switch (f.category) {
    case 'jd':
      return { skuId: f.id };
    case 'pdd':
      return { goodsSign: f.id };
    case 'dy':
      return { productId: f.id };
    case 'vip':
      return { productId: f.id };
    default:
      // With originalId '5' and id '9' the result is goodsId '5'; a null originalId falls back to
      // '9'.
      return { goodsId: f.originalId ?? f.id };
  }
}

/**
 * Turns null and undefined into '' instead of the words "null" and "undefined".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export const collectHandlers = [
  api.signedIn.get('/collect', ({ query, user }) => {
    const id = query.str('id');
    if (isBlank(id)) return missing('id');
    return ok((demoState().favourites[user.uid] ?? []).some((f) => f.id === id));
  }),
  api.signedIn.post('/collect/add', async ({ request, user }) => {
    const b = await jsonBody(request);
    if (isBlank(b.id)) return missing('id');
    if (!categories.includes(text(b.category))) return fail('收藏分类无效');
    const s = demoState();
    // Dropping an older entry with this id first keeps ids unique, so adding again moves the
    // favourite to the front.
    const list = (s.favourites[user.uid] ?? []).filter((f) => f.id !== text(b.id));
    const fav: Favourite = {
      id: text(b.id),
      category: text(b.category),
      img: text(b.img),
      title: text(b.title),
      startPrice: text(b.startPrice),
      endPrice: text(b.endPrice),
      originalId: isBlank(b.originalId) ? null : text(b.originalId),
      createTime: dateText(0),
    };
    s.favourites[user.uid] = [fav, ...list];
    save();
    return ok(null, '收藏成功');
  }),
  api.signedIn.post('/collect/del', async ({ request, user }) => {
    const { id } = await jsonBody(request);
    if (isBlank(id)) return missing('id');
    const s = demoState();
    s.favourites[user.uid] = (s.favourites[user.uid] ?? []).filter((f) => f.id !== text(id));
    save();
    return ok(null, '已取消收藏');
  }),
  api.signedIn.get('/collect/user', ({ query, user }) => {
    const all = demoState().favourites[user.uid] ?? [];
    // A size of 0 becomes 1 and 200 becomes 50.
    const size = Math.min(Math.max(query.int('size', 10), 1), 50);
    const page = pageOf(all, query.int('page', 1), size).map((f) => ({ ...f, ...idKeyOf(f) }));
    return json({ success: true, msg: '请求成功', data: page, total: all.length });
  }),
];
