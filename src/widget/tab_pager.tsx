import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Curves } from '../platform/curves';
import { useSwiperKit } from './swiper_kit';

export type KeepAlive = boolean | ((index: number) => boolean);

export const tabSwitchMs = 300;

/** A tab change (tap or swipe) is over this long after it began; a page not kept is dropped then. */
export const settleMs = tabSwitchMs + 100;

const isKept = (keepAlive: KeepAlive, i: number) => (typeof keepAlive === 'function' ? keepAlive(i) : keepAlive);

export interface LivePages {
  /** The pages mounted now. */
  live: ReadonlySet<number>;
  /** Per page, how often it was dropped: a page built again gets a new key, so it starts over. */
  builds: readonly number[];
}

/**
 * The pages mounted: each from the moment it comes into view; a kept page stays, the others go when `settle` finds
 * them out of view.
 */
export function useLivePages(count: number, keepAlive: KeepAlive) {
  const [pages, setPages] = useState<LivePages>(() => ({ live: new Set([0]), builds: [] }));
  const keepRef = useRef(keepAlive);
  keepRef.current = keepAlive;
  const show = useCallback(
    (...indexes: number[]) => {
      setPages((prev) => {
        const fresh = indexes.filter((i) => i >= 0 && i < count && !prev.live.has(i));
        if (fresh.length === 0) return prev;
        return { live: new Set([...prev.live, ...fresh]), builds: prev.builds };
      });
    },
    [count],
  );
  const settle = useCallback((inView: readonly number[]) => {
    setPages((prev) => {
      const dropped = [...prev.live].filter((i) => !inView.includes(i) && !isKept(keepRef.current, i));
      if (dropped.length === 0) return prev;
      const builds = [...prev.builds];
      for (const i of dropped) builds[i] = (builds[i] ?? 0) + 1;
      return { live: new Set([...prev.live].filter((i) => !dropped.includes(i))), builds };
    });
  }, []);
  return [pages, show, settle] as const;
}

export interface PagerHandlers {
  show: (...indexes: number[]) => void;
  setIndex: (index: number) => void;
  onTranslate: (swiper: SwiperClass, translate: number) => void;
  settleNow: (shownIndex: number) => void;
}

/**
 * The swiper attaches to the pager as drawn, so the pages stay mounted when it arrives. Until then the pager
 * slides to the chosen tab itself.
 */
export function useTabPager(current: number, swiperRef: RefObject<SwiperClass | null>, on: PagerHandlers) {
  const { kit, want } = useSwiperKit();
  const pagerRef = useRef<HTMLDivElement | null>(null);
  const wrapperRef = useRef<HTMLDivElement | null>(null);
  const currentRef = useRef(current);
  currentRef.current = current;
  const handlers = useRef(on);
  handlers.current = on;
  useLayoutEffect(() => {
    const wrapper = wrapperRef.current;
    if (kit || !wrapper) return;
    wrapper.style.transitionDuration = `${tabSwitchMs}ms`;
    wrapper.style.transform = `translate3d(${-100 * current}%, 0, 0)`;
  }, [kit, current]);
  useLayoutEffect(() => {
    const el = pagerRef.current;
    if (!kit || !el) return;
    const swiper = new kit.SwiperCore(el, {
      slidesPerView: 1,
      speed: tabSwitchMs,
      initialSlide: currentRef.current,
      on: {
        slideChange: (s) => {
          handlers.current.show(s.activeIndex);
          handlers.current.setIndex(s.activeIndex);
        },
        setTranslate: (s, translate) => handlers.current.onTranslate(s, translate),
        transitionEnd: (s) => handlers.current.settleNow(s.activeIndex),
      },
    });
    swiperRef.current = swiper;
    return () => {
      swiperRef.current = null;
      swiper.destroy(true, false);
    };
  }, [kit, swiperRef]);
  return { want, pagerRef, wrapperRef };
}

interface TabPagerProps {
  pages: readonly ReactNode[];
  count: number;
  current: number;
  mounted: LivePages;
  pager: ReturnType<typeof useTabPager>;
  tabId: (i: number) => string;
  panelId: (i: number) => string;
}

/** The lower layer: the swipeable page view, one panel per tab, each page built while it is live. */
export function TabPager({ pages, count, current, mounted, pager, tabId, panelId }: TabPagerProps) {
  return (
    <div
      ref={pager.pagerRef}
      className="swiper"
      onPointerDown={pager.want}
      onTouchStart={pager.want}
      style={
        {
          width: '100%',
          height: '100%',
          '--swiper-wrapper-transition-timing-function': Curves.ease.css,
        } as CSSProperties
      }
    >
      <div ref={pager.wrapperRef} className="swiper-wrapper">
        {pages.slice(0, count).map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
            key={i}
            className="swiper-slide"
            style={{ height: '100%', overflow: 'hidden' }}
            data-tab-page={i}
            role="tabpanel"
            id={panelId(i)}
            aria-labelledby={tabId(i)}
            aria-hidden={i !== current}
            // What slid away is out of the tab order too.
            inert={i !== current}
          >
            {mounted.live.has(i) ? <Fragment key={mounted.builds[i] ?? 0}>{page}</Fragment> : null}
          </div>
        ))}
      </div>
    </div>
  );
}
