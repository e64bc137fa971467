import { useState } from 'react';
import { AccountPagedList } from '../account/paged_list';
import { Colors } from '../platform/color';
import { ToastUtils } from '../platform/toast_utils';
import { useMount, useRebuild } from '../platform/use_rebuild';
import { BService } from '../service';
import { pointsOrderOf, type ShopOrder, shopOrderOf } from '../service/account_records';
import { pageOf } from '../service/goods_records';
import { ordersPage } from '../service/replies';
import { detailArgs } from '../shop_kit/detail_route';
import { DataModel } from '../tessik_utils/model/data_model';
import { context, flog } from '../tessik_utils/util/utils';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { buildLoad } from '../tessik_utils/widget/views';
import { TabWidget } from '../widget/tab_widget';
import { getIntegralWidget, ShopOrderCard } from './order_cards';
import { orderDetailRoutes, orderTabs, pointsTab, requestPage } from './order_tabs';

/** Opens the shop's detail page with the order record. */
export function openOrderDetail(tab: number, order: ShopOrder): void {
  const route = orderDetailRoutes[tab] ?? '/detail';
  const args = detailArgs(route, order.source, tab === 4 ? order.goodsId : null);
  if (!args) {
    ToastUtils.showToast('暂无商品信息');
    return;
  }
  context()
    .pushNamed(route, args)
    .catch((e) => flog(`order ${route}: ${e}`));
}

/** One tab of the order centre: its orders, newest first, page by page. */
export function TopChild({ index }: { index: number }) {
  // A tab page is a plain slide: give the list a column to fill.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {index === pointsTab ? <PointsOrders /> : <ShopOrders tab={index} />}
    </div>
  );
}

function ShopOrders({ tab }: { tab: number }) {
  return (
    <AccountPagedList
      loadPage={async (page) =>
        pageOf(ordersPage(tab, await BService.taoOrders(requestPage(page), tab)), (o) => shopOrderOf(tab, o))
      }
      itemBuilder={(order, i) => <ShopOrderCard order={order} index={i} onTap={() => openOrderDetail(tab, order)} />}
      loadingView={buildLoad({ color: Colors.white })}
    />
  );
}

function PointsOrders() {
  return (
    <AccountPagedList
      loadPage={async (page) =>
        pageOf(ordersPage(pointsTab, await BService.integralOrders(requestPage(page))), pointsOrderOf)
      }
      itemBuilder={(order) => getIntegralWidget(order)}
      loadingView={buildLoad({ color: Colors.white })}
    />
  );
}

/** "订单中心": the tracked orders of the five shops and of the points mall, one tab each. */
export function OrderList() {
  const rebuild = useRebuild();
  const [model] = useState(() => new DataModel<{ title: string }>());

  const initData = () => {
    model.addList(
      orderTabs.map((t) => ({ ...t })),
      true,
      0,
    );
    rebuild();
  };

  useMount(initData);

  const getTabList = (tab: { title: string }) => tab.title;

  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '订单中心' })}
      backgroundColor={0xffffffff}
      body={
        <AnimatedSwitchBuilder
          model={model}
          durationMs={400}
          isExpanded
          loadingView={buildLoad({ color: Colors.white })}
          onRetry={initData}
          listBuilder={(tabs) => (
            <TabWidget
              titles={tabs.map(getTabList)}
              pages={tabs.map((_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
                <TopChild key={i} index={i} />
              ))}
              // A tab page is not kept: one that comes back on screen is built anew and loads its first page again.
              keepAlive={false}
              labelColor={Colors.black}
              indicatorColor={Colors.black}
              fontSize={16}
              indicatorWeight={2}
            />
          )}
        />
      }
    />
  );
}
