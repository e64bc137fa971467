import { useEffect } from 'react';
import { lunboImageUrl } from '../../widget/detail_lunbo_widget';

/**
 * Fetches the carousel's first picture while the detail is on its way. The route data (the tapped card) names the
 * goods' main picture, which the detail's gallery starts with; the carousel then finds it loaded instead of asking
 * for it only once the detail is in. Nothing is shown from it: a gallery that starts elsewhere costs one picture.
 */
export function useFirstPicture(entry: unknown): void {
  useEffect(() => {
    if (typeof entry !== 'string' || entry.trim() === '') return;
    const img = new Image();
    img.fetchPriority = 'high';
    img.decoding = 'async';
    img.src = lunboImageUrl(entry);
    return () => {
      img.src = '';
    };
  }, [entry]);
}
