import { ChevronRight } from 'lucide-react';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { pointsOf } from '../account/points_mall_data';
import { useSafeAreaInsets } from '../platform/safe_area';
import { ThemeCss } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { useBusyAction } from '../platform/use_busy';
import { useRebuild } from '../platform/use_rebuild';
import { BService } from '../service';
import { AddressRecord, addressOf, type PointsGoods, pointsGoodsOf } from '../service/account_records';
import { RequestGate } from '../tessik_utils/model/request_gate';
import { isMap } from '../tessik_utils/util/json';
import { context, flog } from '../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { FixedBottomBar } from '../widget/fixed_bottom_bar';
import { Loading } from '../widget/loading';

/**
 * Space the fixed bar takes from the scrolling body, 61 in all. The body adds its own 12 and the
 * safe area, so a bottom inset of 34 gives a padding of 107; with less, the end of the content
 * would stay hidden behind the bar.
 */
const barHeight = 45 + 16;
/**
 * React's lazy expects a module with a default export, while the order list is exported by name,
 * hence the mapping.
 */
const OrderListLazy = lazy(() => import('./order_list').then((m) => ({ default: m.OrderList })));

/** The body of a points order, in the order the server reads it. */
export function orderBody(address: AddressRecord | null, goods: PointsGoods) {
  return { addressId: address?.id, goodsId: goods.id, payType: 'integral', useIntegral: 1 };
}

function AddressRow({ address, onTap }: { address: AddressRecord | null; onTap: () => void }) {
  const a = address ?? new AddressRecord();
  return (
    <div
      data-testid="order-address"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: 12, cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center', display: 'grid', gap: 4 }}>
        <div style={{ color: 'rgba(0,0,0,0.87)', fontSize: 14, whiteSpace: 'pre' }}>
          {`${a.province}  ${a.city} ${a.district}`}
        </div>
        <div style={{ color: '#000', fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>{a.detail}</div>
        <div style={{ color: 'rgba(0,0,0,0.87)', fontSize: 14, whiteSpace: 'pre' }}>{`${a.realName} ${a.phone}`}</div>
      </div>
      <ChevronRight size={20} color="rgba(0,0,0,0.45)" />
    </div>
  );
}

/** The goods of the order: name and picture. */
function OrderGoods({ goods }: { goods: PointsGoods }) {
  return (
    <>
      <div
        style={{
          color: ThemeCss.text,
          fontSize: 16,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {goods.storeName}
      </div>
      <div style={{ height: 8 }} />
      {goods.imageText === '' ? (
        // No picture address: keep the area rather than show a broken image.
        <div style={{ height: 312, borderRadius: 12, background: ThemeCss.pageGrey }} />
      ) : (
        <img
          src={BService.formatUrl(goods.image)}
          alt=""
          style={{ width: '100%', height: 312, objectFit: 'cover', borderRadius: 12, display: 'block' }}
        />
      )}
    </>
  );
}

/** The bottom bar: the goods' points and "提交订单". */
function OrderBar({ goods, onTap }: { goods: PointsGoods; onTap: () => void }) {
  return (
    <FixedBottomBar
      testId="order-bottom-bar"
      inset={16}
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <span style={{ color: '#000', fontSize: 16, fontWeight: 700 }}>积分</span>
      <span data-testid="order-points" style={{ color: ThemeCss.red, fontSize: 24, fontWeight: 700 }}>
        {pointsOf(goods.price)}
      </span>
      <span style={{ width: 54 }} />
      <div
        style={{
          flex: 1,
          height: 45,
          borderRadius: 23,
          background: ThemeCss.red,
          color: '#fff',
          fontSize: 16,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        提交订单
      </div>
    </FixedBottomBar>
  );
}

/** "填写订单": the last step of a points exchange; places the order with the chosen delivery address. */
export function CreateOrder({ data }: { data?: unknown }) {
  const rebuild = useRebuild();
  const insets = useSafeAreaInsets();
  const [goods] = useState(() => pointsGoodsOf(data));
  const [state] = useState<{ address: AddressRecord | null }>(() => ({ address: new AddressRecord() }));
  // The default address only fills the form: once the user has picked from the list, a late default must not
  // replace the pick (the order would go to the default address).
  const [defaultGate] = useState(() => new RequestGate({ atSignOut: 'drop' }));
  useEffect(() => () => defaultGate.drop(), [defaultGate]);

  const initData = useCallback(async () => {
    const outcome = await defaultGate.run(() => BService.addressDefault());
    if (outcome === null) return;
    // On a failure the user can still choose an address from the list.
    if (outcome.ok) state.address = addressOf(outcome.value);
    rebuild();
  }, [defaultGate, state, rebuild]);

  useEffect(() => {
    void initData();
  }, [initData]);

  const selectAddress = async () => {
    try {
      const chosen = await context().pushNamed('/addressList');
      defaultGate.drop();
      state.address = addressOf(chosen);
    } catch (e) {
      flog(`address list: ${e}`);
    }
    rebuild();
  };

  const afterCreateOrder = (reply: unknown): boolean => {
    if (isMap(reply) && reply.success === true) {
      ToastUtils.showToast('下单成功');
      return true;
    }
    const msg = isMap(reply) && typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : '下单失败';
    ToastUtils.showToast(msg);
    return false;
  };

  // One order per press, and one order list after it.
  const { run: submitOrder } = useBusyAction(async () => {
    const address = state.address;
    // Without a chosen address there is nothing the server could deliver to.
    if (address?.id === undefined || address.id === null) {
      ToastUtils.showToast('请选择收货地址');
      return;
    }
    const loading = Loading.show();
    let placed = false;
    try {
      placed = afterCreateOrder(await BService.createOrder(orderBody(address, goods)));
    } catch (e) {
      flog(`create order: ${e}`);
      ToastUtils.showToast('下单失败');
    } finally {
      Loading.hide(loading);
    }
    if (placed) {
      // No page is registered under this name; the order centre stands in for it, pushed as a route of its own.
      context()
        .push({
          kind: 'page',
          name: '/integralOrderList',
          build: () => (
            <Suspense fallback={null}>
              <OrderListLazy />
            </Suspense>
          ),
        })
        .catch((e) => flog(`points orders: ${e}`));
    }
  });

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <ScaffoldWidget
        appBar={buildTitle(null, { title: '填写订单', color: 0xffffffff })}
        body={
          <div
            style={{
              padding: `12px 12px ${12 + barHeight + insets.bottom}px`,
              overflowY: 'auto',
              height: '100%',
              boxSizing: 'border-box',
            }}
          >
            <div style={{ background: '#fff', borderRadius: 12 }}>
              <AddressRow address={state.address} onTap={() => void selectAddress()} />
              <div style={{ height: 8 }} />
              <div style={{ background: '#fff', borderRadius: 12, padding: 12 }}>
                <OrderGoods goods={goods} />
              </div>
            </div>
          </div>
        }
      />
      <OrderBar goods={goods} onTap={() => void submitOrder()} />
    </div>
  );
}
