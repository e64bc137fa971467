/*
 * Checks the banner carousel both as the plain first picture and as a running swiper. The order of
 * the groups matters: the first needs the swiper not yet loaded, while the later ones load it in
 * `beforeAll` and can then read the slides straight after rendering. The last group reaches the
 * live swiper through its DOM element to see whether autoplay runs as `active` changes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Swiper } from 'swiper';
import { bannerSlidesOf } from '../service/banner_records';
import { askForLessMotion } from '../test/motion_kit';
import { LunboWidget, noTap } from './lunbo_widget';
import { loadSwiper } from './swiper_kit';

/**
 * The middle entry is a list, so it becomes an empty slide that keeps its place: `items[2]` is
 * still the third entry, and three slides show two pictures.
 */
const items = bannerSlidesOf([
  { img: 'https://img.example/1.jpg', link: 'a' },
  ['not', 'a', 'banner'],
  { img: 'https://img.example/3.jpg' },
]);

// First in the file: the swiper's chunk has not been asked for yet.
describe('LunboWidget while the swiper is on its way', () => {
  // Until the swiper is there, `LunboWidget` draws `items[0]` alone in the same box with the same
  // tap, hence one page at first and two afterwards.
  it('shows the first picture, which a tap opens, then the swiper takes over with every slide', async () => {
    const onTap = vi.fn();
    render(<LunboWidget items={items} onTap={onTap} aspectRatio={2.4} loop={false} />);
    const pages = screen.getAllByTestId('lunbo-page');
    expect(pages).toHaveLength(1);
    expect(pages[0].querySelector('img')).toHaveAttribute('src', 'https://img.example/1.jpg');
    fireEvent.click(pages[0]);
    expect(onTap).toHaveBeenCalledWith(items[0]);
    // Swiper sets this class on its element once it has initialised, so the wait ends when the
    // real carousel is up.
    await waitFor(() => expect(document.querySelector('.swiper-initialized')).not.toBeNull());
    expect(screen.getAllByTestId('lunbo-page')).toHaveLength(2);
  });
});

describe('LunboWidget', () => {
  // With the swiper loaded beforehand, these tests need no waiting after `render`.
  beforeAll(() => loadSwiper());

  it('pads each image by paddingList in place of padding', () => {
    render(
      <LunboWidget items={items} onTap={() => {}} padding={16} paddingList={[16, 8, 8, 8]} aspectRatio={2.4} loop />,
    );
    const [first] = screen.getAllByTestId('lunbo-page');
    // The list runs top, bottom, left, right while CSS runs top, right, bottom, left; [16, 8, 8,
    // 8] therefore puts 16 at the top only. `padding={16}` on its own would have given 16 on every
    // side.
    expect(first.firstElementChild).toHaveStyle({ padding: '16px 8px 8px 8px' });
  });

  it('pads by padding on all sides when no list is given, and rounds the images', () => {
    render(<LunboWidget items={items} onTap={() => {}} padding={8} radius={8} aspectRatio={2.4} loop={false} />);
    const [first] = screen.getAllByTestId('lunbo-page');
    const padded = first.firstElementChild as HTMLElement;
    expect(padded).toHaveStyle({ padding: '8px' });
    const clip = padded.firstElementChild as HTMLElement;
    // Accepts the radius written once or repeated for each corner.
    expect(clip.style.borderRadius).toMatch(/^8px( 8px)*$/);
    expect(clip).toHaveStyle({ overflow: 'hidden' });
    expect(first.querySelector('img')).toHaveAttribute('src', 'https://img.example/1.jpg');
  });

  it('hands a tapped banner to onTap, and gives an item that is a list no tap target', () => {
    const onTap = vi.fn();
    const { container } = render(<LunboWidget items={items} onTap={onTap} aspectRatio={2.4} loop={false} />);
    expect(screen.getAllByTestId('lunbo-page')).toHaveLength(2);
    // The empty slide carries this attribute and no handlers, so the click reaches nothing that
    // calls `onTap`.
    fireEvent.click(container.querySelector('[data-lunbo-empty]')!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('lunbo-page')[0]);
    expect(onTap).toHaveBeenCalledWith(items[0]);
  });

  it('names each banner by its title and opens it with Enter', () => {
    const onTap = vi.fn();
    const titled = bannerSlidesOf([
      { img: 'https://img.example/1.jpg', title: '双十一会场' },
      { img: 'https://img.example/2.jpg', title: '品牌特卖' },
    ]);
    render(<LunboWidget items={titled} onTap={onTap} aspectRatio={2.4} loop={false} />);
    // The page is a `div` acting as a button, so Enter works only through the key handling that
    // `buttonProps` adds.
    fireEvent.keyDown(screen.getByRole('button', { name: '品牌特卖' }), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledWith(titled[1]);
    expect(screen.getByRole('button', { name: '双十一会场' })).toHaveAttribute('tabindex', '0');
  });

  // The widget recognises `noTap` by identity; another empty function would still make buttons.
  // The two lists cover both ways of drawing: inside a swiper, and as a lone picture without one.
  it.each([
    ['a carousel', [items[0], items[2]]],
    ['a single banner', [items[0]]],
  ])('is pictures, not controls, in %s with nothing to open', (_name, list) => {
    const { container } = render(<LunboWidget items={list} onTap={noTap} aspectRatio={2.4} loop />);
    expect(screen.getAllByTestId('lunbo-page').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[tabindex]')).toBeNull();
  });

  // Only the page at index 0 is wrapped in `FirstScreenImages`, in the swiper and in the single
  // box alike.
  it.each([
    ['a carousel', items],
    ['a single banner', [items[0]]],
  ])('loads the first picture of %s at once and ahead of the rest; the others lazily', (_name, list) => {
    const { container } = render(<LunboWidget items={list} onTap={() => {}} aspectRatio={2.4} loop />);
    const pictures = [...container.querySelectorAll('img')];
    expect(pictures[0]).toHaveAttribute('src', 'https://img.example/1.jpg');
    expect(pictures[0]).toHaveAttribute('fetchpriority', 'high');
    expect(pictures[0]).toHaveAttribute('loading', 'eager');
    for (const later of pictures.slice(1)) {
      expect(later).toHaveAttribute('loading', 'lazy');
      expect(later).not.toHaveAttribute('fetchpriority');
    }
    // Comparing by reference tells the two cases apart; `items` has three slides but two pictures,
    // as the empty one draws none.
    expect(pictures).toHaveLength(list === items ? 2 : 1);
  });

  it('keeps the given aspect ratio, with one banner and with none', () => {
    const { rerender } = render(<LunboWidget items={[items[0]]} onTap={() => {}} aspectRatio={3.55} loop />);
    expect(screen.getByTestId('lunbo')).toHaveStyle({ aspectRatio: '3.55' });
    expect(screen.getAllByTestId('lunbo-page')).toHaveLength(1);
    // An empty list still returns the box with its ratio, so the page around it does not shift.
    rerender(<LunboWidget items={[]} onTap={() => {}} aspectRatio={3.55} loop />);
    expect(screen.getByTestId('lunbo')).toHaveStyle({ aspectRatio: '3.55' });
    expect(screen.queryByTestId('lunbo-page')).toBeNull();
  });
});

describe('LunboWidget out of sight', () => {
  beforeAll(() => loadSwiper());

  // Two banners are the minimum here, since a single one is drawn without a swiper and has no
  // autoplay.
  const banners = bannerSlidesOf([{ img: 'https://img.example/1.jpg' }, { img: 'https://img.example/2.jpg' }]);
  // Swiper stores its instance on its container element. Looking it up on each call avoids holding
  // on to an instance that has been replaced.
  const autoplay = () => (document.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper.autoplay;
  const view = (active: boolean) => (
    <LunboWidget items={banners} onTap={() => {}} aspectRatio={2.4} loop active={active} />
  );

  // Going inactive stops a running autoplay and marks it as held; only that mark lets the return
  // to active start it again.
  it('stops its autoplay while inactive and starts it again once active', () => {
    const { rerender } = render(view(true));
    expect(autoplay().running).toBe(true);
    rerender(view(false));
    expect(autoplay().running).toBe(false);
    rerender(view(true));
    expect(autoplay().running).toBe(true);
  });

  it('never restarts an autoplay the user stopped', () => {
    const { rerender } = render(view(true));
    // What a touch on the carousel does.
    autoplay().stop();
    // Autoplay is already stopped when the carousel goes out of sight, so no hold is recorded and
    // coming back starts nothing.
    rerender(view(false));
    rerender(view(true));
    expect(autoplay().running).toBe(false);
  });

  // With less motion the swiper is built with autoplay off, so there is nothing running to hold
  // and later restart.
  it('never plays by itself when the user asked for less motion, in sight or not', () => {
    askForLessMotion();
    const { rerender } = render(view(true));
    expect(autoplay().running).toBe(false);
    rerender(view(false));
    rerender(view(true));
    expect(autoplay().running).toBe(false);
  });

  // Swiper starts autoplay as it initialises; the hold's effect runs after that, stops it and
  // records the hold, which is why the first `active` starts it.
  it('starts held when built out of sight', () => {
    const { rerender } = render(view(false));
    expect(autoplay().running).toBe(false);
    rerender(view(true));
    expect(autoplay().running).toBe(true);
  });
});
