import { useCallback, useEffect, useState } from 'react';
import 'swiper/css';
import { afterPaint, firstUseOrIdle } from '../tessik_utils/util/first_use';

/**
 * The swiper behind the app's pagers and carousels comes in a chunk of its own. Until it is there a pager shows
 * its page and follows its tabs, and a carousel shows its first picture, which a tap opens; a touch asks for the
 * swiper at once.
 */
export type SwiperKit = typeof import('./swiper_parts');

let kit: SwiperKit | null = null;
let loading: Promise<SwiperKit> | null = null;
let hold: Promise<void> | null = null;

export function loadSwiper(): Promise<SwiperKit> {
  if (!loading) {
    const load = import('./swiper_parts').then((m) => {
      kit = m;
      return m;
    });
    // A chunk that failed to arrive is asked again by the next user.
    load.catch(() => {
      if (loading === load) loading = null;
    });
    loading = load;
  }
  return loading;
}

/** How long after the first screen is drawn the swiper loads when nobody has touched the page yet. */
export const swiperIdleMs = 2000;

/**
 * The first screen's replies are on their way: the swiper waits until they are drawn and the user first reaches
 * for the page (or a moment has passed), so it never competes with the first screen. A touch on a pager or
 * carousel asks for it at once.
 */
export function holdSwiperUntil(done: Promise<unknown>): void {
  const drawn = done.then(afterPaint, afterPaint);
  const held = drawn.then(() => firstUseOrIdle(swiperIdleMs));
  hold = held;
  void held.then(() => {
    if (hold === held) hold = null;
  });
}

/** The swiper once loaded (null before), and `want` to ask for it at once. */
export function useSwiperKit(): { kit: SwiperKit | null; want: () => void } {
  const [loaded, setLoaded] = useState(kit);
  const want = useCallback(() => {
    if (!kit) loadSwiper().then(setLoaded, () => {});
  }, []);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    const load = () =>
      loadSwiper().then(
        (k) => {
          if (alive) setLoaded(k);
        },
        () => {},
      );
    if (hold) void hold.then(load);
    else void load();
    return () => {
      alive = false;
    };
  }, [loaded]);
  return { kit: loaded, want };
}
