/*
 * Loads the channel's categories, turns each one into a tab, and hands the tab's source record to
 * a child component that loads the goods for it. Each child runs two loads side by side, one for
 * the strip and one for the paged grid. They share a pair of turns, which holds the grid's reply
 * back until the strip's load has ended. Replies are checked for shape and mapped to goods records
 * before a card sees them. Tapping a card opens the detail page with the goods' source record, not
 * the mapped one.
 */
import { useState } from 'react';
import { ProductDetailsLazy } from '../lazy_pages/taobao_detail';
import { Theme, ThemeCss } from '../platform/theme';
import { BService, type JsonMap } from '../service';
import { type ChannelTab, type NineGoods, nineGoodsOf, titledTabOf } from '../service/goods_records';
import { assetUrl, ChannelTabs, clampStyle, GoodsStrip, LogoTitleBar, Run, StripGrid } from '../shop_kit/channel';
import { RevealOrder } from '../tessik_utils/model/reveal_order';
import { usePagedList } from '../tessik_utils/model/use_load';
import { isMap, mapsOf } from '../tessik_utils/util/json';
import { WrapperImage } from '../tessik_utils/widget/image';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { buildLoad } from '../tessik_utils/widget/views';
import { Global } from '../util/global';

/** The low-price channel: one tab per server category, each a best-seller strip over a grid of cheap goods. */
export function NinePage() {
  // All categories come in one reply, so the loader takes no page number and reports a total of 0.
  // The load function is kept for the retry button, which asks again with isRef set.
  const { model, load } = usePagedList<ChannelTab>(
    async () => {
      const list = await BService.nineCate();
      // Only a falsy reply becomes null. An empty array is truthy, so a server with no categories
      // gives an empty list, and the two cases stay apart.
      return list ? { list: mapsOf(list).map(titledTabOf), total: 0 } : null;
    },
    { atSignOut: 'keep' },
  );

  // The gradient sits behind the scaffold, whose background 0x00000000 is fully transparent so
  // that the colour shows through. Its height follows the width: at 390 px wide it is 390 / 1.939,
  // about 201 px.
  return (
    <div data-testid="nine-page" style={{ position: 'relative', height: '100%', background: '#f6f6f6' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          aspectRatio: '1.9389671361502347',
          background: `linear-gradient(#ef5b4d, ${ThemeCss.brand})`,
        }}
      />
      <ScaffoldWidget
        backgroundColor={0x00000000}
        brightness="light"
        appBar={<LogoTitleBar logo="assets/images/mall/99.png" alt="9块9包邮" />}
        body={
          <ChannelTabs
            model={model}
            loadingView={buildLoad({ color: Theme.brand })}
            onRetry={() => void load({ isRef: true })}
            titleOf={(c) => c.title}
            pageOf={(c, i) => <FreeShippingChild key={i} category={c.source} />}
            indicatorColor={0x00000000}
          />
        }
      />
    </div>
  );
}

/** One low-price tab: the hour's best sellers (loaded once), then the category's goods, paged. */
export function FreeShippingChild({ category }: { category: JsonMap }) {
  // Neither needs the other's reply: the strip and page 1 go out together, but the grid shows only once the strip
  // has come (or failed), so it never moves down under the user.
  const [[strip, grid]] = useState(() => new RevealOrder().turns(2));
  // One reply holds the whole strip, so there is no page argument and the total is 0. Only the
  // model is taken, because this component never reloads the strip itself.
  const { model: topModel } = usePagedList<NineGoods>(
    async () => {
      try {
        const top = await BService.nineTop();
        // Both checks come before the mapping: a reply that is not a map, or whose goodsList is
        // not an array, gives null and never reaches nineGoodsOf.
        return isMap(top) && Array.isArray(top.goodsList)
          ? { list: mapsOf(top.goodsList).map(nineGoodsOf), total: 0 }
          : null;
      } finally {
        // This runs after a good reply, a malformed one and a thrown error alike. Outside the
        // finally, a failed strip would leave the grid waiting for its turn.
        strip.settle();
      }
    },
    { atSignOut: 'keep' },
  );
  // Unlike the strip, this load is paged: the page number comes from the caller and the total from
  // the server's totalCount.
  const { model, load } = usePagedList<NineGoods>(
    async (page) => {
      // The request is started as the argument of wait, so it is already under way while its reply
      // is held. Awaiting the strip first and asking afterwards would run the two requests one
      // after the other.
      const reply = await grid.wait(BService.nineList(page, category.id));
      return reply && Array.isArray(reply.lists)
        ? { list: mapsOf(reply.lists).map(nineGoodsOf), total: reply.totalCount }
        : null;
    },
    { atSignOut: 'keep' },
  );

  // The strip draws from topModel, but its footer picture depends on the grid's model. The picture
  // therefore appears only when there are goods below it to introduce.
  const header = (
    <GoodsStrip
      key="top"
      model={topModel}
      testId="nine-top"
      title={
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 16px' }}>
          <span style={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>近1小时疯抢</span>
          <img src={assetUrl('assets/images/mall/hot.png')} alt="" width={14} height={14} />
          <span style={{ color: '#fff', fontSize: 12, marginLeft: 'auto' }}>2.4万人正在抢</span>
        </div>
      }
      card={(g) => Global.openFadeContainer(<HeaderCard goods={g} />, <ProductDetailsLazy data={g.source} />)}
      barStyle={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}
      footer={
        model.list.length > 0 ? (
          <img
            data-testid="nine-jx"
            src={assetUrl('assets/images/mall/jx.png')}
            alt="精选"
            width={83}
            height={35}
            style={{ alignSelf: 'center', marginBottom: 8 }}
          />
        ) : null
      }
    />
  );

  return (
    <StripGrid
      header={header}
      model={model}
      load={load}
      spacing={8}
      padding="0 8px"
      cell={(_i, g) => Global.openFadeContainer(<GridCard goods={g} />, <ProductDetailsLazy data={g.source} />)}
    />
  );
}

/**
 * The card and its picture are both 115 px wide. The title is clamped to one line and the price
 * line is cut at the edge, so long text cannot widen a card. The size suffix is appended to the
 * picture address as it stands: a.jpg becomes a.jpg_310x310.
 */
function HeaderCard({ goods }: { goods: NineGoods }) {
  return (
    <div
      data-testid="nine-top-card"
      style={{ width: 115, display: 'flex', flexDirection: 'column', gap: 4, background: '#fff', borderRadius: 8 }}
    >
      <div style={{ position: 'relative' }}>
        <div style={{ width: 115, height: 115, borderRadius: 8, overflow: 'hidden' }}>
          <WrapperImage url={`${goods.pic}_310x310`} width={115} height={115} />
        </div>
        <span
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            padding: '1px 6px',
            borderRadius: '0 8px 0 8px',
            color: '#fff',
            fontSize: 10,
            background: `linear-gradient(90deg, #ef5b4d, ${ThemeCss.brand})`,
          }}
        >
          {`疯抢${goods.xiaoliang}件`}
        </span>
      </div>
      <div style={{ color: '#000', fontSize: 12, padding: '0 4px', ...clampStyle(1) }}>{goods.dtitle}</div>
      <div style={{ padding: '0 4px 4px', whiteSpace: 'nowrap', overflow: 'hidden' }}>
        <Run style={{ color: ThemeCss.brand, fontWeight: 700, fontSize: 12 }}>¥</Run>
        <Run style={{ color: ThemeCss.brand, fontWeight: 700, fontSize: 20 }}>{`${goods.jiage}\t`}</Run>
        <Run style={{ color: '#bbb', fontSize: 11, textDecoration: 'line-through' }}>{`¥${goods.yuanjia}`}</Run>
      </div>
    </div>
  );
}

/**
 * No width is set here, so the card fills its grid column. The square picture box takes its height
 * from that width, which reserves the space before the image has loaded.
 */
function GridCard({ goods }: { goods: NineGoods }) {
  return (
    <div
      data-testid="nine-card"
      style={{ background: '#fff', borderRadius: 8, marginBottom: 8, overflow: 'hidden', paddingBottom: 8 }}
    >
      <div style={{ aspectRatio: '1', borderRadius: 8, overflow: 'hidden' }}>
        <WrapperImage url={`${goods.pic}_400x400`} fit="cover" />
      </div>
      <div style={{ padding: '6px 8px 0', color: ThemeCss.text, fontSize: 13, ...clampStyle(2) }}>{goods.dtitle}</div>
      <div style={{ padding: '2px 8px' }}>
        <Run style={{ color: ThemeCss.lightGrey, fontSize: 12 }}>{'\t券后\t'}</Run>
        <Run style={{ color: ThemeCss.brand, fontWeight: 700, fontSize: 12 }}>¥</Run>
        <Run style={{ color: ThemeCss.brand, fontWeight: 700, fontSize: 20 }}>{goods.jiage}</Run>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px', gap: 8 }}>
        <span style={{ display: 'inline-flex', fontSize: 10, border: `1px solid ${ThemeCss.brand}`, borderRadius: 2 }}>
          <span style={{ color: ThemeCss.brand, padding: '0 3px' }}>券</span>
          <span style={{ color: '#fff', background: ThemeCss.brand, padding: '0 3px' }}>{`${goods.quanJine}元`}</span>
        </span>
        <span style={{ color: ThemeCss.lightGrey, fontSize: 12 }}>{`已售${goods.xiaoliang}`}</span>
      </div>
    </div>
  );
}
