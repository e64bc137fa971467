import { App } from '@capacitor/app';
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Curves } from '../platform/curves';
import { Platform } from '../platform/platform';
import { useReducedMotion } from '../platform/reduced_motion';
import { FirstScreenImages } from '../tessik_utils/widget/image';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { buttonProps } from '../tessik_utils/widget/widget_tap';
import { type SwiperKit, useSwiperKit } from './swiper_kit';
import './widget.css';
import type { BannerSlide, BannerTile } from '../service/banner_records';

export interface LunboWidgetProps {
  items: readonly BannerSlide[];
  /** Receives the tapped tile; pages with nothing to open pass {@link noTap}. */
  onTap: (tile: BannerTile) => void;
  radius?: number;
  /** Padding on all sides of each image. */
  padding?: number;
  /** [top, bottom, left, right]; used instead of `padding` when given. */
  paddingList?: readonly number[];
  /** Width ÷ height of the carousel. */
  aspectRatio: number;
  loop: boolean;
  /** False while the carousel cannot be seen (its page covered, the app away): autoplay holds, nothing ticks. */
  active?: boolean;
}

/** The tap of a carousel with nothing to open: its pictures are then decoration, not buttons. */
export const noTap = (_tile: BannerTile): void => {};

export const lunboAutoplayDelay = 10_000;
export const lunboSlideSpeed = 500;

/** A slide fills the carousel. */
export const lunboSlideStyle: CSSProperties = { width: '100%', height: '100%' };
/** Both carousels' swiper: the whole box, each slide eased out. */
export const lunboSwiperStyle = {
  ...lunboSlideStyle,
  '--swiper-wrapper-transition-timing-function': Curves.easeOutCubic.css,
} as CSSProperties;

type SwiperRef = RefObject<SwiperClass | null>;

/** The web pauses on page visibility inside the swiper; a native shell reports its lifecycle through the app plugin. */
function useNativeAppPause(swiperRef: SwiperRef): void {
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
  }, [swiperRef]);
}

/** What the hold follows: being in sight, the motion setting, and what builds a new swiper. */
interface HoldInputs {
  active: boolean;
  loop: boolean;
  sliding: boolean;
  still: boolean;
  kit: SwiperKit | null;
}

/** A paused autoplay still asks for a frame every frame; out of sight it stops, and starts afresh once seen again. */
function useHeldOutOfSight(swiperRef: SwiperRef, { active, loop, sliding, still, kit }: HoldInputs): void {
  // Set while autoplay is stopped because the carousel is out of sight, not because the user touched it.
  const held = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new swiper (its arrival, loop, a second item, the motion setting) is held too
  useEffect(() => {
    const autoplay = swiperRef.current?.destroyed ? undefined : swiperRef.current?.autoplay;
    if (!autoplay) return;
    if (!active) {
      if (autoplay.running) {
        held.current = true;
        autoplay.stop();
      }
    } else if (held.current) {
      held.current = false;
      if (!still) autoplay.start();
    }
  }, [active, loop, sliding, still, kit]);
}
/** How each page draws its picture and where a tap on it goes. */
interface PageLook {
  onTap: (tile: BannerTile) => void;
  radius?: number;
  pad?: number | readonly number[];
  swiperRef: SwiperRef;
}

/** Page `i`: an empty box for an item that is a list, else the picture, a button unless the carousel has no tap. */
function lunboPage(tile: BannerSlide, i: number, { onTap, radius, pad, swiperRef }: PageLook): ReactNode {
  if (tile === null) return <div key={i} style={{ width: '100%', height: '100%' }} data-lunbo-empty="" />;
  const image = TWidget.wrapperImage(tile.img, { isNull: true, br: radius, pd: pad });
  const tapItem = () => onTap(tile);
  // A picture alone: the record's title names it. A slide reached by Tab slides into view.
  const onFocus = () => {
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed) return;
    swiper.el.scrollLeft = 0;
    if (swiper.realIndex !== i) swiper.slideToLoop(i, lunboSlideSpeed);
  };
  const control = onTap === noTap ? {} : { ...buttonProps(tapItem, tile.title || '横幅'), onClick: tapItem, onFocus };
  return (
    <div className="lunbo-fill" {...control} data-testid="lunbo-page" data-lunbo-index={i}>
      {/* A carousel heads its page: its first picture is what the page shows first. */}
      {i === 0 ? <FirstScreenImages>{image}</FirstScreenImages> : image}
    </div>
  );
}

/** The carousel itself: a slide every 10 s, eased out, stopped by a touch, wrapping only when `loop` is asked. */
function LunboSwiper({
  kit: { Swiper, SwiperSlide, Autoplay },
  items,
  loop,
  still,
  look,
}: {
  kit: SwiperKit;
  items: readonly BannerSlide[];
  loop: boolean;
  still: boolean;
  look: PageLook;
}) {
  return (
    <Swiper
      // Loop and autoplay cannot be switched on a live swiper; a new setting builds a new one.
      key={`${loop ? 'loop' : 'once'}${still ? '-still' : ''}`}
      modules={[Autoplay]}
      onSwiper={(s) => {
        look.swiperRef.current = s;
      }}
      nested
      slidesPerView={1}
      direction="horizontal"
      loop={loop}
      speed={lunboSlideSpeed}
      autoplay={
        still
          ? false
          : {
              delay: lunboAutoplayDelay,
              // A turn every 10 s from the start of the last, not from the end of its slide.
              waitForTransition: false,
              disableOnInteraction: true,
              stopOnLastSlide: !loop,
            }
      }
      style={lunboSwiperStyle}
    >
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: banner items carry no id; the order is the identity
        <SwiperSlide key={i} style={lunboSlideStyle}>
          {lunboPage(item, i, look)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/**
 * The app's banner carousel: one image at a time in a box of `aspectRatio`, sliding on every 10 s, stopped for good
 * by the user's touch, paused while the app is in the background, wrapping only when `loop` is asked.
 */
export function LunboWidget({
  items,
  onTap,
  radius,
  padding,
  paddingList,
  aspectRatio,
  loop,
  active = true,
}: LunboWidgetProps) {
  const swiperRef = useRef<SwiperClass | null>(null);
  const { kit, want } = useSwiperKit();
  // Asked for less motion: the banners wait for the user's own swipe.
  const still = useReducedMotion();
  const sliding = items.length > 1;
  const ratio = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  useNativeAppPause(swiperRef);
  useHeldOutOfSight(swiperRef, { active, loop, sliding, still, kit });

  const look: PageLook = { onTap, radius, pad: paddingList ?? padding, swiperRef };
  const box: CSSProperties = { position: 'relative', width: '100%', aspectRatio: String(ratio), overflow: 'hidden' };
  if (items.length === 0) return <div style={box} data-testid="lunbo" />;
  // One picture, or the first while the swiper is on its way: drawn where the swiper's first slide will be.
  if (items.length === 1 || !kit) {
    return (
      <div style={box} data-testid="lunbo" onPointerDown={want} onTouchStart={want}>
        {lunboPage(items[0], 0, look)}
      </div>
    );
  }
  return (
    <div style={box} data-testid="lunbo" data-loop={loop ? 'true' : 'false'}>
      <LunboSwiper kit={kit} items={items} loop={loop} still={still} look={look} />
    </div>
  );
}
