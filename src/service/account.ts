import { type Query, type SuReply, suClient } from '../httpUrl';
import type { NavigatorState } from '../platform/navigator/navigator_key';
import { ToastUtils } from '../platform/toast_utils';
import { isMap } from '../tessik_utils/util/json';
import { context as appContext, flog } from '../tessik_utils/util/utils';
import { isEmptyToken, readToken, serviceSession, setAuthInfo } from './auth';
import { data, whole } from './pick';

const get = (path: string, query?: Query) => suClient.get(path, query);

/** What Sign in with Apple hands over; the tokens let the server verify who signed in. */
export interface AppleCredential {
  userIdentifier?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  email?: string | null;
  identityToken?: string | null;
  authorizationCode?: string | null;
}

/** Sign-in, profile edits and account deletion (the profile itself is in `profile.ts`). */
export const profileApi = {
  async wechatLogin(code: string) {
    return whole(await get('/wechat/dnr/auth', [['code', code]]), 'any');
  },
  async wechatBinding(code: string) {
    return whole(await get('/wechat/dnr/binding', [['code', code]]), 'any');
  },
  async appleLogin(credential: AppleCredential) {
    // An absent name part is left out rather than sent as the text "null".
    const realName = `${credential.familyName ?? ''}${credential.givenName ?? ''}`;
    const body = {
      userIdentifier: credential.userIdentifier ?? null,
      realName,
      email: credential.email ?? null,
      identityToken: credential.identityToken ?? null,
      authorizationCode: credential.authorizationCode ?? null,
    };
    return whole(await suClient.post('/apple/app/auth', body), 'any');
  },
  async userEdit(changes: Record<string, unknown>) {
    await setAuthInfo();
    return whole(await suClient.post('/user/edit', changes), 'map');
  },
  /** The uploaded picture's address, as text. The base already ends in "/api", so the path holds it twice. */
  async uploadAvatar(form: FormData) {
    await setAuthInfo();
    return whole(await suClient.post('/api/alioss/upload', form), 'text');
  },
  async userDelete() {
    await setAuthInfo();
    return whole(await suClient.delete('/user/delete'), 'map');
  },
};

/** The account's search history. */
export const historyApi = {
  async histories() {
    await setAuthInfo();
    return data(await get('/user/history'), 'list');
  },
  /** The keyword goes as the raw body, not as JSON. */
  async historySave(keyword: string | null | undefined) {
    await setAuthInfo();
    return whole(await suClient.post('/user/history/save', keyword ?? ''), 'any');
  },
  async historyClear() {
    await setAuthInfo();
    return whole(await suClient.delete('/user/history/clear'), 'any');
  },
};

function refusal(reply: unknown): string | null {
  if (isMap(reply) && reply.success === true) return null;
  const msg = isMap(reply) ? reply.msg : null;
  return typeof msg === 'string' && msg !== '' ? msg : '收藏失败';
}

export const collectApi = {
  /** Whether the product is a favourite; false without a request while no token is stored. */
  async collect(id: unknown) {
    if (isEmptyToken(await readToken())) return false;
    await setAuthInfo();
    return data(await get('/collect', [['id', id]]), 'any');
  },
  async collectAdd(
    id: unknown,
    category: unknown,
    img: unknown,
    title: unknown,
    startPrice: unknown,
    endPrice: unknown,
    originalId: unknown,
  ) {
    await setAuthInfo();
    const body = { id, category, img, title, startPrice, endPrice, originalId: originalId ?? null };
    return whole(await suClient.post('/collect/add', body), 'any');
  },
  async collectDel(id: unknown) {
    await setAuthInfo();
    return whole(await suClient.post('/collect/del', { id }), 'any');
  },
  async collectList(page: number) {
    await setAuthInfo();
    const query: Query = [
      ['page', page],
      ['size', 10],
      ['type', 'collect'],
    ];
    return whole(await get('/collect/user', query), 'map');
  },

  /**
   * The favourite toggle of the detail pages. Signed out, it opens "/login". Resolves to true when the server took
   * the change; a refusal shows the server's message instead of a success it did not have.
   */
  async collectProduct(
    nav: NavigatorState | null | undefined,
    isCollect: boolean,
    id: unknown,
    category: unknown,
    img: unknown,
    title: unknown,
    startPrice: unknown,
    endPrice: unknown,
    { originalId = null }: { originalId?: unknown } = {},
  ): Promise<boolean> {
    if (!serviceSession().isLogin()) {
      (nav ?? appContext()).pushNamed('/login').catch((e) => flog(`collectProduct /login: ${e}`));
      return false;
    }
    if (isCollect) {
      const msg = refusal(await collectApi.collectDel(id));
      if (msg !== null) ToastUtils.showToast(msg);
      return msg === null;
    }
    const msg = refusal(await collectApi.collectAdd(id, category, img, title, startPrice, endPrice, originalId));
    ToastUtils.showToast(msg ?? '收藏成功');
    return msg === null;
  },
};

/** Delivery addresses and the region tree. They set no bearer of their own. */
export const addressApi = {
  async addressList() {
    return data(await get('/address/list'), 'list');
  },
  async addressDefault() {
    return data(await get('/address/default'), 'map');
  },
  /** The reply itself; callers wait only for it to complete. */
  addressDel(id: unknown): Promise<SuReply> {
    return suClient.post('/address/del', { id: String(id) });
  },
  addressDefaultSet(id: unknown): Promise<SuReply> {
    return suClient.post('/address/default/set', { id: String(id) });
  },
  /** The reply, so the form can tell a rejected save from a saved one. */
  addressEdit(address: Record<string, unknown>): Promise<SuReply> {
    return suClient.post('/address/edit', address);
  },
  async getCityList() {
    return data(await get('/city_list'), 'list');
  },
};
