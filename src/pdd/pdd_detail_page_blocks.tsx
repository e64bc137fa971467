import { Theme } from '../platform/theme';
import type { JsonMap } from '../service';
import { shownOrEmpty } from '../shop_kit/detail_frame';
import * as Shop from '../shop_kit/detail_frame/shop_blocks';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { pddRebatePoints, pddScoreLine, similarSalesOf } from './pdd_detail_page_data';

/** The standard red of the similar cards. */

/** The title, the group price over the struck list price with the sales figure, and the rebate badge. */
export function PddPriceRows({ detail }: { detail: JsonMap }) {
  return (
    <Shop.ShopPriceRows title={detail.goodsName} points={pddRebatePoints(detail)}>
      <Shop.PriceFigures price={detail.minGroupPrice} original={detail.minNormalPrice} />
      <Shop.SoldFigure figure={shownOrEmpty(detail.salesTip)} />
    </Shop.ShopPriceRows>
  );
}

/** The shop: the Pinduoduo icon, its name and its three ratings. */
export function PddShopCard({ detail }: { detail: JsonMap }) {
  return (
    <Shop.ShopCardBox style={{ padding: '16px 16px 16px 24px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {TWidget.image('assets/images/mall/pdd.png', [18, 18])}
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{TWidget.text(detail.mallName, [0xff000000, 14, true])}</div>
      </div>
      {TWidget.boxh(8)}
      <div data-testid="score-line">{TWidget.text(pddScoreLine(detail), [Theme.textSecondary, 12])}</div>
    </Shop.ShopCardBox>
  );
}

/** A card of the similar grid: another Pinduoduo product found by this one's name. */
export function PddSimilarCard({ item }: { item: JsonMap }) {
  return (
    <Shop.SimilarCardFrame image={String(item.goodsThumbnailUrl ?? '')}>
      {TWidget.text(item.goodsName, [Theme.text, 14])}
      <Shop.SimilarPrice color={Theme.red} price={item.minGroupPrice} />
      {TWidget.text(`已售${similarSalesOf(item)}`, [Theme.textHint, 12])}
    </Shop.SimilarCardFrame>
  );
}
