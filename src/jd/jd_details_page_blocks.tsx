import { RebateBadge, SquareImage, shownOrEmpty } from '../page/detail_frame';
import type { JsonMap } from '../service';
import { BService } from '../service';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { Global } from '../util/global';
import { commentLine, jdRebatePoints, similarImageOf, similarSalesOf } from './jd_details_page_data';

const red = 0xfffe4365;
const white = 0xffffffff;
const grey45 = 0x73000000;
const grey54 = 0x8a000000;
const dark75 = 0xbf000000;

/** The title, the price row with the 30-day sales, and the rebate badge. */
export function JdPriceRows({ detail }: { detail: JsonMap }) {
  return (
    <>
      {TWidget.text(detail.skuName, [dark75, 16, true], { max: 2, null: '' })}
      <div data-testid="price-row" style={{ display: 'flex', alignItems: 'baseline' }}>
        {TWidget.text('¥', [red, 16, true])}
        {TWidget.text(`${shownOrEmpty(detail.actualPrice)}\t`, [red, 24, true])}
        {TWidget.text(`原价\t¥${shownOrEmpty(detail.originPrice)}`, [grey45, 12], { td: 'line-through' })}
        {TWidget.spacer()}
        {TWidget.text('已售', [grey45, 12])}
        {TWidget.text(BService.formatNum(detail.inOrderCount30Days), [red, 12])}
        {TWidget.text('件', [grey45, 12])}
      </div>
      <RebateBadge points={jdRebatePoints(detail.commission)} />
    </>
  );
}

/** "达人说": the product's promotional text, when it has one. */
export function ExpertBlock({ text }: { text: unknown }) {
  if (Global.isEmpty(text)) return null;
  return (
    <div
      data-testid="expert-block"
      style={{ backgroundColor: '#fff', borderRadius: 12, padding: 16, margin: '10px 0' }}
    >
      {TWidget.text('达人说', [red, 16, true])}
      {TWidget.boxh(8)}
      <div style={{ backgroundColor: 'rgba(0, 0, 0, 0.05)', padding: 8, borderRadius: 8 }}>
        {TWidget.text(text, [dark75, 14], { isOf: false })}
      </div>
    </div>
  );
}

/** Logo, the "自营" badge of JD's own shops, the name and the comment figures. */
export function JdShopCard({ detail }: { detail: JsonMap }) {
  const logo = Global.isEmpty(detail.shopLogo) ? null : BService.formatUrl(detail.shopLogo);
  const own = detail.isOwner === 1 || detail.isOwner === '1';
  return (
    <div
      data-testid="shop-card"
      style={{
        backgroundColor: '#fff',
        borderRadius: 12,
        padding: 16,
        marginTop: 10,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {logo !== null && (
        <div data-testid="shop-logo" data-url={logo} style={{ flexShrink: 0, marginRight: 8 }}>
          {TWidget.wrapperImage(logo, [56, 56], { br: 8 })}
        </div>
      )}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {own && (
            <div
              data-testid="own-shop"
              style={{
                flexShrink: 0,
                padding: '0 4px',
                border: '0.5px solid #fe4365',
                borderRadius: 4,
                backgroundColor: '#fe4365',
              }}
            >
              {TWidget.text('自营', [white, 10])}
            </div>
          )}
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{TWidget.text(detail.shopName, [0xff000000, 14, true])}</div>
        </div>
        <div data-testid="comment-line">{TWidget.text(commentLine(detail), [grey54, 12])}</div>
      </div>
    </div>
  );
}

/** The one buy button: both prices above "领券购买". */
export function JdBuyLabel({ detail }: { detail: JsonMap }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
        {TWidget.text(`¥${shownOrEmpty(detail.actualPrice)}\t`, [white, 16, true])}
        {TWidget.text(`¥${shownOrEmpty(detail.originPrice)}`, [0x8affffff, 12], { td: 'line-through' })}
      </div>
      {TWidget.text('领券购买', [white, 12])}
    </>
  );
}

/** A card of the similar grid: a Taobao product found by the JD title. */
export function JdSimilarCard({ item }: { item: JsonMap }) {
  return (
    <div data-testid="similar-card">
      <SquareImage url={similarImageOf(item)} />
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {TWidget.text(item.short_title, [dark75, 14])}
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          {TWidget.text('\t券后\t', [grey54, 12])}
          {TWidget.text('¥', [red, 12, true])}
          {TWidget.text(item.zk_final_price, [red, 20, true])}
        </div>
        {TWidget.text(`已售${similarSalesOf(item)}`, [grey45, 12])}
      </div>
    </div>
  );
}
