import { RebateBadge, SquareImage, shownOrEmpty } from '../page/detail_frame';
import type { JsonMap } from '../service';
import { BService } from '../service';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { dyRebatePoints, fenAsYuan, getScoreText } from './dy_detail_page_data';

const red = 0xfffe4365;
const grey45 = 0x73000000;
const grey54 = 0x8a000000;
const dark75 = 0xbf000000;

/** The title, the flash-sale price with the sales, and the rebate badge. */
export function DyPriceRows({ detail }: { detail: JsonMap }) {
  return (
    <>
      {TWidget.text(detail.title, [dark75, 16, true], { max: 2, null: '' })}
      <div data-testid="price-row" style={{ display: 'flex', alignItems: 'baseline' }}>
        {TWidget.text('抢购价¥', [red, 16, true])}
        {TWidget.text(`${shownOrEmpty(detail.price)}\t`, [red, 24, true])}
        {TWidget.spacer()}
        {TWidget.text('已售', [grey45, 12])}
        {TWidget.text(BService.formatNum(detail.sales), [red, 12])}
        {TWidget.text('+', [grey45, 12])}
      </div>
      <RebateBadge points={dyRebatePoints(detail)} />
    </>
  );
}

/** The shop: its name, its three scores and its delivery promise. */
export function DyShopCard({ detail }: { detail: JsonMap }) {
  return (
    <div
      data-testid="shop-card"
      style={{
        backgroundColor: '#fff',
        borderRadius: 12,
        padding: 16,
        marginTop: 10,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {TWidget.text(detail.shopName ?? '', [0xff000000, 14, true])}
      {TWidget.boxh(16)}
      <div data-testid="score-line">{TWidget.text(getScoreText(detail), [grey54, 12])}</div>
      {TWidget.boxh(16)}
      {TWidget.text(detail.logisticsInfo, [grey54, 12], { isOf: false, null: '' })}
    </div>
  );
}

/** A card of the similar grid: a Douyin product of the same category; its price arrives in fen. */
export function DySimilarCard({ item }: { item: JsonMap }) {
  return (
    <div data-testid="similar-card">
      <SquareImage url={String(item.cover ?? '')} />
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {TWidget.image('assets/images/mall/dy.png', [14, 14])}
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{TWidget.text(item.title, [dark75, 14])}</div>
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          {TWidget.text('\t抢购价\t', [red, 12])}
          {TWidget.text('¥', [red, 12, true])}
          {TWidget.text(fenAsYuan(item.price), [red, 20, true])}
        </div>
        {TWidget.text(`已售${BService.formatNum(item.sales)}+`, [grey45, 12])}
      </div>
    </div>
  );
}
