import { ChangeNotifier } from '../change_notifier';
import { AnimationController } from './animation_controller';
import type { NavigatorState, RouteConfig, RouteHandle } from './navigator_key';
import { type RouteTiming, timingOf } from './route_defaults';
import { focusedElement } from './route_focus';

export type WillPopCallback = () => boolean | Promise<boolean>;

export type RouteGenerator = (name: string, args: unknown) => RouteConfig | null;

export interface NavigatorOptions {
  /** The first route, also what the name "/" opens. */
  home: () => RouteConfig;
  /** The route table; null for a name outside it. */
  onGenerateRoute?: RouteGenerator;
  /** Where the navigator reports refused pushes and broken pages. */
  log?: (message: string) => void;
}

type Phase = 'entering' | 'active' | 'exiting' | 'replaced';

let nextId = 1;

/** One entry of the stack: the route object, its transition and the push it answers. */
export class RouteEntry {
  readonly id = nextId++;
  readonly controller: AnimationController;
  readonly handle: RouteHandle;
  readonly willPop = new Set<WillPopCallback>();
  phase: Phase = 'entering';
  /** False for an entry that was there from the start (the first root): it takes no focus. */
  readonly pushed: boolean;
  /** The control that had the focus when this entry was pushed: it gets it back when the entry closes. */
  opener: HTMLElement | null = null;
  private settled = false;
  private ownTiming: RouteTiming | null = null;

  constructor(
    readonly config: RouteConfig,
    store: NavigatorStore,
    private readonly complete: (result: unknown) => void,
    startIn: boolean,
  ) {
    this.pushed = !startIn;
    this.controller = new AnimationController(startIn ? 1 : 0);
    if (startIn) this.phase = 'active';
    this.handle = {
      id: this.id,
      kind: config.kind,
      name: config.name,
      args: config.args,
      isCurrent: () => store.top === this,
      close: (result?: unknown) => store.closeEntry(this, result),
    };
  }

  /** Completes the push once; later calls do nothing. */
  settle(result: unknown): boolean {
    if (this.settled) return false;
    this.settled = true;
    this.complete(result);
    return true;
  }

  /** Taken once, so a route leaves the way it came even if the motion setting changed meanwhile. */
  get timing(): RouteTiming {
    this.ownTiming ??= timingOf(this.config);
    return this.ownTiming;
  }
}

/**
 * The in-memory route stack behind the app's one navigator. Every entry stays mounted until it has closed, so
 * covered pages keep their state; the component renders `entries`, static code drives it through `navigatorKey`.
 */
export class NavigatorStore extends ChangeNotifier implements NavigatorState {
  /** Everything on screen, bottom first, including entries that are closing or about to be replaced. */
  entries: RouteEntry[] = [];
  /** True while a finger drives a route (back swipe, sheet drag); no second gesture starts meanwhile. */
  userGestureInProgress = false;
  /** Set when the top entry closes: where the entry that is top again puts the focus. */
  returnFocusTo: HTMLElement | null = null;

  constructor(private readonly options: NavigatorOptions) {
    super();
    this.insert(options.home(), true);
  }

  get routes(): readonly RouteHandle[] {
    return this.live().map((e) => e.handle);
  }

  /** The entry that back and `pop` act on. */
  get top(): RouteEntry | undefined {
    const live = this.live();
    return live[live.length - 1];
  }

  live(): RouteEntry[] {
    return this.entries.filter((e) => e.phase === 'entering' || e.phase === 'active');
  }

  resolveNamed(name: string, args: unknown): RouteConfig {
    if (name === '/') return { ...this.options.home(), name: '/', args };
    const config = this.options.onGenerateRoute?.(name, args) ?? null;
    if (!config) {
      this.options.log?.(`navigator: no route named "${name}"`);
      throw new Error(`Could not find a generator for route "${name}"`);
    }
    return { ...config, name: config.name ?? name, args: config.args ?? args };
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    let config: RouteConfig;
    try {
      config = this.resolveNamed(name, args);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.push(config as RouteConfig<T>);
  }

  push<T = unknown>(route: RouteConfig<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.insert(route as RouteConfig, false, resolve as (r: unknown) => void);
    });
  }

  pop(result?: unknown): void {
    const live = this.live();
    if (live.length <= 1) return; // the root stays: an empty navigator would be a blank app
    this.closeEntry(live[live.length - 1], result);
  }

  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || top.config.blocksBack) return false;
    for (const cb of [...top.willPop].reverse()) {
      if (!(await cb())) return false;
    }
    if (top.config.onWillPop && !(await top.config.onWillPop())) return false;
    if (this.top !== top || this.live().length <= 1) return false;
    this.closeEntry(top, result);
    return true;
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  popUntil(predicate: (route: RouteHandle) => boolean): void {
    let live = this.live();
    let first = true;
    while (live.length > 1) {
      const top = live[live.length - 1];
      if (predicate(top.handle)) break;
      this.closeEntry(top, undefined, first);
      first = false;
      live = this.live();
    }
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    let config: RouteConfig;
    try {
      config = this.resolveNamed(name, args);
    } catch (e) {
      return Promise.reject(e);
    }
    const old = this.top;
    return this.pushReplacing(config as RouteConfig<T>, old ? [old] : []);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: RouteHandle) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    let config: RouteConfig;
    try {
      config = this.resolveNamed(name, args);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.pushReplacing(config as RouteConfig<T>, this.takeUntil(predicate));
  }

  replaceAll(root: RouteConfig): void {
    void this.pushReplacing(root, this.live());
  }

  /** Closes `entry` wherever it is; only the top one animates out. The last live entry is never closed. */
  closeEntry(entry: RouteEntry, result?: unknown, animate = true): void {
    if (entry.phase !== 'entering' && entry.phase !== 'active') return;
    const live = this.live();
    if (live.length <= 1) return;
    const wasTop = live[live.length - 1] === entry;
    entry.settle(result);
    entry.phase = 'exiting';
    if (wasTop) this.returnFocusTo = entry.opener;
    if (wasTop && animate) {
      const { reverseMs, reverseCurve } = entry.timing;
      this.notifyListeners();
      void entry.controller.animateTo(0, reverseMs, reverseCurve).then((done) => {
        if (done) this.remove(entry);
      });
    } else {
      this.remove(entry);
    }
  }

  /** Back swipe released past the threshold: close the top route from where the finger left it. */
  popFromGesture(entry: RouteEntry, ms: number, curve = entry.timing.curve): Promise<void> {
    if (!entry.settle(undefined)) return Promise.resolve();
    entry.phase = 'exiting';
    this.returnFocusTo = entry.opener;
    this.notifyListeners();
    return entry.controller.animateTo(0, ms, curve).then((done) => {
      if (done) this.remove(entry);
    });
  }

  setUserGesture(on: boolean): void {
    if (this.userGestureInProgress === on) return;
    this.userGestureInProgress = on;
    this.notifyListeners();
  }

  private takeUntil(predicate: (route: RouteHandle) => boolean): RouteEntry[] {
    const live = this.live();
    const taken: RouteEntry[] = [];
    for (let i = live.length - 1; i >= 0 && !predicate(live[i].handle); i--) taken.push(live[i]);
    return taken;
  }

  private pushReplacing<T>(config: RouteConfig<T>, replaced: RouteEntry[]): Promise<T | undefined> {
    for (const old of replaced) {
      old.settle(undefined);
      old.phase = 'replaced';
    }
    // The new entry stands where the lowest replaced one stood: its opener is the one to go back to.
    const opener = replaced.length > 0 ? replaced[replaced.length - 1].opener : focusedElement();
    return new Promise<T | undefined>((resolve) => {
      this.insert(
        config as RouteConfig,
        false,
        resolve as (r: unknown) => void,
        () => {
          for (const old of replaced) this.remove(old);
        },
        opener,
      );
    });
  }

  private insert(
    config: RouteConfig,
    startIn: boolean,
    resolve: (r: unknown) => void = () => {},
    onIn?: () => void,
    opener: HTMLElement | null = focusedElement(),
  ) {
    const entry = new RouteEntry(config, this, resolve, startIn);
    if (!startIn) entry.opener = opener;
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    if (startIn) return;
    const { forwardMs, curve } = entry.timing;
    void entry.controller.animateTo(1, forwardMs, curve).then(() => {
      if (entry.phase === 'entering') entry.phase = 'active';
      onIn?.();
      this.notifyListeners();
    });
  }

  private remove(entry: RouteEntry): void {
    if (!this.entries.includes(entry)) return;
    entry.controller.dispose();
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
  }
}
