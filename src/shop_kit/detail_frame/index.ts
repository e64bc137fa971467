export { DetailBottomBar, DetailBuyButton, type DetailBuyButtonProps } from './detail_bottom_bar';
export { DetailFrame, type DetailFrameProps } from './detail_frame';
export * from './detail_loads';
export { detailTabs, isWhiteBar, tabForOffset, tabJumpOffset, whiteBarOffset } from './detail_scroll';
export {
  type DetailState,
  type Favourite,
  newDetailState,
  notLoadedText,
  useDetailState,
  useFavourite,
} from './detail_state';
export { DetailTitleBar } from './detail_title_bar';
export {
  type LinkActionOptions,
  type LinkSource,
  type LinkUse,
  type LinkWaitOptions,
  linkPollMs,
  linkWaitLimitMs,
  noLinkText,
  noPasswordText,
  useLinkActions,
  useLinkWait,
  type WaitForLink,
} from './link_wait';
export { RankStrip, rankOf } from './rank_strip';
export { linkValue, replyList, shownOrEmpty } from './readers';
export { RebateBadge } from './rebate_badge';
export { detailShareText, dyShareText, shareProduct } from './share';
export { type ShopDetail, useShopDetail } from './shop_detail';
export { SquareImage } from './square_image';
