import type { addressApi, collectApi, historyApi, profileApi } from './service/account';
import { clearAuth, setAuthInfo } from './service/auth';
import { channelApi, contentApi } from './service/content';
import { formatApi } from './service/format';
import { dyApi, jdApi, pddApi, taobaoApi, vipApi } from './service/goods';
import { loadedOnCall } from './service/loaded_on_call';
import type { orderApi, pointsApi } from './service/orders';
import { pointsUrlApi } from './service/points_urls';
import { userinfoApi } from './service/profile';

export type { AppleCredential } from './service/account';
export type { ServiceSession } from './service/auth';
export { bindServiceSession, isEmptyToken, readToken } from './service/auth';
export type { JsonList, JsonMap } from './service/pick';

// The account's and the orders' endpoints serve signed-in pages and the favourite and search-history actions,
// none of which the first screen runs: their code loads with their first call.
const account = () => import('./service/account');
const orders = () => import('./service/orders');

const accountApi = {
  ...loadedOnCall<typeof profileApi>(() => account().then((m) => m.profileApi), {
    wechatLogin: true,
    wechatBinding: true,
    appleLogin: true,
    userEdit: true,
    uploadAvatar: true,
    userDelete: true,
  }),
  ...loadedOnCall<typeof historyApi>(() => account().then((m) => m.historyApi), {
    histories: true,
    historySave: true,
    historyClear: true,
  }),
  ...loadedOnCall<typeof collectApi>(() => account().then((m) => m.collectApi), {
    collect: true,
    collectAdd: true,
    collectDel: true,
    collectList: true,
    collectProduct: true,
  }),
  ...loadedOnCall<typeof addressApi>(() => account().then((m) => m.addressApi), {
    addressList: true,
    addressDefault: true,
    addressDel: true,
    addressDefaultSet: true,
    addressEdit: true,
    getCityList: true,
  }),
};

const ordersApi = {
  ...loadedOnCall<typeof orderApi>(() => orders().then((m) => m.orderApi), {
    taoOrders: true,
    integralOrders: true,
    orderSubmit: true,
    createOrder: true,
  }),
  ...loadedOnCall<typeof pointsApi>(() => orders().then((m) => m.pointsApi), {
    integralList: true,
    integralConfirm: true,
    extract: true,
    extractList: true,
    fans: true,
  }),
};

/**
 * The server API: one async function per endpoint, on the shared client, plus the display formatters.
 * Nothing here catches, retries or logs: every failure reaches the caller.
 */
export const BService = {
  setAuthInfo,
  clearAuth,
  ...contentApi,
  ...channelApi,
  ...taobaoApi,
  ...jdApi,
  ...pddApi,
  ...dyApi,
  ...vipApi,
  ...userinfoApi,
  ...accountApi,
  ...ordersApi,
  ...pointsUrlApi,
  ...formatApi,
};
