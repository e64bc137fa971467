import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { DetailValueChange } from '../../listener/detail_value_change';
import { useSafeAreaInsets } from '../../platform/safe_area';
import { Theme } from '../../platform/theme';
import { useRebuild } from '../../platform/use_rebuild';
import type { JsonMap } from '../../service';
import { AnimatedSwitchBuilder } from '../../tessik_utils/widget/anima_switch_widget';
import { MyCustomScroll } from '../../tessik_utils/widget/my_custom_scroll';
import { ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { ScrollController } from '../../tessik_utils/widget/scroll_controller';
import { ShimmerType, ShimmerWidget } from '../../tessik_utils/widget/shimmer_widget';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import { Global } from '../../util/global';
import { DetailLunboWidget } from '../../widget/detail_lunbo_widget';
import { GoodsBuyHistoryWidget } from '../../widget/goods_buy_history_widget';
import { ProductInfoImgWidget } from '../../widget/product_info_img_widget';
import { DetailBottomBar } from './detail_bottom_bar';
import { tabForOffset, tabJumpOffset } from './detail_scroll';
import type { DetailState } from './detail_state';
import { DetailTitleBar } from './detail_title_bar';
import { useFirstPicture } from './first_picture';
import { RankStrip } from './rank_strip';

export interface DetailFrameProps {
  state: DetailState;
  /** The page kind's title-bar signal. */
  valueChange: DetailValueChange;
  /** Loads the detail again: the retry of the error views. */
  onRetry: () => void;
  /** The carousel's pictures. */
  bannerImages: readonly unknown[];
  /** The main picture as the route data names it, fetched while the detail loads (see `useFirstPicture`). */
  firstPicture?: unknown;
  /** Below the rank strip on the white price block: the title, price and rebate rows. */
  priceRows: ReactNode;
  /** The shop's own blocks and its shop card, below the price block. */
  shopBlocks?: ReactNode;
  /** The description images as the detail holds them; "" or null leaves out the "详情" tab. */
  detailImages: unknown;
  expandColor?: number;
  /** The underline of the highlighted tab. */
  tabColor: number;
  onShare: () => void;
  onCollect: () => void;
  /** True while a favourite change is under way. */
  collectBusy?: boolean;
  /** The shop's buy buttons (`DetailBuyButton`s); they share the pill's width. */
  buyButtons: ReactNode;
  /** A similar-goods card, and the detail page it opens. */
  similarCard: (item: JsonMap, index: number) => ReactNode;
  similarPage: (item: JsonMap) => ReactNode;
}

function heightOf(el: HTMLElement | null): number {
  return el?.offsetHeight ?? 0;
}

/** The scroll listener and the tab jump: the title bar follows the offset and a tab tap jumps to its block. */
function useDetailScroll(valueChange: DetailValueChange) {
  const [controller] = useState(() => new ScrollController());
  const goodsRef = useRef<HTMLDivElement>(null);
  const detailRef = useRef<HTMLDivElement>(null);
  const insets = useSafeAreaInsets();
  const top = useRef(insets.top);
  top.current = insets.top;

  // Listener first, whatever the page loads: the title bar follows the scroll even when a load fails.
  useEffect(() => {
    valueChange.changeTabIndex(0);
    const listener = () => {
      const pixels = controller.offset;
      valueChange.changeValue(pixels);
      const h1 = heightOf(goodsRef.current);
      const h2 = heightOf(detailRef.current);
      valueChange.changeTabIndex(tabForOffset(pixels, h1, h2, top.current));
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, valueChange]);

  const onTab = (i: number, title: string) => {
    valueChange.changeTabIndex(i);
    controller.jumpTo(tabJumpOffset(title, heightOf(goodsRef.current), heightOf(detailRef.current), top.current));
  };
  return { controller, goodsRef, detailRef, insets, onTab };
}

type DetailScroll = ReturnType<typeof useDetailScroll>;

/** The three headers over the similar goods: the goods column, the description images, the "热销同款" title. */
function detailHeaders(props: DetailFrameProps, scroll: DetailScroll): ReactNode[] {
  const { detailModel, similarModel } = props.state;
  return [
    <div key="goods" ref={scroll.goodsRef} data-testid="detail-goods">
      <div style={{ position: 'relative' }}>
        <AnimatedSwitchBuilder
          model={detailModel}
          durationMs={400}
          loadingView={<div style={{ width: '100%', height: 200 }} />}
          onRetry={props.onRetry}
          objectBuilder={() => <DetailLunboWidget images={props.bannerImages} />}
        />
        <GoodsBuyHistoryWidget />
      </div>
      <div style={{ backgroundColor: '#fff', padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <RankStrip detail={detailModel.object} />
        {props.priceRows}
      </div>
      {props.shopBlocks}
    </div>,
    <ProductInfoImgWidget
      key="info"
      ref={scroll.detailRef}
      data={{ isExpand: false, imgs: props.detailImages, expandColor: props.expandColor }}
    />,
    similarModel.list.length > 0 ? (
      <div key="similar" style={{ paddingTop: 8, textAlign: 'center' }}>
        {TWidget.text('热销同款', [Theme.text, 16, true])}
      </div>
    ) : (
      <div key="similar" />
    ),
  ];
}

/** The content layer: the loading or error view until the detail is in, then the scroll of headers and similar goods. */
function detailContent(props: DetailFrameProps, scroll: DetailScroll, rebuild: () => void): ReactNode {
  const { state } = props;
  const { detailModel, similarModel } = state;
  if (state.loading) {
    // A failed detail load offers its retry here rather than spinning for ever; back works again.
    return detailModel.flag === 1 ? (
      <div
        data-testid="detail-error"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <ShimmerWidget
          type={ShimmerType.loupanInfo}
          text={detailModel.msg ?? '网络异常'}
          retryLabel="点击重试"
          onRetry={() => {
            detailModel.flag = 0;
            rebuild();
            props.onRetry();
          }}
        />
      </div>
    ) : (
      Global.showLoading2()
    );
  }
  return (
    <MyCustomScroll
      headers={detailHeaders(props, scroll)}
      model={similarModel}
      itemBuilder={(index, item) => (
        <div
          data-testid="similar-cell"
          style={{ marginTop: index < 2 ? 0 : 10, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' }}
        >
          {Global.openFadeContainer(props.similarCard(item, index), props.similarPage(item))}
        </div>
      )}
      crossAxisCount={2}
      crossAxisSpacing={10}
      padding={`16px 16px ${scroll.insets.bottom + 70}px`}
      enablePullDown={false}
      enablePullUp={false}
      controller={scroll.controller}
    />
  );
}

/**
 * The frame of every detail page: the loading view until the detail is in, then the goods column, the description
 * images and the grid of similar goods; over it the title bar with its tabs and the bottom bar with the buy buttons.
 */
export function DetailFrame(props: DetailFrameProps) {
  const { state, valueChange } = props;
  const rebuild = useRebuild();
  const [firstPicture] = useState(() => props.firstPicture);
  useFirstPicture(firstPicture);
  const scroll = useDetailScroll(valueChange);
  const { insets } = scroll;

  const { detailModel } = state;
  const detail = detailModel.object;
  const detailTab = props.detailImages !== '' && props.detailImages !== null && props.detailImages !== undefined;
  return (
    <ScaffoldWidget
      backgroundColor={0xfff3f3f3}
      body={
        <div data-testid="detail-frame" style={{ position: 'relative', width: '100%', height: '100%' }}>
          {/* The bar is read first (its back button leads); its z-index keeps it drawn over the content. */}
          <DetailTitleBar
            valueChange={valueChange}
            top={insets.top}
            tabColor={props.tabColor}
            showDetailTab={detailTab}
            onTab={scroll.onTab}
          />
          {detailContent(props, scroll, rebuild)}
          <DetailBottomBar
            // Nothing to buy, share or keep while the detail failed to load.
            hidden={detail === null || Object.keys(detail).length === 0 || (state.loading && detailModel.flag === 1)}
            bottom={insets.bottom}
            collect={state.collect}
            collectBusy={props.collectBusy}
            onShare={props.onShare}
            onCollect={props.onCollect}
            buyButtons={props.buyButtons}
          />
        </div>
      }
    />
  );
}
