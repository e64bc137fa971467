/*
 * Builds one card of the goods feed and wraps it so that a tap opens the detail page. The exported
 * function passes the feed index on to the card body, where the position in the feed, not the
 * goods, decides how many lines the title may take.
 */
import type { TaoGoods } from '../../service/goods_records';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import { Global } from '../../util/global';
import { detailPage } from './detail_page';
import './goods_card.css';

function GoodsCardBody({ index, goods }: { index: number; goods: TaoGoods }) {
  // Cards at index 0, 3, 6 and so on allow two title lines and the others one, so card heights can
  // differ along the feed.
  const lines = index % 3 === 0 ? 2 : 1;
  return (
    <div className="goods-card" data-testid="feed-goods-card" data-index={index}>
      {TWidget.wrapperImage(`${goods.mainPic}_400x400`, { isNull: true, ar: 1 })}
      <div className="goods-card__body">
        <div className="goods-card__title" data-lines={lines} style={{ WebkitLineClamp: lines }}>
          {goods.dtitle}
        </div>
        <div className="goods-card__prices">
          <span className="goods-card__price">
            <span style={{ fontSize: 12 }}>¥</span>
            {goods.actualPrice}
          </span>
          <span style={{ whiteSpace: 'pre' }}>{'\t\t'}</span>
          {goods.struck ? (
            <span className="goods-card__struck" data-testid="struck-price">
              ¥{goods.originalPrice}
            </span>
          ) : null}
          <span style={{ flex: '1 1 0' }} />
          <span className="goods-card__grey">已售{goods.monthSalesCount}+</span>
        </div>
        <div className="goods-card__grey">返利{goods.points}积分</div>
      </div>
    </div>
  );
}

/** A goods card of the feed; a tap opens its detail page. */
export function createListItem(index: number, goods: TaoGoods) {
  // The card body reads the parsed goods, while the detail page takes the JSON map they carry as
  // source.
  return (
    <div className="goods-card__slot">
      {Global.openFadeContainer(<GoodsCardBody index={index} goods={goods} />, detailPage(goods.source))}
    </div>
  );
}
