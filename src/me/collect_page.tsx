import { AccountPagedList } from '../account/paged_list';
import type { RouteName } from '../platform/navigator';
import { Theme, ThemeCss } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { BService } from '../service';
import { type Favourite, favouriteOf } from '../service/account_records';
import { pageOf } from '../service/goods_records';
import { accountPage } from '../service/replies';
import { detailArgs } from '../shop_kit/detail_route';
import { context, flog } from '../tessik_utils/util/utils';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { WrapperImage } from '../tessik_utils/widget/image';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { splitCreateTime } from './cash/cash_record_list_page';
import { StickyDayBar } from './sticky_day_bar';

const routes: Record<string, RouteName> = {
  tb: '/detail',
  jd: '/detailJD',
  pdd: '/detailPDD',
  dy: '/detailDY',
  vip: '/detailVIP',
};

/** The detail route of a favourite's shop; an unknown shop opens the Taobao page. */
export function collectRoute(category: unknown): RouteName {
  return (typeof category === 'string' && Object.hasOwn(routes, category) ? routes[category] : null) ?? '/detail';
}

/** The shop icon of a favourite; only the five known shops have one, so a reply never picks another path. */
export function shopIcon(category: unknown): string | null {
  return typeof category === 'string' && Object.hasOwn(routes, category)
    ? `${import.meta.env.BASE_URL}assets/images/mall/${category}.png`
    : null;
}

/** The struck-through list price, or nothing when there is none ("0" or empty). */
export function listPriceText(startPrice: string): string {
  return startPrice === '0' || startPrice === '' ? '' : `￥${startPrice}`;
}

/**
 * Opens a favourite on its shop's detail page. A favourite is stored with `id` (and `originalId` for Taobao), which
 * is handed on under the key that page reads when the record lacks it.
 */
export function jumpDetail(fav: Favourite): void {
  const route = collectRoute(fav.category);
  const fallback = route === '/detail' ? (fav.originalId ?? fav.id) : fav.id;
  const args = detailArgs(route, fav.source, fallback);
  if (!args) {
    ToastUtils.showToast('暂无商品信息');
    return;
  }
  context()
    .pushNamed(route, args)
    .catch((e) => flog(`collect ${route}: ${e}`));
}

function createItem(fav: Favourite) {
  const icon = shopIcon(fav.category);
  const listPrice = listPriceText(fav.startPrice);
  return (
    <button
      type="button"
      data-testid="collect-item"
      onClick={() => jumpDetail(fav)}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        gap: 8,
        width: '100%',
        border: 'none',
        font: 'inherit',
        textAlign: 'left',
        background: '#fff',
        padding: 12,
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 100, height: 100, flexShrink: 0, borderRadius: 8, overflow: 'hidden' }}>
        <WrapperImage url={fav.img} width={100} height={100} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            color: ThemeCss.text,
            fontSize: 16,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {icon ? (
            <img src={icon} alt="" width={14} height={14} style={{ verticalAlign: 'middle', marginRight: 4 }} />
          ) : null}
          {fav.title}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ whiteSpace: 'pre', tabSize: 4, color: ThemeCss.brand, fontWeight: 700 }}>
          <span style={{ fontSize: 12 }}>¥</span>
          <span style={{ fontSize: 20 }}>{fav.endPrice}</span>
          {'\t\t'}
          <span
            data-testid="collect-list-price"
            style={{ fontSize: 12, color: ThemeCss.grey, fontWeight: 400, textDecoration: 'line-through' }}
          >
            {listPrice}
          </span>
        </div>
      </div>
    </button>
  );
}

function CollectBlock({ fav }: { fav: Favourite }) {
  return (
    <section>
      <StickyDayBar testId="collect-date">{splitCreateTime(fav.createTime).day}</StickyDayBar>
      {createItem(fav)}
    </section>
  );
}

/** "我的收藏": the saved goods in the server's order, each reopening on its shop's detail page. */
export function CollectPage() {
  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '我的收藏' })}
      brightness="dark"
      body={
        <AccountPagedList
          loadPage={async (page) => pageOf(accountPage(await BService.collectList(page)), favouriteOf)}
          itemBuilder={(fav) => <CollectBlock fav={fav} />}
          footer={buildCustomFooter({ color: Theme.grey })}
        />
      }
    />
  );
}
