import {
  type CSSProperties,
  Fragment,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { toCssColor, withOpacity } from '../platform/color';
import { Curves } from '../platform/curves';
import { useSwiperKit } from './swiper_kit';
import './widget.css';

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

export type KeepAlive = boolean | ((index: number) => boolean);

const barHeight = 40;
const tabPadding = 16;
const tabSwitchMs = 300;

/** A tab change (tap or swipe) is over this long after it began; a page not kept is dropped then. */
const settleMs = tabSwitchMs + 100;

const isKept = (keepAlive: KeepAlive, i: number) => (typeof keepAlive === 'function' ? keepAlive(i) : keepAlive);

interface LivePages {
  /** The pages mounted now. */
  live: ReadonlySet<number>;
  /** Per page, how often it was dropped: a page built again gets a new key, so it starts over. */
  builds: readonly number[];
}

/**
 * The pages mounted: each from the moment it comes into view; a kept page stays, the others go when `settle` finds
 * them out of view.
 */
function useLivePages(count: number, keepAlive: KeepAlive) {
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
  const barRef = useRef<HTMLDivElement | null>(null);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const indicatorRef = useRef<HTMLDivElement | null>(null);

  // Places the indicator under the label at a fractional page position, so it follows a swipe as it happens.
  const placeIndicator = useCallback(
    (position: number, animate: boolean) => {
      const indicator = indicatorRef.current;
      if (!indicator || count === 0) return;
      const p = Math.min(Math.max(position, 0), count - 1);
      const a = labelRefs.current[Math.floor(p)];
      const b = labelRefs.current[Math.ceil(p)] ?? a;
      if (!a || !b) return;
      const t = p - Math.floor(p);
      const left = a.offsetLeft + (b.offsetLeft - a.offsetLeft) * t;
      const width = a.offsetWidth + (b.offsetWidth - a.offsetWidth) * t;
      indicator.style.transition = animate ? `left ${tabSwitchMs}ms ease, width ${tabSwitchMs}ms ease` : 'none';
      indicator.style.left = `${left}px`;
      indicator.style.width = `${width}px`;
    },
    [count],
  );

  useLayoutEffect(() => {
    placeIndicator(current, true);
    const bar = barRef.current;
    const label = labelRefs.current[current];
    if (bar && label && bar.scrollWidth > bar.clientWidth) {
      const target = label.offsetLeft + label.offsetWidth / 2 - bar.clientWidth / 2;
      bar.scrollTo?.({ left: Math.max(0, target), behavior: 'smooth' });
    }
  }, [current, placeIndicator]);

  // Labels change size when fonts arrive or the screen turns.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !barRef.current) return;
    const observer = new ResizeObserver(() => placeIndicator(swiperRef.current?.activeIndex ?? 0, false));
    observer.observe(barRef.current);
    return () => observer.disconnect();
  }, [placeIndicator]);

  const onTranslate = (swiper: SwiperClass, translate: number) => {
    const width = swiper.width;
    if (!width) return;
    const position = -translate / width;
    placeIndicator(position, false);
    show(Math.floor(position), Math.ceil(position));
  };

  const selectTab = (i: number) => {
    show(i);
    setIndex(i);
    swiperRef.current?.slideTo(i, tabSwitchMs);
  };

  // The swiper attaches to the pager as drawn, so the pages stay mounted when it arrives. Until then the pager
  // slides to the chosen tab itself.
  const { kit, want } = useSwiperKit();
  const pagerRef = useRef<HTMLDivElement | null>(null);
  const wrapperRef = useRef<HTMLDivElement | null>(null);
  const currentRef = useRef(current);
  currentRef.current = current;
  const handlers = useRef({ show, setIndex, onTranslate, settleNow });
  handlers.current = { show, setIndex, onTranslate, settleNow };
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
  }, [kit]);

  // The tab pattern: arrows (wrapping), Home and End move the focus and select; Enter and Space select.
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const onTabKey = (e: KeyboardEvent<HTMLDivElement>, i: number) => {
    const moves: Record<string, number> = {
      ArrowRight: (i + 1) % count,
      ArrowLeft: (i - 1 + count) % count,
      Home: 0,
      End: count - 1,
    };
    const to = e.key === 'Enter' || e.key === ' ' ? i : moves[e.key];
    if (to === undefined) return;
    e.preventDefault();
    if (to !== current) selectTab(to);
    tabRefs.current[to]?.focus();
  };
  const ids = useId();
  const tabId = (i: number) => `${ids}-tab-${i}`;
  const panelId = (i: number) => `${ids}-panel-${i}`;

  const selected = toCssColor(labelColor);
  const unselected = toCssColor(withOpacity(labelColor, 0.5));
  const labelStyle: CSSProperties = { fontSize, fontWeight: 700, lineHeight: 1.3, whiteSpace: 'nowrap' };

  return (
    <div data-testid="tab-widget" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {/* First in reading order, drawn over the page area that starts under it. */}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: barHeight, display: 'flex', zIndex: 1 }}>
        <div
          ref={barRef}
          className="tab-widget-bar"
          style={{ width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden' }}
        >
          <div
            role="tablist"
            style={{ position: 'relative', display: 'flex', height: '100%', width: 'max-content', margin: '0 auto' }}
          >
            {titles.map((title, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; a tab is its position
                key={i}
                ref={(el) => {
                  tabRefs.current[i] = el;
                }}
                role="tab"
                id={tabId(i)}
                aria-controls={panelId(i)}
                tabIndex={i === current ? 0 : -1}
                aria-selected={i === current}
                onClick={() => selectTab(i)}
                onKeyDown={(e) => onTabKey(e, i)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${tabPadding}px`,
                  color: i === current ? selected : unselected,
                  cursor: 'pointer',
                }}
              >
                <span
                  ref={(el) => {
                    labelRefs.current[i] = el;
                  }}
                  style={labelStyle}
                >
                  {title}
                </span>
              </div>
            ))}
            <div
              ref={indicatorRef}
              data-testid="tab-indicator"
              style={{
                position: 'absolute',
                bottom: 0,
                height: indicatorWeight,
                background: toCssColor(indicatorColor),
                pointerEvents: 'none',
              }}
            />
          </div>
        </div>
      </div>
      <div style={{ position: 'absolute', inset: 0, paddingTop: barHeight }}>
        <div
          ref={pagerRef}
          className="swiper"
          onPointerDown={want}
          onTouchStart={want}
          style={
            {
              width: '100%',
              height: '100%',
              '--swiper-wrapper-transition-timing-function': Curves.ease.css,
            } as CSSProperties
          }
        >
          <div ref={wrapperRef} className="swiper-wrapper">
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
      </div>
    </div>
  );
}
