import { render, screen } from '@testing-library/react';
import type { Swiper } from 'swiper';
import { describe, expect, it } from 'vitest';
import { askForLessMotion } from '../test/motion_kit';
import { DetailLunboWidget } from './detail_lunbo_widget';

const one = 'https://img.example/1.jpg';
const two = 'https://img.example/2.jpg';
const three = 'https://img.example/3.jpg';

describe('DetailLunboWidget', () => {
  // A single picture is rendered without Swiper, while three go through its looping slides, so the
  // two rows cover both branches.
  it.each([
    [[one], { [one]: 'eager' }],
    [[one, two, three], { [one]: 'eager', [two]: 'lazy', [three]: 'lazy' }],
  ])('loads the first picture at once and the others as they come near (%j)', (images, loading) => {
    render(<DetailLunboWidget images={images} />);
    // The loop may put the slides in another order: each picture is known by its address.
    const seen = Object.fromEntries(
      screen.getAllByTestId('detail-lunbo-page').map((page) => {
        const img = page.querySelector('img');
        return [img?.getAttribute('src'), img?.getAttribute('loading')];
      }),
    );
    expect(seen).toEqual(loading);
  });

  it('turns by itself by default, and not when the user asked for less motion', () => {
    const autoplay = () => (document.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper.autoplay;
    const { unmount } = render(<DetailLunboWidget images={[one, two]} />);
    expect(autoplay().running).toBe(true);
    unmount();
    askForLessMotion();
    render(<DetailLunboWidget images={[one, two]} />);
    expect(autoplay().running).toBe(false);
  });
});
