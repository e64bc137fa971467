import { type Ref, useState } from 'react';
import { toCssColor } from '../platform/color';
import { Theme, ThemeCss } from '../platform/theme';
import { BService } from '../service';
import { flog } from '../tessik_utils/util/utils';
import { PhotoView } from '../tessik_utils/widget/photo_widget';
import { jumpPage } from '../tessik_utils/widget/route';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { AspectRatioImage } from './aspect_ratio_image';

export interface ProductInfoImgData {
  /** A list, or the JSON text of a list; absent or "" is none. Entries are addresses or maps with `img`. */
  imgs?: unknown;
  /** Whether the section starts open. */
  isExpand?: boolean;
  /** 0xAARRGGBB of the toggle icon; red 500 when absent. */
  expandColor?: number;
}

export interface ProductInfoImgWidgetProps {
  data: ProductInfoImgData;
  ref?: Ref<HTMLDivElement>;
}

function entriesOf(imgs: unknown): unknown[] {
  if (Array.isArray(imgs)) return imgs;
  if (imgs === null || imgs === undefined || imgs === '') return [];
  if (typeof imgs !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(imgs);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * The loadable addresses of the description images, in order. An entry is an address or a map whose `img` is one;
 * entries with no address are left out, so the gallery's positions match what is shown.
 */
export function descriptionImageUrls(imgs: unknown): string[] {
  const out: string[] = [];
  for (const entry of entriesOf(imgs)) {
    const address =
      typeof entry === 'string'
        ? entry
        : typeof entry === 'object' && entry !== null && !Array.isArray(entry)
          ? (entry as { img?: unknown }).img
          : undefined;
    if (address === null || address === undefined || address === '') continue;
    if (typeof address !== 'string' && typeof address !== 'number') continue;
    out.push(BService.formatUrl(String(address)));
  }
  return out;
}

/** An outlined circle holding a downward chevron. */
function ExpandCircleDownIcon({ color, size, turned }: { color: string; size: number; turned: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="expand-icon"
      style={{ display: 'block', transform: turned ? 'rotate(180deg)' : undefined }}
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path d="M8 10.5l4 4 4-4" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The "商品详情" section of a detail page: a header with the "展开" toggle, and when open the description images at
 * their own ratio. A tap on an image opens the gallery there. It keeps its open state itself, so a rebuild of the
 * page does not fold it again.
 */
export function ProductInfoImgWidget({ data, ref }: ProductInfoImgWidgetProps) {
  const [isExpand, setExpand] = useState(data.isExpand === true);
  const urls = descriptionImageUrls(data.imgs);

  if (urls.length === 0) return <div ref={ref} data-testid="product-info-img" style={{ height: 0 }} />;

  const expandColor = toCssColor(data.expandColor ?? Theme.red) ?? ThemeCss.red;
  const openGallery = (i: number) => {
    jumpPage(<PhotoView images={urls} index={i} />).catch((e: unknown) => flog(e));
  };

  return (
    <div
      ref={ref}
      data-testid="product-info-img"
      style={{ backgroundColor: '#fff', padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <div
          style={{
            width: 4,
            height: 20,
            borderRadius: 4,
            flexShrink: 0,
            backgroundImage: 'linear-gradient(to bottom, #dd4953, #f0c3c7)',
          }}
        />
        {TWidget.boxw(8)}
        {TWidget.text('商品详情', [0xff000000, 16, true])}
        {TWidget.spacer()}
        <button
          type="button"
          data-testid="expand-toggle"
          aria-expanded={isExpand}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
          onClick={() => {
            data.isExpand = !isExpand;
            setExpand(!isExpand);
          }}
        >
          {TWidget.text('展开', [0xff000000, 14])}
          <ExpandCircleDownIcon color={expandColor} size={16} turned={isExpand} />
        </button>
      </div>
      {TWidget.boxh(8)}
      {isExpand &&
        urls.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may come twice; the order is the identity
          <div key={i} data-testid="product-info-image" data-url={url} style={{ width: '100%' }}>
            {AspectRatioImage.network(url, ({ data: picture }) =>
              TWidget.wrapperImage(url, {
                isNull: true,
                ar: picture.height > 0 ? picture.width / picture.height : 1,
                fun: () => openGallery(i),
              }),
            )}
          </div>
        ))}
    </div>
  );
}
