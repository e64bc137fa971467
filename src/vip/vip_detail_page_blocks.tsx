import { Fragment } from 'react';
import { RebateBadge, SquareImage, shownOrEmpty } from '../page/detail_frame';
import type { JsonMap } from '../service';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { Global } from '../util/global';
import { storeNameOf, vipRebatePoints } from './vip_detail_page_data';

const red = 0xfffe4365;
const grey45 = 0x73000000;
const grey54 = 0x8a000000;
const dark75 = 0xbf000000;

/** The title, the discount price over the struck market price, and the rebate badge. */
export function VipPriceRows({ detail }: { detail: JsonMap }) {
  return (
    <>
      {TWidget.text(detail.goodsName, [dark75, 16, true], { max: 2, null: '' })}
      <div data-testid="price-row">
        {/* The label sits on a line of its own: the design's "\r" here, which our text views show only as "\n". */}
        {TWidget.text('折扣价\n¥', [red, 16, true], {
          isOf: false,
          ts: [
            <Fragment key="price">{TWidget.textIs(`${shownOrEmpty(detail.vipPrice)}\t`, [red, 24, true])}</Fragment>,
            <Fragment key="market">
              {TWidget.textIs(`原价\t¥${shownOrEmpty(detail.marketPrice)}`, [grey45, 12], { td: 'line-through' })}
            </Fragment>,
          ],
        })}
      </div>
      <RebateBadge points={vipRebatePoints(detail.commission)} />
    </>
  );
}

/** The brand's logo, when it has one, and the store's name. */
export function VipShopCard({ detail }: { detail: JsonMap }) {
  const logo = Global.isEmpty(detail.brandLogoFull) ? null : String(detail.brandLogoFull);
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
          {TWidget.wrapperImage(logo, [80, 40], { br: 8, fit: 'fitWidth' })}
        </div>
      )}
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{TWidget.text(storeNameOf(detail), [0xff000000, 18, true])}</div>
    </div>
  );
}

/** A card of the similar grid: a Vipshop record found by this product's name. */
export function VipSimilarCard({ item }: { item: JsonMap }) {
  return (
    <div data-testid="similar-card">
      <SquareImage url={String(item.goodsThumbUrl ?? '')} />
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {TWidget.text(item.goodsName, [dark75, 14])}
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          {TWidget.text('\t券后\t', [grey54, 12])}
          {TWidget.text('¥', [red, 12, true])}
          {TWidget.text(item.vipPrice, [red, 20, true])}
        </div>
      </div>
    </div>
  );
}
