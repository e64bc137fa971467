import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PhotoViewProps } from '../tessik_utils/widget/photo_widget';
import { DetailLunboWidget } from './detail_lunbo_widget';

const jumped = vi.hoisted(() => [] as ReactElement<PhotoViewProps>[]);
vi.mock('../tessik_utils/widget/route', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  jumpPage: async (page: ReactElement<PhotoViewProps>) => {
    jumped.push(page);
  },
}));

const counter = () => screen.getByTestId('detail-lunbo-counter').textContent;
const pageWith = (src: string) =>
  screen.getAllByTestId('detail-lunbo-page').find((p) => p.querySelector(`img[src="${src}"]`))!;

describe('DetailLunboWidget', () => {
  it('completes protocol-relative addresses, and the gallery opens at the tapped picture with those addresses', () => {
    jumped.length = 0;
    render(
      <DetailLunboWidget images={['https://img.example/a.jpg', '//img.example/b.jpg', 'http://img.example/c.jpg']} />,
    );
    expect(counter()).toBe('1/3');
    expect(pageWith('https://img.example/b.jpg')).toBeDefined();
    fireEvent.click(pageWith('http://img.example/c.jpg'));
    expect(jumped).toHaveLength(1);
    expect(jumped[0].props.index).toBe(2);
    expect(jumped[0].props.images).toEqual([
      'https://img.example/a.jpg',
      'https://img.example/b.jpg',
      'http://img.example/c.jpg',
    ]);
  });

  it.each([
    [['https://img.example/only.jpg'], '1/1', 1],
    [[], '1/0', 0],
  ])('shows %j without turning, counter %s', (images, shown, pages) => {
    const { container } = render(<DetailLunboWidget images={images} />);
    expect(counter()).toBe(shown);
    expect(screen.queryAllByTestId('detail-lunbo-page')).toHaveLength(pages);
    expect(container.querySelector('.swiper')).toBeNull();
  });
});
