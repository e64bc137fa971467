import { App } from '@capacitor/app';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Curves } from '../platform/curves';
import { Platform } from '../platform/platform';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import './widget.css';

export interface LunboWidgetProps {
  items: readonly unknown[];
  /** Receives the tapped item; pages with nothing to open pass a no-op. */
  onTap: (item: Record<string, unknown>) => void;
  radius?: number;
  /** Padding on all sides of each image. */
  padding?: number;
  /** [top, bottom, left, right]; used instead of `padding` when given. */
  paddingList?: readonly number[];
  /** Width ÷ height of the carousel. */
  aspectRatio: number;
  loop: boolean;
}

export const lunboAutoplayDelay = 10_000;
export const lunboSlideSpeed = 500;

function isMap(item: unknown): item is Record<string, unknown> {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}

/**
 * The app's banner carousel: one image at a time in a box of `aspectRatio`, sliding on every 10 s, stopped for good
 * by the user's touch, paused while the app is in the background, wrapping only when `loop` is asked.
 */
export function LunboWidget({ items, onTap, radius, padding, paddingList, aspectRatio, loop }: LunboWidgetProps) {
  const swiperRef = useRef<SwiperClass | null>(null);
  const ratio = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;

  // The web pauses on page visibility inside the swiper; a native shell reports its lifecycle through the app plugin.
  useEffect(() => {
    if (!Platform.isNative) return;
    let removed = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      const autoplay = swiperRef.current?.autoplay;
      if (!autoplay?.running) return;
      if (isActive) autoplay.resume();
      else autoplay.pause();
    });
    return () => {
      removed = true;
      void handle.then((h) => {
        if (removed) void h.remove();
      });
    };
  }, []);

  const page = (item: unknown, i: number): ReactNode => {
    if (Array.isArray(item)) return <div key={i} style={{ width: '100%', height: '100%' }} data-lunbo-empty="" />;
    const map = isMap(item) ? item : {};
    return (
      <div className="lunbo-fill" onClick={() => onTap(map)} data-testid="lunbo-page" data-lunbo-index={i}>
        {TWidget.wrapperImage(map.img, { isNull: true, br: radius, pd: paddingList ?? padding })}
      </div>
    );
  };

  const box: CSSProperties = { position: 'relative', width: '100%', aspectRatio: String(ratio), overflow: 'hidden' };
  if (items.length === 0) return <div style={box} data-testid="lunbo" />;
  if (items.length === 1) {
    return (
      <div style={box} data-testid="lunbo">
        {page(items[0], 0)}
      </div>
    );
  }

  return (
    <div style={box} data-testid="lunbo" data-loop={loop ? 'true' : 'false'}>
      <Swiper
        // Loop cannot be switched on a live swiper; a new setting builds a new one.
        key={loop ? 'loop' : 'once'}
        modules={[Autoplay]}
        onSwiper={(s) => {
          swiperRef.current = s;
        }}
        nested
        slidesPerView={1}
        direction="horizontal"
        loop={loop}
        speed={lunboSlideSpeed}
        autoplay={{
          delay: lunboAutoplayDelay,
          // A turn every 10 s from the start of the last, not from the end of its slide.
          waitForTransition: false,
          disableOnInteraction: true,
          stopOnLastSlide: !loop,
        }}
        style={
          {
            width: '100%',
            height: '100%',
            '--swiper-wrapper-transition-timing-function': Curves.easeOutCubic.css,
          } as CSSProperties
        }
      >
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banner items carry no id; the order is the identity
          <SwiperSlide key={i} style={{ width: '100%', height: '100%' }}>
            {page(item, i)}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
