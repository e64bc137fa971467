import Decimal from 'decimal.js';
import type { CSSProperties, ReactNode } from 'react';
import { ThemeCss } from '../platform/theme';
import { BService } from '../service';
import { isMap, type JsonMap, textOf } from '../tessik_utils/util/json';
import { WrapperImage } from '../tessik_utils/widget/image';
import { textForm } from '../tessik_utils/widget/text_form';
import { buttonProps } from '../tessik_utils/widget/widget_tap';

const images = `${import.meta.env.BASE_URL}assets/images/mall/`;
const black75 = ThemeCss.text;
const black45 = ThemeCss.textHint;
const small: CSSProperties = { color: black45, fontSize: 12 };

/** What a shop card shows, read from one order record. */
export interface ShopOrder {
  picture: string;
  badge: string;
  title: unknown;
  orderNo: unknown;
  amount: unknown;
  points: unknown;
  time: unknown;
}

/** Fen to yuan in the shortest form, a whole amount with ".0" (1990 → 19.9, 2000 → 20.0). */
export function fenToYuan(fen: unknown): string {
  if (typeof fen !== 'number' || !Number.isFinite(fen)) return textForm(fen);
  const yuan = new Decimal(fen).div(100);
  return yuan.isInteger() ? yuan.toFixed(1) : yuan.toString();
}

/** The card of a shop order (tabs 0 to 4), by the keys that shop's records carry. */
export function shopOrderOf(tab: number, o: JsonMap): ShopOrder {
  switch (tab) {
    case 1: {
      const info = isMap(o.goodsInfo) ? o.goodsInfo : {};
      return {
        picture: textOf(info.imageUrl),
        badge: 'jd.png',
        title: o.skuName,
        orderNo: o.orderId,
        amount: o.price,
        points: o.price === 0 ? 0 : o.integral,
        time: o.orderTime,
      };
    }
    case 2:
      return {
        picture: textOf(o.goodsThumbnailUrl),
        badge: 'pdd.png',
        title: o.goodsName,
        orderNo: o.orderSn,
        amount: fenToYuan(o.orderAmount),
        points: o.integral,
        time: o.orderCreateTime,
      };
    case 3:
      return {
        picture: textOf(o.productImg),
        badge: 'dy.png',
        title: o.productName,
        orderNo: o.orderId,
        amount: o.totalPayAmount,
        points: o.integral,
        time: o.paySuccessTime,
      };
    case 4: {
      // An order without goods lines still shows its number and amount.
      const first = Array.isArray(o.detailList) && isMap(o.detailList[0]) ? o.detailList[0] : {};
      return {
        picture: textOf(first.goodsThumb),
        badge: 'vip.png',
        title: first.goodsName,
        orderNo: o.orderSn,
        amount: o.totalCost,
        points: o.integral,
        time: o.orderTime,
      };
    }
    default:
      return {
        picture: BService.formatUrl(o.itemImg),
        badge: o.orderType === '天猫' ? 'tm.png' : 'tb.png',
        title: o.itemTitle,
        orderNo: o.tradeParentId,
        amount: o.alipayTotalPrice,
        points: o.integral,
        time: o.tkCreateTime,
      };
  }
}

function Strip({ time, label }: { time: unknown; label: string }) {
  return (
    <div
      style={{
        height: 32,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: '#fff4ec',
        borderRadius: 4,
        paddingLeft: 8,
        overflow: 'hidden',
      }}
    >
      <span style={{ color: '#ff9800', fontSize: 12 }}>{textForm(time)}</span>
      <span
        style={{
          width: 90,
          height: 39,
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
export function ShopOrderCard({
  tab,
  order,
  index,
  onTap,
}: {
  tab: number;
  order: JsonMap;
  index: number;
  onTap: () => void;
}) {
  const shown = shopOrderOf(tab, order);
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
export function getIntegralWidget(order: JsonMap) {
  return (
    <Frame picture={textOf(order.goodsImg)} testId="points-order-card">
      <span style={titleStyle}>{textForm(order.goodsName)}</span>
      <div style={{ height: 8 }} />
      <span style={{ fontSize: 12, whiteSpace: 'pre', tabSize: 4 }}>
        <span style={{ color: ThemeCss.red }}>{'订单号\t\t'}</span>
        <span style={{ color: black45 }}>{textForm(order.orderId)}</span>
      </span>
      <div style={{ flex: 1 }} />
      <span style={{ color: ThemeCss.red }}>
        <span style={{ fontSize: 12, fontWeight: 700 }}>实付</span>
        <span style={{ fontSize: 20, fontWeight: 700 }}>{textForm(order.payIntegral)}积分</span>
      </span>
      <Strip time={order.createTime} label="待发货" />
    </Frame>
  );
}
