/*
 * Draws the controls and the cells of the results page: shop tabs, sort bar and one result. The
 * two bars keep their own highlight and report each tap through a callback; the page has no way to
 * set the highlight back, so it stays on the tapped entry even when the search behind it fails.
 * The sort bar gets its code from nextSortCode, which needs the previous code to alternate the
 * price direction. The cell view takes a ready-made ResultCell and knows nothing of shops.
 */
import { useState } from 'react';
import { ThemeCss } from '../platform/theme';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { tabList } from './model/search_param';
import type { ResultCell } from './search_result_data';

/**
 * One red for both bars; the opacity tells text, background and arrows apart.
 */
const red = (a: number) => `rgba(244,67,54,${a})`;

/** The five shop tabs; the widget keeps its own selection, the page hears each tap. */
export function SousuoTabWidget({ onTap }: { onTap: (code: number) => void }) {
  // The first tab is marked at the start, which has to match the shop the page opens on, Taobao.
  const [selected, setSelected] = useState(0);
  return (
    <div className="search-result__tabs" role="tablist" data-testid="shop-tabs">
      {tabList.map((tab, i) => (
        <button
          key={tab.name}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="search-result__tab"
          style={{ color: i === selected ? red(1) : '#000', background: i === selected ? red(0.1) : 'transparent' }}
          onClick={() => {
            // The position in tabList goes out as the shop code, so the order of that list must
            // follow the codes: JD, the third tab, is 2. A tap on the tab already selected is
            // reported too.
            onTap(i);
            setSelected(i);
          }}
        >
          <img src={`${import.meta.env.BASE_URL}${tab.img}`} alt="" width={14} height={14} />
          {tab.name}
        </button>
      ))}
    </div>
  );
}

/**
 * The positions carry meaning: nextSortCode and the arrows below both take index 2 to be the price
 * label.
 */
const sortLabels = ['综合', '销量', '价格'] as const;

/** The next sort code after a tap on label `i`: "价格" turns ascending first, then alternates. */
export function nextSortCode(i: number, code: number): number {
  // "综合" gives 0 and "销量" gives 2, whatever the code was. For "价格" the current code passes
  // through, because the direction depends on it.
  const next = [0, 2, code][i] ?? code;
  if (i !== 2) return next;
  // Only 4 (ascending) turns to 5 (descending); anything else gives 4. From 0, three taps give 4,
  // 5, 4, and after "销量" the code 2 leads to 4 again.
  return next === 4 ? 5 : 4;
}

/**
 * The brightness is also written to a data attribute, so the active direction can be read without
 * comparing colours.
 */
function Arrow({ up, bright }: { up: boolean; bright: boolean }) {
  return (
    <svg
      viewBox="0 0 16 16"
      width="16"
      height="16"
      aria-hidden="true"
      data-bright={bright}
      data-arrow={up ? 'up' : 'down'}
    >
      <path d={up ? 'M4 10l4-4 4 4' : 'M4 6l4 4 4-4'} fill="none" stroke={red(bright ? 0.75 : 0.25)} strokeWidth="2" />
    </svg>
  );
}

/** "综合", "销量", "价格"; the widget keeps its own label and code, the page hears the code of each tap. */
export function SearchSortWidget({ onSort }: { onSort: (code: number) => void }) {
  // Label and code change together in one state. Both arrows are dim until the code is 4 or 5, so
  // leaving the price label dims them again.
  const [state, setState] = useState({ selected: 0, code: 0 });
  return (
    <div className="search-result__sorts" data-testid="sort-bar">
      {sortLabels.map((label, i) => (
        <button
          key={label}
          type="button"
          aria-pressed={i === state.selected}
          className="search-result__sort"
          style={{
            color: i === state.selected ? red(0.75) : 'rgba(0,0,0,.25)',
            background: i === state.selected ? red(0.1) : 'transparent',
          }}
          onClick={() => {
            // The code is worked out once and given to both the state and the page, which keeps
            // the arrows in step with the order requested.
            const code = nextSortCode(i, state.code);
            setState({ selected: i, code });
            onSort(code);
          }}
        >
          {label}
          {i === 2 && (
            <span className="search-result__arrows">
              <Arrow up bright={state.code === 4} />
              <Arrow up={false} bright={state.code === 5} />
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

/** One result: the picture, and beside it title, price with the struck regular price, points, shop and sales. */
export function ResultCellView({ cell }: { cell: ResultCell }) {
  // The struck price appears when the two price texts differ, not their values, so '59.90' beside
  // '59.9' shows both. Sales are left out for null only; an empty text would still print the
  // label. The flexible gap between prices and bottom row pushes shop and sales to the lower edge.
  return (
    <div className="search-result__cell" data-testid="result-cell">
      {TWidget.wrapperImage(cell.picture, [124, 124], { br: 8 })}
      <div className="search-result__info">
        <div className="search-result__title">{cell.title}</div>
        <div className="search-result__prices">
          <span style={{ color: ThemeCss.brand, fontWeight: 700 }}>
            <span style={{ fontSize: 12 }}>¥</span>
            <span style={{ fontSize: 20 }} data-testid="result-price">
              {cell.price}
            </span>
          </span>
          {cell.regularPrice !== cell.price && (
            <span className="search-result__regular" data-testid="result-regular">
              {'\t\t'}
              <s>{`¥${cell.regularPrice}`}</s>
            </span>
          )}
          <span className="search-result__points">{`返利\t${cell.points}积分`}</span>
        </div>
        <div style={{ flex: '1 1 0' }} />
        <div className="search-result__bottom">
          {cell.selfOperated && <span className="search-result__self">自营</span>}
          <span className="search-result__shop">{cell.shopName}</span>
          {cell.sold !== null && <span className="search-result__sold">{`已售${cell.sold}`}</span>}
        </div>
      </div>
    </div>
  );
}
