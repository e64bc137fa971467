import { BBase } from '../base';
import { plainGet } from '../httpUrl';
import { BService, type JsonMap } from '../service';
import { type BannerTile, bannerTileOf } from '../service/banner_records';
import { type TaoGoods, taoGoodsList } from '../service/goods_records';
import {
  type CardGoods,
  cardGoodsList,
  type EveryoneGoods,
  everyoneGoodsOf,
  type HomeActivity,
  type HomeFlashSale,
  homeActivityOf,
  homeFlashSaleOf,
} from '../service/home_records';
import { DataModel } from '../tessik_utils/model/data_model';
import { RequestGate } from '../tessik_utils/model/request_gate';
import { ownTurn, RevealOrder, type RevealTurn } from '../tessik_utils/model/reveal_order';
import { isMap, mapsOf } from '../tessik_utils/util/json';
import { flog } from '../tessik_utils/util/utils';
import { Global } from '../util/global';
import { type FeedPrefetch, type FeedRequests, quiet, startFeedRequests } from './feed_prefetch';
import { huodongNotify } from './huodong_notify';

/** The banner entry of the bargain-picks channel, always second. */
export function pickLeakEntry(): JsonMap {
  return { title: '捡漏清单', img: BBase.pickLeakBanner };
}

/** Drops the web-page banners (all but 380) and 530, then puts "捡漏清单" second. */
export function bannerList(reply: unknown[]): BannerTile[] {
  const kept = mapsOf(reply)
    .map(bannerTileOf)
    .filter((b) => !((b.link_type === 3 && b.id !== 380) || b.id === 530));
  kept.splice(Math.min(1, kept.length), 0, bannerTileOf(pickLeakEntry()));
  return kept;
}

/** The everyone strip's offline samples. */
export const everyoneSamples: readonly JsonMap[] = [
  {
    actualPrice: 39,
    commissionRate: 20.12,
    couponReceiveNum: 19000,
    couponTotalNum: 100000,
    discounts: 0.44,
    mainPic: 'assets/images/mall/eve1.jpg',
  },
  {
    actualPrice: 19.9,
    commissionRate: 40,
    couponReceiveNum: 234,
    couponTotalNum: 100000,
    discounts: 0.25,
    mainPic: 'assets/images/mall/eve2.jpg',
  },
  {
    actualPrice: 8.9,
    commissionRate: 35.15,
    couponReceiveNum: 2000,
    couponTotalNum: 100000,
    discounts: 0.31,
    mainPic: 'assets/images/mall/eve3.jpg',
  },
];

/** The everyone reply `{data: {list, totalNum}}`, or null when it is not one (not JSON, no list, no whole total). */
export function readEveryone(text: string): { list: JsonMap[]; total: number } | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  const data = isMap(body) ? body.data : undefined;
  if (!isMap(data) || !Array.isArray(data.list)) return null;
  const totalText = String(data.totalNum ?? '').trim();
  if (!/^[+-]?\d+$/.test(totalText)) return null;
  return { list: mapsOf(data.list), total: Number(totalText) };
}

/** The activity of the home configuration, or null. */
export function homeActivity(): HomeActivity | null {
  const a = Global.homeUrl.huodong;
  return isMap(a) ? homeActivityOf(a) : null;
}

/**
 * The feed's models and loaders. A pass sends every request at once; a section fills when its own reply has landed
 * and every section above it has filled (or failed), so nothing on the page moves down under the user. Every loader
 * marks only its own model failed, and a loader's reply that lands after a newer call of the same loader is dropped.
 */
export class FirstFeed {
  /** Connected at the start of the last pass; picks the placeholder pictures. */
  network = true;
  activityImg = '';
  readonly banner = new DataModel<BannerTile, unknown[]>({ value: [[], []] });
  readonly tiles = new DataModel<BannerTile, JsonMap>({ value: [{}] });
  readonly cards = new DataModel<HomeFlashSale, CardGoods>({ object: homeFlashSaleOf({}), value: [] });
  readonly goods = new DataModel<TaoGoods>();
  readonly everyone = new DataModel<EveryoneGoods>();
  /** False once the page is gone: a pass still running shows no pop-up and starts no shake. */
  alive = true;
  /** One gate per section: a newer load of a section makes the older one's reply stale. */
  private readonly gates: Record<string, RequestGate> = {};

  constructor(
    private readonly redraw: () => void,
    /** Starts (or restarts) the float's shake timer once an activity picture is known. */
    private readonly onShake: () => void = () => {},
    /** Requests the home tab already sent for this feed's first pass. */
    private readonly prefetch: FeedPrefetch | null = null,
  ) {}

  private gate(key: string): RequestGate {
    this.gates[key] ??= new RequestGate({ atSignOut: 'keep' });
    return this.gates[key];
  }

  private begin(key: string): () => boolean {
    const gate = this.gate(key);
    const ticket = gate.next();
    return () => gate.isCurrent(ticket);
  }

  /** The load sequence, also the pull-down; answers the goods model's flag so a failed reload shows as failed. */
  async initData(): Promise<number> {
    huodongNotify.changeIsShowTabbar(false);
    const requests = this.prefetch?.take() ?? startFeedRequests();
    this.network = await Global.hasNetwork();
    flog(`是否有网络${this.network}`);
    // The placeholders follow the network state at once.
    this.redraw();
    if (!this.alive) return this.goods.flag;
    // The previous configuration stays when the new one fails; the feed goes on without it.
    const config = requests.config.catch((e) => flog(`home config: ${e}`));
    // The sections in their order on the page: each fills once those above it have.
    const order = new RevealOrder();
    await Promise.all([
      config,
      this.getBannerData(requests.banners, order.next()),
      this.getTilesData(requests.tiles, order.next()),
      this.getSearchData(requests.everyone, order.next()),
      this.getCardData(requests.hot, requests.ddq, order.next()),
      this.getListData({ isRef: true, request: requests.goods, turn: order.next() }),
    ]);
    if (!this.alive) return this.goods.flag;
    await this.showHuodongDialog();
    this.initShake();
    return this.goods.flag;
  }

  async getListData({
    isRef = false,
    page = 1,
    request,
    turn = ownTurn(),
  }: {
    isRef?: boolean;
    page?: number;
    /** The page's request when it is already on its way. */
    request?: FeedRequests['goods'];
    turn?: RevealTurn;
  } = {}): Promise<number> {
    // Only a reload supersedes: a page of the list that lands after a reload started belongs to the old list.
    const latest = isRef ? this.begin('goods') : this.sameAs('goods');
    try {
      const reply = await turn.wait(request ?? BService.getGoodsList(page));
      if (!latest()) return this.goods.flag;
      if (reply && Array.isArray(reply.list)) this.goods.addList(taoGoodsList(reply.list), isRef, reply.totalNum);
      else this.goods.toError();
      this.redraw();
    } catch (e) {
      if (!latest()) return this.goods.flag;
      flog(`goods page ${page}: ${e}`);
      this.goods.toError();
      this.redraw();
    } finally {
      turn.settle();
    }
    return this.goods.flag;
  }

  private sameAs(key: string): () => boolean {
    const gate = this.gate(key);
    const ticket = gate.current();
    return () => gate.isCurrent(ticket);
  }

  async getBannerData(request = BService.banners(), turn = ownTurn()): Promise<number> {
    const latest = this.begin('banner');
    try {
      const reply = await turn.wait(request);
      if (!latest()) return this.banner.flag;
      if (Array.isArray(reply)) this.banner.addList(bannerList(reply), true, 0);
      else this.banner.toError();
      this.redraw();
    } catch (e) {
      if (!latest()) return this.banner.flag;
      flog(`banners: ${e}`);
      this.banner.toError();
      this.redraw();
    } finally {
      turn.settle();
    }
    return this.banner.flag;
  }

  async getTilesData(request = BService.tiles(), turn = ownTurn()): Promise<number> {
    const latest = this.begin('tiles');
    try {
      const reply = await turn.wait(request);
      if (!latest()) return this.tiles.flag;
      if (Array.isArray(reply)) this.tiles.addList(mapsOf(reply).map(bannerTileOf), true, 0);
      else this.tiles.toError();
      this.redraw();
    } catch (e) {
      if (!latest()) return this.tiles.flag;
      flog(`tiles: ${e}`);
      this.tiles.toError();
      this.redraw();
    } finally {
      turn.settle();
    }
    return this.tiles.flag;
  }

  /**
   * Both cards are asked at once and show together once both replies are in, the flash sale's applied after the
   * hot list's: a flash sale that fails hides both, whatever the hot list did.
   */
  async getCardData(
    hotRequest = quiet(BService.homeCardHot()),
    ddqRequest = quiet(BService.homeCardDDQ()),
    turn = ownTurn(),
  ): Promise<number> {
    const latest = this.begin('cards');
    const model = this.cards;
    try {
      const [hot, ddq] = await turn.wait(Promise.allSettled([hotRequest, ddqRequest]));
      if (!latest()) return model.flag;
      if (hot.status === 'fulfilled' && Array.isArray(hot.value)) {
        model.value = cardGoodsList(hot.value);
        model.setTime();
      } else {
        if (hot.status === 'rejected') flog(`hot card: ${hot.reason}`);
        model.toError();
      }
      if (ddq.status === 'fulfilled' && ddq.value) model.addObject(homeFlashSaleOf(ddq.value));
      else {
        if (ddq.status === 'rejected') flog(`flash-sale card: ${ddq.reason}`);
        model.toError();
      }
      this.redraw();
    } finally {
      turn.settle();
    }
    return model.flag;
  }

  async getSearchData(request = plainGet(BService.getEveryBuyUrl()), turn = ownTurn()): Promise<number> {
    const latest = this.begin('everyone');
    const model = this.everyone;
    try {
      if (!this.network) {
        // The samples are what the strip shows offline; they too wait for the sections above.
        await turn.wait(Promise.resolve());
        if (!latest()) return model.flag;
        model.addList(
          everyoneSamples.map((s) => everyoneGoodsOf({ ...s })),
          true,
          10,
        );
        this.redraw();
      }
      let text: string;
      try {
        text = await turn.wait(request);
      } catch (e) {
        if (!latest()) return model.flag;
        flog(`everyone: ${e}`);
        model.toError();
        this.redraw();
        return model.flag;
      }
      if (!latest()) return model.flag;
      const reply = readEveryone(text);
      if (reply) model.addList(reply.list.map(everyoneGoodsOf), true, reply.total);
      else model.toError();
      this.redraw();
      return model.flag;
    } finally {
      turn.settle();
    }
  }

  /** Offers the day's promotion pop-up: after consent, with an activity, once a day. */
  async showHuodongDialog(): Promise<void> {
    const activity = homeActivity()?.source;
    const today = await Global.getTodayString();
    const agree = await Global.getAgree();
    if (!agree || !activity || Object.keys(activity).length === 0 || !Global.isEmpty(today)) return;
    void Global.showHuodongDialog(activity);
  }

  initShake(): void {
    const activity = homeActivity();
    if (activity) this.activityImg = activity.img;
    if (!Global.isEmpty(this.activityImg)) this.onShake();
    this.redraw();
  }
}
