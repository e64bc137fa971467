import { RebateBadge, SquareImage, shownOrEmpty } from '../page/detail_frame';
import type { JsonMap } from '../service';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { pddRebatePoints, pddScoreLine, similarSalesOf } from './pdd_detail_page_data';

const red = 0xfffe4365;
/** The standard red of the similar cards. */
const red500 = 0xfff44336;
const grey45 = 0x73000000;
const grey54 = 0x8a000000;
const dark75 = 0xbf000000;

/** The title, the group price over the struck list price with the sales figure, and the rebate badge. */
export function PddPriceRows({ detail }: { detail: JsonMap }) {
  return (
    <>
      {TWidget.text(detail.goodsName, [dark75, 16, true], { max: 2, null: '' })}
      <div data-testid="price-row" style={{ display: 'flex', alignItems: 'baseline' }}>
        {TWidget.text('¥', [red, 16, true])}
        {TWidget.text(`${shownOrEmpty(detail.minGroupPrice)}\t`, [red, 24, true])}
        {TWidget.text(`原价\t¥${shownOrEmpty(detail.minNormalPrice)}`, [grey45, 12], { td: 'line-through' })}
        {TWidget.spacer()}
        {TWidget.text('已售', [grey45, 12])}
        {TWidget.text(shownOrEmpty(detail.salesTip), [red, 12])}
      </div>
      <RebateBadge points={pddRebatePoints(detail)} />
    </>
  );
}

/** The shop: the Pinduoduo icon, its name and its three ratings. */
export function PddShopCard({ detail }: { detail: JsonMap }) {
  return (
    <div
      data-testid="shop-card"
      style={{ backgroundColor: '#fff', borderRadius: 12, padding: '16px 16px 16px 24px', marginTop: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {TWidget.image('assets/images/mall/pdd.png', [18, 18])}
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{TWidget.text(detail.mallName, [0xff000000, 14, true])}</div>
      </div>
      {TWidget.boxh(8)}
      <div data-testid="score-line">{TWidget.text(pddScoreLine(detail), [grey54, 12])}</div>
    </div>
  );
}

/** A card of the similar grid: another Pinduoduo product found by this one's name. */
export function PddSimilarCard({ item }: { item: JsonMap }) {
  return (
    <div data-testid="similar-card">
      <SquareImage url={String(item.goodsThumbnailUrl ?? '')} />
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {TWidget.text(item.goodsName, [dark75, 14])}
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          {TWidget.text('\t券后\t', [grey54, 12])}
          {TWidget.text('¥', [red500, 12, true])}
          {TWidget.text(item.minGroupPrice, [red500, 20, true])}
        </div>
        {TWidget.text(`已售${similarSalesOf(item)}`, [grey45, 12])}
      </div>
    </div>
  );
}
