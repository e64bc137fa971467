import { ImageViewer } from 'antd-mobile';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { useRoute } from '../../platform/navigator';
import { handleGlowNotification, overscrollIndicatorStyle } from '../util/utils';
import { CloseRoundedIcon, DeleteIcon } from './icons';
import { applyStatusBar } from './scaffold_widget';
import { TWidget } from './tessik_widget';
import { textForm } from './text_form';
import './photo_widget.css';

export interface PhotoViewProps {
  /** The pictures; the text form of each element is its address. */
  images: readonly unknown[];
  /** The position to open at, from 0. */
  index?: number;
}

/** How far a mouse may move between press and release and still count as a tap. */
const tapSlop = 8;

/** A gallery address: the element's text form, protocol-relative ones over https like every other image. */
export function photoUrl(image: unknown): string {
  const url = textForm(image);
  return url.startsWith('//') ? `https:${url}` : url;
}

/**
 * The full-screen image viewer: one picture per screen on near black, swiped and zoomed, a "n/m" counter on top.
 * A tap anywhere, the close button, back or the route's edge swipe closes it.
 */
export function PhotoView({ images, index = 0 }: PhotoViewProps) {
  const route = useRoute();
  const urls = images.map(photoUrl);
  const start = Math.min(Math.max(0, Math.trunc(index)), Math.max(0, urls.length - 1));
  const [current, setCurrent] = useState(start);
  // Closing closes this gallery only, however many taps arrive.
  const close = () => route.close();

  useEffect(() => {
    void applyStatusBar('light');
  }, []);

  // The viewer reads touch alone and closes on its own taps; a touch's click after them is left to it. A mouse or
  // pen click (the web build on a desktop) closes it as a tap does, unless the pointer was dragged. A tap that
  // began elsewhere (on the route's edge strips, handed on when it did not become a back swipe) arrives as a bare
  // click, and closes the viewer too.
  const root = useRef<HTMLDivElement>(null);
  const press = useRef<{ touch: boolean; x: number; y: number } | null>(null);
  useEffect(() => {
    const down = (e: PointerEvent) => {
      const inside = !!root.current && e.target instanceof Node && root.current.contains(e.target);
      press.current = inside ? { touch: e.pointerType === 'touch', x: e.clientX, y: e.clientY } : null;
    };
    document.addEventListener('pointerdown', down, true);
    return () => document.removeEventListener('pointerdown', down, true);
  }, []);
  // Captured: the viewer's mask keeps clicks from bubbling. The top bar answers its own clicks.
  const handedOnTap = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest('.photo-view-top')) return;
    const p = press.current;
    if (p?.touch) return;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > tapSlop) return;
    close();
  };

  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <div
      className="photo-view"
      data-testid="photo-view"
      ref={root}
      style={overscrollIndicatorStyle(handleGlowNotification)}
      onClickCapture={handedOnTap}
    >
      <ImageViewer.Multi
        images={urls}
        visible
        defaultIndex={start}
        getContainer={null}
        maxZoom="auto"
        onIndexChange={setCurrent}
        onClose={close}
        classNames={{ mask: 'photo-view-mask', body: 'photo-view-body' }}
      />
      <div className="photo-view-top" onClick={close}>
        <div style={{ height: 'env(safe-area-inset-top)' }} />
        <div className="photo-view-bar">
          <button type="button" className="photo-view-button" style={{ opacity: 0 }} tabIndex={-1} onClick={stop}>
            <DeleteIcon color="#fff" />
          </button>
          <div data-testid="photo-counter">
            {TWidget.text(`${current + 1}/${urls.length}`, [0xffffffff, 16], { max: 1 })}
          </div>
          <button
            type="button"
            className="photo-view-button"
            aria-label="关闭"
            data-testid="photo-close"
            onClick={(e) => {
              stop(e);
              close();
            }}
          >
            <CloseRoundedIcon color="#fff" />
          </button>
        </div>
      </div>
    </div>
  );
}
