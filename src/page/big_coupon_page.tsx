/*
 * Shows a channel of goods in tabs, where both the tabs and their contents come from the server.
 * `BigCouponPage` loads the floors and turns each into a tab; each tab's `TopChild` then loads its
 * own goods with the query found in its floor's config. The two levels use separate paged lists,
 * so loading or retrying one leaves the other alone. A row opens the detail page with the goods'
 * source record.
 */
import { openDetail } from '../lazy_pages/taobao_detail';
import { Theme, ThemeCss } from '../platform/theme';
import { BService, type JsonMap } from '../service';
import { type ChannelTab, type TaoGoods, taoGoodsPage, titledTabOf } from '../service/goods_records';
import { ChannelListView, ChannelTabs, TabPageBox, TitledChannelPage } from '../shop_kit/channel';
import { usePagedList } from '../tessik_utils/model/use_load';
import { isMap, mapsOf } from '../tessik_utils/util/json';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { buildLoad } from '../tessik_utils/widget/views';
import { GrabButton } from '../widget/goods_card';

const white = 0xffffffff;

function GoodsRow({ item }: { item: TaoGoods }) {
  // The empty `flex: 1 1 0` div takes up the spare height beside the picture, which keeps the
  // price and the sales strip at the bottom under a short title.
  return (
    <div data-testid="big-coupon-row" style={{ display: 'flex', padding: 12, background: '#fff' }}>
      {TWidget.wrapperImage(`${item.mainPic}_400x400`, [124, 124], { br: 8 })}
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ color: ThemeCss.text, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {item.dtitle}
        </div>
        <div style={{ flex: '1 1 0' }} />
        <div style={{ color: ThemeCss.brand, whiteSpace: 'pre-wrap', tabSize: 4 }}>
          <span style={{ fontSize: 12, fontWeight: 700 }}>¥</span>
          <span style={{ fontSize: 20, fontWeight: 700 }}>{item.actualPrice}</span>
          <span style={{ fontSize: 12 }}>{'\t券后\t\t'}</span>
          <span style={{ fontSize: 12, color: ThemeCss.grey, textDecoration: 'line-through' }}>
            ¥{item.originalPrice}
          </span>
        </div>
        <div style={{ position: 'relative', marginTop: 4 }}>
          <div
            style={{
              height: 32,
              background: '#faede6',
              display: 'flex',
              alignItems: 'center',
              padding: '0 8px',
              fontSize: 12,
              gap: 4,
            }}
          >
            <span style={{ color: '#793e1b' }}>热销</span>
            <span data-testid="big-coupon-sales" style={{ color: ThemeCss.brand }}>
              {item.monthSalesCount}+
            </span>
          </div>
          <GrabButton label="马上抢" width={90} top={-3.5} />
        </div>
      </div>
    </div>
  );
}

/** One floor: its goods, paged by the floor's own query. */
function TopChild({ floor }: { floor: JsonMap }) {
  // The config comes from the server and may be absent or not a map; the query is then undefined
  // and the request is made with the page number alone.
  const params = isMap(floor.config) ? floor.config.url : undefined;
  // The list model belongs to this tab, so paging one floor does not move another.
  const { model, load } = usePagedList(async (page) => taoGoodsPage(await BService.goodsBigList(page, params)), {
    atSignOut: 'keep',
  });
  // The row and the record handed to the detail page are both read from `model.list[i]`, so the
  // page that opens matches the goods shown.
  return (
    <TabPageBox>
      <ChannelListView
        model={model}
        load={load}
        loadingView={buildLoad({ color: white })}
        itemBuilder={(i) => openDetail(<GoodsRow item={model.list[i]} />, model.list[i].source)}
        footer={buildCustomFooter({ color: Theme.grey })}
      />
    </TabPageBox>
  );
}

/** The big-coupon channel: one tab of goods per server floor, the first floor left out. */
export function BigCouponPage({ data }: { data?: JsonMap | null }) {
  const { model, load } = usePagedList<ChannelTab>(
    async () => {
      // A null reply is passed on as null, which keeps a failed load distinct from a reply that
      // holds no floors. Otherwise the first entry is dropped: floors A, B and C give the tabs B
      // and C, and a single floor gives an empty list.
      const floors = await BService.cmsCate();
      return floors === null ? null : { list: mapsOf(floors).slice(1).map(titledTabOf), total: 0 };
    },
    { atSignOut: 'keep' },
  );

  // The tabs are keyed by position, and each page receives its floor's untouched `source`, because
  // `TopChild` needs the config that lies in it. Retrying reloads the list of floors, not the
  // goods of a tab.
  return (
    <TitledChannelPage
      testId="big-coupon-page"
      title="大额券热卖清单"
      data={data}
      body={
        <ChannelTabs
          model={model}
          loadingView={<div style={{ width: '100%' }} />}
          onRetry={() => void load({ isRef: true })}
          titleOf={(f) => f.title}
          pageOf={(f, i) => <TopChild key={i} floor={f.source} />}
          indicatorWeight={2}
        />
      }
    />
  );
}
