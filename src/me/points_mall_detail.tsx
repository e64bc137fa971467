/*
 * Shows one points-mall goods and lets the user exchange it. The page takes the id from the `data`
 * it is opened with, loads the detail into a model that is changed in place, and redraws by hand
 * after each load. Scrolling writes the offset and the lit tab to the shared `valueChange`, which
 * the title bar listens to, so scrolling does not redraw the page itself. The exchange button goes
 * through a sign-in check and the server's confirm before the order form opens.
 */
import { ChevronLeft } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getJson, pointsOf, replyData, sliderImages } from '../account/points_mall_data';
import { pointsDetailValueChange } from '../listener/notifiers';
import { useListenable } from '../platform/change_notifier';
import { useSafeAreaInsets } from '../platform/safe_area';
import { Theme, ThemeCss } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { useBusyAction } from '../platform/use_busy';
import { useRebuild } from '../platform/use_rebuild';
import { BService } from '../service';
import { type PointsGoods, pointsGoodsDetailOf, pointsGoodsOf } from '../service/account_records';
import { DataModel } from '../tessik_utils/model/data_model';
import { isMap, type JsonMap } from '../tessik_utils/util/json';
import { close, context, flog } from '../tessik_utils/util/utils';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { ShimmerType, ShimmerWidget } from '../tessik_utils/widget/shimmer_widget';
import { Global } from '../util/global';
import { AspectRatioImage } from '../widget/aspect_ratio_image';
import { CustomButton } from '../widget/custom_button';
import { DetailLunboWidget } from '../widget/detail_lunbo_widget';

export { ValueChange } from '../listener/detail_value_change';

/** The detail's scroll offset and highlighted tab, shared by the title bar. */
export const valueChange = pointsDetailValueChange;

/**
 * The positions matter: 0 and 1 are the same numbers that `tabIndexAt` returns and `onTab`
 * receives.
 */
const titles = ['商品', '详情'];

/** The tab the offset lies in: 0 the goods, 1 the detail images, 2 below both (no tab lit). */
export function tabIndexAt(offset: number, h1: number, h2: number, top: number): number {
  // The lower limit is tested first, since an offset beyond it is beyond the upper one too. 56 is
  // the title bar's height without the inset `top`. With h1 = 600, h2 = 400 and top = 44 the
  // limits are 900 and 500: 500 gives 0, 501 gives 1 and 901 gives 2. With h2 = 0 both limits are
  // equal, so the answer goes from 0 straight to 2.
  if (offset > h1 + h2 - 56 - top) return 2;
  if (offset > h1 - 56 - top) return 1;
  return 0;
}

/** Each picture with a key of its own; a picture may repeat, so a repeat counts up. */
function keyed(urls: string[]): [string, string][] {
  // Counts how often each URL has come so far: a, b, a gives the keys a#1, b#1 and a#2. React
  // needs keys that differ among siblings, which the bare URL would not give for a repeated
  // picture.
  const seen = new Map<string, number>();
  return urls.map((url) => {
    const n = (seen.get(url) ?? 0) + 1;
    seen.set(url, n);
    return [`${url}#${n}`, url];
  });
}

/** "商品详情" and the goods' detail images, each at its own aspect ratio; nothing when there are none. */
export function PointsDetailImgWidget({ data }: { data: string[] }) {
  // Returning null leaves the wrapper measured by `useDetailScroll` without height, so the images
  // tab has no range of its own.
  if (data.length === 0) return null;
  return (
    <div data-testid="points-detail-images" style={{ background: '#fff', borderRadius: 12, margin: '10px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: 8 }}>
        <span
          style={{ width: 4, height: 20, borderRadius: 4, background: 'linear-gradient(#f44336, rgba(244,67,54,0.2))' }}
        />
        <span style={{ width: 8 }} />
        <span style={{ color: '#000', fontSize: 16, fontWeight: 700 }}>商品详情</span>
      </div>
      <div style={{ height: 8 }} />
      {keyed(data).map(([key, url]) => (
        <AspectRatioImage
          key={key}
          url={url}
          builder={(_, src) => <img src={src} alt="" style={{ width: '100%', display: 'block' }} />}
        />
      ))}
    </div>
  );
}

/**
 * Draws only what it is given. The points go through `pointsOf` and lose their decimals, while the
 * crossed-out price is printed as it came. The tab characters in the texts act as spacing and
 * survive only because of `whiteSpace: 'pre'`.
 */
function GoodsInfo({ info }: { info: PointsGoods }) {
  return (
    <div style={{ background: '#fff', padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ color: ThemeCss.red, fontSize: 16, fontWeight: 700 }}>积分</span>
        <span
          data-testid="detail-points"
          style={{ color: ThemeCss.red, fontSize: 24, fontWeight: 700, whiteSpace: 'pre', tabSize: 4 }}
        >
          {`${pointsOf(info.price)}\t`}
        </span>
        <span
          style={{
            color: ThemeCss.textHint,
            fontSize: 12,
            textDecoration: 'line-through',
            whiteSpace: 'pre',
            tabSize: 4,
          }}
        >
          {`原价\t¥${info.otPrice}`}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ color: ThemeCss.textHint, fontSize: 12 }}>已兑</span>
        <span style={{ color: ThemeCss.red, fontSize: 12 }}>{info.salesText}</span>
        <span style={{ color: ThemeCss.textHint, fontSize: 12 }}>件</span>
      </div>
      <div
        style={{
          marginTop: 8,
          color: ThemeCss.text,
          fontSize: 18,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {info.storeName}
      </div>
    </div>
  );
}

function TitleBar({ hasPics, onTab }: { hasPics: boolean; onTab: (i: number) => void }) {
  // Subscribing here and not in the page keeps the redraw of each scroll step to this bar.
  useListenable(valueChange);
  const top = useSafeAreaInsets().top;
  // From an offset of 100 the bar is white and carries the tabs; at 99 it is transparent with only
  // the back button, which then has a dark disc to stay visible over the picture.
  const solid = valueChange.value >= 100;
  const back = (
    <button
      type="button"
      aria-label="返回"
      onClick={() => void close()}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        border: 'none',
        background: solid ? 'transparent' : 'rgba(0,0,0,0.26)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <ChevronLeft size={24} color={solid ? '#000' : '#fff'} />
    </button>
  );
  // The height of 56 plus the inset is the one `tabIndexAt` and the error view count with, so
  // these change together. Without pictures the second tab is skipped inside the map, not filtered
  // out before it, so the indexes keep their meaning. The empty 32 px box at the end balances the
  // back button and keeps the tabs centred.
  return (
    <div
      data-testid="points-title-bar"
      data-solid={solid}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: 56 + top,
        boxSizing: 'border-box',
        background: solid ? '#fff' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        padding: `${top}px 12px 0`,
      }}
    >
      {back}
      {solid && (
        <>
          <span style={{ flex: 1 }} />
          {titles.map((t, i) =>
            i === 1 && !hasPics ? null : (
              <button
                key={t}
                type="button"
                onClick={() => onTab(i)}
                style={{ border: 'none', background: 'none', margin: '0 12px', cursor: 'pointer', fontSize: 14 }}
              >
                <div>{t}</div>
                <div
                  style={{
                    width: 24,
                    height: 2,
                    margin: '2px auto 0',
                    background: valueChange.index === i ? ThemeCss.red : 'transparent',
                  }}
                />
              </button>
            ),
          )}
          <span style={{ flex: 1 }} />
          <span style={{ width: 32, height: 32 }} />
        </>
      )}
    </div>
  );
}

/** The detail model and its one load; the page starts on the goods tab. */
function useDetailData(data: unknown) {
  // The model is one object for the life of the page and is changed in place, which React does not
  // notice; each change therefore needs a `rebuild()`.
  const rebuild = useRebuild();
  const [model] = useState(() => new DataModel<JsonMap>({ object: { storeInfo: { price: 0 } } }));
  // Read once on mount. A later change of `data` does not load other goods.
  const [id] = useState(() => pointsGoodsOf(data).id);

  const getDetailData = useCallback(async () => {
    try {
      const detail = replyData(await getJson(BService.getMePointsMallDetailUrl(id)));
      // Thrown inside the `try`, so a reply without a map takes the same way as a failed request:
      // logged, and the model marked failed.
      if (!isMap(detail)) throw new Error('the reply has no goods');
      model.addObject(detail);
    } catch (e) {
      flog(`points goods ${id}: ${e}`);
      model.toError();
    }
    // Runs after success and failure alike, since both have changed the model.
    rebuild();
    return model.flag;
  }, [id, model, rebuild]);

  useEffect(() => {
    // `valueChange` lives outside the component and may still hold the tab of goods seen before.
    valueChange.setIndex(0);
    void getDetailData();
  }, [getDetailData]);

  const retry = () => {
    // The flag is reset and drawn before the request starts; `getDetailData` alone redraws only
    // once it has ended.
    model.flag = 0;
    rebuild();
    void getDetailData();
  };
  return { model, getDetailData, retry };
}

/** The scroll listener that lights the tab in view, and the tab jump. */
function useDetailScroll(top: number) {
  const scroller = useRef<HTMLDivElement>(null);
  const goodsKey = useRef<HTMLDivElement>(null);
  const imagesKey = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    // A ref that is not attached counts as 0.
    const offset = scroller.current?.scrollTop ?? 0;
    valueChange.setValue(offset);
    // The heights are measured at each scroll event and not stored, because pictures that finish
    // loading change them.
    const h1 = goodsKey.current?.offsetHeight ?? 0;
    const h2 = imagesKey.current?.offsetHeight ?? 0;
    const index = tabIndexAt(offset, h1, h2, top);
    // Sets the index only when it differs, so listeners are not told about an unchanged tab.
    if (index !== valueChange.index) valueChange.setIndex(index);
  };

  const onTab = (i: number) => {
    valueChange.setIndex(i);
    const h1 = goodsKey.current?.offsetHeight ?? 0;
    // The target lies 8 px beyond the limit in `tabIndexAt`, so the scroll event that follows
    // confirms the tab and does not switch it back. With h1 = 600 and top = 44 it scrolls to 508,
    // and 508 > 500 gives tab 1.
    scroller.current?.scrollTo({ top: i === 0 ? 0 : h1 - 48 - top });
  };
  return { scroller, goodsKey, imagesKey, onScroll, onTab };
}

/** "立即兑换": the login page while signed out, else the server's confirm, then the order form. */
function useExchange(info: PointsGoods) {
  // One confirm at a time, and one order form for it.
  const { run: exchange } = useBusyAction(async () => {
    // Checked before anything is sent, so a signed-out tap makes no confirm request. The push is
    // not awaited; its failure is only logged.
    if (!Global.isLogin) {
      context()
        .pushNamed('/login')
        .catch((e) => flog(`points login: ${e}`));
      return;
    }
    // Until the goods have arrived there is no id to exchange.
    if (info.id === undefined || info.id === null) return;
    try {
      const reply = await BService.integralConfirm(String(info.id));
      // Only a literal `true` opens the order form, which gets the goods as its argument. Any
      // other answer, including a body that is not a map, shows the toast with its fixed text.
      if (isMap(reply) && reply.success === true) {
        context()
          .pushNamed('/createOrder', info)
          .catch((e) => flog(`points order: ${e}`));
      } else {
        ToastUtils.showToast('积分不足，去购物获得积分吧');
      }
    } catch (e) {
      // A request that fails ends here with a log entry, without a toast and without leaving the
      // page.
      flog(`points confirm: ${e}`);
    }
  });
  return exchange;
}

/** The goods part: the picture (or the failed load's retry) over the points, price and name. */
function GoodsPart({
  model,
  info,
  retry,
  onRetry,
}: {
  model: DataModel<JsonMap>;
  info: PointsGoods;
  /**
   * `retry` belongs to the button of the error view and resets the model's flag first; `onRetry`
   * is handed to the switch and loads without that reset.
   */
  retry: () => void;
  onRetry: () => void;
}) {
  const top = useSafeAreaInsets().top;
  // Only the picture is switched with the model's state. `GoodsInfo` stands outside the switch, so
  // price and name stay in place under the error view, and both parts count towards the goods
  // height that the tabs use.
  return (
    <>
      <AnimatedSwitchBuilder
        model={model}
        durationMs={400}
        loadingView={<div style={{ height: 200 }} />}
        // Below the title bar, in the carousel's place, where it can be seen and pressed.
        errorView={
          <div
            data-testid="points-detail-failed"
            style={{
              minHeight: 200,
              paddingTop: 56 + top,
              boxSizing: 'border-box',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <ShimmerWidget type={ShimmerType.loupanInfo} text={model.msg} onRetry={retry} />
          </div>
        }
        onRetry={onRetry}
        objectBuilder={() => <DetailLunboWidget images={[info.image]} />}
      />
      <GoodsInfo info={info} />
    </>
  );
}

/** The bottom bar with "立即兑换", out of sight until the detail has arrived. */
function BottomBar({ loaded, onExchange }: { loaded: boolean; onExchange: () => void }) {
  // The inset is added to the lower padding, so the button stays clear of the screen's bottom edge
  // while the white background reaches down to it.
  const bottom = useSafeAreaInsets().bottom;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: loaded ? 0 : -64,
        background: '#fff',
        padding: `8px 16px ${8 + bottom}px`,
        transition: 'bottom 200ms',
      }}
    >
      <CustomButton
        text="立即兑换"
        height={44}
        borderRadius={24}
        showIcon={false}
        backgroundColor={Theme.brand}
        contrastColor={0xffffffff}
        onPressed={onExchange}
      />
    </div>
  );
}

/** A points-mall goods: pictures, points and the detail images, with "立即兑换" at the bottom. */
export function PointsMallDetail({ data }: { data?: unknown }) {
  const top = useSafeAreaInsets().top;
  const bottom = useSafeAreaInsets().bottom;
  const { model, getDetailData, retry } = useDetailData(data);
  const { scroller, goodsKey, imagesKey, onScroll, onTab } = useDetailScroll(top);

  // Worked out anew at each redraw, so the goods, the pictures and the exchange action follow the
  // model after a load.
  const detail = model.object ?? {};
  const { goods: info, hasPics } = pointsGoodsDetailOf(detail);
  const loaded = Object.keys(detail).length > 0;
  const exchange = useExchange(info);

  // The two ref wrappers are what the scroll hook measures, so content moved out of them shifts
  // the tab limits. The last spacer keeps the end of the page clear of the bottom bar: the bar
  // takes 44 + 16 = 60 px plus the inset, the spacer 88 plus the inset.
  return (
    <div
      data-testid="scaffold"
      style={{ position: 'relative', height: '100%', background: ThemeCss.pageGrey, overflow: 'hidden' }}
    >
      <TitleBar hasPics={hasPics} onTab={onTab} />
      <div
        ref={scroller}
        data-testid="points-detail-scroll"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <div ref={goodsKey}>
          <GoodsPart model={model} info={info} retry={retry} onRetry={() => void getDetailData()} />
        </div>
        <div ref={imagesKey}>
          <PointsDetailImgWidget data={sliderImages(info.sliderImage)} />
        </div>
        <div style={{ height: 88 + bottom }} />
      </div>
      <BottomBar loaded={loaded} onExchange={() => void exchange()} />
    </div>
  );
}
