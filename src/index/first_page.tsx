import { type ReactNode, useCallback, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { Theme, ThemeCss } from '../platform/theme';
import { useRebuild } from '../platform/use_rebuild';
import type { TaoGoods } from '../service/goods_records';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyCustomScroll } from '../tessik_utils/widget/my_custom_scroll';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { Global } from '../util/global';
import { FeedPrefetchContext } from './feed_prefetch';
import { FirstFeed, homeActivity } from './first_feed';
import { useHomeActive } from './home_visibility';
import { huodongNotify } from './huodong_notify';
import { AssetPicture } from './widget/asset_picture';
import { BannerWidget, bannerAspect, TilesWidget, tilesAspect } from './widget/banner_widget';
import { CardWidget } from './widget/card_widget';
import { EveryoneWidget } from './widget/everyone_widget';
import { createListItem } from './widget/goods_card';
import { HuodongFloat } from './widget/huodong_float';
import { MenuWidget } from './widget/menu_widget';

/**
 * Time between two flips of the shaking state, so a full on and off cycle takes 6000 ms.
 */
export const shakePeriodMs = 3000;

const mall = 'assets/images/mall/';

/**
 * The feed under the home tab's "精选": banner, menu, tiles, the everyone strip, the two cards, then the goods in two
 * columns, with the floating activity picture over it. Built anew, it loads everything again.
 */
export function FirstPage() {
  const rebuild = useRebuild();
  const active = useHomeActive();
  const [shakeRun, setShakeRun] = useState(0);
  const prefetch = useContext(FeedPrefetchContext);
  const [feed] = useState(() => new FirstFeed(rebuild, () => setShakeRun((n) => n + 1), prefetch));
  const [floatVisible, setFloatVisible] = useState(true);
  const [shaking, setShaking] = useState(false);

  // Started in the commit, before the feed's pictures are asked for, so the first requests go out at once.
  useLayoutEffect(() => {
    feed.alive = true;
    void feed.initData();
    return () => {
      feed.alive = false;
    };
  }, [feed]);

  // One shake timer per page: each pass restarts it, and it waits while the feed is off screen.
  const img = feed.activityImg;
  useEffect(() => {
    if (shakeRun === 0 || Global.isEmpty(img) || !active) return;
    const timer = setInterval(() => setShaking((s) => !s), shakePeriodMs);
    return () => clearInterval(timer);
  }, [shakeRun, img, active]);

  const onFloatTap = useCallback(() => {
    const activity = homeActivity()?.source;
    // While another dialog is up nothing would open, so the float stays where it is.
    if (!activity || Global.dialogShowing) return;
    setFloatVisible(false);
    void Global.showHuodongDialog(activity, { delaySeconds: 0, fun: () => setFloatVisible(true) });
  }, []);

  const headers: ReactNode[] = [
    feed.banner.list.length === 0 ? (
      <AssetPicture
        key="banner"
        path={`${mall}${feed.network ? 'bannerholder.png' : 'xiaoyang.jpg'}`}
        aspectRatio={bannerAspect}
        padding={[8, 8, 8, 8]}
        radius={8}
      />
    ) : (
      <BannerWidget key="banner" model={feed.banner} />
    ),
    <MenuWidget key="menu" count={10} />,
    feed.tiles.list.length === 0 ? (
      <AssetPicture
        key="tiles"
        path={`${mall}${feed.network ? 'tileholder.png' : 'juhuasuan.jpg'}`}
        aspectRatio={tilesAspect}
        padding={[16, 8, 8, 8]}
        radius={8}
      />
    ) : (
      <TilesWidget key="tiles" model={feed.tiles} />
    ),
    feed.everyone.list.length === 0 ? (
      <div key="everyone" style={{ height: 250 }} />
    ) : (
      <EveryoneWidget key="everyone" model={feed.everyone} />
    ),
    <CardWidget key="cards" model={feed.cards} />,
  ];
  if (feed.goods.list.length > 0) {
    headers.push(
      <div
        key="title"
        style={{ textAlign: 'center', fontSize: 16, fontWeight: 700, color: ThemeCss.text, lineHeight: 1.3 }}
      >
        好货热卖
      </div>,
    );
  }

  return (
    <ScaffoldWidget
      backgroundColor={0xfff4f5f6}
      body={
        <div data-testid="first-page" style={{ height: '100%' }}>
          <MyCustomScroll<TaoGoods>
            headers={headers}
            model={feed.goods}
            itemBuilder={createListItem}
            crossAxisCount={2}
            crossAxisSpacing={6}
            padding={8}
            enablePullDown
            enablePullUp={feed.goods.hasNext}
            header={buildClassicHeader({ color: Theme.grey })}
            footer={buildCustomFooter({ color: Theme.grey })}
            onRefresh={() => feed.initData()}
            onLoad={(page) => feed.getListData({ page })}
            overlayBuilder={() => (
              <HuodongFloat
                img={img}
                title={homeActivity()?.title ?? ''}
                visible={floatVisible}
                shaking={shaking}
                onTap={onFloatTap}
              />
            )}
            onItemsOffset={(reached) => huodongNotify.changeIsShowTabbar(reached)}
            offsetThreshold={0}
          />
        </div>
      }
    />
  );
}
