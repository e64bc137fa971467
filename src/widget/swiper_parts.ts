// The swiper's code, loaded on first use; its styles ride with the entry (swiper_kit.ts) so a pager drawn before
// it arrives already looks the same.
export { default as SwiperCore } from 'swiper';
export { Autoplay } from 'swiper/modules';
export { Swiper, SwiperSlide } from 'swiper/react';
