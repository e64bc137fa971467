import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useReducedMotion } from '../platform/reduced_motion';
import { BService } from '../service';
import { flog } from '../tessik_utils/util/utils';
import { FirstScreenImages } from '../tessik_utils/widget/image';
import { PhotoView } from '../tessik_utils/widget/photo_widget';
import { jumpPage } from '../tessik_utils/widget/route';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { lunboAutoplayDelay, lunboSlideSpeed, lunboSlideStyle, lunboSwiperStyle } from './lunbo_widget';
import './detail_lunbo_widget.css';

export interface DetailLunboWidgetProps {
  /** Image addresses; protocol-relative ones are completed. */
  images: readonly unknown[];
}

/** A carousel address: "http…" as it is, anything else completed by the formatter. */
export function lunboImageUrl(entry: unknown): string {
  const text = String(entry);
  return text.startsWith('http') ? text : BService.formatUrl(text);
}

/**
 * The square image carousel at the top of a detail page: turns by itself every 10 s until the user touches it,
 * loops, shows "position/count" in its lower right corner, and opens the gallery at the tapped picture.
 */
export function DetailLunboWidget({ images }: DetailLunboWidgetProps) {
  const [index, setIndex] = useState(1);
  // Asked for less motion: the pictures wait for the user's own swipe.
  const still = useReducedMotion();
  // The gallery gets the same completed addresses the carousel loads.
  const urls = images.map(lunboImageUrl);

  const page = (url: string, p: number) => {
    const image = TWidget.wrapperImage(url, { isNull: true, mcw: 600 });
    return (
      <div
        className="detail-lunbo-page"
        data-testid="detail-lunbo-page"
        style={{ width: '100%', height: '100%' }}
        onClick={() => {
          jumpPage(<PhotoView images={urls} index={p} />).catch((e: unknown) => flog(e));
        }}
      >
        {/* The page opens on the first picture: it loads at once and shows as its bytes come. */}
        {p === 0 ? <FirstScreenImages>{image}</FirstScreenImages> : image}
      </div>
    );
  };

  let carousel: React.ReactNode = null;
  if (urls.length === 1) carousel = page(urls[0], 0);
  else if (urls.length > 1) {
    carousel = (
      <Swiper
        // Autoplay cannot be switched on a live swiper; a new setting builds a new one.
        key={still ? 'still' : 'auto'}
        modules={[Autoplay]}
        nested
        slidesPerView={1}
        direction="horizontal"
        loop
        speed={lunboSlideSpeed}
        autoplay={still ? false : { delay: lunboAutoplayDelay, disableOnInteraction: true }}
        onSwiper={(s) => setIndex(s.realIndex + 1)}
        onRealIndexChange={(s) => setIndex(s.realIndex + 1)}
        style={lunboSwiperStyle}
      >
        {urls.map((url, p) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes; the same picture may come twice
          <SwiperSlide key={p} style={lunboSlideStyle}>
            {page(url, p)}
          </SwiperSlide>
        ))}
      </Swiper>
    );
  }

  return (
    <div data-testid="detail-lunbo" style={{ position: 'relative', width: '100%' }}>
      <div style={{ width: '100%', aspectRatio: '1', overflow: 'hidden' }}>{carousel}</div>
      <div
        data-testid="detail-lunbo-counter"
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          zIndex: 2,
          padding: '4px 12px',
          borderRadius: 56,
          backgroundColor: 'rgba(0, 0, 0, 0.26)',
        }}
      >
        {TWidget.text(`${index}/${urls.length}`, [0xffffffff, 14])}
      </div>
    </div>
  );
}
