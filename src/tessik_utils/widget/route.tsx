import type { ReactNode } from 'react';
import { type Curve, Curves } from '../../platform/curves';
import type { RouteConfig, RouteHandle } from '../../platform/navigator';
import { context, context1, isMobile } from '../util/utils';

let rightToLeft: number | null = null;
let fromToDown: number | null = null;

/** The toolkit's shared animation timings, and the flag the gallery route leaves for the title bar. */
export class RouteState {
  /** True while a page opened by `jumpPage` is the newest toolkit page. */
  static fromBottom = false;
  /** The `fromBottom` values of the open toolkit pages, newest first. */
  static stateList: boolean[] = [];
  /** Forward curve of the transition and of the swipe settle. */
  static readonly animationCurve: Curve = Curves.easeOut;
  /** Reverse curve of the transition. */
  static readonly animationReverseCurve: Curve = Curves.easeIn;
  static readonly baseAnimationTime = 250;
  static readonly transitionTime = 500;
  /** Corner radius of the clip around a page of the toolkit route. */
  static readonly cornerRadius = 16.0;

  /** Slide-in time of icons moving right to left. */
  static get rightToLeftAnimationTime(): number {
    if (rightToLeft === null) rightToLeft = Math.trunc((RouteState.baseAnimationTime / 400) * 150) + 50;
    return rightToLeft;
  }

  /** Slide-in time of views dropping from the top. */
  static get fromToDownAnimationTime(): number {
    if (fromToDown === null) fromToDown = Math.trunc((RouteState.baseAnimationTime / 400) * 200) + 50;
    return fromToDown;
  }
}

/** Keeps its child as it is: the page holder of a toolkit route. */
export function BgPage({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * The toolkit's own page route: zoom-and-fade in over `RouteState.transitionTime`, back swipe from either edge,
 * and the page below zooms only when it is a toolkit route too.
 */
export function CupertinoPageRoute<T = unknown>(builder: (route: RouteHandle<T>) => ReactNode): RouteConfig<T> {
  return {
    kind: 'gallery',
    transition: 'zoomFade',
    transitionDuration: RouteState.transitionTime,
    transitionCurve: RouteState.animationCurve,
    transitionReverseCurve: RouteState.animationReverseCurve,
    cornerRadius: RouteState.cornerRadius,
    swipeBack: true,
    build: builder,
  };
}

const lrSafeArea = {
  height: '100%',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
};

function closeKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Shows `page` over everything on the toolkit route and completes once it has been closed and the title bars'
 * `fromBottom` flag has been handed back to the page below, `RouteState.transitionTime` later.
 */
export async function jumpPage(page: ReactNode): Promise<void> {
  closeKeyboard();
  RouteState.fromBottom = true;
  RouteState.stateList.unshift(true);
  const nav = isMobile() ? context() : context1();
  try {
    await nav.push(
      CupertinoPageRoute(() => (
        <BgPage>
          <div style={lrSafeArea}>{page}</div>
        </BgPage>
      )),
    );
  } finally {
    await new Promise((resolve) => setTimeout(resolve, RouteState.transitionTime));
    RouteState.stateList.shift();
    RouteState.fromBottom = RouteState.stateList[0] ?? false;
  }
}
