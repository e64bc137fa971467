/*
 * Checks the two ways an asset picture is drawn: plain, as an image with a src, and tinted, as a
 * coloured element that carries the address in data-src.
 */
import { render, screen } from '@testing-library/react';
import { Theme } from '../platform/theme';
import { LoadAssetImage } from './load_image';

describe('LoadAssetImage', () => {
  it('loads the short name from the app pictures lazily, hidden from screen readers', () => {
    render(<LoadAssetImage image="cash/txxz" width={20} height={20} />);
    const img = screen.getByTestId('load-asset-image');
    // The pattern leaves the start open, so the test holds under any base path ending in a slash.
    expect(img.getAttribute('src')).toMatch(/(^|\/)assets\/images\/cash\/txxz\.png$/);
    expect(img).toHaveAttribute('aria-hidden', 'true');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveStyle({ width: '20px', height: '20px' });
  });

  it('paints a tinted picture in its colour through the picture shape', () => {
    render(<LoadAssetImage image="cash/rmb" color={Theme.brand} />);
    const tinted = screen.getByTestId('load-asset-image');
    expect(tinted.getAttribute('data-src')).toMatch(/assets\/images\/cash\/rmb\.png$/);
    expect(tinted).toHaveStyle({ background: 'rgb(254, 67, 101)' });
  });
});
