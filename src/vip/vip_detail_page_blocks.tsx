import { Fragment } from 'react';
import { Theme } from '../platform/theme';
import type { JsonMap } from '../service';
import { shownOrEmpty } from '../shop_kit/detail_frame';
import * as Shop from '../shop_kit/detail_frame/shop_blocks';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { Global } from '../util/global';
import { storeNameOf, vipRebatePoints } from './vip_detail_page_data';

/** The title, the discount price over the struck market price, and the rebate badge. */
export function VipPriceRows({ detail }: { detail: JsonMap }) {
  return (
    <Shop.ShopPriceRows title={detail.goodsName} points={vipRebatePoints(detail.commission)} flat>
      {/* The label sits on a line of its own: the design's "\r" here, which our text views show only as "\n". */}
      {TWidget.text('折扣价\n¥', [Theme.brand, 16, true], {
        isOf: false,
        ts: [
          <Fragment key="price">
            {TWidget.textIs(`${shownOrEmpty(detail.vipPrice)}\t`, [Theme.brand, 24, true])}
          </Fragment>,
          <Fragment key="market">
            {TWidget.textIs(`原价\t¥${shownOrEmpty(detail.marketPrice)}`, [Theme.textHint, 12], { td: 'line-through' })}
          </Fragment>,
        ],
      })}
    </Shop.ShopPriceRows>
  );
}

/** The brand's logo, when it has one, and the store's name. */
export function VipShopCard({ detail }: { detail: JsonMap }) {
  const logo = Global.isEmpty(detail.brandLogoFull) ? null : String(detail.brandLogoFull);
  return (
    <Shop.LogoShopCard
      logo={logo}
      image={logo !== null && TWidget.wrapperImage(logo, [80, 40], { br: 8, fit: 'fitWidth' })}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{TWidget.text(storeNameOf(detail), [0xff000000, 18, true])}</div>
    </Shop.LogoShopCard>
  );
}

/** A card of the similar grid: a Vipshop record found by this product's name. */
export function VipSimilarCard({ item }: { item: JsonMap }) {
  return (
    <Shop.SimilarCardFrame image={String(item.goodsThumbUrl ?? '')}>
      {TWidget.text(item.goodsName, [Theme.text, 14])}
      <Shop.SimilarPrice price={item.vipPrice} />
    </Shop.SimilarCardFrame>
  );
}
