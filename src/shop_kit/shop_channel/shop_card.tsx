/*
 * Draws one goods card as a square picture over a column of single-line texts: title, price,
 * rebate tag, shop and sales. It keeps no state and handles no taps, so whatever renders it has to
 * supply the opening of a detail page. Only the icon and the rebate tag can drop out; the other
 * lines are drawn even when their string is empty.
 */
import { ThemeCss } from '../../platform/theme';
import { WrapperImage } from '../../tessik_utils/widget/image';
import { RebateTag, Run } from '../channel';

/**
 * The goods card of the Pinduoduo and Douyin channels, from the fields of the channel's goods record. `points` null:
 * the channel shows no rebate tag; `sales` comes counted in "万".
 */
export function ShopCard({
  picture,
  icon,
  title,
  price,
  points,
  shop,
  sales,
}: {
  picture: string;
  /**
   * Undefined and "" both drop the icon together with its 4px gap, so the title starts at the
   * edge.
   */
  icon?: string;
  title: string;
  price: string;
  /**
   * 0 hides the tag just as null does.
   */
  points: number | null;
  shop: string;
  /**
   * Goes in unchanged between "已售" and "+": "1.2万" reads "已售1.2万+".
   */
  sales: string;
}) {
  // `as const` keeps 'nowrap' and 'hidden' as literal types, which the style prop requires;
  // widened to string they would not type-check.
  const small = { color: ThemeCss.grey, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden' } as const;
  return (
    <div data-testid="shop-card" style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ aspectRatio: '1', overflow: 'hidden' }}>
        <WrapperImage url={picture} fit="cover" />
      </div>
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {icon ? (
            <>
              <img src={icon} alt="" width={14} height={14} loading="lazy" style={{ flexShrink: 0 }} />
              <div style={{ width: 4, flexShrink: 0 }} />
            </>
          ) : null}
          <span
            style={{
              flex: 1,
              minWidth: 0,
              color: ThemeCss.text,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </span>
        </div>
        <div data-testid="shop-price" style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <Run style={{ color: ThemeCss.textSecondary, fontSize: 12 }}>{'\t抢购价\t'}</Run>
          <Run style={{ color: ThemeCss.brand, fontSize: 12, fontWeight: 700 }}>¥</Run>
          <Run style={{ color: ThemeCss.brand, fontSize: 20, fontWeight: 700 }}>{price}</Run>
        </div>
        {points !== null && points !== 0 ? <RebateTag points={points} /> : null}
        <div style={small}>{`店铺：${shop}`}</div>
        <div style={small}>{`已售${sales}+`}</div>
      </div>
    </div>
  );
}
