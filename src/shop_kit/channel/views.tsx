import { ArrowUp, ChevronLeft } from 'lucide-react';
import { type CSSProperties, type HTMLAttributes, type ReactNode, useEffect, useState } from 'react';
import { toCssColor } from '../../platform/color';
import { Curves } from '../../platform/curves';
import { Theme } from '../../platform/theme';
import type { JsonMap } from '../../service';
import { bannerTileOf } from '../../service/banner_records';
import type { DataModel } from '../../tessik_utils/model/data_model';
import type { ListLoad } from '../../tessik_utils/model/paged_list';
import { close } from '../../tessik_utils/util/utils';
import { AnimatedSwitchBuilder } from '../../tessik_utils/widget/anima_switch_widget';
import { buildCustomFooter } from '../../tessik_utils/widget/custom_footer';
import { buildClassicHeader } from '../../tessik_utils/widget/my_classicHeader';
import { MyListView } from '../../tessik_utils/widget/mylistview';
import type { RefreshFooter } from '../../tessik_utils/widget/refresh_types';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import type { ScrollController } from '../../tessik_utils/widget/scroll_controller';
import { backButtonStyle } from '../../tessik_utils/widget/title_bar';
import { LunboWidget, noTap } from '../../widget/lunbo_widget';
import { TabWidget } from '../../widget/tab_widget';
import { FillBox, failureFooter, loadMoreShown } from './helpers';

/**
 * Shared views of the deal channels: gradient and titled pages, banner top bar, back-to-top, category tabs, goods
 * list. The plain helpers they draw from are in helpers.tsx.
 */

/** Width ÷ height of the channels' one-picture banners. */
export const channelBannerRatio = 2.4193548387096775;
/** Offset from which the back-to-top button shows. */
export const backToTopOffset = 800;

/** The white iOS-style back arrow. */
export function IosBackArrow({ color = '#fff' }: { color?: string }) {
  return <ChevronLeft size={26} color={color} strokeWidth={2.4} aria-hidden="true" />;
}

/** True when a page opened with `data` is a pushed page, so it shows the iOS-style arrow. */
export function showsIosArrow(data: JsonMap | null | undefined): boolean {
  return data === null || data === undefined || data.showArrowBack === true;
}

/** The channel page: a full-page top-to-bottom gradient behind a transparent scaffold with light status icons. */
export function GradientPage({
  from,
  to,
  appBar,
  body,
  floatingActionButton,
  testId,
}: {
  from: number;
  to: number;
  appBar?: ReactNode;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      data-page-color={toCssColor(from)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: `linear-gradient(to bottom, ${toCssColor(from)}, ${toCssColor(to)})`,
      }}
    >
      <ScaffoldWidget
        backgroundColor={0x00000000}
        brightness="light"
        appBar={appBar}
        body={body}
        floatingActionButton={floatingActionButton}
      />
    </div>
  );
}

/**
 * A channel page with a white title bar over the brand gradient. A pushed page (no arguments, or `showArrowBack`
 * true) shows the white iOS-style arrow; otherwise the title bar's own back glyph, in white.
 */
export function TitledChannelPage({
  testId,
  title,
  data,
  body,
}: {
  testId: string;
  title: string;
  data: JsonMap | null | undefined;
  body: ReactNode;
}) {
  return (
    <GradientPage
      testId={testId}
      from={Theme.brand}
      to={0xffffffff}
      appBar={buildTitle(null, {
        title,
        widgetColor: 0xffffffff,
        leftIcon: showsIosArrow(data) ? <IosBackArrow /> : undefined,
      })}
      body={body}
    />
  );
}

/**
 * A one-picture banner (or an empty area of its size) with the white back arrow over its left edge. `bare`: no
 * banner at all, only a bar that keeps the back arrow, so a page is never left without one.
 */
export function BannerTopBar({ img, bare = false }: { img?: string | null; bare?: boolean }) {
  return (
    <div data-testid="channel-banner" style={{ position: 'relative', flexShrink: 0, minHeight: bare ? 56 : undefined }}>
      {bare ? null : (
        <LunboWidget
          items={img ? [bannerTileOf({ img })] : []}
          onTap={noTap}
          aspectRatio={channelBannerRatio}
          loop={false}
        />
      )}
      <button
        type="button"
        aria-label="返回"
        data-testid="channel-back"
        onClick={() => void close()}
        style={backButtonStyle}
      >
        <IosBackArrow />
      </button>
    </div>
  );
}

/** A tab page's box, with the padding its list sits in. */
export const TabPageBox = FillBox;

/** Follows the list on `controller`: true from offset 800 on. */
export function useBackToTop(controller: ScrollController): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const listener = () => setShown(controller.offset >= backToTopOffset);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return shown;
}

/** The round grey button that scrolls the list back to the top in 500 ms. */
export function BackToTopButton({ controller }: { controller: ScrollController }) {
  return (
    <button
      type="button"
      aria-label="回到顶部"
      data-testid="back-to-top"
      onClick={() => void controller.animateTo(0, { duration: 500, curve: Curves.decelerate })}
      style={{
        width: 48,
        height: 48,
        borderRadius: 24,
        border: 'none',
        background: '#e0e0e0',
        boxShadow: '0 2px 6px rgba(0,0,0,.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ArrowUp size={24} color="#fff" />
    </button>
  );
}

/**
 * A channel tab's rows as a refreshable list over its model: the loading view, the error view whose "点击重试" reloads
 * page 1, "暂无数据", pull-down on a white header, and load-more of the model's next page while it has one.
 */
export function ChannelListView<T>({
  model,
  load,
  itemBuilder,
  itemCount = model.list.length,
  loadingView,
  isCenter = true,
  controller,
  padding,
  divider,
  footer,
}: {
  model: DataModel<T>;
  load: (args?: ListLoad) => Promise<number>;
  itemBuilder: (index: number) => ReactNode;
  /** Rows of the list: the model's items unless the page adds rows of its own. */
  itemCount?: number;
  loadingView?: ReactNode;
  isCenter?: boolean;
  controller?: ScrollController;
  padding?: CSSProperties['padding'];
  divider?: ReactNode;
  footer?: RefreshFooter;
}) {
  return (
    <AnimatedSwitchBuilder
      model={model}
      isExpanded
      isCenter={isCenter}
      loadingView={loadingView}
      onRetry={() => void load({ isRef: true })}
      builder={() => (
        <MyListView
          itemCount={itemCount}
          itemBuilder={itemBuilder}
          padding={padding}
          divider={divider}
          shrinkWrap={false}
          controller={controller}
          enablePullDown
          enablePullUp={loadMoreShown(model)}
          header={buildClassicHeader({ color: 0xffffffff })}
          footer={failureFooter(footer ?? buildCustomFooter(), model)}
          onRefresh={() => load({ isRef: true })}
          onLoading={() => load({ page: model.page })}
        />
      )}
    />
  );
}

/** The slot of a coupon-data goods card: clipped to corner radius 15, with a gap of 15 under it. */
export function RoundedRow({ children, style, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div style={{ paddingBottom: 15 }}>
      <div {...rest} style={{ borderRadius: 15, overflow: 'hidden', ...style }}>
        {children}
      </div>
    </div>
  );
}

/**
 * A channel's tabs over the model of its categories: the loading view, the error view whose "点击重试" runs
 * `onRetry`, "暂无数据", then one tab per category with its title and page.
 */
export function ChannelTabs<T>({
  model,
  onRetry,
  loadingView,
  isCenter,
  titleOf,
  pageOf,
  indicatorColor,
  indicatorWeight,
}: {
  model: DataModel<T>;
  onRetry: () => void;
  loadingView: ReactNode;
  isCenter?: boolean;
  titleOf: (category: T) => string;
  /** The tab's page, keyed. */
  pageOf: (category: T, index: number) => ReactNode;
  indicatorColor?: number;
  indicatorWeight?: number;
}) {
  return (
    <AnimatedSwitchBuilder
      model={model}
      isExpanded
      isCenter={isCenter}
      loadingView={loadingView}
      onRetry={onRetry}
      builder={() => (
        <TabWidget
          titles={model.list.map(titleOf)}
          pages={model.list.map(pageOf)}
          // A channel's tab is not kept: one built again loads its first page again.
          keepAlive={false}
          indicatorColor={indicatorColor}
          indicatorWeight={indicatorWeight}
        />
      )}
    />
  );
}
