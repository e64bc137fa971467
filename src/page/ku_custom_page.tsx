/*
 * Loads a topic by the `link` in the page's data and shows it as a banner, a page colour and a row
 * of tabs. `kuTopicOf` splits the reply into `lists`, which become the tabs, and `content`, whose
 * first entry supplies banner and colour. Each tab is a `TopChild` that fetches its own goods with
 * the query `goodsQuery` derives from its component. The page creates and disposes one
 * `ScrollController`, which the tabs and the back-to-top button share. The model is changed in
 * place, so each change has to be followed by `rebuild`.
 */
import { useCallback, useEffect, useState } from 'react';
import { openDetail } from '../lazy_pages/taobao_detail';
import { Theme } from '../platform/theme';
import { useRebuild } from '../platform/use_rebuild';
import { BService, type JsonMap } from '../service';
import { type CouponGoods, couponGoodsOf } from '../service/goods_records';
import { kuTopicOf } from '../service/topic_records';
import {
  BackToTopButton,
  BannerTopBar,
  ChannelListView,
  ChannelTabs,
  GradientPage,
  RoundedRow,
  TabPageBox,
  useBackToTop,
} from '../shop_kit/channel';
import { DataModel } from '../tessik_utils/model/data_model';
import { RequestGate } from '../tessik_utils/model/request_gate';
import { usePagedList } from '../tessik_utils/model/use_load';
import { isMap, mapsOf } from '../tessik_utils/util/json';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { ScrollController } from '../tessik_utils/widget/scroll_controller';
import { buildLoad } from '../tessik_utils/widget/views';
import { Global } from '../util/global';
import { CouponGoodsCard, LabelChip } from '../widget/goods_card';
import { getLabel } from './ku_custom_labels';

const white = 0xffffffff;

/** The page colour from the topic's first component; white when it has none or an unreadable one. */
export function topicColor(value: readonly unknown[]): number {
  // With no components yet, `first` is undefined and fails `isMap`, so the page is white until the
  // topic arrives.
  const first = value[0];
  if (!isMap(first) || !isMap(first._attr)) return white;
  const text = first._attr.backgroundColor;
  if (Global.isEmpty(text) || typeof text !== 'string') return white;
  // This runs during render, where an uncaught throw from `theColor` would take the page down over
  // one bad colour text.
  try {
    return Global.theColor(text);
  } catch {
    return white;
  }
}

/** A banner address over https: only a leading "http:" is changed, never an "http" further in. */
export function secureBannerUrl(url: unknown): string {
  // Anything but a string becomes an empty text. `slice(5)` cuts exactly the five characters of
  // "http:", and an address that already starts with "https:" does not match the prefix.
  const text = typeof url === 'string' ? url : '';
  return text.startsWith('http:') ? `https:${text.slice(5)}` : text;
}

/** The tab title: `appName`, or `name` when `appName` is empty. */
export function tabTitle(component: JsonMap): string {
  const attr = isMap(component._attr) ? component._attr : {};
  // Only a non-empty string wins here: a numeric `appName` is passed over for `name`, and with
  // neither usable the title is empty.
  const appName = attr.appName;
  if (typeof appName === 'string' && appName !== '') return appName;
  return typeof attr.name === 'string' ? attr.name : '';
}

/** The goods query of a list component: its `auto_form` in its own order, with `item` = the goods ids. */
export function goodsQuery(component: JsonMap): [string, unknown][] {
  const attr = isMap(component._attr) ? component._attr : {};
  const form = isMap(attr.auto_form) ? attr.auto_form : {};
  // Only null and undefined ids are left out; an id of 0 stays and becomes "0".
  const ids = mapsOf(attr.goodsList)
    .map((g) => g.id)
    .filter((id) => id !== null && id !== undefined)
    .map(String);
  // Pairs in an array keep the order in which they are sent. The form's own `item` is removed
  // first so the key is not sent twice: a form with a, item, b yields a, b, item.
  const entries: [string, unknown][] = Object.entries(form).filter(([k]) => k !== 'item');
  entries.push(['item', Global.listToString(ids)]);
  return entries;
}

function TopChild({ controller, component }: { controller: ScrollController; component: JsonMap }) {
  // Takes no page number, since one query names all the goods of the component. A missing reply
  // returns null, which counts as a failed load and not as an empty list. `useCallback` keeps the
  // function the same until the component changes.
  const fetchPage = useCallback(async () => {
    const list = await BService.kuCustomList(goodsQuery(component));
    return list ? { list: mapsOf(list).map(couponGoodsOf), total: 0 } : null;
  }, [component]);
  const { model, load } = usePagedList<CouponGoods>(fetchPage, { atSignOut: 'keep' });
  return (
    <TabPageBox padding="10px 20px">
      <ChannelListView
        model={model}
        load={load}
        controller={controller}
        itemBuilder={(i) => {
          // `getLabel` reads `new_label` and `label` from the raw record in `source`, not from the
          // converted item.
          const item = model.list[i];
          return (
            <RoundedRow>
              {openDetail(
                <CouponGoodsCard
                  item={item}
                  button
                  labels={getLabel(item.source).map((l, j) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: chips keep their order
                    <LabelChip key={j} text={l} />
                  ))}
                />,
                item.source,
              )}
            </RoundedRow>
          );
        }}
        footer={buildCustomFooter({ color: Theme.grey })}
      />
    </TabPageBox>
  );
}

/** A topic page the server assembles: banner and colour from its first component, one tab per list component. */
export function KuCustomPage({ data }: { data?: JsonMap | null }) {
  const rebuild = useRebuild();
  const [model] = useState(() => new DataModel<JsonMap>());
  const [controller] = useState(() => new ScrollController());
  const showTop = useBackToTop(controller);
  // The topic's tabs are the same for every account, yet tabs that land after a sign-out are dropped.
  const [gate] = useState(() => new RequestGate({ atSignOut: 'drop' }));
  const link = data?.link;

  // Fetches the topic for the first load and for each retry. It depends on `link`, so a new link
  // gives a new function and makes the effect below run again.
  const getTabData = useCallback(async () => {
    const outcome = await gate.run(() => BService.kuCustomCate(link));
    // A null outcome means the gate dropped the reply. The model is left as it was, with no
    // rebuild; this differs from a null `value`, which is a reply without a topic.
    if (outcome === null) return model.flag;
    if (!outcome.ok || outcome.value === null) model.toError();
    else {
      // The tabs go into the list and the content into `value`, both before the shared `rebuild`,
      // so tabs, colour and banner change in one render.
      const topic = kuTopicOf(outcome.value);
      model.addList(topic.lists, true, 0);
      model.value = topic.content;
    }
    rebuild();
    return model.flag;
  }, [gate, link, model, rebuild]);

  // The cleanup runs when the link changes and on unmount, so a late reply for the old link cannot
  // fill the tabs of the new one.
  useEffect(() => {
    void getTabData();
    return () => gate.drop();
  }, [gate, getTabData]);

  // Kept apart from the loading effect: disposing there would end the controller on a change of
  // link, while the page and its tabs still use it.
  useEffect(() => () => controller.dispose(), [controller]);

  const color = topicColor(model.value);
  const first = model.value[0];
  // Null when the first component has no attributes; an attribute map without a usable `appUrl`
  // gives an empty text instead.
  const banner = isMap(first) && isMap(first._attr) ? secureBannerUrl(first._attr.appUrl) : null;

  return (
    <GradientPage
      testId="ku-custom-page"
      from={color}
      to={color}
      appBar={model.value.length > 0 ? <BannerTopBar img={banner} /> : <BannerTopBar img={null} bare />}
      floatingActionButton={showTop ? <BackToTopButton controller={controller} /> : undefined}
      body={
        <ChannelTabs
          model={model}
          isCenter
          loadingView={buildLoad({ color: Theme.brand })}
          onRetry={() => void getTabData()}
          titleOf={tabTitle}
          pageOf={(c, i) => <TopChild key={i} controller={controller} component={c} />}
          indicatorColor={0x00ffffff}
        />
      }
    />
  );
}
