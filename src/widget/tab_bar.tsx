/*
 * Draws a scrollable row of tabs with an indicator under the selected label. The hook creates the
 * refs and the bar attaches its elements to them, so the hook's result must be passed to the bar
 * as `indicator` before anything can be measured. Selection belongs to the caller: a click or key
 * calls `onSelect`, and the new `current` makes the hook slide the indicator and scroll the label
 * into view. The indicator's place is written straight to its style, so following a swipe needs no
 * render.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { toCssColor, withOpacity } from '../platform/color';
import { tabSwitchMs } from './tab_pager';

export const barHeight = 40;
const tabPadding = 16;

/**
 * The indicator under the selected label, and the bar scrolled to keep that label in view. `placeIndicator` takes a
 * fractional page position, so the indicator follows a swipe as it happens.
 */
export function useTabIndicator(count: number, current: number, swiperRef: RefObject<SwiperClass | null>) {
  const barRef = useRef<HTMLDivElement | null>(null);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const indicatorRef = useRef<HTMLDivElement | null>(null);

  const placeIndicator = useCallback(
    (position: number, animate: boolean) => {
      const indicator = indicatorRef.current;
      // With no tabs the clamp below would give -1, so it stops here.
      if (!indicator || count === 0) return;
      // A position past either end stays on the end tab: with 3 tabs, 2.4 becomes 2 and -0.3
      // becomes 0.
      const p = Math.min(Math.max(position, 0), count - 1);
      const a = labelRefs.current[Math.floor(p)];
      const b = labelRefs.current[Math.ceil(p)] ?? a;
      if (!a || !b) return;
      // Share of the way from label `a` to label `b`. At position 1.25, with labels at 16 (30
      // wide) and 78 (50 wide), `t` is 0.25, so left is 16 + 62 * 0.25 = 31.5 and width is 30 + 20
      // * 0.25 = 35. On a whole position both labels are the same one.
      const t = p - Math.floor(p);
      const left = a.offsetLeft + (b.offsetLeft - a.offsetLeft) * t;
      const width = a.offsetWidth + (b.offsetWidth - a.offsetWidth) * t;
      // Without animation the transition must be switched off, or each small step of a swipe would
      // ease and trail behind.
      indicator.style.transition = animate ? `left ${tabSwitchMs}ms ease, width ${tabSwitchMs}ms ease` : 'none';
      indicator.style.left = `${left}px`;
      indicator.style.width = `${width}px`;
    },
    [count],
  );

  // Runs after the refs are attached and before the browser paints. A change of `count` also gives
  // a new `placeIndicator`, which runs this again.
  useLayoutEffect(() => {
    placeIndicator(current, true);
    const bar = barRef.current;
    const label = labelRefs.current[current];
    if (bar && label && bar.scrollWidth > bar.clientWidth) {
      // Puts the label's middle at the bar's middle: a label at 300, 60 wide, in a bar 320 wide
      // gives 300 + 30 - 160 = 170. Labels near the start give a negative target, which is raised
      // to 0.
      const target = label.offsetLeft + label.offsetWidth / 2 - bar.clientWidth / 2;
      bar.scrollTo?.({ left: Math.max(0, target), behavior: 'smooth' });
    }
  }, [current, placeIndicator]);

  // Labels change size when fonts arrive or the screen turns.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !barRef.current) return;
    // The page is read through the ref when the observer fires, so turning pages doesn't rebuild
    // the observer.
    const observer = new ResizeObserver(() => placeIndicator(swiperRef.current?.activeIndex ?? 0, false));
    observer.observe(barRef.current);
    return () => observer.disconnect();
  }, [placeIndicator, swiperRef]);

  return { barRef, labelRefs, indicatorRef, placeIndicator };
}

interface TabBarProps {
  titles: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  indicator: ReturnType<typeof useTabIndicator>;
  labelColor: number;
  indicatorColor: number;
  fontSize: number;
  indicatorWeight: number;
  tabId: (i: number) => string;
  panelId: (i: number) => string;
}

/** The upper layer: the scrollable bar of tabs, one per title, with its indicator. */
export function TabBar({
  titles,
  current,
  onSelect,
  indicator,
  labelColor,
  indicatorColor,
  fontSize,
  indicatorWeight,
  tabId,
  panelId,
}: TabBarProps) {
  const count = titles.length;
  // The tab pattern: arrows (wrapping), Home and End move the focus and select; Enter and Space select.
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  // With 4 tabs, right from 3 gives 4 % 4 = 0 and left from 0 gives 3 % 4 = 3; adding `count`
  // keeps the left operand from going negative. Other keys find no entry and keep their default
  // action.
  const onTabKey = (e: KeyboardEvent<HTMLDivElement>, i: number) => {
    const moves: Record<string, number> = {
      ArrowRight: (i + 1) % count,
      ArrowLeft: (i - 1 + count) % count,
      Home: 0,
      End: count - 1,
    };
    const to = e.key === 'Enter' || e.key === ' ' ? i : moves[e.key];
    if (to === undefined) return;
    // Stops the browser from also scrolling on Space, the arrows, Home or End.
    e.preventDefault();
    if (to !== current) onSelect(to);
    // Only the selected tab is in the Tab order, but a script can focus the others as their
    // `tabIndex` is -1.
    tabRefs.current[to]?.focus();
  };

  const selected = toCssColor(labelColor);
  const unselected = toCssColor(withOpacity(labelColor, 0.5));
  const labelStyle: CSSProperties = { fontSize, fontWeight: 700, lineHeight: 1.3, whiteSpace: 'nowrap' };

  return (
    <div
      ref={indicator.barRef}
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
            onClick={() => onSelect(i)}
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
                // The ref sits on the text, inside the tab's padding, so the indicator is as wide
                // as the title and not the whole tab.
                indicator.labelRefs.current[i] = el;
              }}
              style={labelStyle}
            >
              {title}
            </span>
          </div>
        ))}
        <div
          ref={indicator.indicatorRef}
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
  );
}
