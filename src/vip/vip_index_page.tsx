/*
 * Shows the Vipshop channel, a pink page whose six tabs each list the results of a search for the
 * tab's own name. VipIndexPage owns one ScrollController and hands it both to the tabs' lists and
 * to the back-to-top button. TopChild loads its goods page by page, starting when it mounts, and
 * draws each as a VipCard that opens the detail page with that record's source. The tab row and
 * each tab's list have separate models, so a failed search is retried inside its own tab.
 */
import { lazy, useEffect, useState } from 'react';
import { BBase } from '../base';
import { Theme, ThemeCss } from '../platform/theme';
import { useMount } from '../platform/use_rebuild';
import { BService, type JsonMap } from '../service';
import { type VipGoods, vipGoodsOf } from '../service/vip_records';
import {
  BackToTopButton,
  BannerTopBar,
  ChannelTabs,
  clampStyle,
  GradientPage,
  Run,
  TabPageBox,
  useBackToTop,
  useFixedTabs,
} from '../shop_kit/channel';
import { usePagedList } from '../tessik_utils/model/use_load';
import { isMap, mapsOf } from '../tessik_utils/util/json';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { WrapperImage } from '../tessik_utils/widget/image';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyListView } from '../tessik_utils/widget/mylistview';
import { ScrollController } from '../tessik_utils/widget/scroll_controller';
import { buildLoad } from '../tessik_utils/widget/views';
import { Global } from '../util/global';
import { ShopNamePill } from '../widget/goods_card';

/**
 * React.lazy needs a module with a default export, so the named component is wrapped as one. The
 * first render suspends until the module has arrived, which calls for a Suspense boundary above
 * it.
 */
const VipDetailPage = lazy(() => import('./vip_detail_page').then((m) => ({ default: m.VipDetailPage })));

const pink = 0xffff3295;
const white = 0xffffffff;

/** The six fixed tabs; each tab's goods are one search by its name. */
export const vipTabs: readonly { name: string }[] = ['美妆', '母婴', '鞋包', '女装', '男装', '居家百货'].map(
  (name) => ({
    name,
  }),
);

export { wholeYuan } from '../service/vip_records';

/** The Vipshop channel on "/vipPage": a fixed banner over six tabs of search results, with a back-to-top button. */
export function VipIndexPage(_props: { data?: JsonMap | null }) {
  // This model covers the tab row alone; load is needed here just for the retry, as the goods are
  // loaded by TopChild.
  const { model, load } = useFixedTabs(vipTabs);
  // The initializer form creates the controller once and keeps the same one across renders; a
  // plain call in the body would give the lists and the button a new one each time.
  const [controller] = useState(() => new ScrollController());
  const toTop = useBackToTop(controller);
  // The controller never changes, so the cleanup runs when the page goes away and not between
  // renders.
  useEffect(() => () => controller.dispose(), [controller]);

  // Equal from and to colours make the gradient a flat pink. The banner image is held back until
  // the tab list has entries, and the indicator colour has zero alpha, so no indicator is visible.
  return (
    <GradientPage
      testId="vip-index-page"
      from={pink}
      to={pink}
      appBar={<BannerTopBar img={model.list.length > 0 ? BBase.vipBanner : null} />}
      floatingActionButton={toTop ? <BackToTopButton controller={controller} /> : undefined}
      body={
        <ChannelTabs
          model={model}
          loadingView={buildLoad({ color: Theme.brand })}
          onRetry={() => void load({ isRef: true })}
          titleOf={(t) => t.name}
          pageOf={(t) => (
            <TabPageBox key={t.name} padding="10px 20px">
              <TopChild controller={controller} data={t} />
            </TabPageBox>
          )}
          indicatorColor={0x00000000}
        />
      }
    />
  );
}

/** One tab: the goods of the search by the tab's name. */
export function TopChild({ controller, data }: { controller: ScrollController; data: { name: string } }) {
  // Stays true until the first load returns, whatever its outcome, and is not set again, so later
  // refreshes leave the list on screen.
  const [firstLoad, setFirstLoad] = useState(true);
  // Automatic loading is off because the first load has to go through getListData, which also
  // clears firstLoad.
  const { model, load } = usePagedList<VipGoods>(
    async (page) => {
      const reply = await BService.vipList(page, data.name);
      // A reply that is not a map becomes null instead of an empty page, which keeps "no usable
      // answer" apart from "no goods found".
      return isMap(reply) ? { list: mapsOf(reply.goodsInfoList).map(vipGoodsOf), total: reply.total } : null;
    },
    { atSignOut: 'keep', auto: false },
  );
  // Mount, retry, refresh and load-more all come through here. The flag is passed on because the
  // list view's refresh and loading callbacks return it.
  const getListData = async (args: { isRef?: boolean; page?: number } = {}) => {
    const flag = await load(args);
    setFirstLoad(false);
    return flag;
  };
  // Runs at mount only, so a changed data.name would not search again. The caller keys each tab's
  // box by name, which gives every tab its own instance.
  useMount(() => getListData({ isRef: true }));

  // Comes before the model is consulted, so the full-size loading view covers the first search and
  // AnimatedSwitchBuilder takes over afterwards.
  if (firstLoad) return Global.showLoading2();
  return (
    <AnimatedSwitchBuilder
      model={model}
      isExpanded
      loadingView={buildLoad()}
      onRetry={() => void getListData({ isRef: true })}
      builder={() => (
        <MyListView
          itemCount={model.list.length}
          itemBuilder={(i) => (
            <div style={{ borderRadius: 15, overflow: 'hidden' }}>
              {Global.openFadeContainer(
                <VipCard goods={model.list[i]} />,
                <VipDetailPage data={model.list[i].source} />,
              )}
            </div>
          )}
          divider={<div style={{ height: 15 }} />}
          shrinkWrap={false}
          controller={controller}
          enablePullDown
          enablePullUp={model.hasNext}
          header={buildClassicHeader({ color: white })}
          footer={buildCustomFooter({ color: Theme.grey })}
          onRefresh={() => getListData({ isRef: true })}
          onLoading={() => getListData({ page: model.page })}
        />
      )}
    />
  );
}

/**
 * One goods row: a fixed 114 px picture beside a column that takes the remaining width. The
 * column's minWidth of 0 lets it shrink below its text, so a long name is clamped to two lines
 * instead of pushing the card wider.
 */
export function VipCard({ goods }: { goods: VipGoods }) {
  // Either price may be null and is then left out on its own, without a bare "¥": a vipPrice of 99
  // with no market price shows just "¥99". The price row itself remains even when both are
  // missing.
  const { vipPrice: vip, marketPrice: market, storeName: store } = goods;
  return (
    <div data-testid="vip-card" style={{ background: '#fff', padding: 12, display: 'flex', alignItems: 'stretch' }}>
      <div style={{ width: 114, height: 114, borderRadius: 8, overflow: 'hidden', flexShrink: 0 }}>
        <WrapperImage url={goods.goodsMainPicture} width={114} height={114} fit="cover" />
      </div>
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ color: ThemeCss.text, fontSize: 14, ...clampStyle(2) }}>{goods.goodsName}</div>
        <div style={{ height: 8, flexShrink: 0 }} />
        <ShopNamePill name={store} color={ThemeCss.brand} style={{ flexShrink: 0 }} />
        <div style={{ height: 8, flexShrink: 0 }} />
        <div data-testid="vip-price" style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {vip === null ? null : (
            <Run style={{ color: ThemeCss.brand, fontSize: 18, fontWeight: 700 }}>{`¥${vip}\t`}</Run>
          )}
          {market === null ? null : (
            <Run style={{ color: ThemeCss.grey, fontSize: 12, textDecoration: 'line-through' }}>{`¥${market}`}</Run>
          )}
        </div>
      </div>
    </div>
  );
}
