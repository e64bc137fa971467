/*
 * Tests the description image section from reading its `imgs` data to opening the gallery.
 * `jumpPage` is mocked to collect the page elements in `jumped`, and the global `Image` is
 * replaced by one that reports a fixed size after a timer. Tests that look at a picture's layout
 * must therefore unfold the section first and then await `loaded`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toCssColor } from '../platform/color';
import { Theme } from '../platform/theme';
import type { PhotoViewProps } from '../tessik_utils/widget/photo_widget';
import { descriptionImageUrls, ProductInfoImgWidget } from './product_info_img_widget';

/**
 * `vi.mock` is moved above the imports, so the array its factory closes over is made with
 * `vi.hoisted` to exist by then.
 */
const jumped = vi.hoisted(() => [] as ReactElement<PhotoViewProps>[]);
vi.mock('../tessik_utils/widget/route', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Stays async because the widget chains `.catch` on the result.
  jumpPage: async (page: ReactElement<PhotoViewProps>) => {
    jumped.push(page);
  },
}));

// jsdom decodes no pictures: every picture "loads" as 300 × 600.
class LoadingImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_url: string) {
    // Firing later lets a caller assign `onload` after `src`; the sizes are set first because the
    // handler may read them.
    setTimeout(() => {
      this.naturalWidth = 300;
      this.naturalHeight = 600;
      this.onload?.();
    }, 0);
  }
}

beforeEach(() => {
  // Emptied in place, since the mock holds on to this same array.
  jumped.length = 0;
  vi.stubGlobal('Image', LoadingImage);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const toggle = () => fireEvent.click(screen.getByTestId('expand-toggle'));
const shown = () => screen.queryAllByTestId('product-info-image').map((e) => e.dataset.url);
/**
 * Waits 5 real milliseconds, enough for the zero-delay timers to fire, inside `act` so the
 * resulting state updates are applied.
 */
const loaded = () => act(async () => new Promise((r) => setTimeout(r, 5)));

describe('ProductInfoImgWidget', () => {
  // Each row is wrapped once more because `it.each` spreads it into arguments: `[[]]` passes an
  // empty list. The JSON object parses but is not a list, and the last row is a list whose entries
  // hold no address.
  it.each([[undefined], [''], ['[]'], [[]], ['not json'], ['{"img":"x"}'], [[{ width: 1 }, null]]])(
    'shows nothing at all for %j',
    (imgs) => {
      render(<ProductInfoImgWidget data={{ imgs, isExpand: false }} />);
      expect(screen.getByTestId('product-info-img')).toHaveStyle({ height: '0px' });
      expect(screen.queryByText('商品详情')).toBeNull();
    },
  );

  it('reads entries from a list or JSON text, completes protocol-relative ones and skips those with no address', () => {
    expect(descriptionImageUrls('["//img.example/a.jpg"]')).toEqual(['https://img.example/a.jpg']);
    expect(
      descriptionImageUrls([
        'https://img.example/a.jpg',
        { img: '//img.example/b.jpg', width: 10, height: 10 },
        { width: 10 },
        { img: null },
      ]),
    ).toEqual(['https://img.example/a.jpg', 'https://img.example/b.jpg']);
  });

  it('stays folded to its header until "展开", then shows every image in order, and folds again', async () => {
    render(<ProductInfoImgWidget data={{ imgs: ['//img.example/1.jpg', { img: 'https://img.example/2.jpg' }] }} />);
    expect(screen.getByText('商品详情')).toBeInTheDocument();
    expect(shown()).toEqual([]);
    toggle();
    expect(shown()).toEqual(['https://img.example/1.jpg', 'https://img.example/2.jpg']);
    expect(screen.getByTestId('expand-icon').style.transform).toBe('rotate(180deg)');
    // The label stays the same when open; only the icon turns.
    expect(screen.getByText('展开')).toBeInTheDocument();
    toggle();
    expect(shown()).toEqual([]);
  });

  it('lays each image out at the ratio of the loaded picture, not the entry’s width and height', async () => {
    render(<ProductInfoImgWidget data={{ imgs: [{ img: 'https://img.example/1.jpg', width: 750, height: 100 }] }} />);
    toggle();
    await loaded();
    // The loaded size gives 300 / 600 = 0.5, whereas the entry's own 750 × 100 would give 7.5.
    expect(document.querySelector('[data-aspect]')).toHaveAttribute('data-aspect', '0.5');
  });

  it('opens the gallery on every image at the tapped one', async () => {
    const imgs = [1, 2, 3].map((n) => `https://img.example/${n}.jpg`);
    render(<ProductInfoImgWidget data={{ imgs }} />);
    toggle();
    // The tap target carrying `data-aspect` is looked up only after the picture has loaded.
    await loaded();
    fireEvent.click(screen.getAllByTestId('product-info-image')[2].querySelector('[data-aspect]')!);
    await loaded();
    expect(jumped).toHaveLength(1);
    expect(jumped[0].props).toMatchObject({ images: imgs, index: 2 });
  });

  it('stays open when the page rebuilds it with a new map', () => {
    const { rerender } = render(
      <ProductInfoImgWidget data={{ imgs: ['https://img.example/1.jpg'], isExpand: false }} />,
    );
    toggle();
    // The new map says `isExpand: false`, but the widget reads that value only to initialise its
    // state on mount.
    rerender(<ProductInfoImgWidget data={{ imgs: ['https://img.example/1.jpg'], isExpand: false }} />);
    expect(shown()).toHaveLength(1);
  });

  // An absent colour falls back to `Theme.red`; a given one is used as it is.
  it.each([
    [undefined, Theme.red],
    [Theme.brand, Theme.brand],
  ])('draws the toggle icon in expandColor %s', (expandColor, drawn) => {
    render(<ProductInfoImgWidget data={{ imgs: ['https://img.example/1.jpg'], expandColor }} />);
    expect(screen.getByTestId('expand-icon').querySelector('circle')).toHaveAttribute('stroke', toCssColor(drawn));
  });
});
