/*
 * Supplies the pieces of a goods table: the column titles, the goods rows, the chip bar along the
 * bottom and the category panel. Titles and rows are separate flex layouts that line up only
 * because they use the same proportions. The chip bar and the panel hold no goods. Both report a
 * choice as an index into the same chips array through onTap, and the owner decides what to load.
 * The panel is opened from the chip bar and receives the chips, the selection and the callback as
 * they were at that moment.
 */
import { Menu } from 'lucide-react';
import { Fragment, useState } from 'react';
import { ProductDetailsLazy } from '../lazy_pages/taobao_detail';
import { ThemeCss } from '../platform/theme';
import type { PickChip, PickGoods } from '../service/goods_records';
import { clampStyle } from '../shop_kit/channel';
import { pop } from '../tessik_utils/util/utils';
import { WrapperImage } from '../tessik_utils/widget/image';
import { showSheet } from '../tessik_utils/widget/views';
import { Global } from '../util/global';

/** The page colour of the bargain picks: column titles, panel selection, discounts, prices and buttons. */
export const pickGreen = '#538f45';

/**
 * Each pair is a title and its share of the width, six shares in all, so the goods title gets two
 * sixths and the others one sixth each. PickRow repeats the shares 1, 2, 1, 1, 1 in its cells;
 * change both together or the titles drift off their columns. Titles also serve as React keys, so
 * they must stay distinct.
 */
const columns: [string, number][] = [
  ['商品图', 1],
  ['商品标题', 2],
  ['优惠信息', 1],
  ['到手价', 1],
  ['购买', 1],
];

/** The column-title row; `floating` is the copy over the list, with fainter dividers. */
export function buildTabBar(floating = false) {
  // The floating copy uses white at one tenth opacity for its dividers, the fixed row solid white.
  const divider = floating ? 'rgba(255,255,255,.1)' : '#fff';
  // The two copies carry different test ids because both can be in the document at once. Dividers
  // are drawn before every column but the first, which gives four for five columns.
  return (
    <div
      data-testid={floating ? 'pick-columns-floating' : 'pick-columns'}
      style={{ display: 'flex', height: 48, background: pickGreen, color: '#fff', fontSize: 13 }}
    >
      {columns.map(([title, flex], i) => (
        <Fragment key={title}>
          {i > 0 ? <div style={{ width: 0.5, background: divider }} /> : null}
          <div style={{ flex: `${flex} 1 0`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {title}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** One goods row, five cells under the five columns; it opens the detail page. */
export function createItem(goods: PickGoods, isLast: boolean) {
  // The row shows the mapped goods, while the detail page receives the source record they were
  // made from.
  return Global.openFadeContainer(
    <PickRow goods={goods} isLast={isLast} />,
    <ProductDetailsLazy data={goods.source} />,
  );
}

/**
 * All five cells are rendered even when a picture or price is left out. Dropping an empty cell
 * would let the remaining ones grow and break the line with the column titles.
 */
function PickRow({ goods, isLast }: { goods: PickGoods; isLast: boolean }) {
  const pic = goods.itempic;
  // The price is compared as text, so only the exact string 0.00 hides it, and the original price
  // goes with it. An end price of 12.50 shows as ¥12.50 above the struck-through itemprice.
  const end = goods.itemendprice;
  // With minWidth 0 a cell can shrink below the width of its content. Without it, one long word
  // could push a column past its share.
  const cell = { minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <div
      data-testid="pick-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: 8,
        background: '#fff',
        borderBottom: isLast ? 'none' : '1px solid #eee',
      }}
    >
      <div style={{ ...cell, flex: '1 1 0' }}>
        {pic === '' ? null : (
          <div style={{ width: '100%', aspectRatio: '1', borderRadius: 8, overflow: 'hidden' }}>
            <WrapperImage url={pic} fit="cover" />
          </div>
        )}
      </div>
      <div style={{ ...cell, flex: '2 1 0', justifyContent: 'flex-start' }}>
        <span data-testid="pick-title" style={{ color: ThemeCss.text, fontSize: 13, ...clampStyle(2, false) }}>
          {goods.itemshorttitle}
        </span>
      </div>
      <div style={{ ...cell, flex: '1 1 0' }}>
        <span
          data-testid="pick-gameplay"
          style={{ color: pickGreen, fontSize: 12, textAlign: 'center', ...clampStyle(2, false) }}
        >
          {goods.activity_gameplay}
        </span>
      </div>
      <div data-testid="pick-price" style={{ ...cell, flex: '1 1 0', flexDirection: 'column' }}>
        {end === '0.00' ? null : (
          <>
            <span style={{ color: pickGreen, fontWeight: 700, fontSize: 14 }}>{`¥${end}`}</span>
            <span style={{ color: '#bbb', fontSize: 12, textDecoration: 'line-through' }}>{`¥${goods.itemprice}`}</span>
          </>
        )}
      </div>
      <div style={{ ...cell, flex: '1 1 0' }}>
        <span
          style={{
            color: '#fff',
            fontWeight: 700,
            fontSize: 12,
            background: pickGreen,
            borderRadius: 999,
            padding: '4px 8px',
            whiteSpace: 'nowrap',
          }}
        >
          马上抢
        </span>
      </div>
    </div>
  );
}

/** The chips along the bottom, and the menu button that opens the category panel. */
export function ChipBar({
  chips,
  selected,
  onTap,
  bottomInset,
}: {
  chips: PickChip[];
  /**
   * An index into chips, not a category id. Ids may repeat, so an id could mark several chips at
   * once.
   */
  selected: number;
  onTap: (index: number) => void;
  /**
   * Extra space in pixels below the 48 px row. The white background covers it too, so an inset of
   * 34 makes the bar 82 px high.
   */
  bottomInset: number;
}) {
  // The menu button lies over the right end of the scrolling row. The row's 48 px right padding
  // matches the button's width, so the last chip can be scrolled out from under it.
  return (
    <div
      data-testid="pick-chips"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff', paddingBottom: bottomInset }}
    >
      <div style={{ position: 'relative', height: 48 }}>
        <div className="tw-scroll" style={{ display: 'flex', height: 48, overflowX: 'auto', paddingRight: 48 }}>
          {chips.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: chips by position; ids may repeat
            <Fragment key={i}>
              {i > 0 ? <div style={{ width: 0.5, flexShrink: 0, background: '#e5e5e5' }} /> : null}
              <button
                type="button"
                data-testid="pick-chip"
                data-selected={i === selected ? 'true' : 'false'}
                onClick={() => onTap(i)}
                style={{
                  flexShrink: 0,
                  height: 48,
                  padding: '0 12px',
                  border: 'none',
                  color: ThemeCss.text,
                  fontSize: 14,
                  background: i === selected ? '#fff' : ThemeCss.pageGrey,
                  cursor: 'pointer',
                }}
              >
                {c.name}
              </button>
            </Fragment>
          ))}
        </div>
        <button
          type="button"
          aria-label="全部分类"
          data-testid="pick-menu"
          onClick={() => void showPanel(chips, selected, onTap)}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 48,
            height: 48,
            border: 'none',
            background: ThemeCss.pageGrey,
            boxShadow: '-2px 0 6px rgba(0,0,0,.12)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Menu size={22} color="rgba(0,0,0,.75)" strokeLinecap="round" />
        </button>
      </div>
    </div>
  );
}

/**
 * The sheet's builder closes over these arguments. A panel that is already open keeps the callback
 * and selection it was opened with.
 */
function showPanel(chips: PickChip[], selected: number, onTap: (index: number) => void) {
  return showSheet(() => <PopupWidget chips={chips} selected={selected} onTap={onTap} />, { label: '全部分类' });
}

/** The category panel: the chip categories as tags in rows of three. */
export function PopupWidget({
  chips,
  selected,
  onTap,
}: {
  chips: PickChip[];
  selected: number;
  onTap: (index: number) => void;
}) {
  // The prop only seeds this state when the panel mounts. Afterwards the highlight follows the
  // taps made in the panel.
  const [current, setCurrent] = useState(selected);
  // The 48 px are the panel's two 16 px paddings and the two 8 px gaps between three tags. On a
  // 390 px screen a tag is (390 - 48) / 3 = 114 px, and 3 × 114 + 16 fills the inner 358 px
  // exactly. A change to the padding or gap must be made here too.
  const width = 'calc((100vw - 48px) / 3)';
  return (
    <div
      data-testid="pick-panel"
      style={{
        background: '#fff',
        padding: 16,
        boxShadow: '0 -2px 12px rgba(0,0,0,.08)',
        display: 'flex',
        flexWrap: 'wrap',
        gap: 8,
        borderRadius: '12px 12px 0 0',
      }}
    >
      {chips.map((c, i) => {
        // Tags are matched by position, so two categories with the same name are never highlighted
        // together.
        const on = i === current;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: tags by position
            key={i}
            data-testid="pick-tag"
            onClick={() => {
              // The new tag lights up first, then the panel is popped, and onTap runs only once
              // that pop has resolved. Tapping the tag already selected goes the same way and
              // reports its index again.
              setCurrent(i);
              void pop().then(() => onTap(i));
            }}
            style={{
              width,
              height: 36,
              borderRadius: 6,
              fontSize: 13,
              color: on ? pickGreen : '#000',
              background: on ? '#e2f3e3' : 'rgba(0,0,0,.05)',
              border: on ? `1px solid ${pickGreen}` : '1px solid transparent',
              cursor: 'pointer',
            }}
          >
            {c.name}
          </button>
        );
      })}
    </div>
  );
}
