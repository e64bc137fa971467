/*
 * Draws the order cards of the order centre: one kind for shop orders and one for points-mall
 * orders. Both fill the same `Frame`, a picture beside a text column, and both end that column
 * with a `Strip` that carries the order's time and a label. `ShopOrderCard` adds a rank badge over
 * the picture and passes its tap handler down to `Frame`; `getIntegralWidget` passes neither.
 * Nothing here holds state, so a card depends only on the order and index it is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ThemeCss } from '../platform/theme';
import type { PointsOrder, ShopOrder } from '../service/account_records';
import { WrapperImage } from '../tessik_utils/widget/image';
import { textForm } from '../tessik_utils/widget/text_form';
import { buttonProps } from '../tessik_utils/widget/widget_tap';

/**
 * Ends in a slash because file names are appended directly, as in `${images}ljq.jpg`.
 */
const images = `${import.meta.env.BASE_URL}assets/images/mall/`;
const black75 = ThemeCss.text;
const black45 = ThemeCss.textHint;
const small: CSSProperties = { color: black45, fontSize: 12 };

/** The bottom strip: 32 high, and taller only when large text wraps the time. */
function Strip({ time, label }: { time: unknown; label: string }) {
  // A long time gives way before the label does: `minWidth: 0` lets its span shrink and break
  // anywhere, while `flexShrink: 0` holds the label at its 90 width.
  return (
    <div
      style={{
        minHeight: 32,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: '#fff4ec',
        borderRadius: 4,
        paddingLeft: 8,
        overflow: 'hidden',
      }}
    >
      <span style={{ color: '#ff9800', fontSize: 12, minWidth: 0, overflowWrap: 'anywhere' }}>{textForm(time)}</span>
      <span
        style={{
          width: 90,
          height: 39,
          // Drawn 39 high and cut to the strip as before, it counts as only 32 of the strip's height.
          marginBlock: -3.5,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `url("${images}ljq.jpg") center / 100% 100%`,
          color: '#fff',
          fontWeight: 700,
          fontSize: 14,
        }}
      >
        {label}
      </span>
    </div>
  );
}

/**
 * `onTap` alone decides whether the card is a control. Without it the button props and the pointer
 * cursor are both left out, so the card is plain content to the keyboard as well as to the mouse.
 */
function Frame({
  picture,
  badge,
  children,
  onTap,
  testId,
}: {
  picture: string;
  badge?: ReactNode;
  children: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  // `stretch` makes the text column as tall as the 124 picture even when the text is short. The
  // cards' `flex: 1` spacers rely on that height to push the amount and the strip to the bottom.
  return (
    <div
      data-testid={testId}
      {...(onTap ? buttonProps(onTap) : {})}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        gap: 8,
        background: '#fff',
        padding: 12,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div
        style={{ position: 'relative', width: 124, height: 124, flexShrink: 0, borderRadius: 8, overflow: 'hidden' }}
      >
        <WrapperImage url={picture} width={124} height={124} />
        {badge}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/**
 * The two-line limit needs the box display, the vertical orient, the clamp and the hidden overflow
 * together; drop one and a long title is no longer cut after line two.
 */
const titleStyle: CSSProperties = {
  color: black75,
  fontSize: 16,
  lineHeight: 1.3,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
};

/** The common text column of a shop card: title, order number, amount and points, time. */
function createGoodsDesc(order: ShopOrder) {
  // Returns a fragment, so these pieces become direct children of the flex column in `Frame`.
  // Inside a wrapping div the `flex: 1` spacer would have no column to grow in.
  return (
    <>
      <span style={titleStyle}>{textForm(order.title)}</span>
      <div style={{ height: 8 }} />
      <span style={{ ...small, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {`订单号  ${textForm(order.orderNo)}`}
      </span>
      <div style={{ flex: 1 }} />
      {/* Wraps rather than clips when the text is set large. */}
      <div style={{ whiteSpace: 'pre-wrap' }}>
        <span style={small} data-testid="order-amount">
          实付￥{textForm(order.amount)}
        </span>
        <span style={small}>{'  返利'}</span>
        <span style={{ color: ThemeCss.red, fontSize: 16 }} data-testid="order-points">
          {textForm(order.points)}
        </span>
        <span style={small}>积分</span>
      </div>
      <Strip time={order.time} label="再购" />
    </>
  );
}

/** A shop order card; the whole card is the tap target. */
export function ShopOrderCard({ order: shown, index, onTap }: { order: ShopOrder; index: number; onTap: () => void }) {
  // `index` counts from 0, so the first card reads TOP 1. The newline in the text breaks the line
  // only because of `whiteSpace: 'pre'`.
  const badge = (
    <span
      data-testid="order-badge"
      data-badge={shown.badge}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: 16,
        height: 16,
        background: `url("${images}${shown.badge}") center / 100% 100%`,
        color: '#fff',
        fontWeight: 700,
        fontSize: 12,
        lineHeight: 1,
        textAlign: 'center',
        whiteSpace: 'pre',
      }}
    >
      {`TOP\n${index + 1}`}
    </span>
  );
  return (
    <Frame picture={shown.picture} badge={badge} onTap={onTap} testId="shop-order-card">
      {createGoodsDesc(shown)}
    </Frame>
  );
}

/** A points-mall order card; it has nowhere to go when tapped. */
export function getIntegralWidget(order: PointsOrder) {
  // Called as a plain function rather than rendered as a component, so a hook added here would
  // belong to whichever component calls it.
  return (
    <Frame picture={order.goodsImg} testId="points-order-card">
      <span style={titleStyle}>{order.goodsName}</span>
      <div style={{ height: 8 }} />
      <span style={{ fontSize: 12, whiteSpace: 'pre-wrap', tabSize: 4, overflowWrap: 'anywhere' }}>
        <span style={{ color: ThemeCss.red }}>{'订单号\t\t'}</span>
        <span style={{ color: black45 }}>{order.orderId}</span>
      </span>
      <div style={{ flex: 1 }} />
      <span style={{ color: ThemeCss.red }}>
        <span style={{ fontSize: 12, fontWeight: 700 }}>实付</span>
        <span style={{ fontSize: 20, fontWeight: 700 }}>{order.payIntegral}积分</span>
      </span>
      <Strip time={order.createTime} label="待发货" />
    </Frame>
  );
}
