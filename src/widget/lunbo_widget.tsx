import { App } from '@capacitor/app';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Curves } from '../platform/curves';
import { Platform } from '../platform/platform';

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

function sidePadding(paddingList: readonly number[] | undefined, padding: number | undefined): CSSProperties {
  const side = (i: number) => {
    const v = paddingList?.[i];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  };
  if (paddingList) return { padding: `${side(0)}px ${side(3)}px ${side(1)}px ${side(2)}px` };
  return { padding: typeof padding === 'number' && Number.isFinite(padding) ? padding : 0 };
}

function isMap(item: unknown): item is Record<string, unknown> {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}

/** The image of one page: filling it, inside the padding, with rounded corners. */
function LunboImage({ url, radius }: { url: unknown; radius?: number }) {
  const src = typeof url === 'string' && url !== '' ? url : undefined;
  return (
    <div style={{ width: '100%', height: '100%', overflow: 'hidden', borderRadius: radius ?? 0 }}>
      {src ? (
        <img
          src={src}
          alt=""
          draggable={false}
          loading="lazy"
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <div style={{ width: '100%', height: '100%', background: 'rgba(0, 0, 0, 0.26)' }} />
      )}
    </div>
  );
}

/**
 * The app's banner carousel: one image at a time in a box of `aspectRatio`, sliding on every 10 s, stopped for good
 * by the user's touch, paused while the app is in the background, wrapping only when `loop` is asked.
 */
export function LunboWidget({ items, onTap, radius, padding, paddingList, aspectRatio, loop }: LunboWidgetProps) {
  const swiperRef = useRef<SwiperClass | null>(null);
  const pad = sidePadding(paddingList, padding);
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
      <div
        style={{ width: '100%', height: '100%', ...pad }}
        onClick={() => onTap(map)}
        data-testid="lunbo-page"
        data-lunbo-index={i}
      >
        <LunboImage url={map.img} radius={radius} />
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
        autoplay={{ delay: lunboAutoplayDelay, disableOnInteraction: true, stopOnLastSlide: !loop }}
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
