import { ArrowUp, ChevronLeft } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { toCssColor } from '../platform/color';
import { Curves } from '../platform/curves';
import type { JsonMap } from '../service';
import { isJsonMap } from '../service/pick';
import { close } from '../tessik_utils/util/utils';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import type { ScrollController } from '../tessik_utils/widget/scroll_controller';
import { backButtonStyle } from '../tessik_utils/widget/title_bar';
import { Global } from '../util/global';
import { LunboWidget } from '../widget/lunbo_widget';
import { mapsOf, ProductDetailsLazy } from './channel_parts';

/** Shared pieces of the deal channels: gradient page, banner top bar, back-to-top, list loading, detail hand-off. */

export const brandColor = 0xfffe4365;
/** Width ÷ height of the channels' one-picture banners. */
export const channelBannerRatio = 2.4193548387096775;
/** Offset from which the back-to-top button shows. */
export const backToTopOffset = 800;

/** A goods card that opens the Taobao/Tmall detail page with its goods map. */
export function openDetail(card: ReactNode, item: JsonMap): ReactNode {
  return Global.openFadeContainer(card, <ProductDetailsLazy data={item} />);
}

export const isMap = isJsonMap;
export { mapsOf };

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
 * A one-picture banner (or an empty area of its size) with the white back arrow over its left edge. `bare`: no
 * banner at all, only a bar that keeps the back arrow, so a page is never left without one.
 */
export function BannerTopBar({ img, bare = false }: { img?: string | null; bare?: boolean }) {
  return (
    <div data-testid="channel-banner" style={{ position: 'relative', flexShrink: 0, minHeight: bare ? 56 : undefined }}>
      {bare ? null : (
        <LunboWidget items={img ? [{ img }] : []} onTap={() => {}} aspectRatio={channelBannerRatio} loop={false} />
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

/** A tab page's box: the tab's full height, so the list inside fills it and scrolls on its own. */
export function TabPageBox({ padding, children }: { padding?: string; children: ReactNode }) {
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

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

export { type ListPage, usePagedList } from './channel_parts';
