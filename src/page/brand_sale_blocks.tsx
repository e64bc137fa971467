/*
 * Draws the brand-sale channel from records the page has already loaded; the components hold no
 * state of their own. The page passes a brand and an `onShop` callback to one of two brand cards,
 * depending on the tab. Both cards hand their goods to the same strip, which wraps each goods card
 * so that a tap opens its detail page. A `firstTab` flag travels down with the goods, because the
 * two tab kinds read their sales from different fields.
 */
import { ChevronRight } from 'lucide-react';
import { openDetail } from '../lazy_pages/taobao_detail';
import { ThemeCss } from '../platform/theme';
import type { SaleBrand, TaoGoods } from '../service/goods_records';
import { TWidget } from '../tessik_utils/widget/tessik_widget';

/** The cards of the brand-sale channel: header row, brand cards of both tab kinds, goods cards. */

/** Side of a goods picture: a third of the screen less the paddings. */
const side = 'calc((min(100vw, var(--app-max-width, 100vw)) - 64px) / 3)';

/**
 * Shared by both kinds of brand card, so a change here shows on every tab; `as const` makes it
 * readonly to the type checker.
 */
const card = { background: '#fff', borderRadius: 12, padding: 12 } as const;
/**
 * The left margin is the only gap between the 40 px logo and the name, as the rows holding them
 * set none.
 */
const brandNameStyle = { color: ThemeCss.text, fontSize: 16, fontWeight: 700, marginLeft: 8 } as const;

export { brandLogoUrl } from '../service/goods_records';

/**
 * Fills the strip's height; the three empty `flex: 1 1 0` boxes split whatever height is left
 * equally between picture, price, badge and sales.
 */
function GoodsCard({ item, firstTab }: { item: TaoGoods; firstTab: boolean }) {
  // Matches anywhere in the name: "小满旗舰店" gets the badge, "青禾专营店" does not. Without a match the
  // badge box still renders with a transparent border and its minimum height, so the sales lines
  // of neighbouring cards stay level.
  const flagship = item.shopName.includes('旗舰店');
  // Affects goods cards only; the brand's own figure is printed from `brand.sales` by the brand
  // cards.
  const sales = firstTab ? item.monthSales : item.monthSalesCount;
  return (
    <div
      data-testid="brand-goods-card"
      style={{ width: side, padding: 4, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ width: side, height: side, borderRadius: 12, overflow: 'hidden', flexShrink: 0 }}>
        {TWidget.wrapperImage(`${item.mainPic}_400x400`, { isNull: true, ar: 1 })}
      </div>
      <div style={{ flex: '1 1 0' }} />
      <div style={{ whiteSpace: 'pre-wrap', tabSize: 4, overflow: 'hidden' }}>
        <span style={{ color: ThemeCss.brand, fontSize: 16, fontWeight: 700 }}>
          ¥{item.actualPrice}
          {'\t\t'}
        </span>
        <span style={{ color: ThemeCss.grey, fontSize: 12, textDecoration: 'line-through' }}>¥{item.originPrice}</span>
      </div>
      <div style={{ flex: '1 1 0' }} />
      <div
        data-testid="flagship-badge"
        style={{
          alignSelf: 'flex-start',
          minHeight: 16,
          minWidth: 40,
          padding: '0 2px',
          fontSize: 12,
          lineHeight: '16px',
          color: ThemeCss.brand,
          borderRadius: 4,
          border: `0.5px solid ${flagship ? 'red' : 'transparent'}`,
        }}
      >
        {flagship ? '旗舰店' : ''}
      </div>
      <div style={{ flex: '1 1 0' }} />
      <div style={{ color: ThemeCss.textSecondary, fontSize: 12 }}>已售{sales}件</div>
    </div>
  );
}

/**
 * An empty list returns null, so neither the top margin nor the fixed height leaves a gap in the
 * card. `side` is itself a `calc()` text and nests in the height: a 364 px wide screen with no app
 * maximum gives (364 - 64) / 3 = 100, so a strip of 180 px. `flexShrink: 0` keeps cards at full
 * width, which makes the row scroll instead of squeezing.
 */
function GoodsStrip({ goods, firstTab }: { goods: TaoGoods[]; firstTab: boolean }) {
  if (goods.length === 0) return null;
  return (
    <div
      data-testid="brand-goods-strip"
      style={{
        marginTop: 12,
        height: `calc(${side} + 80px)`,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {goods.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: goods keep the server's order
        <div key={i} style={{ flexShrink: 0, height: '100%' }}>
          {openDetail(<GoodsCard item={g} firstTab={firstTab} />, g.source)}
        </div>
      ))}
    </div>
  );
}

/**
 * White text with no background of its own, so it needs a coloured page behind it.
 */
export function BrandHeader() {
  return (
    <div data-testid="brand-header" style={{ textAlign: 'center', color: '#fff' }}>
      <div style={{ fontSize: 20, fontWeight: 700 }}>口碑品牌</div>
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 14 }}>买赠送好礼、折扣享不停</div>
    </div>
  );
}

/** A brand of the first tab: logo and name, its banner (a tap opens the shop), a strip of its goods. */
export function FirstTabBrand({ brand, onShop }: { brand: SaleBrand; onShop: () => void }) {
  // Goods come from `brand.list` here, not `goodsList`. An empty `background_img` skips the image,
  // since the size suffix alone would otherwise become its address. The text layer follows the
  // image and is also absolutely positioned, so it paints on top; `pre-wrap` keeps the tab
  // characters around the bar.
  return (
    <div data-testid="brand-card" style={card}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {TWidget.wrapperImage(brand.brandLogoValue, [40, 40], { fit: 'fitWidth' })}
        <span style={brandNameStyle}>{brand.brandName}</span>
      </div>
      <div
        data-testid="brand-banner"
        onClick={onShop}
        style={{ position: 'relative', marginTop: 8, height: 112, borderRadius: 12, overflow: 'hidden' }}
      >
        {brand.background_img !== '' ? (
          <img
            src={`${brand.background_img}_400x400`}
            alt=""
            loading="lazy"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            color: '#fff',
            whiteSpace: 'pre-wrap',
            tabSize: 4,
          }}
        >
          <div style={{ fontSize: 16, fontWeight: 700 }}>{brand.brand_text}</div>
          <div style={{ flex: '1 1 0' }} />
          <div style={{ fontSize: 14 }}>{brand.brandFeatures}</div>
          <div style={{ flex: '1 1 0' }} />
          <div style={{ fontSize: 12 }}>
            粉丝:{brand.fansNum}
            {'\t|\t'}近期销量:{brand.sales}
          </div>
        </div>
      </div>
      <GoodsStrip goods={brand.list} firstTab />
    </div>
  );
}

/** A brand of another tab: a top row that opens the shop, its discount, a strip of its goods. */
export function OtherTabBrand({ brand, onShop }: { brand: SaleBrand; onShop: () => void }) {
  // Only the top row carries `onShop`. The strip is its sibling, so a tap on a goods card does not
  // bubble into opening the shop. The empty flexible span pushes the sales text and arrow to the
  // right edge.
  return (
    <div data-testid="brand-card" style={card}>
      <div data-testid="brand-top-row" onClick={onShop} style={{ display: 'flex', alignItems: 'center' }}>
        {TWidget.wrapperImage(brand.brandLogo, [40, 40], { fit: 'fitWidth' })}
        <span style={brandNameStyle}>{brand.brandName}</span>
        <span style={{ flex: '1 1 0' }} />
        <span style={{ color: ThemeCss.textSecondary, fontSize: 12 }}>已售{brand.sales}件</span>
        <ChevronRight size={18} color="rgba(0,0,0,.54)" />
      </div>
      <div style={{ marginTop: 8, color: ThemeCss.text, fontSize: 14 }}>品牌折扣低至{brand.maxDiscount}折</div>
      <GoodsStrip goods={brand.goodsList} firstTab={false} />
    </div>
  );
}
