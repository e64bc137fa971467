/*
 * Builds one goods card of the feed from a raw goods map and wraps it so that a tap opens the
 * detail page for that same map. The position in the feed matters as well as the item, because it
 * sets how many lines the title may take.
 */
import { BService, type JsonMap } from '../../service';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import { Global } from '../../util/global';
import { goodsPoints } from '../first_feed';
import { detailPage } from './detail_page';
import './goods_card.css';
import { textOf } from '../../tessik_utils/util/json';

function GoodsCardBody({ index, item }: { index: number; item: JsonMap }) {
  // Positions 0, 3, 6 and so on get two title lines, the others one, so the card heights vary down
  // the feed.
  const lines = index % 3 === 0 ? 2 : 1;
  // A strict comparison of the raw values: equal prices, or two missing ones, show no struck
  // price, while 9.9 and "9.9" count as different.
  const struck = item.originalPrice !== item.actualPrice;
  return (
    <div className="goods-card" data-testid="feed-goods-card" data-index={index}>
      {TWidget.wrapperImage(`${textOf(item.mainPic)}_400x400`, { isNull: true, ar: 1 })}
      <div className="goods-card__body">
        <div className="goods-card__title" data-lines={lines} style={{ WebkitLineClamp: lines }}>
          {textOf(item.dtitle)}
        </div>
        <div className="goods-card__prices">
          <span className="goods-card__price">
            <span style={{ fontSize: 12 }}>¥</span>
            {textOf(item.actualPrice)}
          </span>
          <span style={{ whiteSpace: 'pre' }}>{'\t\t'}</span>
          {struck ? (
            <span className="goods-card__struck" data-testid="struck-price">
              ¥{textOf(item.originalPrice)}
            </span>
          ) : null}
          <span style={{ flex: '1 1 0' }} />
          <span className="goods-card__grey">已售{BService.formatNum(item.monthSales)}+</span>
        </div>
        <div className="goods-card__grey">返利{goodsPoints(item)}积分</div>
      </div>
    </div>
  );
}

/** A goods card of the feed; a tap opens its detail page. */
export function createListItem(index: number, item: JsonMap) {
  // The card and its detail page receive the same map, so the page has the goods' data without
  // looking the item up by index.
  return (
    <div className="goods-card__slot">
      {Global.openFadeContainer(<GoodsCardBody index={index} item={item} />, detailPage(item))}
    </div>
  );
}
