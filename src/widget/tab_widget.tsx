import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { barHeight, TabBar, useTabIndicator } from './tab_bar';
import { type KeepAlive, settleMs, TabPager, tabSwitchMs, useLivePages, useTabPager } from './tab_pager';
import './widget.css';

export type { KeepAlive } from './tab_pager';

export interface TabWidgetProps {
  titles: readonly string[];
  pages: readonly ReactNode[];
  /** Callers pass it, but the bar always opens on the first tab. */
  initialIndex?: number;
  labelColor?: number;
  indicatorColor?: number;
  fontSize?: number;
  indicatorWeight?: number;
  /** Told the index of the tab shown after every change. */
  onIndexChange?: (index: number) => void;
  /**
   * Which pages keep their state while another tab shows (all by default). A page not kept is dropped once it is
   * off screen and the tab change has settled, and is built afresh when it comes back.
   */
  keepAlive?: KeepAlive;
}

/**
 * A scrollable tab bar over a swipeable page view. A page is built the first time it comes into view. A kept page
 * stays, so switching back finds it as it was left; one not kept stays while it slides away and is then dropped.
 */
export function TabWidget({
  titles,
  pages,
  labelColor = 0xffffffff,
  indicatorColor = 0xffffffff,
  fontSize = 16,
  indicatorWeight = 4,
  onIndexChange,
  keepAlive = true,
}: TabWidgetProps) {
  const count = titles.length;
  const [index, setIndex] = useState(0);
  const current = Math.min(index, Math.max(0, count - 1));
  const [mounted, show, settle] = useLivePages(count, keepAlive);
  const swiperRef = useRef<SwiperClass | null>(null);

  // Drops the pages not kept that are out of view: neither the current one nor one a drag is showing right now.
  const settleNow = useCallback(
    (shownIndex: number) => {
      const inView = [shownIndex];
      const swiper = swiperRef.current;
      if (swiper && swiper.width > 0) {
        const position = -swiper.translate / swiper.width;
        inView.push(Math.floor(position), Math.ceil(position));
      }
      settle(inView);
    },
    [settle],
  );
  // The swiper tells when a slide is over; the timer settles a change whose transition end never comes.
  useEffect(() => {
    const timer = setTimeout(() => settleNow(current), settleMs);
    return () => clearTimeout(timer);
  }, [current, settleNow]);
  const onIndexRef = useRef(onIndexChange);
  onIndexRef.current = onIndexChange;
  useEffect(() => {
    onIndexRef.current?.(current);
  }, [current]);

  const indicator = useTabIndicator(count, current, swiperRef);

  const onTranslate = (swiper: SwiperClass, translate: number) => {
    const width = swiper.width;
    if (!width) return;
    const position = -translate / width;
    indicator.placeIndicator(position, false);
    show(Math.floor(position), Math.ceil(position));
  };

  const selectTab = (i: number) => {
    show(i);
    setIndex(i);
    swiperRef.current?.slideTo(i, tabSwitchMs);
  };

  const pager = useTabPager(current, swiperRef, { show, setIndex, onTranslate, settleNow });

  const ids = useId();
  const tabId = (i: number) => `${ids}-tab-${i}`;
  const panelId = (i: number) => `${ids}-panel-${i}`;

  return (
    <div data-testid="tab-widget" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {/* First in reading order, drawn over the page area that starts under it. */}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: barHeight, display: 'flex', zIndex: 1 }}>
        <TabBar
          titles={titles}
          current={current}
          onSelect={selectTab}
          indicator={indicator}
          labelColor={labelColor}
          indicatorColor={indicatorColor}
          fontSize={fontSize}
          indicatorWeight={indicatorWeight}
          tabId={tabId}
          panelId={panelId}
        />
      </div>
      <div style={{ position: 'absolute', inset: 0, paddingTop: barHeight }}>
        <TabPager
          pages={pages}
          count={count}
          current={current}
          mounted={mounted}
          pager={pager}
          tabId={tabId}
          panelId={panelId}
        />
      </div>
    </div>
  );
}
