import {
  PriceFigures,
  ShopCardBox,
  ShopPriceRows,
  SimilarCardFrame,
  SimilarPrice,
  SoldFigure,
  shopColors,
  shownOrEmpty,
} from '../page/detail_frame';
import type { JsonMap } from '../service';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { pddRebatePoints, pddScoreLine, similarSalesOf } from './pdd_detail_page_data';

const { grey45, grey54, dark75 } = shopColors;
/** The standard red of the similar cards. */
const red500 = 0xfff44336;

/** The title, the group price over the struck list price with the sales figure, and the rebate badge. */
export function PddPriceRows({ detail }: { detail: JsonMap }) {
  return (
    <ShopPriceRows title={detail.goodsName} points={pddRebatePoints(detail)}>
      <PriceFigures price={detail.minGroupPrice} original={detail.minNormalPrice} />
      <SoldFigure figure={shownOrEmpty(detail.salesTip)} />
    </ShopPriceRows>
  );
}

/** The shop: the Pinduoduo icon, its name and its three ratings. */
export function PddShopCard({ detail }: { detail: JsonMap }) {
  return (
    <ShopCardBox style={{ padding: '16px 16px 16px 24px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {TWidget.image('assets/images/mall/pdd.png', [18, 18])}
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{TWidget.text(detail.mallName, [0xff000000, 14, true])}</div>
      </div>
      {TWidget.boxh(8)}
      <div data-testid="score-line">{TWidget.text(pddScoreLine(detail), [grey54, 12])}</div>
    </ShopCardBox>
  );
}

/** A card of the similar grid: another Pinduoduo product found by this one's name. */
export function PddSimilarCard({ item }: { item: JsonMap }) {
  return (
    <SimilarCardFrame image={String(item.goodsThumbnailUrl ?? '')}>
      {TWidget.text(item.goodsName, [dark75, 14])}
      <SimilarPrice color={red500} price={item.minGroupPrice} />
      {TWidget.text(`已售${similarSalesOf(item)}`, [grey45, 12])}
    </SimilarCardFrame>
  );
}
