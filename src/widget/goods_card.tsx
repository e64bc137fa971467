/*
 * Lays a goods record out as a picture beside a column of text, with the price row at the foot.
 * `CouponGoodsCard` passes the record on to `PriceBar`, which places `GrabButton` only when
 * `button` is set, while the chips come ready-made from the caller. Nothing here keeps state or
 * handles a tap, so the result depends on the props alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ThemeCss } from '../platform/theme';
import type { CouponGoods } from '../service/goods_records';
import { TWidget } from '../tessik_utils/widget/tessik_widget';

/**
 * The coupon-data goods card of the topic and samples channels: picture, short title, shop strip, label chips and
 * the price bar ("抢购价", end price, struck price), optionally with the "立即抢" button picture over its right end.
 */

const chipStyle = {
  display: 'inline-block',
  color: '#f3a731',
  fontSize: 12,
  lineHeight: '16px',
  padding: '0 4px',
  border: '0.5px solid #ffca7e',
  borderRadius: '4px 0 0 4px',
  marginRight: 2,
  whiteSpace: 'nowrap',
} as const;

/**
 * The text stays on one line; in the card, chips that do not fit are cut off by the label row
 * instead of wrapping.
 */
export function LabelChip({ text }: { text: string }) {
  return (
    <span data-testid="label-chip" style={chipStyle}>
      {text}
    </span>
  );
}

/**
 * Vite's base path goes in front, so the picture is still found when the app is served from a
 * subfolder.
 */
export const buttonPicture = `${import.meta.env.BASE_URL}assets/images/mall/ljq.jpg`;
const shopIcon = `${import.meta.env.BASE_URL}assets/images/mall/mini.svg`;

/** The goods cards' grab button: its label on the button picture, over the right end of the price row. */
export function GrabButton({ label, width, top }: { label: string; width: number; top: number }) {
  // Placed against the nearest positioned ancestor, so the parent must set `position`, as
  // `PriceBar` does with `relative`. Being absolute, it adds no height to that parent.
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        top,
        width,
        height: 39,
        backgroundImage: `url(${buttonPicture})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      {label}
    </div>
  );
}

/** The goods cards' shop strip: the shop icon and name on a pale red pill. */
export function ShopNamePill({ name, color, style }: { name: string; color: string; style?: CSSProperties }) {
  // `style` is spread last, so a caller can add to or override the pill's look; the card uses it
  // for its top margin. A name too long for the pill is clipped.
  return (
    <div
      style={{
        height: 32,
        borderRadius: 12,
        background: '#ffecec',
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        gap: 4,
        overflow: 'hidden',
        ...style,
      }}
    >
      <img src={shopIcon} alt="" width={12} height={12} loading="lazy" />
      <span style={{ color, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden' }}>{name}</span>
    </div>
  );
}

function PriceBar({ item, button }: { item: CouponGoods; button: boolean }) {
  // The absolute button does not stretch the row, so the row reserves the button's height of 39
  // itself; without that the button could reach past the row's bottom edge.
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: button ? 39 : undefined }}>
      <div data-testid="price-line" style={{ display: 'flex', alignItems: 'baseline', gap: 2, minWidth: 0 }}>
        <span style={{ color: '#fd471f', fontSize: 12, fontWeight: 700 }}>抢购价</span>
        <span style={{ color: '#fd471f', fontSize: 18, fontWeight: 700 }}>¥{item.itemendprice}</span>
        <span style={{ color: ThemeCss.grey, fontSize: 12, textDecoration: 'line-through' }}>¥{item.itemprice}</span>
      </div>
      {button ? <GrabButton label="立即抢" width={70} top={0} /> : null}
    </div>
  );
}

/**
 * `labels` is any node, usually a run of `LabelChip`; the card only gives it a single clipped row.
 */
export function CouponGoodsCard({ item, labels, button }: { item: CouponGoods; labels: ReactNode; button: boolean }) {
  // `minWidth: 0` lets the column get narrower than its content, without which a long unbroken
  // text would widen the card. The empty flexible box above the price bar takes up spare height,
  // pushing the bar to the bottom, and keeps a gap of at least 8 when there is none to spare.
  return (
    <div data-testid="coupon-goods-card" style={{ display: 'flex', padding: 12, background: '#fff' }}>
      {TWidget.wrapperImage(item.itempic, [114, 114], { br: 8 })}
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ color: ThemeCss.text, fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {item.itemshorttitle}
        </div>
        <ShopNamePill name={item.shopname} color="#fd4040" style={{ marginTop: 8 }} />
        <div data-testid="label-row" style={{ marginTop: 8, display: 'flex', flexWrap: 'nowrap', overflow: 'hidden' }}>
          {labels}
        </div>
        <div style={{ flex: '1 1 0', minHeight: 8 }} />
        <PriceBar item={item} button={button} />
      </div>
    </div>
  );
}
