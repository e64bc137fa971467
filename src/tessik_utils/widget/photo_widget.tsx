import { ImageViewer } from 'antd-mobile';
import { type MouseEvent, useEffect, useState } from 'react';
import { useRoute } from '../../platform/navigator';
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

  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <div className="photo-view" data-testid="photo-view">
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
