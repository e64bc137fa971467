/*
 * Draws the blocks of the product page and the similar-goods card from raw reply maps. Values that
 * follow rules, such as the rebate, the scores and the picture addresses, are worked out by the
 * data helpers, so the components mainly lay things out. Nothing here loads data or keeps state;
 * the one tap goes back to the page through `onAllGoods`.
 */
import { Theme, ThemeCss } from '../platform/theme';
import type { JsonMap } from '../service';
import { BService } from '../service';
import { SquareImage } from '../shop_kit/detail_frame';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { AspectRatioImage } from '../widget/aspect_ratio_image';
import { rebatePoints, scoreLine, shopLogoUrl, similarImageUrl } from './product_details_data';

/**
 * `TWidget.text` takes colours as numbers such as 0xffffffff, while the inline styles below need
 * the CSS strings of `ThemeCss`.
 */
const grey45 = Theme.textHint;
const grey54 = Theme.textSecondary;
const dark75 = Theme.text;

/** The title, the price row and the rebate row of the price block. */
export function PriceRows({
  detail,
  title,
  startPrice,
  endPrice,
}: {
  /**
   * Read only for the rebate and the sales count; the title and both prices arrive as finished
   * text in the other props.
   */
  detail: JsonMap;
  title: string;
  startPrice: string;
  endPrice: string;
}) {
  // Uses the raw `actualPrice`, not the `endPrice` text. A rate of 20 on a price of 41 gives 246
  // points; a rate that is missing or not a number gives 0.
  const points = rebatePoints(detail.commissionRate, detail.actualPrice);
  // The spacer takes up the free width and so pushes the sales count to the right edge. Baseline
  // alignment keeps the 12, 16 and 24 sizes on one line of writing.
  return (
    <>
      {TWidget.text(title, [dark75, 16, true])}
      <div data-testid="price-row" style={{ display: 'flex', alignItems: 'baseline' }}>
        {TWidget.text('¥', [Theme.brand, 16, true])}
        {TWidget.text(`${endPrice}\t`, [Theme.brand, 24, true])}
        {TWidget.text(`原价\t¥${startPrice}`, [grey45, 12], { td: 'line-through' })}
        {TWidget.spacer()}
        {TWidget.text(`已售${BService.formatNum(detail.monthSales)}件`, [grey45, 12])}
      </div>
      <div data-testid="rebate-row">{TWidget.text(`返利${points}积分`, [grey45, 12])}</div>
    </>
  );
}

/** The product's description in full; nothing when it is "". */
export function DescBlock({ desc }: { desc: unknown }) {
  // The test is for '' exactly; any other value goes on to `TWidget.text` as it is.
  if (desc === '') return null;
  return (
    <div data-testid="desc-block" style={{ backgroundColor: '#fff', padding: 16, marginTop: 10 }}>
      {TWidget.text(desc, [dark75, 14], { isOf: false })}
    </div>
  );
}

/** Logo, name, "全部商品" and the three scores; "全部商品" does nothing until the shop link is in. */
export function ShopCard({ detail, onAllGoods }: { detail: JsonMap; onAllGoods: () => void }) {
  // Null for a missing logo or the text "null", and then the picture box is left out. A logo that
  // is just the gateway prefix becomes the default logo, so the box stays.
  const logo = shopLogoUrl(detail.shopLogo);
  // A flex item does not shrink below its content by default. `minWidth: 0` on the column and the
  // name lets a long shop name give way, while `flexShrink: 0` keeps the logo and the button at
  // full size.
  return (
    <div
      data-testid="shop-card"
      style={{ backgroundColor: '#fff', padding: 16, marginTop: 10, display: 'flex', alignItems: 'center' }}
    >
      {logo !== null && (
        <div style={{ width: 56, height: 56, flexShrink: 0, marginRight: 8 }} data-testid="shop-logo" data-url={logo}>
          {AspectRatioImage.network(logo, () => TWidget.wrapperImage(logo, [56, 56], { br: 8 }))}
        </div>
      )}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{TWidget.text(detail.shopName, [0xff000000, 14, true])}</div>
          <button
            type="button"
            data-testid="all-goods"
            onClick={onAllGoods}
            style={{
              flexShrink: 0,
              border: 'none',
              borderRadius: 16,
              padding: '4px 12px',
              backgroundColor: ThemeCss.brand,
              cursor: 'pointer',
            }}
          >
            {TWidget.text('全部商品', [0xffffffff, 12])}
          </button>
        </div>
        <div data-testid="score-line">{TWidget.text(scoreLine(detail), [grey54, 12])}</div>
      </div>
    </div>
  );
}

/** A card of the similar-goods grid. */
export function SimilarCard({ item }: { item: JsonMap }) {
  // Everything comes from the list entry, with no request per card. The coupon badge is two boxes,
  // each rounded on its outer side only, so they read as one pill. A `couponPrice` of 10 shows
  // "10元"; a missing one leaves "元" instead of "undefined元".
  return (
    <div data-testid="similar-card">
      <SquareImage url={similarImageUrl(item.mainPic)} />
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {TWidget.image('assets/images/mall/tm.png', [14, 14])}
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{TWidget.text(item.dtitle, [dark75, 14])}</div>
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          {TWidget.text('\t券后\t', [grey54, 12])}
          {TWidget.text('¥', [Theme.brand, 12, true])}
          {TWidget.text(item.actualPrice, [Theme.brand, 20, true])}
        </div>
        <div style={{ display: 'flex' }}>
          <div
            style={{
              padding: '0 4px',
              border: `0.5px solid ${ThemeCss.brand}`,
              borderRadius: '4px 0 0 4px',
              backgroundColor: '#fff',
            }}
          >
            {TWidget.text('券', [Theme.brand, 12])}
          </div>
          <div style={{ padding: '0 4px', borderRadius: '0 4px 4px 0', backgroundColor: ThemeCss.brand }}>
            {TWidget.text(`${item.couponPrice ?? ''}元`, [0xffffffff, 12])}
          </div>
        </div>
        {TWidget.text(`已售${BService.formatNum(item.monthSales)}+`, [grey45, 12])}
      </div>
    </div>
  );
}
