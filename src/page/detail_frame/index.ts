export { DetailBottomBar, DetailBuyButton, type DetailBuyButtonProps } from './detail_bottom_bar';
export { DetailFrame, type DetailFrameProps } from './detail_frame';
export { detailTabs, isWhiteBar, tabForOffset, tabJumpOffset, whiteBarOffset } from './detail_scroll';
export { type DetailState, type Favourite, newDetailState, useDetailState, useFavourite } from './detail_state';
export { DetailTitleBar } from './detail_title_bar';
export { type LinkWaitOptions, linkPollMs, linkWaitLimitMs, useLinkWait, type WaitForLink } from './link_wait';
export { RankStrip, rankOf } from './rank_strip';
export { detailShareText, dyShareText, shareProduct } from './share';
export { SquareImage } from './square_image';
