/*
 * Shows a flash-sale screen whose round tiles and goods rows both come from one model filled by
 * the same request. The first load sends no round time and marks the running round from the reply;
 * a tap on a tile sends that tile's time and moves the selection only once its data has arrived.
 * Model and selection are mutable objects kept for the life of the component, so a change reaches
 * the screen through the rebuild at the end of a load. The tapped round's status decides whether a
 * goods row opens the product page or only shows a toast.
 */
import { useEffect, useState } from 'react';
import { ProductDetailsLazy } from '../lazy_pages/taobao_detail';
import { useSafeAreaInsets } from '../platform/safe_area';
import { ThemeCss } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { useMount, useRebuild } from '../platform/use_rebuild';
import { BService } from '../service';
import { type FlashRound, type FlashSale, flashSaleOf, type TaoGoods } from '../service/goods_records';
import { assetUrl, clampStyle, LogoTitleBar, Run } from '../shop_kit/channel';
import { DataModel } from '../tessik_utils/model/data_model';
import { RequestGate } from '../tessik_utils/model/request_gate';
import { isMap } from '../tessik_utils/util/json';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { WrapperImage } from '../tessik_utils/widget/image';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { Global } from '../util/global';

/**
 * Keyed by the round's status. 1 also marks the running round after the first load, and 2 turns
 * the goods rows into "not started" ones. A status outside this table gives a tile with an empty
 * label.
 */
const statusLabels: Record<number, string> = { 0: '已开抢', 1: '疯抢中', 2: '即将开始' };
const background = 'assets/images/mall/ms_bg.png';

export { roundLabel } from '../service/goods_records';

/**
 * Takes the place of opening the product page for rows of a round that has not begun.
 */
function notStart() {
  ToastUtils.showToast('活动未开始');
}

/** The flash sale: today's rounds as time tiles, and the goods of the chosen (or the server's current) round. */
export function SeckillPage() {
  // The model and the selection below are changed in place, which React does not notice, so each
  // load has to call this after its writes.
  const rebuild = useRebuild();
  const insets = useSafeAreaInsets();
  // Starts from an empty sale, so the render can read rounds and goods before the first reply.
  const [model] = useState(() => new DataModel<FlashSale>({ object: flashSaleOf({}) }));
  // The round whose time goes out with the next load (the running one, then the tapped one), and the tapped one.
  const [state] = useState(() => ({ selectTime: null as FlashRound | null, selectRound: null as FlashRound | null }));
  // The rounds are the same for every account, yet a round that lands after a sign-out is dropped.
  const [gate] = useState(() => new RequestGate({ atSignOut: 'drop' }));
  // Dropping the gate on unmount keeps a late reply from writing to the model and rebuilding a
  // page that is gone.
  useEffect(() => () => gate.drop(), [gate]);

  /** Loads a round; `tapped` is the tile the user chose, none on the first load and its retry. */
  const getCardData = async (initial: boolean, tapped?: FlashRound) => {
    // The tapped tile wins, then the stored round, then null. On the first load nothing is stored
    // yet, so null goes out and the server picks the round.
    const roundTime = tapped ? tapped.ddqTimeValue : state.selectTime ? state.selectTime.ddqTimeValue : null;
    const outcome = await gate.run(() => BService.ddq(roundTime));
    // Null means there is no result to use here, so model, selection and screen are left as they
    // are.
    if (outcome === null) return model.flag;
    // A failed request and a reply without a data map both become undefined and share the failure
    // path below.
    const data = outcome.ok && isMap(outcome.value) ? outcome.value.data : undefined;
    if (isMap(data)) {
      // The selection moves only after the data is in. When a tapped round fails to load, the
      // highlight stays on the old tile, in step with the goods still listed under it.
      if (tapped) {
        state.selectRound = tapped;
        state.selectTime = tapped;
      }
      const sale = flashSaleOf(data);
      // Replaces tiles and goods together, so a tap refreshes the round list as well.
      model.addObject(sale);
      if (initial) {
        // With rounds of status 0, 1 and 2, the second becomes the highlighted one. If none is
        // running, selectTime stays null and no tile is highlighted. Only selectTime is set here,
        // because selectRound is reserved for a round the user tapped.
        const running = sale.roundsList.find((r) => r.status === 1);
        if (running) state.selectTime = running;
      }
      // After a tap the round shown stays as it was; only a failed first load has nothing to show.
    } else if (initial) model.toError();
    // Runs for success and failure alike, after the selection and the model have been written, so
    // one render shows both.
    rebuild();
    return model.flag;
  };

  // The only load that starts without a tap; the retry repeats it with the same argument.
  useMount(() => getCardData(true));

  // The highlight below compares ddqTime rather than the objects, since a stored round comes from
  // an earlier reply than the list now shown.
  const { roundsList: rounds, goodsList } = model.object ?? flashSaleOf({});
  // Reads the tapped round, not the running one. Before any tap selectRound is null, the
  // comparison is false and rows open the product page; after a tap on a round of status 2 they
  // show the toast instead.
  const notStarted = state.selectRound?.status === 2;

  // The title bar lies over the scroller and repeats its top picture, so the header stays in place
  // while the content moves beneath it. Only the tiles sit inside the model's switch view; the
  // goods rows are drawn beside it straight from the model's object.
  return (
    <ScaffoldWidget
      brightness="light"
      backgroundColor={0xfff6f6f6}
      body={
        <div data-testid="seckill-page" style={{ position: 'relative', height: '100%' }}>
          <div className="tw-scroll" style={{ height: '100%', overflowY: 'auto' }}>
            <img src={assetUrl(background)} alt="" style={{ display: 'block', width: '100%', objectFit: 'cover' }} />
            <AnimatedSwitchBuilder
              model={model}
              loadingView={<span hidden />}
              emptyView={<span hidden />}
              onRetry={() => void getCardData(true)}
              builder={() =>
                rounds.length === 0 ? null : (
                  <div
                    data-testid="ddq-rounds"
                    className="tw-scroll"
                    style={{ display: 'flex', overflowX: 'auto', padding: 8, background: '#fff' }}
                  >
                    {rounds.map((r, i) => (
                      <RoundTile
                        // biome-ignore lint/suspicious/noArrayIndexKey: rounds by position
                        key={i}
                        round={r}
                        highlighted={state.selectTime !== null && r.ddqTime === state.selectTime.ddqTime}
                        onTap={() => void getCardData(false, r)}
                      />
                    ))}
                  </div>
                )
              }
            />
            <div style={{ padding: '10px 10px 0' }}>
              {goodsList.map((goods, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: goods rows by position
                <div key={i} style={{ marginBottom: 10 }}>
                  {notStarted ? (
                    <div onClick={notStart}>
                      <SeckillRow goods={goods} notStarted />
                    </div>
                  ) : (
                    Global.openFadeContainer(<SeckillRow goods={goods} />, <ProductDetailsLazy data={goods.source} />)
                  )}
                </div>
              ))}
            </div>
          </div>
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: insets.top + 50,
              overflow: 'hidden',
              background: `url("${assetUrl(background)}") top center / cover no-repeat`,
            }}
          >
            <LogoTitleBar logo="assets/images/mall/ms_logo.png" alt="整点秒杀" height={50} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Holds no selection of its own: the page decides the highlight and passes it in, and a tap only
 * starts a load. The tile therefore does not change at the moment of the tap but when the reply
 * has been stored.
 */
function RoundTile({ round, highlighted, onTap }: { round: FlashRound; highlighted: boolean; onTap: () => void }) {
  // Picks the label only; the colours follow the highlight, so a running round that is not
  // selected is drawn like the other unselected ones.
  const status = round.status;
  return (
    <button
      type="button"
      data-testid="ddq-round"
      data-highlighted={highlighted ? 'true' : 'false'}
      onClick={onTap}
      style={{
        width: 75,
        height: 56,
        flexShrink: 0,
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        cursor: 'pointer',
      }}
    >
      <span style={{ fontWeight: 700, fontSize: 16, color: highlighted ? ThemeCss.brand : ThemeCss.text }}>
        {round.label}
      </span>
      <span
        style={{
          fontSize: 11,
          padding: '1px 6px',
          borderRadius: 9,
          color: highlighted ? '#fff' : 'rgba(0,0,0,.6)',
          background: highlighted ? ThemeCss.brand : 'transparent',
        }}
      >
        {statusLabels[status] ?? ''}
      </span>
    </button>
  );
}

/**
 * Has no tap handler, not even on the part that looks like a button: the page wraps the whole row
 * in either the toast or the transition to the product page. The flag here changes just the
 * button's colour and words, so it must agree with the wrapper chosen by the page.
 */
function SeckillRow({ goods, notStarted = false }: { goods: TaoGoods; notStarted?: boolean }) {
  const special = goods.specialText;
  return (
    <div
      data-testid="ddq-row"
      style={{ display: 'flex', alignItems: 'stretch', gap: 8, background: '#fff', borderRadius: 8, padding: 8 }}
    >
      <div style={{ width: 124, height: 124, flexShrink: 0, borderRadius: 8, overflow: 'hidden' }}>
        <WrapperImage url={`${goods.mainPic}_310x310`} width={124} height={124} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ color: ThemeCss.text, fontSize: 14, ...clampStyle(2) }}>{goods.dtitle}</div>
        <div style={{ color: ThemeCss.brand, fontSize: 12 }}>{special}</div>
        <div style={{ flex: '1 1 auto' }} />
        <div>
          <Run style={{ color: ThemeCss.brand, fontWeight: 700, fontSize: 16 }}>{`¥${goods.actualPrice}\t\t`}</Run>
          <Run style={{ color: ThemeCss.lightGrey, fontSize: 12, textDecoration: 'line-through' }}>
            {`¥${goods.originalPrice}`}
          </Run>
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Run
            style={{ color: ThemeCss.lightGrey, fontSize: 12, flex: '1 1 auto' }}
          >{`已抢\t${goods.monthSales}+\t件`}</Run>
          <span
            data-testid="ddq-button"
            style={{
              color: '#fff',
              fontWeight: 700,
              fontSize: 14,
              padding: '4px 10px',
              borderRadius: 14,
              background: notStarted ? '#6dae5f' : ThemeCss.brand,
            }}
          >
            {notStarted ? '即将开始' : '马上抢'}
          </span>
        </div>
      </div>
    </div>
  );
}
