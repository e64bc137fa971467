import { lazy } from 'react';
import { BService, type JsonMap } from '../service';
import { pddGoodsOf, titledTabOf } from '../service/goods_records';
import { assetUrl } from '../shop_kit/channel';
import { ShopCard } from '../shop_kit/shop_channel/shop_card';
import { type ShopChannel, ShopChannelPage } from '../shop_kit/shop_channel/shop_channel';
import { mapsOf } from '../tessik_utils/util/json';
import { Global } from '../util/global';

const PddDetailPage = lazy(() => import('./pdd_detail_page').then((m) => ({ default: m.PddDetailPage })));

/** The Pinduoduo list sends no total: paging stops at this many goods. */
export const pddTotal = 500;

const pddIcon = assetUrl('assets/images/pdd/pdd.png');

const pddChannel: ShopChannel = {
  testId: 'pdd-index-page',
  cate: () => BService.pddCate(),
  firstTab: { value: 0, title: '精选' },
  label: (tab) => titledTabOf(tab).title,
  cateId: (tab) => tab.value,
  nav: () => BService.pddNav(),
  showsBanner: () => true,
  bannerGap: 0,
  list: async (cateId, page) => {
    const reply = await BService.pddList(cateId, page);
    return Array.isArray(reply) ? { list: mapsOf(reply), total: pddTotal } : null;
  },
  cell: (item: JsonMap) => {
    const g = pddGoodsOf(item);
    return Global.openFadeContainer(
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
    );
  },
};

/** The Pinduoduo channel on "/pddIndex". */
export function PddIndexPage() {
  return <ShopChannelPage channel={pddChannel} />;
}
