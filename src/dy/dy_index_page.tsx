/*
 * Describes the Douyin channel to the shared channel page, which does the drawing and calls these
 * functions for categories, banners and goods. List replies are turned into `DyGoods` records, and
 * each record becomes a card that expands into the detail page. The record's `source` goes along,
 * as the detail page reads the product id from it.
 */
import { lazy } from 'react';
import { BService } from '../service';
import { type DyGoods, dyGoodsOf, dyTabOf } from '../service/goods_records';
import { ShopCard } from '../shop_kit/shop_channel/shop_card';
import { type ShopChannel, ShopChannelPage } from '../shop_kit/shop_channel/shop_channel';
import { isMap, mapsOf } from '../tessik_utils/util/json';
import { Global } from '../util/global';

/**
 * `lazy` expects a default export, so the named one is wrapped as `default`.
 */
const DyDetailPage = lazy(() => import('./dy_detail_page').then((m) => ({ default: m.DyDetailPage })));

/** The banner the channel never shows. */
const hiddenBannerId = 530;

const dyChannel: ShopChannel<DyGoods> = {
  testId: 'dy-index-page',
  cate: () => BService.dyCate(),
  firstTab: dyTabOf({ id: 0, name: '精选' }),
  tabOf: dyTabOf,
  nav: () => BService.dyNav(),
  showsBanner: (banner) => banner.id !== hiddenBannerId,
  bannerGap: 4,
  list: async (cateId, page) => {
    const reply = await BService.dyList(cateId, page);
    // A reply that is not a map gives null, which keeps it distinct from an empty list.
    return isMap(reply) ? { list: mapsOf(reply.products).map(dyGoodsOf), total: reply.total } : null;
  },
  cell: (g) =>
    Global.openFadeContainer(
      <ShopCard
        picture={g.cover}
        title={g.title}
        price={g.price}
        points={g.points}
        shop={g.shop_name}
        sales={g.sales}
      />,
      <DyDetailPage data={g.source} />,
    ),
};

/** The Douyin channel on "/dyIndex". */
export function DyIndexPage() {
  return <ShopChannelPage channel={dyChannel} />;
}
