/*
 * Stacks a home page, a detail page and the gallery in one navigator, taps the gallery and looks
 * at the routes left: three mean it stayed open, two that it closed without taking the detail page
 * along. The navigator is reached through a key the tests share, filled by rendering and emptied
 * after each test. The address conversion is checked on its own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../platform/navigator';
import { debugResetContext, navigatorKey } from '../util/utils';
import { PhotoView, photoUrl } from './photo_widget';

const pics = [1, 2, 3, 4, 5].map((n) => `https://img.example/${n}.jpg`);

function open(images: unknown[], index: number) {
  debugResetContext();
  render(<Navigator navigatorKey={navigatorKey} home={<p>home</p>} browserHistory={false} />);
  const nav = navigatorKey.currentState!;
  act(() => {
    void nav.push({ kind: 'page', name: '/detail', build: () => <p>detail</p> });
    void nav.push({
      kind: 'gallery',
      transition: 'zoomFade',
      build: () => <PhotoView images={images} index={index} />,
    });
  });
  return nav;
}

afterEach(() => {
  navigatorKey.currentState = null;
});

describe('PhotoView', () => {
  // The counter starts at 1 while the index starts at 0, so index 2 of five pictures reads 3/5.
  it.each([
    [pics, 2, '3/5'],
    [pics.slice(0, 1), 0, '1/1'],
  ])('opens at the given picture with its counter', (images, index, counter) => {
    open(images, index);
    expect(screen.getByTestId('photo-counter')).toHaveTextContent(counter);
    expect(screen.getByTestId('photo-view').querySelectorAll('.adm-image-viewer-slide')).toHaveLength(images.length);
  });

  // The taps are awaited in act: a closed gallery leaves a turn after its pop.
  it('closes only itself, however many closing taps arrive', async () => {
    const nav = open(pics, 0);
    await act(async () => {
      fireEvent.click(screen.getByTestId('photo-close'));
      // This lookup throws if the button has already gone, so the second click does reach the
      // closing gallery; a close that popped whatever route is on top could take the detail page
      // too.
      fireEvent.click(screen.getByTestId('photo-close'));
    });
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['/', '/detail']);
  });

  it('closes on a tap on the top bar, but not on the hidden button left of the counter', async () => {
    const nav = open(pics, 0);
    const [hidden] = screen.getByTestId('photo-view').querySelectorAll('.photo-view-button');
    // The button's own handler stops the click before it bubbles to the top bar's closing handler,
    // and the capturing handler skips anything inside the bar.
    await act(async () => fireEvent.click(hidden));
    expect(nav.routes).toHaveLength(3);
    await act(async () => fireEvent.click(screen.getByTestId('photo-counter')));
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    ['a bare click on a picture, handed on from the edge strips, closes it', null, 'img', 0, 2],
    ['a touch’s click after its tap is left to the viewer', 'touch', 'img', 0, 3],
    ['a mouse click on a picture closes it, as a tap does', 'mouse', 'img', 0, 2],
    ['a pen click on a picture closes it too', 'pen', 'img', 3, 2],
    ['a mouse dragged across the picture is no tap', 'mouse', 'img', 40, 3],
    ['the hidden button stays inert for a handed-on click', null, 'hidden', 0, 3],
  ])('%s', async (_, pointerType, target, moved, routes) => {
    const nav = open(pics, 0);
    const view = screen.getByTestId('photo-view');
    const el =
      target === 'img' ? view.querySelector('.adm-image-viewer-slide img')! : view.querySelector('.photo-view-button')!;
    await act(async () => {
      // A null pointer type presses outside the gallery, which leaves no press recorded, so the
      // click counts as bare. Otherwise the click lands `moved` px from the press: 3 is within the
      // slop of 8 and closes, 40 is not.
      fireEvent.pointerDown(pointerType ? el : document.body, { pointerType, clientX: 100, clientY: 300 });
      fireEvent.click(el, { clientX: 100 + moved, clientY: 300 });
    });
    expect(nav.routes).toHaveLength(routes);
  });

  it('loads each picture by its text form, protocol-relative ones over https', () => {
    expect(photoUrl('//img.example/a.jpg')).toBe('https://img.example/a.jpg');
    expect(photoUrl(new URL('https://img.example/b.jpg'))).toBe('https://img.example/b.jpg');
    expect(photoUrl('https://img.example/c.jpg')).toBe('https://img.example/c.jpg');
  });
});
