/** One short line under the logo, on the sign-in page and the about page. */
export const appSlogan = '领券购物更省钱，下单返积分';
