import { addressApi, collectApi, historyApi, profileApi } from './service/account';
import { clearAuth, setAuthInfo } from './service/auth';
import { channelApi, contentApi } from './service/content';
import { formatApi } from './service/format';
import { dyApi, jdApi, pddApi, taobaoApi, vipApi } from './service/goods';
import { orderApi, pointsApi } from './service/orders';

export type { AppleCredential } from './service/account';
export type { ServiceSession } from './service/auth';
export { bindServiceSession, isEmptyToken, readToken } from './service/auth';
export type { JsonList, JsonMap } from './service/pick';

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
  ...profileApi,
  ...historyApi,
  ...collectApi,
  ...addressApi,
  ...orderApi,
  ...pointsApi,
  ...formatApi,
};
