/*
 * Draws the JD-specific parts that the detail page hands to the shared shop frame: price rows,
 * promotional text, shop card, buy label and similar cards. Each part is a plain function of the
 * raw reply and keeps no state, so it redraws from whatever detail it is given. Derived figures
 * such as points, comment text and sales come from the data module, while shared layout comes from
 * the shop blocks.
 */
import { Colors } from '../platform/color';
import { Theme, ThemeCss } from '../platform/theme';
import type { JsonMap } from '../service';
import { BService } from '../service';
import { shownOrEmpty } from '../shop_kit/detail_frame';
import * as Shop from '../shop_kit/detail_frame/shop_blocks';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { Global } from '../util/global';
import { commentLine, jdRebatePoints, similarImageOf, similarSalesOf } from './jd_details_page_data';

/** The title, the price row with the 30-day sales, and the rebate badge. */
export function JdPriceRows({ detail }: { detail: JsonMap }) {
  // A commission that is not a number becomes 0 points, and at 0 the rebate badge is left out.
  return (
    <Shop.ShopPriceRows title={detail.skuName} points={jdRebatePoints(detail.commission)}>
      <Shop.PriceFigures price={detail.actualPrice} original={detail.originPrice} />
      <Shop.SoldFigure figure={BService.formatNum(detail.inOrderCount30Days)} unit="件" />
    </Shop.ShopPriceRows>
  );
}

/** "达人说": the product's promotional text, when it has one. */
export function ExpertBlock({ text }: { text: unknown }) {
  // Returning null removes the whole block, heading and margins included.
  if (Global.isEmpty(text)) return null;
  return (
    <div
      data-testid="expert-block"
      style={{ backgroundColor: '#fff', borderRadius: 12, padding: 16, margin: '10px 0' }}
    >
      {TWidget.text('达人说', [Theme.brand, 16, true])}
      {TWidget.boxh(8)}
      <div style={{ backgroundColor: 'rgba(0, 0, 0, 0.05)', padding: 8, borderRadius: 8 }}>
        {TWidget.text(text, [Theme.text, 14], { isOf: false })}
      </div>
    </div>
  );
}

/** Logo, the "自营" badge of JD's own shops, the name and the comment figures. */
export function JdShopCard({ detail }: { detail: JsonMap }) {
  // The address is completed only when there is a logo. Without one `logo` is null, the `image`
  // expression below is false, and React draws nothing for it.
  const logo = Global.isEmpty(detail.shopLogo) ? null : BService.formatUrl(detail.shopLogo);
  // The flag is accepted as the number 1 or the text "1"; other values, true among them, show no
  // badge.
  const own = detail.isOwner === 1 || detail.isOwner === '1';
  return (
    <Shop.LogoShopCard logo={logo} image={logo !== null && TWidget.wrapperImage(logo, [56, 56], { br: 8 })}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {own && (
            <div
              data-testid="own-shop"
              style={{
                flexShrink: 0,
                padding: '0 4px',
                border: `0.5px solid ${ThemeCss.brand}`,
                borderRadius: 4,
                backgroundColor: ThemeCss.brand,
              }}
            >
              {TWidget.text('自营', [Colors.white, 10])}
            </div>
          )}
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{TWidget.text(detail.shopName, [0xff000000, 14, true])}</div>
        </div>
        <div data-testid="comment-line">{TWidget.text(commentLine(detail), [Theme.textSecondary, 12])}</div>
      </div>
    </Shop.LogoShopCard>
  );
}

/** The one buy button: both prices above "领券购买". */
export function JdBuyLabel({ detail }: { detail: JsonMap }) {
  // Both prices pass through `shownOrEmpty` because the page's placeholder detail has an empty
  // actual price and no original price.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
        {TWidget.text(`¥${shownOrEmpty(detail.actualPrice)}\t`, [Colors.white, 16, true])}
        {TWidget.text(`¥${shownOrEmpty(detail.originPrice)}`, [0x8affffff, 12], { td: 'line-through' })}
      </div>
      {TWidget.text('领券购买', [Colors.white, 12])}
    </>
  );
}

/** A card of the similar grid: a Taobao product found by the JD title. */
export function JdSimilarCard({ item }: { item: JsonMap }) {
  // The fields are those of a Taobao search item, not of a JD detail, so names such as
  // `zk_final_price` must not be swapped for `actualPrice`.
  return (
    <Shop.SimilarCardFrame image={similarImageOf(item)}>
      {TWidget.text(item.short_title, [Theme.text, 14])}
      <Shop.SimilarPrice price={item.zk_final_price} />
      {TWidget.text(`已售${similarSalesOf(item)}`, [Theme.textHint, 12])}
    </Shop.SimilarCardFrame>
  );
}
