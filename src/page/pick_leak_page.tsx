import { useEffect, useState } from 'react';
import { BBase } from '../base';
import { titleBarValue } from '../listener/notifiers';
import { useListenable } from '../platform/change_notifier';
import { Curves } from '../platform/curves';
import { type EdgeInsets, useSafeAreaInsets } from '../platform/safe_area';
import { Theme } from '../platform/theme';
import { useMount, useRebuild } from '../platform/use_rebuild';
import { BService, type JsonMap } from '../service';
import { type PickGoods, pickChipOf, pickGoodsOf } from '../service/goods_records';
import { failureFooter, loadMoreShown, RoundBackButton } from '../shop_kit/channel';
import { usePagedList } from '../tessik_utils/model/use_load';
import { mapsOf } from '../tessik_utils/util/json';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { WrapperImage } from '../tessik_utils/widget/image';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyCustomScroll } from '../tessik_utils/widget/my_custom_scroll';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { ScrollController } from '../tessik_utils/widget/scroll_controller';
import { buildLoad } from '../tessik_utils/widget/views';
import { Global } from '../util/global';
import { buildTabBar, ChipBar, createItem, pickGreen } from './pick_leak_blocks';

/** Bargain picks stop paging after this many goods (50 pages), whatever the server holds. */
const pickTotal = 500;
const bannerRatio = 4.411764705882353;

export { TitleBarValue } from '../listener/show_flags';
export { titleBarValue };

/** The categories that get a chip: those whose `type` is not the number 0, in the server's order. */
export function chipCategories(categories: readonly JsonMap[]): JsonMap[] {
  return categories.filter((c) => c.type !== 0);
}

interface PickState {
  /** The selected chip, an index among the chip categories. */
  index: number;
  /** True while the goods of a newly chosen category load. */
  switching: boolean;
  switchSeq: number;
}

/** The two loaders: the categories, and the goods of the selected chip's category. */
function usePickLoads(state: PickState) {
  // The categories come first and the goods wait for them, so neither loads by itself.
  const { model: cateModel, refresh: getTabData } = usePagedList<JsonMap>(
    async () => {
      const list = await BService.pickCate();
      return list ? { list: mapsOf(list), total: 0 } : null;
    },
    { atSignOut: 'keep', auto: false },
  );

  // An empty page ends the paging; an empty first page is an empty category ("暂无数据", not the rows of the
  // chip chosen before). A failure stops the paging until a refresh.
  const { model, load: getListData } = usePagedList<PickGoods>(
    async (page) => {
      const chip = chipCategories(cateModel.list)[state.index];
      const goods = mapsOf(await BService.pickList(page, chip ? pickChipOf(chip).id : 0)).map(pickGoodsOf);
      return goods.length > 0 ? { list: goods, total: pickTotal } : { list: [], total: 0 };
    },
    { atSignOut: 'keep', auto: false, stopOnFailure: true },
  );
  return { cateModel, getTabData, model, getListData };
}

type PickLoads = ReturnType<typeof usePickLoads>;

/** The floating copy of the column titles: slides in at the top once the goods rows reach the title bar. */
function floatingColumns(insets: EdgeInsets, floatingTop: number) {
  return (
    <div
      data-testid="pick-floating"
      data-shown={titleBarValue.value ? 'true' : 'false'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: floatingTop,
        transition: `top 300ms ${Curves.easeOutCubic.css}`,
        paddingTop: insets.top + 48,
        background: pickGreen,
        boxShadow: '0 2px 6px rgba(0,0,0,.2)',
      }}
    >
      {buildTabBar(true)}
    </div>
  );
}

/** The goods list: the banner and column titles over one row per goods, with refresh, load-more and the scroll watch. */
function goodsList(loads: PickLoads, controller: ScrollController, insets: EdgeInsets, floatingTop: number) {
  const { model, getListData } = loads;
  return (
    <MyCustomScroll
      headers={[
        <div key="banner" style={{ aspectRatio: String(bannerRatio) }}>
          <WrapperImage url={BBase.pickLeakPageBanner} fit="cover" />
        </div>,
        <div key="columns">{buildTabBar()}</div>,
      ]}
      model={model}
      controller={controller}
      itemBuilder={(i, goods) => createItem(goods, i === model.list.length - 1)}
      enablePullDown
      enablePullUp={loadMoreShown(model)}
      header={buildClassicHeader({ color: Theme.lightGrey })}
      footer={failureFooter(buildCustomFooter({ color: Theme.lightGrey }), model)}
      onRefresh={() => getListData({ isRef: true })}
      onLoad={(page) => getListData({ page })}
      offsetThreshold={insets.top + 88}
      onItemsOffset={(reached) => titleBarValue.changeIsShowTabbar(reached)}
      overlayBuilder={() => floatingColumns(insets, floatingTop)}
    />
  );
}

/** The title bar over the banner: only the round back button, no title. */
function pickTitleBar(insets: EdgeInsets) {
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, paddingTop: insets.top }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', paddingLeft: 12 }}>
        {/* On the banner's own colours: a round dark ground under the chevron. */}
        <RoundBackButton strokeWidth={2} style={{ borderRadius: 16, background: 'rgba(0,0,0,.26)' }} />
      </div>
    </div>
  );
}

/** The bargain picks: a table of goods per category chip, with a floating copy of its column titles. */
export function PickLeakPage() {
  const rebuild = useRebuild();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new ScrollController());
  const [state] = useState<PickState>(() => ({ index: 0, switching: false, switchSeq: 0 }));
  useListenable(titleBarValue);
  const loads = usePickLoads(state);
  const { cateModel, getTabData, getListData } = loads;

  const chips = chipCategories(cateModel.list).map(pickChipOf);

  const onTap = async (index: number) => {
    state.index = index;
    void controller.animateTo(0, { duration: 500, curve: Curves.decelerate });
    const seq = ++state.switchSeq;
    state.switching = true;
    rebuild();
    await getListData({ isRef: true });
    // Only the newest switch takes the loading view down.
    if (seq !== state.switchSeq) return;
    state.switching = false;
    rebuild();
  };

  useMount(async () => {
    titleBarValue.changeIsShowTabbar(false);
    await getTabData();
    await getListData({ isRef: true });
  });
  useEffect(() => () => controller.dispose(), [controller]);

  const retryCategories = async () => {
    // The goods behind the failed categories were asked with no chip; ask again for the chip now selected.
    if ((await getTabData()) > 2) await getListData({ isRef: true });
  };

  const floatingTop = titleBarValue.value ? 0 : -(insets.top + 96);
  return (
    <ScaffoldWidget
      backgroundColor={0xffffffff}
      body={
        <div data-testid="pick-page" style={{ position: 'relative', height: '100%' }}>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 56, display: 'flex' }}>
            <AnimatedSwitchBuilder
              model={cateModel}
              isExpanded
              isCenter
              loadingView={buildLoad()}
              onRetry={() => void retryCategories()}
              builder={() =>
                state.switching ? Global.showLoading2() : goodsList(loads, controller, insets, floatingTop)
              }
            />
          </div>
          {pickTitleBar(insets)}
          {chips.length > 0 ? (
            <ChipBar chips={chips} selected={state.index} onTap={(i) => void onTap(i)} bottomInset={insets.bottom} />
          ) : null}
        </div>
      }
    />
  );
}
