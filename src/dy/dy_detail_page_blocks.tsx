import { Theme } from '../platform/theme';
import type { JsonMap } from '../service';
import { BService } from '../service';
import * as Shop from '../shop_kit/detail_frame/shop_blocks';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { dyRebatePoints, fenAsYuan, getScoreText } from './dy_detail_page_data';

/** The title, the flash-sale price with the sales, and the rebate badge. */
export function DyPriceRows({ detail }: { detail: JsonMap }) {
  return (
    <Shop.ShopPriceRows title={detail.title} points={dyRebatePoints(detail)}>
      <Shop.PriceFigures lead="抢购价¥" price={detail.price} />
      <Shop.SoldFigure figure={BService.formatNum(detail.sales)} unit="+" />
    </Shop.ShopPriceRows>
  );
}

/** The shop: its name, its three scores and its delivery promise. */
export function DyShopCard({ detail }: { detail: JsonMap }) {
  return (
    <Shop.ShopCardBox style={{ display: 'flex', flexDirection: 'column' }}>
      {TWidget.text(detail.shopName ?? '', [0xff000000, 14, true])}
      {TWidget.boxh(16)}
      <div data-testid="score-line">{TWidget.text(getScoreText(detail), [Theme.textSecondary, 12])}</div>
      {TWidget.boxh(16)}
      {TWidget.text(detail.logisticsInfo, [Theme.textSecondary, 12], { isOf: false, null: '' })}
    </Shop.ShopCardBox>
  );
}

/** A card of the similar grid: a Douyin product of the same category; its price arrives in fen. */
export function DySimilarCard({ item }: { item: JsonMap }) {
  return (
    <Shop.SimilarCardFrame image={String(item.cover ?? '')}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {TWidget.image('assets/images/mall/dy.png', [14, 14])}
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{TWidget.text(item.title, [Theme.text, 14])}</div>
      </div>
      <Shop.SimilarPrice label={'\t抢购价\t'} labelColor={Theme.brand} price={fenAsYuan(item.price)} />
      {TWidget.text(`已售${BService.formatNum(item.sales)}+`, [Theme.textHint, 12])}
    </Shop.SimilarCardFrame>
  );
}
