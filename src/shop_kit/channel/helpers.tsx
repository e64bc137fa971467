import { ChevronLeft } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { useSafeAreaInsets } from '../../platform/safe_area';
import type { DataModel } from '../../tessik_utils/model/data_model';
import { laterPageFailed } from '../../tessik_utils/model/paged_list';
import { usePagedList } from '../../tessik_utils/model/use_load';
import { close } from '../../tessik_utils/util/utils';
import type { RefreshFooter } from '../../tessik_utils/widget/refresh_types';

/** The address of one of the app's own pictures ("assets/images/…"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Tabs fixed in the app, in a model that the tab views draw as they draw loaded ones. */
export function useFixedTabs<T>(tabs: readonly T[]) {
  return usePagedList<T>(async () => ({ list: [...tabs], total: 0 }), { atSignOut: 'keep' });
}

/**
 * A failed later page turned load-more off while items show (a list that stops paging on a failure): the footer stays
 * to say so, where the list would otherwise draw its end row "暂无更多" as if everything had loaded. A failed refresh
 * is the header's to report: a fully loaded list still ends in "暂无更多", a one-page list in nothing.
 */
export function pagingFailed(model: DataModel<unknown>): boolean {
  return !model.hasNext && model.flag === -1 && laterPageFailed(model);
}

/** Load-more is shown while there is a next page, or to report the failure that stopped the paging. */
export function loadMoreShown(model: DataModel<unknown>): boolean {
  return model.hasNext || pagingFailed(model);
}

/** `footer`, showing its failed state whatever the list's gesture while the paging is stopped by a failure. */
export function failureFooter(footer: RefreshFooter, model: DataModel<unknown>): RefreshFooter {
  return { ...footer, build: (status) => footer.build(pagingFailed(model) ? 'failed' : status) };
}

/** The white rounded iOS-style back arrow in a 32 × 32 box; it closes the page. */
export function RoundBackButton({ style, strokeWidth = 2.6 }: { style?: CSSProperties; strokeWidth?: number }) {
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="channel-back"
      onClick={() => void close()}
      style={{
        width: 32,
        height: 32,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...style,
      }}
    >
      <ChevronLeft size={20} color="#fff" strokeWidth={strokeWidth} strokeLinecap="round" />
    </button>
  );
}

/** A channel's title bar: status-bar space, then back arrow, the centred logo and an empty box of the arrow's size. */
export function LogoTitleBar({ logo, alt, height = 56 }: { logo: string; alt: string; height?: number }) {
  const insets = useSafeAreaInsets();
  return (
    <div style={{ paddingTop: insets.top, flexShrink: 0 }}>
      <div
        style={{
          height,
          padding: '0 8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <RoundBackButton />
        <img src={assetUrl(logo)} alt={alt} width={71} height={24} style={{ display: 'block', objectFit: 'contain' }} />
        <div style={{ width: 32, height: 32 }} />
      </div>
    </div>
  );
}

/** A "¥" price over a struck list price and the like: text runs that keep their tabs visible. */
export function Run({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <span style={{ whiteSpace: 'pre-wrap', tabSize: 4, ...style }}>{children}</span>;
}

/** Line height of a text cut to a number of lines without "…", in ems of its own size. */
const clipLineHeight = 1.3;

/** Cuts a text to `lines` lines; `ellipsis` false cuts it without "…". */
export function clampStyle(lines: number, ellipsis = true): CSSProperties {
  // A line clamp draws "…" whatever text-overflow says: a plain cut is a box of that many lines.
  if (!ellipsis) {
    return {
      display: 'block',
      overflow: 'hidden',
      lineHeight: clipLineHeight,
      maxHeight: `${lines * clipLineHeight}em`,
      wordBreak: 'break-all',
    };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-all',
  };
}

/** A tab page's box: fills the page view, so the list inside gets a height to scroll in. */
export function FillBox({ padding, children }: { padding?: CSSProperties['padding']; children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      {children}
    </div>
  );
}
