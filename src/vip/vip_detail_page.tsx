import { useEffect, useRef, useState } from 'react';
import { BBase } from '../base';
import { ApiError } from '../httpUrl';
import { DetailValueChange } from '../listener/detail_value_change';
import {
  DetailBuyButton,
  DetailFrame,
  detailShareText,
  shareProduct,
  useDetailState,
  useFavourite,
  useLinkWait,
} from '../page/detail_frame';
import { useMounted } from '../platform/use_rebuild';
import { WeChat } from '../platform/wechat';
import { BService, type JsonMap } from '../service';
import { context, flog } from '../tessik_utils/util/utils';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';
import { LaunchApp } from '../util/launchApp';
import { VipPriceRows, VipShopCard, VipSimilarCard } from './vip_detail_page_blocks';
import { vipBannerImages, vipSourceOf } from './vip_detail_page_data';

/** The title-bar signal of every open Vipshop detail page. */
export const valueChange = new DetailValueChange();

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

interface VipPage {
  goodsId: string;
  /** The promotion-link entry: app link, web link, share link and mini-program path; {} until it answers. */
  linkData: JsonMap;
  /** True while no link request is under way and none brought a link (or none could be made). */
  linkFailed: boolean;
}

/**
 * When the Vipshop app did not open: its WeChat mini program, else the web page. A mini program that cannot be
 * opened (no path, WeChat refusing) leaves the web page as the last resort.
 */
export async function vipFallback(linkData: JsonMap): Promise<void> {
  const path = linkData.vipWxUrl;
  if (!Global.isEmpty(path) && (await WeChat.isInstalled())) {
    try {
      await WeChat.openMiniProgram({ username: BBase.vipMiniProgramId, path: String(path), type: 'release' });
      return;
    } catch (e) {
      flog(`vip mini program: ${e}`);
    }
  }
  LaunchApp.launchWebView(context(), textForm(linkData.longUrl ?? ''), 0xfffe4365);
}

/**
 * The detail page of a Vipshop product, on "/detailVIP": from a parse result (`category` "vip"), whose detail it
 * loads, or from a goods record of the lists and its own similar grid, which it shows at once.
 */
export function VipDetailPage({ data }: { data?: JsonMap | null }) {
  const mounted = useMounted();
  const [state, rebuild] = useDetailState({ minGroupPrice: '', vipPrice: '', commission: '0' }, { loading: false });
  const { getCollect, toggleCollect } = useFavourite(state, rebuild);
  const waitForLink = useLinkWait();
  const [source] = useState(() => vipSourceOf(data));
  const [page] = useState<VipPage>(() => ({ goodsId: source.id, linkData: {}, linkFailed: false }));
  const restLoaded = useRef(false);
  const started = useRef(false);
  /** The goods record, once it is known (from the route or from the detail request). */
  const record = useRef<JsonMap | null>(null);

  const getLink = async () => {
    if (record.current === null) {
      page.linkFailed = true;
      return;
    }
    page.linkFailed = false;
    try {
      const entry = await BService.goodsWordVIP(record.current.destUrl);
      if (entry === null || Global.isEmpty(entry.deeplinkUrl)) page.linkFailed = true;
      if (entry !== null) page.linkData = entry;
    } catch (e) {
      flog(e);
      page.linkFailed = true;
    }
  };

  const take = (detail: JsonMap) => {
    record.current = detail;
    state.img = textForm(detail.goodsMainPicture);
    state.title = textForm(detail.goodsName);
    state.startPrice = textForm(detail.marketPrice);
    state.endPrice = textForm(detail.vipPrice);
  };

  /** The record (loaded in the parse form), then its link; the answer says whether the page can go on. */
  const getDetailData = async (): Promise<boolean> => {
    if (source.kind === 'record') {
      state.detailModel.addObject(source.record);
      rebuild();
      take(source.record);
    } else {
      let detail: JsonMap | null;
      try {
        detail = await BService.vipGoodsDetail(source.id);
      } catch (e) {
        flog(e);
        detail = null;
        // A reply without the product (an empty list) is "not found"; other failures keep "网络异常".
        if (!(e instanceof ApiError && e.kind === 'extract')) state.detailModel.toError();
      }
      if (!mounted()) return false;
      if (detail === null) {
        // The carousel's error view offers the retry; without a record there is no link to ask for.
        if (state.detailModel.flag !== 1) {
          state.detailModel.toError();
          state.detailModel.msg = '商品不存在';
        }
        page.linkFailed = true;
        rebuild();
        return false;
      }
      state.detailModel.addObject(detail);
      take(detail);
      rebuild();
    }
    await getLink();
    return true;
  };

  const listSimilarGoodsByOpen = async () => {
    try {
      const reply = await BService.vipSearch(1, state.title);
      const list = isMap(reply) && Array.isArray(reply.goodsInfoList) ? reply.goodsInfoList : [];
      state.similarModel.addList(list.filter(isMap), false, isMap(reply) ? reply.total : 0);
    } catch (e) {
      flog(e);
      state.similarModel.toError();
    }
    rebuild();
  };

  const initData = async () => {
    if (!(await getDetailData()) || restLoaded.current) return;
    restLoaded.current = true;
    await getCollect(page.goodsId);
    await listSimilarGoodsByOpen();
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initData();
  });

  /** Runs `use` with a value of the link entry, waiting for it behind the overlay while it has not come. */
  const withLink = (pick: (link: JsonMap) => unknown, use: (value: string) => void) => {
    if (page.linkFailed && record.current !== null) void getLink();
    waitForLink(
      () => {
        const v = pick(page.linkData);
        return Global.isEmpty(v) ? null : textForm(v);
      },
      use,
      // An entry without the value will not gain it by waiting.
      { failed: () => page.linkFailed || Object.keys(page.linkData).length > 0 },
    );
  };

  const launchVip = () =>
    withLink(
      (link) => link.deeplinkUrl,
      (deeplinkUrl) => {
        const link = page.linkData;
        LaunchApp.launchVip(context(), deeplinkUrl, textForm(link.longUrl ?? ''), () => void vipFallback(link));
      },
    );

  const share = () =>
    withLink(
      (link) => link.url,
      (url) => {
        const d = state.detailModel.object ?? {};
        shareProduct(detailShareText(textForm(d.goodsName), textForm(d.marketPrice), textForm(d.vipPrice), url));
      },
    );

  const detail = state.detailModel.object ?? {};

  return (
    <DetailFrame
      state={state}
      valueChange={valueChange}
      onRetry={() => void initData()}
      bannerImages={vipBannerImages(detail)}
      priceRows={<VipPriceRows detail={detail} />}
      shopBlocks={<VipShopCard detail={detail} />}
      detailImages={detail.goodsDetailPictures ?? null}
      expandColor={0xfffe4365}
      tabColor={0xfff44336}
      onShare={share}
      onCollect={() => void toggleCollect({ id: page.goodsId, category: 'vip' })}
      buyButtons={
        <DetailBuyButton background={0xfffe4365} onTap={launchVip} testId="buy-now">
          {TWidget.text('立即购买', [0xffffffff, 16], { ali: 2 })}
        </DetailBuyButton>
      }
      similarCard={(item) => <VipSimilarCard item={item} />}
      similarPage={(item) => <VipDetailPage data={item} />}
    />
  );
}
