import { useEffect, useRef, useState } from 'react';
import { useRebuild } from '../platform/use_rebuild';
import { BService, type JsonMap } from '../service';
import { DataModel } from '../tessik_utils/model/data_model';
import { usePagedList } from '../tessik_utils/model/use_load';
import { isMap, mapsOf, textOf } from '../tessik_utils/util/json';
import { flog } from '../tessik_utils/util/utils';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { WrapperImage } from '../tessik_utils/widget/image';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyCustomScroll } from '../tessik_utils/widget/my_custom_scroll';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { buildLoad } from '../tessik_utils/widget/views';
import { Global } from '../util/global';
import { SlideProgressBarWidget } from '../widget/slide_progress_bar_widget';
import { assetUrl, brandColor, clampStyle, FillBox, LogoTitleBar, ProductDetailsLazy, Run } from './channel_parts';
import { ChannelTabs } from './channel_widgets';

// A strip that is loading, failed or empty takes no room at all.
const nothing = <span hidden />;

/** The low-price channel: one tab per server category, each a best-seller strip over a grid of cheap goods. */
export function NinePage() {
  const { model, load } = usePagedList<JsonMap>(async () => {
    const list = await BService.nineCate();
    return list ? { list: mapsOf(list), total: 0 } : null;
  });

  return (
    <div data-testid="nine-page" style={{ position: 'relative', height: '100%', background: '#f6f6f6' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          aspectRatio: '1.9389671361502347',
          background: `linear-gradient(#ef5b4d, ${brandColor})`,
        }}
      />
      <ScaffoldWidget
        backgroundColor={0x00000000}
        brightness="light"
        appBar={<LogoTitleBar logo="assets/images/mall/99.png" alt="9块9包邮" />}
        body={
          <ChannelTabs
            model={model}
            loadingView={buildLoad({ color: 0xfffe4365 })}
            onRetry={() => void load({ isRef: true })}
            titleOf={(c) => textOf(c.title)}
            pageOf={(c, i) => <FreeShippingChild key={i} category={c} />}
            indicatorColor={0x00000000}
          />
        }
      />
    </div>
  );
}

/** One low-price tab: the hour's best sellers (loaded once), then the category's goods, paged. */
export function FreeShippingChild({ category }: { category: JsonMap }) {
  const rebuild = useRebuild();
  const [topModel] = useState(() => new DataModel<JsonMap>());
  const strip = useRef<HTMLDivElement | null>(null);

  const getGoodsNineTop = async () => {
    try {
      const top = await BService.nineTop();
      const list = isMap(top) ? top.goodsList : undefined;
      if (Array.isArray(list)) topModel.addList(mapsOf(list), true, 0);
      else topModel.toError();
    } catch (e) {
      flog(`nineTop: ${e}`);
      topModel.toError();
    }
    rebuild();
    return topModel.flag;
  };

  // Page 1 is asked by the start below, with the strip.
  const { model, load: getListData } = usePagedList<JsonMap>(
    async (page) => {
      const reply = await BService.nineList(page, category.id);
      return reply && Array.isArray(reply.lists) ? { list: mapsOf(reply.lists), total: reply.totalCount } : null;
    },
    { auto: false },
  );

  // Neither needs the other's reply: the strip and page 1 go out together, once per tab.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per tab
  useEffect(() => {
    void Promise.all([getGoodsNineTop(), getListData({ isRef: true })]);
  }, []);

  const header = (
    <AnimatedSwitchBuilder
      key="top"
      model={topModel}
      loadingView={nothing}
      errorView={nothing}
      emptyView={nothing}
      builder={() => (
        <div data-testid="nine-top" style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 16px' }}>
            <span style={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>近1小时疯抢</span>
            <img src={assetUrl('assets/images/mall/hot.png')} alt="" width={14} height={14} />
            <span style={{ color: '#fff', fontSize: 12, marginLeft: 'auto' }}>2.4万人正在抢</span>
          </div>
          <div
            ref={strip}
            className="tw-scroll"
            style={{
              display: 'flex',
              gap: 8,
              height: 188,
              padding: '0 16px',
              overflowX: 'auto',
              overscrollBehaviorX: 'contain',
            }}
          >
            {topModel.list.map((g, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: strip cards by position
              <div key={i}>{Global.openFadeContainer(<HeaderCard goods={g} />, <ProductDetailsLazy data={g} />)}</div>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
            <SlideProgressBarWidget
              controller={strip}
              trackWidth={Math.max(0, window.innerWidth - 32)}
              thumbWidth={112}
              thumbColor={0x1f000000}
              trackColor={0x00000000}
            />
          </div>
          {model.list.length > 0 ? (
            <img
              data-testid="nine-jx"
              src={assetUrl('assets/images/mall/jx.png')}
              alt="精选"
              width={83}
              height={35}
              style={{ alignSelf: 'center', marginBottom: 8 }}
            />
          ) : null}
        </div>
      )}
    />
  );

  return (
    <FillBox>
      <MyCustomScroll
        headers={[header]}
        model={model}
        crossAxisCount={2}
        crossAxisSpacing={8}
        padding="0 8px"
        itemBuilder={(_i, g) => Global.openFadeContainer(<GridCard goods={g} />, <ProductDetailsLazy data={g} />)}
        enablePullDown
        enablePullUp={model.hasNext}
        header={buildClassicHeader({ color: 0xffffffff })}
        footer={buildCustomFooter({ color: 0xfffe4365 })}
        onRefresh={() => getListData({ isRef: true })}
        onLoad={(page) => getListData({ page })}
      />
    </FillBox>
  );
}

function HeaderCard({ goods }: { goods: JsonMap }) {
  return (
    <div
      data-testid="nine-top-card"
      style={{ width: 115, display: 'flex', flexDirection: 'column', gap: 4, background: '#fff', borderRadius: 8 }}
    >
      <div style={{ position: 'relative' }}>
        <div style={{ width: 115, height: 115, borderRadius: 8, overflow: 'hidden' }}>
          <WrapperImage url={`${textOf(goods.pic)}_310x310`} width={115} height={115} />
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
            background: `linear-gradient(90deg, #ef5b4d, ${brandColor})`,
          }}
        >
          {`疯抢${BService.formatNum(goods.xiaoliang)}件`}
        </span>
      </div>
      <div style={{ color: '#000', fontSize: 12, padding: '0 4px', ...clampStyle(1) }}>{textOf(goods.dtitle)}</div>
      <div style={{ padding: '0 4px 4px', whiteSpace: 'nowrap', overflow: 'hidden' }}>
        <Run style={{ color: brandColor, fontWeight: 700, fontSize: 12 }}>¥</Run>
        <Run style={{ color: brandColor, fontWeight: 700, fontSize: 20 }}>{`${textOf(goods.jiage)}\t`}</Run>
        <Run style={{ color: '#bbb', fontSize: 11, textDecoration: 'line-through' }}>{`¥${textOf(goods.yuanjia)}`}</Run>
      </div>
    </div>
  );
}

function GridCard({ goods }: { goods: JsonMap }) {
  return (
    <div
      data-testid="nine-card"
      style={{ background: '#fff', borderRadius: 8, marginBottom: 8, overflow: 'hidden', paddingBottom: 8 }}
    >
      <div style={{ aspectRatio: '1', borderRadius: 8, overflow: 'hidden' }}>
        <WrapperImage url={`${textOf(goods.pic)}_400x400`} fit="cover" />
      </div>
      <div style={{ padding: '6px 8px 0', color: 'rgba(0,0,0,.75)', fontSize: 13, ...clampStyle(2) }}>
        {textOf(goods.dtitle)}
      </div>
      <div style={{ padding: '2px 8px' }}>
        <Run style={{ color: '#999', fontSize: 12 }}>{'\t券后\t'}</Run>
        <Run style={{ color: brandColor, fontWeight: 700, fontSize: 12 }}>¥</Run>
        <Run style={{ color: brandColor, fontWeight: 700, fontSize: 20 }}>{textOf(goods.jiage)}</Run>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px', gap: 8 }}>
        <span style={{ display: 'inline-flex', fontSize: 10, border: `1px solid ${brandColor}`, borderRadius: 2 }}>
          <span style={{ color: brandColor, padding: '0 3px' }}>券</span>
          <span
            style={{ color: '#fff', background: brandColor, padding: '0 3px' }}
          >{`${textOf(goods.quanJine)}元`}</span>
        </span>
        <span style={{ color: '#999', fontSize: 12 }}>{`已售${BService.formatNum(goods.xiaoliang)}`}</span>
      </div>
    </div>
  );
}
