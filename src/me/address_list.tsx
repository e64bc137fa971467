/*
 * Shows the account's delivery addresses as a pull-to-refresh list, with a bar under it for adding
 * one. Rows never edit the list themselves: setting the default, deleting, editing and creating
 * all go through the service or another page, and the list is then fetched again through the one
 * `reload`. Tapping a card ends the page instead, closing the route with that address as its
 * result. Failures of a row's action end in a toast, and the rows stay as they were.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { SquarePen } from 'lucide-react';
import { useRef } from 'react';
import { regionParts, writeFailure } from '../account/address_record';
import { Colors } from '../platform/color';
import { useRoute } from '../platform/navigator';
import { useSafeAreaInsets } from '../platform/safe_area';
import { ThemeCss } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { useBusyAction } from '../platform/use_busy';
import { BService } from '../service';
import { AddressRecord } from '../service/account_records';
import { pageOf } from '../service/goods_records';
import { listPage } from '../service/replies';
import { usePagedList } from '../tessik_utils/model/use_load';
import { context, flog } from '../tessik_utils/util/utils';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyListView } from '../tessik_utils/widget/mylistview';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { buildLoad } from '../tessik_utils/widget/views';
import { FixedBottomBar } from '../widget/fixed_bottom_bar';

const black75 = ThemeCss.text;
/**
 * 44 is the height of the pill in `BottomBar`, so the two must change together. The list adds this
 * 60 to its bottom padding.
 */
export const addressBarHeight = 44 + 16;

/**
 * The opener receives `item.source`, not the `AddressRecord` built from it, so a caller must not
 * expect the record's own fields on the result.
 */
function AddressCard({ item }: { item: AddressRecord }) {
  const route = useRoute();
  const region = regionParts(item.province, item.city, item.district);
  // `minWidth: 0` lets the card shrink beside the fixed 56px edit button; without it a long
  // unbroken text could push the button out of the row. `overflowWrap` then breaks such a text
  // inside the card.
  return (
    <div
      data-testid="address-card"
      style={{ flex: 1, minWidth: 0, background: '#fff', borderRadius: 12, padding: 12, cursor: 'pointer' }}
      onClick={() => route.close(item.source)}
    >
      <div style={{ display: 'flex', gap: 2, fontSize: 14, color: black75 }}>
        {region.map((name, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three region levels never reorder
          <span key={i}>{name}</span>
        ))}
      </div>
      <div style={{ marginTop: 8, fontSize: 16, fontWeight: 700, color: black75, overflowWrap: 'anywhere' }}>
        {item.detail}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, fontSize: 14, color: black75 }}>
        <span>{item.realName}</span>
        <span>{item.phone}</span>
        {item.isDefault && (
          <span
            style={{
              color: '#fff',
              fontSize: 12,
              background: ThemeCss.brand,
              border: `0.5px solid ${ThemeCss.brand}`,
              borderRadius: '0 4px 4px 0',
              padding: '0 4px',
            }}
          >
            默认
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * `reload` comes from the page because a change to one row can alter others: a new default address
 * has to clear the label on the old one, which only a fresh list shows.
 */
function AddressRow({ item, reload }: { item: AddressRecord; reload: () => void }) {
  const swipe = useRef<SwipeActionRef>(null);
  // Each action reloads only after its answer; a refused one says why and leaves the list as it was. One action of
  // a row at a time: a second tap while the first is on its way sends nothing.
  const { run: act } = useBusyAction(async (send: () => Promise<unknown>, what: string) => {
    // The pane shuts before the request is sent, so it is closed whether the answer is a success,
    // a refusal or an error.
    swipe.current?.close();
    try {
      // `what` is the action's verb and builds the fallback text: with '删除' it is '删除失败'. A
      // refusal arrives as a normal reply, not as a throw, so it has to be looked for here.
      const failure = writeFailure((await send()) as never, `${what}失败`);
      if (failure) ToastUtils.showToast(failure);
      else reload();
    } catch (e) {
      // A thrown error goes to the log in full, while the user sees only the short text.
      flog(`address ${what}: ${e}`);
      ToastUtils.showToast(`${what}失败`);
    }
  });
  // The result of the edit page is not looked at: the list is fetched again once the push
  // resolves, even when nothing was changed. A failed push is only logged.
  const edit = () => {
    context()
      .pushNamed('/createAddress', item)
      .then(reload)
      .catch((e) => flog(`address edit: ${e}`));
  };
  // The edit button sits beside the card, not inside it. Nested, its click would bubble to the
  // card's handler and close the route as if the address had been picked.
  return (
    <SwipeAction
      ref={swipe}
      style={{ '--background': 'transparent' } as never}
      rightActions={[
        {
          key: 'default',
          // The pane's labels are white by default; this one sits on grey.
          text: <span style={{ color: '#000' }}>设为默认</span>,
          color: '#e0e0e0',
          // `act` catches its own failures, so its promise can be dropped here.
          onClick: () => void act(() => BService.addressDefaultSet(item.id), '设置'),
        },
        {
          key: 'delete',
          text: '删除',
          color: 'danger',
          onClick: () => void act(() => BService.addressDel(item.id), '删除'),
        },
      ]}
    >
      <div data-testid="address-row" style={{ display: 'flex', alignItems: 'stretch', gap: 12 }}>
        <AddressCard item={item} />
        <button
          type="button"
          aria-label="编辑"
          data-testid="address-edit"
          onClick={edit}
          style={{ width: 56, border: 'none', borderRadius: 12, background: '#fff', cursor: 'pointer' }}
        >
          <SquarePen size={20} color={black75} />
        </button>
      </div>
    </SwipeAction>
  );
}

/** "地址管理": the account's delivery addresses; a tapped card is handed back to the page that opened the list. */
export function AddressList() {
  const insets = useSafeAreaInsets();
  const { model, load } = usePagedList(
    async () => {
      const list = await BService.addressList();
      // A null reply becomes an empty page with total 0. Otherwise the list's own length serves as
      // the total, so 7 addresses give a total of 7 and nothing is left to page for.
      return pageOf(list === null ? { list: [], total: 0 } : listPage(list, list.length), AddressRecord.fromJson);
    },
    { atSignOut: 'drop' },
  );
  // Does the same load as pulling down, but drops the promise; `onRefresh` returns it instead, so
  // the list can tell when the refresh has ended.
  const reload = () => void load({ isRef: true });

  const create = () => {
    context()
      .pushNamed('/createAddress')
      .then(reload)
      .catch((e) => flog(`address create: ${e}`));
  };

  // The bar is drawn over the scaffold and takes no room from the list, so the list pads its end
  // by 12 + 60 + the bottom inset. With an inset of 34 that is 106px, enough for the last card to
  // scroll clear of the bar.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <ScaffoldWidget
        appBar={buildTitle(null, { title: '地址管理', color: Colors.white })}
        body={
          <AnimatedSwitchBuilder
            model={model}
            durationMs={400}
            isExpanded
            loadingView={buildLoad({ color: Colors.white })}
            onRetry={reload}
            listBuilder={(list) => (
              <MyListView
                itemCount={list.length}
                itemBuilder={(i) => <AddressRow key={String(list[i].id)} item={list[i]} reload={reload} />}
                divider={<div style={{ height: 12 }} />}
                padding={`12px 12px ${12 + addressBarHeight + insets.bottom}px`}
                shrinkWrap={false}
                enablePullDown
                // The whole list is one reply: there is never a further page to fetch.
                enablePullUp={false}
                header={buildClassicHeader({ color: Colors.white })}
                onRefresh={() => load({ isRef: true })}
              />
            )}
          />
        }
      />
      <BottomBar label="新建收获地址" inset={12} onTap={create} />
    </div>
  );
}

/** The white strip over the bottom safe area with one pill-shaped action; a tap anywhere on it acts. */
export function BottomBar({ label, inset, onTap }: { label: string; inset: number; onTap: () => void }) {
  // The pill has no handler of its own; `onTap` belongs to the whole strip. Adding a second one to
  // the pill would make one tap act twice.
  return (
    <FixedBottomBar testId="address-bottom-bar" inset={inset} onTap={onTap}>
      <div
        style={{
          height: 44,
          borderRadius: 22,
          background: ThemeCss.brand,
          color: '#fff',
          fontSize: 16,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {label}
      </div>
    </FixedBottomBar>
  );
}
