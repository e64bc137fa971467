import { type Curve, Curves } from '../../platform/curves';

let rightToLeft: number | null = null;
let fromToDown: number | null = null;

/** The toolkit's shared animation timings, and the flag the gallery route leaves for the title bar. */
export class RouteState {
  /** True while a page opened by `jumpPage` is the newest toolkit page. */
  static fromBottom = false;
  /** The `fromBottom` values of the open toolkit pages, newest first. */
  static stateList: boolean[] = [];
  static readonly animationCurve: Curve = Curves.easeOut;
  static readonly animationReverseCurve: Curve = Curves.easeIn;
  static readonly baseAnimationTime = 250;
  static readonly transitionTime = 500;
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
