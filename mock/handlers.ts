import type { RequestHandler } from 'msw';
import { accountHandlers } from './handlers/account';
import { addressHandlers } from './handlers/address';
import { channelBannerHandlers } from './handlers/channel_banners';
import { channelHandlers } from './handlers/channels';
import { collectHandlers } from './handlers/collect';
import { dyHandlers } from './handlers/dy';
import { historyHandlers } from './handlers/history';
import { homeHandlers } from './handlers/home';
import { imageHandlers } from './handlers/images';
import { jdHandlers } from './handlers/jd';
import { mallHandlers } from './handlers/mall';
import { orderHandlers } from './handlers/orders';
import { outsideHandlers } from './handlers/outside';
import { pddHandlers } from './handlers/pdd';
import { pickBannerHandlers } from './handlers/pick_banner';
import { pointsHandlers } from './handlers/points';
import { taobaoHandlers } from './handlers/taobao';
import { vipHandlers } from './handlers/vip';

/**
 * Every handler of the demo server. The same list answers in Vitest, in the browser demo and in the browser tests.
 * A new endpoint goes into the group file of its path (or a new file in handlers/), built with `api.get/post` or
 * `api.signedIn.*` from lib/route.ts so it checks the bearer and obeys the fault switch.
 */
export const handlers: RequestHandler[] = [
  // First: the sample pictures are most of the requests, and every handler tried before the match costs time.
  ...imageHandlers,
  ...homeHandlers,
  ...channelHandlers,
  ...taobaoHandlers,
  ...jdHandlers,
  ...pddHandlers,
  ...dyHandlers,
  ...vipHandlers,
  ...accountHandlers,
  ...historyHandlers,
  ...collectHandlers,
  ...addressHandlers,
  ...orderHandlers,
  ...pointsHandlers,
  ...mallHandlers,
  ...outsideHandlers,
  ...pickBannerHandlers,
  ...channelBannerHandlers,
];
