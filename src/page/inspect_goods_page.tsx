/*
 * Shows a row of category tabs over a green-to-white gradient, each tab holding a two-column list
 * of goods fetched with `inspectedGoods: 1` and that tab's `cid`. `InspectGoodsPage` puts the
 * categories from `Global` into a model while it first renders, and `ChannelTabs` builds one
 * `TopChild` per category from that model. Every `TopChild` keeps a paged list of its own, whose
 * `model` and `load` serve the loading switch, the retry, the pull-down and the load-more alike.
 * `GoodsCard` holds no state and draws one record by its index in the list.
 */
import { useState } from 'react';
import { BBase } from '../base';
import { openDetail } from '../lazy_pages/taobao_detail';
import { Theme, ThemeCss } from '../platform/theme';
import { useRebuild } from '../platform/use_rebuild';
import { BService, type JsonMap } from '../service';
import { type TaoGoods, taoGoodsPage } from '../service/goods_records';
import { BannerTopBar, ChannelTabs, GradientPage, TabPageBox } from '../shop_kit/channel';
import { DataModel } from '../tessik_utils/model/data_model';
import { usePagedList } from '../tessik_utils/model/use_load';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyCustomScroll } from '../tessik_utils/widget/my_custom_scroll';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { buildLoad } from '../tessik_utils/widget/views';
import { type Category, Global } from '../util/global';

const green = 0xff39a638;
const white = 0xffffffff;

/** Neighbouring cards get different description lengths: 2, 3, 4, then 2 again. */
export const descLines = (position: number) => (position % 3) + 2;

/**
 * `position` is the index in the whole list, not in a column. It sets the line clamp and is
 * repeated in `data-lines`: position 4 gives 4 % 3 + 2 = 3 lines. A refresh that moves an item can
 * therefore change how much of its text shows.
 */
function GoodsCard({ position, item }: { position: number; item: TaoGoods }) {
  // An empty description drops its whole block, padding included. The test is strict, so a text of
  // spaces still takes up room.
  const desc = item.desc;
  return (
    <div
      data-testid="inspect-card"
      data-position={position}
      style={{ background: '#fff', borderRadius: 8, padding: 8, boxShadow: '0 1px 3px rgba(0,0,0,.08)' }}
    >
      <div style={{ borderRadius: 4, overflow: 'hidden' }}>
        {TWidget.wrapperImage(`${item.mainPic}_310x310`, { isNull: true, ar: 1 })}
      </div>
      {desc !== '' ? (
        <div
          data-testid="inspect-desc"
          data-lines={descLines(position)}
          style={{
            padding: '4px 0',
            color: ThemeCss.text,
            fontSize: 14,
            fontWeight: 700,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: descLines(position),
            overflow: 'hidden',
          }}
        >
          {desc}
        </div>
      ) : null}
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ color: ThemeCss.brand, fontSize: 12 }}>¥</span>
        <span style={{ color: ThemeCss.brand, fontSize: 20, fontWeight: 700 }}>{item.actualPrice}元</span>
        <span style={{ flex: '1 1 0' }} />
        <span data-testid="inspect-sales" style={{ color: ThemeCss.textSecondary, fontSize: 12 }}>
          已售{item.monthSalesCount}+
        </span>
      </div>
    </div>
  );
}

/** One category of inspected goods as a two-column waterfall. */
function TopChild({ category }: { category: Category }) {
  // The raw reply goes through `taoGoodsPage` before the list sees it, so conversion belongs there
  // and not in the card.
  const { model, load } = usePagedList(
    async (page) => taoGoodsPage(await BService.getGoodsList(page, { inspectedGoods: 1, cid: category.cid })),
    { atSignOut: 'keep' },
  );
  // Retry and pull-down both reload with `isRef: true`, while load-more passes on the page number
  // it is handed. `onRefresh` and `onLoad` return the promise of `load`; the retry discards it.
  // The 12 of top padding between rows matches `crossAxisSpacing`, so change the two together.
  return (
    <TabPageBox>
      <AnimatedSwitchBuilder
        model={model}
        isExpanded
        isCenter
        onRetry={() => void load({ isRef: true })}
        builder={() => (
          <MyCustomScroll
            headers={[]}
            model={model}
            crossAxisCount={2}
            crossAxisSpacing={12}
            padding={16}
            // The two cards of the first row sit flush at the top; every later one has a gap above it.
            itemBuilder={(i, item) => (
              <div style={{ paddingTop: i < 2 ? 0 : 12 }}>
                <div style={{ borderRadius: 8, overflow: 'hidden' }}>
                  {openDetail(<GoodsCard position={i} item={item} />, item.source)}
                </div>
              </div>
            )}
            enablePullDown
            enablePullUp={model.hasNext}
            header={buildClassicHeader({ color: Theme.grey })}
            footer={buildCustomFooter({ color: Theme.grey })}
            onRefresh={() => load({ isRef: true })}
            onLoad={(page) => load({ page })}
          />
        )}
      />
    </TabPageBox>
  );
}

/** The inspected-goods channel: the fixed categories as tabs, each a waterfall of inspected goods. */
export function InspectGoodsPage(_props: { data?: JsonMap | null }) {
  // `model` is changed in place and its reference stays the same, so React sees no change by
  // itself; `rebuild` forces the render.
  const rebuild = useRebuild();
  // The tabs are the fixed categories: there on the first frame, with no request.
  const [model] = useState(() => {
    const m = new DataModel<Category>();
    m.addList(Global.getFullCategory(), true, 0);
    return m;
  });
  // Runs on retry without a request: it refills the same model from `Global`, and only then
  // rebuilds, so the render reads the new list.
  const getTabData = () => {
    model.addList(Global.getFullCategory(), true, 0);
    rebuild();
    return model.flag;
  };
  // Tabs are keyed by `cid`, so the ids must differ from one another; a tab with a new `cid`
  // mounts afresh with its own list.
  return (
    <GradientPage
      testId="inspect-goods-page"
      from={green}
      to={white}
      appBar={<BannerTopBar img={BBase.inspectGoodsBanner} />}
      body={
        <ChannelTabs
          model={model}
          isCenter
          loadingView={buildLoad({ color: Theme.brand })}
          onRetry={() => void getTabData()}
          titleOf={(c) => c.name}
          pageOf={(c) => <TopChild key={c.cid} category={c} />}
        />
      }
    />
  );
}
