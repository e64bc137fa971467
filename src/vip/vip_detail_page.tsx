import { useRef, useState } from 'react';
import { BBase } from '../base';
import { DetailValueChange } from '../listener/detail_value_change';
import {
  DetailBuyButton,
  DetailFrame,
  detailShareText,
  isMap,
  type LinkSource,
  linkValue,
  loadSimilarGoods,
  noDetail,
  replyList,
  requestDetail,
  requestLink,
  shareProduct,
  useDetailStart,
  useDetailState,
  useFavourite,
  useLinkActions,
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

interface VipPage extends LinkSource {
  goodsId: string;
  /** The promotion-link entry: app link, web link, share link and mini-program path; {} until it answers. */
  linkData: JsonMap;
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
  const [source] = useState(() => vipSourceOf(data));
  // A record shows at once; a parse result waits for its detail like the other shops, so a failed or empty load
  // ends in the page's error view and leaves nothing to buy or keep.
  const [state, rebuild] = useDetailState(
    { minGroupPrice: '', vipPrice: '', commission: '0' },
    { loading: source.kind === 'fetch' },
  );
  const { getCollect, toggleCollect, collectBusy } = useFavourite(state, rebuild);
  const [page] = useState<VipPage>(() => ({ goodsId: source.id, linkData: {}, linkFailed: false }));
  /** The goods record, once it is known (from the route or from the detail request). */
  const record = useRef<JsonMap | null>(null);

  const getLink = async () => {
    const known = record.current;
    await requestLink(
      page,
      known &&
        (async () => {
          const entry = await BService.goodsWordVIP(known.destUrl);
          if (entry !== null) page.linkData = entry;
          return entry !== null && !Global.isEmpty(entry.deeplinkUrl);
        }),
    );
  };

  const take = (detail: JsonMap) => {
    record.current = detail;
    state.img = textForm(detail.goodsMainPicture);
    state.title = textForm(detail.goodsName);
    state.startPrice = textForm(detail.marketPrice);
    state.endPrice = textForm(detail.vipPrice);
  };

  /** The record (loaded in the parse form); the answer says whether the page can go on. */
  const getDetailData = async (): Promise<boolean> => {
    if (source.kind === 'record') {
      state.detailModel.addObject(source.record);
      rebuild();
      take(source.record);
    } else {
      // A reply without the product (an empty list) is "not found"; other failures keep "网络异常".
      const detail = await requestDetail(state.detailModel, () => BService.vipGoodsDetail(source.id), {
        emptyIsNotFound: true,
      });
      if (!mounted()) return false;
      if (detail === null) {
        // The page's error view offers the retry; without a record there is no link to ask for.
        noDetail(state.detailModel, page);
        rebuild();
        return false;
      }
      state.detailModel.addObject(detail);
      take(detail);
      state.loading = false;
      rebuild();
    }
    return true;
  };

  const listSimilarGoodsByOpen = async () => {
    await loadSimilarGoods(state.similarModel, async () => {
      const reply = await BService.vipSearch(1, state.title);
      return [replyList(reply, 'goodsInfoList'), false, isMap(reply) ? reply.total : 0];
    });
    rebuild();
  };

  // The favourite needs only the id and goes out with the detail; the link and the similar goods (by the name)
  // need the record. Each keeps its failure to its own block.
  const initData = useDetailStart(
    getDetailData,
    async () => {
      await Promise.all([getLink(), listSimilarGoodsByOpen()]);
    },
    () => getCollect(page.goodsId),
  );

  const waitForLink = useLinkActions(
    page,
    () => void getLink(),
    () => record.current !== null,
  );
  /** Runs `use` with a value of the link entry, waiting for it behind the overlay while it has not come. */
  const withLink = (pick: (link: JsonMap) => unknown, use: (value: string) => void) =>
    waitForLink(
      () => linkValue(pick(page.linkData)),
      use,
      // An entry without the value will not gain it by waiting.
      () => Object.keys(page.linkData).length > 0,
    );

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
      collectBusy={collectBusy}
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
