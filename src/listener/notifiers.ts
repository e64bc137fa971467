import { ChangeNotifier } from '../platform/change_notifier';
import { DetailValueChange, ValueChange } from './detail_value_change';
import { FocusNodeValue, HuodongNotify, TitleBarNotify, TitleBarValue } from './show_flags';

/**
 * Every notifier that lives for the whole process, in one place. Each page or widget that owns one re-exports it
 * under the name it has always had; a notifier made per view (`HomeProvider`, `ValueNotifierData`) is not here.
 */

const firstStates = new Map<ChangeNotifier, () => ChangeNotifier>();

function lifelong<N extends ChangeNotifier>(make: () => N): N {
  const notifier = make();
  firstStates.set(notifier, make);
  return notifier;
}

/** `Global.changes`: the sign-in flag, the signed-in user or the home configuration changed. */
export const globalChanges = lifelong(() => new ChangeNotifier());

/** The Taobao detail page's title bar: how far the page has scrolled and which tab is lit. */
export const taobaoDetailValueChange = lifelong(() => new DetailValueChange());
/** The JD detail page's title bar: how far the page has scrolled and which tab is lit. */
export const jdDetailValueChange = lifelong(() => new DetailValueChange());
/** The Pinduoduo detail page's title bar: how far the page has scrolled and which tab is lit. */
export const pddDetailValueChange = lifelong(() => new DetailValueChange());
/** The Douyin detail page's title bar: how far the page has scrolled and which tab is lit. */
export const dyDetailValueChange = lifelong(() => new DetailValueChange());
/** The Vipshop detail page's title bar: how far the page has scrolled and which tab is lit. */
export const vipDetailValueChange = lifelong(() => new DetailValueChange());
/** The points-goods detail's title bar: how far the page has scrolled (solid from 100 px) and which tab is lit. */
export const pointsDetailValueChange = lifelong(() => new ValueChange());

/** `huodongNotify.changeIsShowTabbar`: the home feed's goods grid reached the top (the promotion float tucks aside). */
export const huodongNotify = lifelong(() => new HuodongNotify());
/** `titleBarValue.changeIsShowTabbar`: the bargain picks' goods table reached the top (its floating titles show). */
export const titleBarValue = lifelong(() => new TitleBarValue());
/** `titleBarNotify.changeIsShowTabbar`: the me tab's goods picks reached the top (its floating title bar shows). */
export const titleBarNotify = lifelong(() => new TitleBarNotify());
/** `focusNodeValue.changeIsShowTabbar`: the search field holds text (the suggestions cover the search tab's body). */
export const focusNodeValue = lifelong(() => new FocusNodeValue());

/** Tests: every notifier above back to its first state (first values, no listeners), as in a fresh process. */
export function debugResetNotifiers(): void {
  for (const [notifier, make] of firstStates) Object.assign(notifier, make());
}
