import { lazy, useEffect, useRef, useState } from 'react';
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
import { BService, type JsonMap } from '../service';
import { context, flog } from '../tessik_utils/util/utils';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';
import { LaunchApp } from '../util/launchApp';
import { ExpertBlock, JdBuyLabel, JdPriceRows, JdShopCard, JdSimilarCard } from './jd_details_page_blocks';
import { jdBannerImages, jdDetailImages, jdGoodsId } from './jd_details_page_data';

// Its similar goods are Taobao goods: they open the Taobao page, loaded with the first card opened.
const ProductDetails = lazy(() => import('../page/product_details').then((m) => ({ default: m.ProductDetails })));

/** The title-bar signal of every open JD detail page. */
export const valueChange = new DetailValueChange();

/** A reply that came but holds no product. */
function isNotFound(e: unknown): boolean {
  return e instanceof ApiError && e.kind === 'extract';
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

interface JdPage {
  goodsIdStr: string;
  /** The user's JD promotion link, null until the parse request answers with one. */
  link: string | null;
  /** True while no link request is under way and none brought a link (or none could be made). */
  linkFailed: boolean;
}

/** The detail page of a JD product, on "/detailJD", from the JD goods cards and the search results. */
export function JDDetailsPage({ data }: { data?: JsonMap | null }) {
  const mounted = useMounted();
  const [state, rebuild] = useDetailState({ actualPrice: '', detailImages: [], dtitle: '', couponAmount: 0 });
  const { getCollect, toggleCollect } = useFavourite(state, rebuild);
  const waitForLink = useLinkWait();
  const [page] = useState<JdPage>(() => ({ goodsIdStr: jdGoodsId(data), link: null, linkFailed: false }));
  const restLoaded = useRef(false);
  const started = useRef(false);

  const getLink = async () => {
    const detail = state.loading ? null : state.detailModel.object;
    if (!detail) {
      page.linkFailed = true;
      return;
    }
    page.linkFailed = false;
    try {
      const link = await BService.goodsWordJD(detail.materialUrl, { couponLink: detail.couponLink });
      if (Global.isEmpty(link)) page.linkFailed = true;
      else page.link = String(link);
    } catch (e) {
      flog(e);
      page.linkFailed = true;
    }
  };

  /** Loads the detail, then the link; the answer says whether the page can go on. */
  const getDetailData = async (): Promise<boolean> => {
    let detail: JsonMap | null;
    try {
      detail = await BService.goodsDetailJD(page.goodsIdStr);
    } catch (e) {
      flog(e);
      detail = null;
      // A reply without the product (an empty list) is "not found"; other failures keep "网络异常".
      if (!isNotFound(e)) state.detailModel.toError();
    }
    if (!mounted()) return false;
    if (detail === null) {
      // No detail: the error view with its retry, instead of a loading view that never ends.
      if (state.detailModel.flag !== 1) {
        state.detailModel.toError();
        state.detailModel.msg = '商品不存在';
      }
      page.linkFailed = true;
      rebuild();
      return false;
    }
    state.detailModel.addObject(detail);
    state.img = textForm(detail.picMain);
    state.title = textForm(detail.skuName);
    state.endPrice = textForm(detail.actualPrice);
    state.startPrice = textForm(detail.originPrice);
    state.loading = false;
    rebuild();
    await getLink();
    return true;
  };

  const listSimilarGoodsByOpen = async () => {
    try {
      const list = await BService.goodsSearch(1, state.title);
      state.similarModel.addList((list ?? []).filter(isMap), false, 10);
    } catch (e) {
      flog(e);
      state.similarModel.toError();
    }
    rebuild();
  };

  // Each later load keeps its failure to its own block; they still go one after another, in order.
  const initData = async () => {
    if (!(await getDetailData()) || restLoaded.current) return;
    restLoaded.current = true;
    await getCollect(page.goodsIdStr);
    await listSimilarGoodsByOpen();
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initData();
  });

  /** Runs `use` with the link, waiting for it behind the overlay while it has not come. */
  const withLink = (use: (link: string) => void) => {
    // A request that brought nothing is asked again; the wait then follows the new one.
    if (page.link === null && page.linkFailed && !state.loading) void getLink();
    waitForLink(() => page.link, use, { failed: () => page.linkFailed });
  };

  const launch = () => withLink((link) => LaunchApp.launchJd(context(), link));

  const share = () =>
    withLink((link) => {
      const d = state.detailModel.object ?? {};
      shareProduct(detailShareText(textForm(d.skuName), textForm(d.originPrice), textForm(d.actualPrice), link));
    });

  const detail = state.detailModel.object ?? {};

  return (
    <DetailFrame
      state={state}
      valueChange={valueChange}
      onRetry={() => void initData()}
      bannerImages={jdBannerImages(detail)}
      priceRows={<JdPriceRows detail={detail} />}
      shopBlocks={
        <>
          <ExpertBlock text={detail.extensionContent} />
          <JdShopCard detail={detail} />
        </>
      }
      detailImages={jdDetailImages(detail)}
      expandColor={0xfffe4365}
      tabColor={0xfffe4365}
      onShare={share}
      onCollect={() => void toggleCollect({ id: page.goodsIdStr, category: 'jd' })}
      buyButtons={
        <DetailBuyButton background={0xfffe4365} onTap={launch} testId="buy-coupon">
          <JdBuyLabel detail={detail} />
        </DetailBuyButton>
      }
      similarCard={(item) => <JdSimilarCard item={item} />}
      similarPage={(item) => <ProductDetails data={item} />}
    />
  );
}
