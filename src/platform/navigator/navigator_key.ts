import type { ReactNode } from 'react';
import type { Curve } from '../curves';

/**
 * The contract of the one root navigator. Static code reaches it through `navigatorKey.currentState`
 * (or `context()` in the toolkit's utils); the navigator component fills it when it mounts.
 */

/** What an entry on the stack is: a page, a dialog, a bottom sheet, the gallery, or a full-screen overlay. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'gallery' | 'overlay';

/** A live entry on the stack, handed to what it shows. */
export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  /** The route name of a named push ("/detail"), or undefined for a pushed route object. */
  readonly name?: string;
  /** The route argument, handed to the page as its `data`. */
  readonly args?: unknown;
  /** True while this entry is the top of the stack. */
  isCurrent(): boolean;
  /** Closes this entry (wherever it is in the stack), completing its push with `result`. A second call does nothing. */
  close(result?: T): void;
}

/** A route object to push. */
export interface RouteConfig<T = unknown> {
  kind: RouteKind;
  name?: string;
  args?: unknown;
  build: (route: RouteHandle<T>) => ReactNode;
  /** Page transition: slide from the right (pages), zoom-and-fade (gallery), none. Dialogs scale in. */
  transition?: 'slide' | 'zoomFade' | 'scale' | 'fade' | 'none';
  /** Dialog barrier colour, 0xAARRGGBB; dialogs default to black at 54 %. */
  barrierColor?: number;
  /** Whether a tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  /** An entry that swallows back (the loading overlay). */
  blocksBack?: boolean;
  /** Whether back swipe from the screen edge may close this page. */
  swipeBack?: boolean;
  /** Called when back (key, browser or swipe) asks to close; return false to stay open. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** Transition time in ms, both ways; each kind has its own default (page 300, dialog 300, gallery 500). */
  transitionDuration?: number;
  /** The zoom-and-fade's zoom curve forward (ease-out by default); a back swipe also settles on it. */
  transitionCurve?: Curve;
  /** The zoom-and-fade's zoom curve in reverse (ease-in by default). */
  transitionReverseCurve?: Curve;
  /** Corner radius of the clip around a zoom-and-fade page, in px (none by default). */
  cornerRadius?: number;
  /** Whether the entry hides what is below it once it is in; pages and the gallery do, the others do not. */
  opaque?: boolean;
}

/** Any name with any argument: what the navigator accepts when no route map is given. */
export type LooseRoutes = Record<string, unknown>;

/**
 * Route name -> the argument its push takes. Empty here; the app fills it by declaration merging
 * (`declare module`), so the navigator knows no page yet the app's pushes are checked.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the app through declaration merging
export interface AppRoutes {}

/** The app's route map, or the loose one while the app has declared none. */
export type DefaultRoutes = keyof AppRoutes extends never ? LooseRoutes : AppRoutes;

/** A name of the app's route map: for tables of names the app pushes itself. */
export type RouteName = keyof DefaultRoutes & string;

/**
 * A literal name must be in the map. A name typed only as `string` (read from server data) is let through:
 * the route generator checks it at run time and the push rejects when it has no route.
 */
export type RouteNameParam<M, N extends string> = string extends N ? N : N extends keyof M ? N : keyof M & string;

/** The argument of route `N`: optional when the page can do without it, absent when the page takes none. */
export type RouteArgsParam<M, N extends string> = string extends N
  ? [args?: unknown]
  : N extends keyof M
    ? undefined extends M[N]
      ? [args?: M[N]]
      : [args: M[N]]
    : [args?: never];

export interface NavigatorState<M extends object = DefaultRoutes> {
  /** Opens the named route; resolves with what the route is popped with. Rejects for a name outside the table. */
  pushNamed<T = unknown, N extends string = keyof M & string>(
    name: RouteNameParam<M, N>,
    ...args: RouteArgsParam<M, N>
  ): Promise<T | undefined>;
  /** Pushes a route object; resolves with its result when it closes. */
  push<T = unknown>(route: RouteConfig<T>): Promise<T | undefined>;
  /** Pops the top route (a dialog when one is on top), handing it `result`. Does nothing on the root page. */
  pop(result?: unknown): void;
  /** Pops unless the top route refuses (a blocking overlay, `onWillPop` false) or only the root is left. */
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  /** Pops until `predicate` holds for the top route (the root always holds). */
  popUntil(predicate: (route: RouteHandle) => boolean): void;
  /** Replaces the top route with the named one. */
  pushReplacementNamed<T = unknown, N extends string = keyof M & string>(
    name: RouteNameParam<M, N>,
    ...args: RouteArgsParam<M, N>
  ): Promise<T | undefined>;
  /** Pushes the named route, then removes the routes below it until `predicate` holds. */
  pushNamedAndRemoveUntil<T = unknown, N extends string = keyof M & string>(
    name: RouteNameParam<M, N>,
    predicate: (route: RouteHandle) => boolean,
    ...args: RouteArgsParam<M, N>
  ): Promise<T | undefined>;
  /** Replaces the whole stack with a new root (after sign-in / sign-out). */
  replaceAll(root: RouteConfig): void;
  /** The entries from the root (index 0) to the top. */
  readonly routes: readonly RouteHandle[];
}

export class GlobalKey<T> {
  currentState: T | null = null;
}
