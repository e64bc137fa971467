import { useCallback } from 'react';
import { useBusyAction } from '../platform/use_busy';
import { BService, type JsonMap } from '../service';
import { type SaleBrand, saleBrandOf } from '../service/goods_records';
import { ChannelListView, TabPageBox, TitledChannelPage } from '../shop_kit/channel';
import type { ListPage } from '../tessik_utils/model/paged_list';
import { usePagedList } from '../tessik_utils/model/use_load';
import { isMap, mapsOf } from '../tessik_utils/util/json';
import { context, flog } from '../tessik_utils/util/utils';
import { buildLoad } from '../tessik_utils/widget/views';
import { type Category, Global } from '../util/global';
import { LaunchApp } from '../util/launchApp';
import { TabWidget } from '../widget/tab_widget';
import { BrandHeader, FirstTabBrand, OtherTabBrand } from './brand_sale_blocks';

const white = 0xffffffff;

/** `total_num` comes as a decimal text; one that does not read as a number counts as no more pages. */
export function totalOf(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Opens a shop link the server made from a goods item's seller; silent on any failure. */
async function openShop(goods: JsonMap | undefined): Promise<void> {
  if (!goods) return;
  const reply = await BService.shopConvert(goods.sellerId, goods.shopName);
  if (!isMap(reply) || typeof reply.shopLinks !== 'string' || reply.shopLinks === '') return;
  LaunchApp.launchTb(context(), reply.shopLinks);
}

function BrandList({ cid, firstTab }: { cid: number; firstTab: boolean }) {
  const fetchPage = useCallback(
    async (page: number): Promise<ListPage<SaleBrand> | null> => {
      const reply = await BService.brandList(page, cid);
      if (!reply) return null;
      return firstTab
        ? { list: mapsOf(reply.list).map(saleBrandOf), total: totalOf(reply.total_num) }
        : { list: mapsOf(reply.lists).map(saleBrandOf), total: reply.totalCount };
    },
    [cid, firstTab],
  );
  const { model, load } = usePagedList<SaleBrand>(fetchPage, { atSignOut: 'keep' });

  // The shop link takes a request or two to come: a second tap meanwhile would open the shop a second time.
  // One hand-off at a time.
  const { run: getShopData } = useBusyAction(async (brand: SaleBrand) => {
    try {
      if (firstTab) await openShop(brand.list[0]?.source);
      else await openShop(mapsOf((await BService.brandGoodsList(brand.source.brandId))?.list)[0]);
    } catch (e) {
      flog(`brand shop: ${e}`);
    }
  });

  // The first tab's header row sits above its brands; with no brands the list is empty instead.
  const offset = firstTab ? 1 : 0;
  const row = (i: number) => {
    if (firstTab && i === 0) return <BrandHeader />;
    const brand = model.list[i - offset];
    return firstTab ? (
      <FirstTabBrand brand={brand} onShop={() => void getShopData(brand)} />
    ) : (
      <OtherTabBrand brand={brand} onShop={() => void getShopData(brand)} />
    );
  };

  return (
    <TabPageBox>
      <ChannelListView
        model={model}
        load={load}
        loadingView={buildLoad({ color: white })}
        itemCount={model.list.length + offset}
        itemBuilder={row}
        padding={12}
        divider={<div style={{ height: 12 }} />}
      />
    </TabPageBox>
  );
}

/** The first tab ("精选"): brands with their banner and goods. */
export function HomeChild({ category }: { category: Category }) {
  return <BrandList cid={category.cid} firstTab />;
}

/** Any other category tab. */
export function HomeChildOther({ category }: { category: Category }) {
  return <BrandList cid={category.cid} firstTab={false} />;
}

/** The brand-sale channel: one list of brands per goods category. */
export function BrandSalePage({ data }: { data?: JsonMap | null }) {
  const categories = Global.getFullCategory();
  return (
    <TitledChannelPage
      testId="brand-sale-page"
      title="品牌特卖"
      data={data}
      body={
        <TabWidget
          titles={categories.map((c) => c.name)}
          pages={categories.map((c, i) =>
            i === 0 ? <HomeChild key={c.cid} category={c} /> : <HomeChildOther key={c.cid} category={c} />,
          )}
          // A tab is not kept: one built again loads its first page again.
          keepAlive={false}
        />
      }
    />
  );
}
