/*
 * Covers pictures from address to screen: first the pure functions that build an address, then the
 * states of a rendered picture, then the hold that delays off-screen downloads. Load and error
 * events are fired by hand, so a test decides when each picture arrives or fails. The hold is
 * started by a plain function call outside the component tree, so it has to come before the render
 * it should affect, and a test that starts one also brings it to its end. What is on screen during
 * a hold is decided by a fake observer.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { AssetIcon } from '../../index/widget/asset_picture';
import { FirstScreenImages, hashCode, ImageHelper, ImageType, imageUrl, objectFit, WrapperImage } from './image';
import { holdOffscreenImagesUntil, offscreenHold, offscreenHoldMaxMs } from './image_hold';

const base = ImageHelper.randomBase;

describe('image addresses', () => {
  it.each([
    ['an http address as stored', 'http://img.example/a.jpg', 500, 'http://img.example/a.jpg'],
    ['an https address as stored', 'https://img.example/a.jpg', 500, 'https://img.example/a.jpg'],
    ['a relative address at width w', 'goods/a.jpg', 300, 'goods/a.jpg?x-oss-process=image/resize,w_300'],
    ['a relative address unchanged for w 0', 'goods/a.jpg', 0, 'goods/a.jpg'],
    [
      'a protocol-relative address over https',
      '//img.example/a.jpg',
      500,
      'https://img.example/a.jpg?x-oss-process=image/resize,w_500',
    ],
    ['an address with a query', 'a.jpg?v=2', 100, 'a.jpg?v=2&x-oss-process=image/resize,w_100'],
    ['spaces as a 100 × 100 placeholder', '   ', 500, `${base}100/100/0`],
  ])('wrapUrl keeps %s', (_name, url, w, want) => {
    // Full http and https addresses ignore the width, even at 500, while relative and
    // protocol-relative ones get the resize parameter. It is joined with & when the address
    // already has a query, otherwise with a question mark.
    expect(ImageHelper.wrapUrl(url, w)).toBe(want);
  });

  // Left raw, the slashes, question mark and hash in this key would add path segments or start a
  // query or fragment. The hash in front is taken from the raw key, not the encoded one.
  it('encodes the key of a placeholder picture, so outside text cannot change the address', () => {
    const key = 'a/../b?c#d';
    expect(ImageHelper.randomUrl({ key, width: 30, height: 40 })).toBe(
      `${base}30/40/${hashCode(key)}${encodeURIComponent(key)}`,
    );
    // The same key must give the same hash, or a placeholder would change its address from one
    // render to the next.
    expect(hashCode(key)).toBe(hashCode(key));
    expect(hashCode('x')).toBeGreaterThanOrEqual(0);
  });

  // Sizes are cut to whole pixels, not rounded: 80.7 becomes 80. The second argument, 390, is the
  // screen width and steps in only when no width is given. Asset paths ignore w, and a urlBuilder
  // wins over url.
  it('builds random images from the width (or the screen width) and the height', () => {
    expect(imageUrl({ url: 'k', imageType: ImageType.random, width: 80.7, height: 60.2 }, 390)).toBe(
      `${base}80/60/${hashCode('k')}k`,
    );
    expect(imageUrl({ url: 'k', imageType: ImageType.random, height: 60 }, 390)).toContain('390/60/');
    expect(imageUrl({ url: 'x.png', imageType: ImageType.assets, w: 500 }, 390)).toBe('x.png');
    expect(imageUrl({ urlBuilder: () => 'b.jpg', url: 'a.jpg', w: 10 }, 390)).toBe(
      'b.jpg?x-oss-process=image/resize,w_10',
    );
  });
});

describe('WrapperImage', () => {
  it.each([
    ['no address', { height: 30 }],
    ['the text "null"', { url: 'null', height: 30 }],
    ['an empty address', { url: '', height: 30 }],
    ['a random image without a height', { url: 'k', imageType: ImageType.random }],
    [
      'headers that are not all text',
      { url: 'https://a/b.jpg', headers: { a: 1 } as unknown as Record<string, string> },
    ],
  ])('shows the translucent black box for %s', (_name, props) => {
    const { container } = render(<WrapperImage width={40} {...props} />);
    const catchBox = container.querySelector('[data-image-catch]') as HTMLElement;
    expect(catchBox).toHaveStyle('width: 40px; background-color: rgba(0, 0, 0, 0.122)');
    // No img element at all, so nothing is requested for an unusable address.
    expect(container.querySelector('img')).toBeNull();
  });

  // The picture stays transparent over the placeholder until its load event, which the test fires
  // itself.
  it('loads lazily in a fixed box, behind the grey placeholder, and fades the picture in', () => {
    const { container } = render(<WrapperImage url="https://img.example/a.jpg" width={40} height={30} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).not.toHaveAttribute('fetchpriority');
    expect(img).toHaveStyle('opacity: 0; transition: opacity 250ms');
    expect(container.querySelector('[data-wrapper-image]')).toHaveStyle('width: 40px; height: 30px');
    expect(container.querySelector('[data-image-placeholder]')).toHaveStyle('background-color: rgb(245, 245, 245)');
    fireEvent.load(img);
    expect(img).toHaveStyle('opacity: 1');
    expect(container.querySelector('[data-wrapper-image]')).toHaveAttribute('data-wrapper-image', 'loaded');
  });

  // Unlike the lazy case, the picture is opaque while its state is still loading, so whatever has
  // arrived shows at once. On load it is the placeholder's wrapper that turns transparent, and the
  // picture itself doesn't change.
  it('loads a first-screen picture at once, ahead of others, drawn as it arrives over the placeholder', () => {
    const { container } = render(
      <FirstScreenImages>
        <WrapperImage url="https://img.example/a.jpg" width={40} height={30} />
      </FirstScreenImages>,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img).toHaveAttribute('loading', 'eager');
    expect(img).toHaveAttribute('fetchpriority', 'high');
    expect(img).toHaveStyle('opacity: 1');
    expect(img.style.transition).toBe('');
    expect(container.querySelector('[data-wrapper-image]')).toHaveAttribute('data-wrapper-image', 'loading');
    fireEvent.load(img);
    expect(container.querySelector('[data-image-placeholder]')?.parentElement).toHaveStyle('opacity: 0');
    expect(img).toHaveStyle('opacity: 1');
  });

  it('hides a first-screen picture that fails behind the error mark', () => {
    const { container } = render(
      <FirstScreenImages>
        <WrapperImage url="https://img.example/missing.jpg" width={40} height={30} />
      </FirstScreenImages>,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    fireEvent.error(img);
    // This picture was opaque from the start, so a failure has to set it back to 0 rather than
    // just leave it hidden.
    expect(img).toHaveStyle('opacity: 0');
    expect(container.querySelector('[data-image-error]')).not.toBeNull();
  });

  it('shows the error mark when the download fails', () => {
    const { container } = render(<WrapperImage url="https://img.example/missing.jpg" width={40} height={30} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('[data-image-error]')).toHaveStyle('background-color: rgba(0, 0, 0, 0.05)');
  });

  // Neither picture has a width, so the window's width goes into the address. The second render
  // must read the window again: 320 kept from the first would give /320/50/ instead of /500/50/.
  it('keeps the latest screen width for later random images', () => {
    const width = window.innerWidth;
    try {
      window.innerWidth = 320;
      render(<WrapperImage url="k" imageType={ImageType.random} height={50} />);
      expect(WrapperImage.screenWidth).toBe(320);
      window.innerWidth = 500;
      const { container } = render(<WrapperImage url="k" imageType={ImageType.random} height={50} />);
      expect(container.querySelector('img')?.getAttribute('src')).toContain('/500/50/');
    } finally {
      // The window is shared with the tests that follow, so its width is put back even when a
      // check fails.
      window.innerWidth = width;
    }
  });

  it.each([
    // An 80 × 40 box: a picture wider than 2:1 fits inside when filling the width, a narrower one is clipped.
    ['fitWidth', 4, 'contain'],
    ['fitWidth', 1, 'cover'],
    ['fitHeight', 4, 'cover'],
    ['fitHeight', 1, 'contain'],
  ] as const)('%s with a picture of aspect %d in a 2:1 box draws as %s', (fit, aspect, css) => {
    // Worked through for the 80 × 40 box: fitWidth makes a 4:1 picture 80 × 20, which fits, and a
    // 1:1 picture 80 × 80, which is clipped. fitHeight makes them 160 × 40, clipped, and 40 × 40,
    // which fits.
    expect(objectFit(fit, aspect, 2)).toBe(css);
    const { container } = render(<WrapperImage url="https://img.example/logo.png" width={80} height={40} fit={fit} />);
    const img = container.querySelector('img') as HTMLImageElement;
    // The natural size is read-only in the DOM, so it is defined on the element itself, and before
    // the load event that makes the component pick its fit.
    Object.defineProperty(img, 'naturalWidth', { value: aspect * 100 });
    Object.defineProperty(img, 'naturalHeight', { value: 100 });
    fireEvent.load(img);
    expect(img).toHaveStyle(`object-fit: ${css}`);
  });
});

describe('pictures held while the first screen loads', () => {
  // Each observed box answers once, as the browser does: inside the window or not.
  const inside = new Set<string>();
  // Finds the address through the hidden marker beside the observed box, since a held picture has
  // no img to read it from. The answer is queued as a microtask because a real observer never
  // calls back from inside observe.
  class FakeObserver {
    constructor(private readonly answer: (entries: { isIntersecting: boolean }[]) => void) {}
    observe(el: Element) {
      const url = el.parentElement?.querySelector('[data-url]')?.getAttribute('data-url') ?? '';
      queueMicrotask(() => this.answer([{ isIntersecting: inside.has(url) }]));
    }
    disconnect() {}
  }
  const picture = (url: string) => (
    <div>
      <span data-url={url} hidden />
      <WrapperImage url={url} width={40} height={30} />
    </div>
  );
  // Matches on src, so null means that the download has not been started.
  const imgOf = (container: HTMLElement, url: string) => container.querySelector(`img[src="${url}"]`);

  beforeEach(() => {
    inside.clear();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts the visible and first-screen pictures, and the rest once the data is drawn and those have loaded', async () => {
    // The promise runs its callback at once, so drawn is set before it is used; the compiler can't
    // see that, hence the exclamation mark.
    let drawn!: () => void;
    holdOffscreenImagesUntil(new Promise<void>((r) => (drawn = r)));
    inside.add('https://img.example/seen.jpg');
    const { container } = render(
      <>
        <FirstScreenImages>{picture('https://img.example/banner.jpg')}</FirstScreenImages>
        {picture('https://img.example/seen.jpg')}
        {picture('https://img.example/below.jpg')}
      </>,
    );
    // The observer answers after the render, so the visible picture needs a wait while the banner
    // doesn't.
    const seen = await waitFor(() => {
      const img = imgOf(container, 'https://img.example/seen.jpg');
      expect(img).not.toBeNull();
      return img as HTMLImageElement;
    });
    const banner = imgOf(container, 'https://img.example/banner.jpg') as HTMLImageElement;
    expect(banner).not.toBeNull();
    // The box and its placeholder are there; only the download waits.
    expect(container.querySelectorAll('[data-image-placeholder]')).toHaveLength(3);
    drawn();
    fireEvent.load(seen);
    // The data is drawn and the visible picture loaded, but the banner is still pending. The pause
    // gives a release that came too early time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(imgOf(container, 'https://img.example/below.jpg')).toBeNull();
    // A failed picture counts as finished just like a loaded one; otherwise one broken address
    // would keep the rest waiting until the time limit.
    fireEvent.error(banner);
    await waitFor(() => expect(imgOf(container, 'https://img.example/below.jpg')).toHaveAttribute('loading', 'lazy'));
    expect(offscreenHold()).toBeNull();
  });

  it('lets the rest go after a while when a visible picture never arrives, at once on the first touch', async () => {
    // Faked before the hold starts, so that the hold's own timers run on this clock too.
    vi.useFakeTimers();
    try {
      holdOffscreenImagesUntil(Promise.resolve());
      const { container } = render(
        <>
          <FirstScreenImages>{picture('https://img.example/stuck.jpg')}</FirstScreenImages>
          {picture('https://img.example/below.jpg')}
        </>,
      );
      // The data promise is already resolved, so only the stuck banner keeps the hold going, up to
      // 100 ms short of the limit.
      await act(() => vi.advanceTimersByTimeAsync(offscreenHoldMaxMs - 100));
      expect(imgOf(container, 'https://img.example/below.jpg')).toBeNull();
      // Given up on, then a moment for the screen to settle, which the user's first touch cuts short.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(imgOf(container, 'https://img.example/below.jpg')).toBeNull();
      await act(async () => {
        window.dispatchEvent(new Event('pointerdown'));
        // Advancing by 0 ms moves no time; it only lets pending promises and due timers run, which
        // shows that the touch alone ended the wait.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(imgOf(container, 'https://img.example/below.jpg')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the icons of a later pager page without their picture until the hold ends', async () => {
    let drawn!: () => void;
    holdOffscreenImagesUntil(new Promise<void>((r) => (drawn = r)));
    const { container } = render(
      <>
        <AssetIcon path="assets/a.png" size={48} />
        <AssetIcon path="assets/b.png" size={48} offScreen />
      </>,
    );
    const icon = (name: string) => container.querySelector(`[data-icon="assets/${name}.png"]`);
    expect(icon('a')).toHaveAttribute('src');
    // The icon element is in place during the hold and only its src is missing, so the page keeps
    // its layout.
    expect(icon('b')).not.toHaveAttribute('src');
    drawn();
    await waitFor(() => expect(icon('b')).toHaveAttribute('src'));
    expect(icon('b')).toHaveAttribute('loading', 'lazy');
  });

  // The fake observer would report this picture as outside the window, and the check runs right
  // after the render. It passes only if, with no hold running, the picture doesn't wait for the
  // observer.
  it('loads every picture at once when nothing is held', () => {
    const { container } = render(picture('https://img.example/below.jpg'));
    expect(imgOf(container, 'https://img.example/below.jpg')).not.toBeNull();
  });
});
