/*
 * Lists the points goods as cards in two columns and opens the detail of the one tapped.
 * `usePagedList` calls the fetch function and keeps the goods in `model`, which the scroll view
 * draws; pulling down calls `refresh` for a new load. A card hands its goods on to the detail
 * page, whose code is loaded separately.
 */
import { lazy, Suspense } from 'react';
import { getJson, pointsOf, replyData } from '../account/points_mall_data';
import { Colors } from '../platform/color';
import { Theme, ThemeCss } from '../platform/theme';
import { BService } from '../service';
import { PointsGoods } from '../service/account_records';
import { usePagedList } from '../tessik_utils/model/use_load';
import { mapsOf } from '../tessik_utils/util/json';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyCustomScroll } from '../tessik_utils/widget/my_custom_scroll';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { Global } from '../util/global';

/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one. The
 * import starts when the detail is first rendered, not when the list opens.
 */
const PointsMallDetailLazy = lazy(() => import('./points_mall_detail').then((m) => ({ default: m.PointsMallDetail })));

/** One mall goods card: picture, name, its points and how many were exchanged. */
export function MallCard({ item, index }: { item: PointsGoods; index: number }) {
  // An empty name leaves out its whole line. The top margin starts at index 2 because cards 0 and
  // 1 form the first row of the two columns: card 1 gets 0, card 2 gets 10.
  const name = item.storeName;
  return (
    <div
      data-testid="mall-card"
      style={{ background: '#fff', borderRadius: 8, overflow: 'hidden', marginTop: index >= 2 ? 10 : 0 }}
    >
      <img src={BService.formatUrl(item.image)} alt="" loading="lazy" style={{ width: '100%', display: 'block' }} />
      <div style={{ padding: 8 }}>
        {name !== '' && (
          <div style={{ color: ThemeCss.text, fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</div>
        )}
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', alignItems: 'baseline', color: ThemeCss.brand }}>
          <span style={{ fontSize: 12 }}>积分</span>
          <span data-testid="mall-points" style={{ fontSize: 20, fontWeight: 700 }}>
            {pointsOf(item.price)}
          </span>
          <span style={{ flex: 1 }} />
          <span style={{ color: ThemeCss.textSecondary, fontSize: 12 }}>已兑{BService.formatNum(item.sales)}</span>
        </div>
      </div>
    </div>
  );
}

/** "积分商城": the first page of points goods in two columns; a card opens its detail. */
export function PointsMallPage() {
  const { model, refresh } = usePagedList(
    async (page) => {
      // `page` comes from the list hook.
      const list = replyData(await getJson(BService.getMePointsMallUrl(page)));
      // A reply that is not a list becomes null, which keeps it apart from a mall without goods,
      // an empty list. `total` is a fixed 100 and not read from the reply.
      return Array.isArray(list) ? { list: mapsOf(list).map(PointsGoods.fromJson), total: 100 } : null;
    },
    { atSignOut: 'keep' },
  );

  // The column count here and the card's `index >= 2` belong together. The detail receives the
  // list's item but takes only the id from it and loads the rest itself; until its code has
  // arrived, the `Suspense` shows nothing.
  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '积分商城', color: Colors.white })}
      body={
        <MyCustomScroll<PointsGoods>
          headers={[]}
          model={model}
          crossAxisCount={2}
          crossAxisSpacing={12}
          padding={16}
          enablePullDown
          // Only the first reply is ever shown: no further page is asked for.
          enablePullUp={false}
          header={buildClassicHeader({ color: Theme.grey })}
          onRefresh={refresh}
          itemBuilder={(i, item) =>
            Global.openFadeContainer(
              <MallCard item={item} index={i} />,
              <Suspense fallback={null}>
                <PointsMallDetailLazy data={item} />
              </Suspense>,
            )
          }
        />
      }
    />
  );
}
