/*
 * Describes the Pinduoduo channel as data for the shared channel page: where its tabs, navigation
 * and goods come from and how a goods cell is drawn. The shared page calls these functions, and a
 * tapped card leads to the detail page, which receives the raw server record.
 */
import { lazy } from 'react';
import { BService } from '../service';
import { type PddGoods, pddGoodsOf, pddTabOf } from '../service/goods_records';
import { assetUrl } from '../shop_kit/channel';
import { ShopCard } from '../shop_kit/shop_channel/shop_card';
import { type ShopChannel, ShopChannelPage } from '../shop_kit/shop_channel/shop_channel';
import { mapsOf } from '../tessik_utils/util/json';
import { Global } from '../util/global';

/**
 * React's lazy needs a module with a default export, so the named one is wrapped as such.
 */
const PddDetailPage = lazy(() => import('./pdd_detail_page').then((m) => ({ default: m.PddDetailPage })));

/** The Pinduoduo list sends no total: paging stops at this many goods. */
export const pddTotal = 500;

const pddIcon = assetUrl('assets/images/pdd/pdd.png');

const pddChannel: ShopChannel<PddGoods> = {
  testId: 'pdd-index-page',
  cate: () => BService.pddCate(),
  firstTab: pddTabOf({ value: 0, title: '精选' }),
  tabOf: pddTabOf,
  nav: () => BService.pddNav(),
  showsBanner: () => true,
  bannerGap: 0,
  list: async (cateId, page) => {
    const reply = await BService.pddList(cateId, page);
    // Null marks an unusable reply; an empty array is still a valid page.
    return Array.isArray(reply) ? { list: mapsOf(reply).map(pddGoodsOf), total: pddTotal } : null;
  },
  cell: (g) =>
    Global.openFadeContainer(
      <ShopCard
        picture={g.itempic}
        icon={pddIcon}
        title={g.goodsnameshort}
        price={g.itemprice}
        points={null}
        shop={g.shopname}
        sales={g.itemsale}
      />,
      <PddDetailPage data={g.source} />,
    ),
};

/** The Pinduoduo channel on "/pddIndex". */
export function PddIndexPage() {
  return <ShopChannelPage channel={pddChannel} />;
}
