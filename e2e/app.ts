import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

/** What demo builds put on `window`: the app's navigator as static code sees it. */
export type DemoWindow = {
  __dunreloNavigator: () => {
    routes: { kind: string; name?: string }[];
    pushNamed(name: string, args?: unknown): Promise<unknown>;
    /** Everything on screen, closing entries included, each with the transition it follows. */
    entries: { phase: string; controller: { isAnimating: boolean } }[];
    userGestureInProgress: boolean;
  };
};

/**
 * Consent given and today's promotion pop-up seen on an earlier start, so no dialog covers the pages. Runs before
 * every load of the page; it does not open one.
 */
export async function settledStart(page: Page) {
  await page.addInitScript(() => {
    const now = new Date();
    localStorage.setItem('CapacitorStorage.agree', 'bool:true');
    localStorage.setItem(`CapacitorStorage.${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`, '1');
  });
}

/** {@link settledStart}, then the root page opened and shown. */
export async function openSettled(page: Page) {
  await settledStart(page);
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
}

/**
 * Pushes a named route the way the app's own code does, without waiting for it to close. A rejected push (an
 * unknown name) is swallowed unless `keepRejection` is set, which leaves it unhandled in the page.
 */
export async function openRoute(
  page: Page,
  name: string,
  args?: unknown,
  { keepRejection = false }: { keepRejection?: boolean } = {},
) {
  await page.evaluate(
    ([n, a, keep]) => {
      const pushed = (window as unknown as DemoWindow).__dunreloNavigator().pushNamed(n as string, a);
      if (!keep) void pushed.catch(() => {});
    },
    [name, args, keepRejection] as const,
  );
}

/** The names on the navigator's stack, bottom first; with `kind`, only the routes of that kind (e.g. 'page'). */
export function routeNames(page: Page, kind?: string) {
  return page.evaluate(
    (k) =>
      (window as unknown as DemoWindow)
        .__dunreloNavigator()
        .routes.filter((r) => k === undefined || r.kind === k)
        .map((r) => r.name ?? ''),
    kind,
  );
}

/**
 * Waits until the screen is still: every route fully in and none closing, no finger driving one, and every finite
 * CSS or Web animation run out (spinners and other endless ones do not count). A page takes its gestures from then.
 */
export async function settled(page: Page) {
  await page.waitForFunction(() => {
    const nav = (window as unknown as DemoWindow).__dunreloNavigator();
    const still = nav.entries.every((e) => e.phase === 'active' && !e.controller.isAnimating);
    const running = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    return still && !nav.userGestureInProgress && !running;
  });
}

/** How many routes the navigator holds, of every kind. */
export function routeCount(page: Page) {
  return page.evaluate(() => (window as unknown as DemoWindow).__dunreloNavigator().routes.length);
}

/** The demo build's server (.env.demo), answered by the demo worker. */
export const demoServer = 'https://demo.dunrelo.test/api';

/**
 * Signs in on the demo server from the open page and keeps the token where the app reads it on its next start; the
 * page itself is left as it is (reload it to start signed in).
 */
export async function demoSignIn(page: Page, phone = '13800000000') {
  await page.evaluate(
    async ([base, account]) => {
      const reply = await fetch(`${base}/login/mobile`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account, captcha: '1234' }),
      });
      sessionStorage.setItem('dunrelo.secure.token', (await reply.json()).data.token);
    },
    [demoServer, phone] as const,
  );
}

/**
 * Makes a demo account ready for the withdrawal checks from the open page: WeChat bound and a real name set, and with
 * `bindInviter` another account's code bound as its inviter. Its token goes where the app reads it on its next start
 * (the page is left as it is). Answers the token and the other account's code.
 */
export async function withdrawalAccount(page: Page, { bindInviter }: { bindInviter: boolean }) {
  return page.evaluate(
    async ([base, withInviter]) => {
      const json = async (path: string, init: RequestInit = {}, token?: string) => {
        const headers: Record<string, string> = { 'content-type': 'application/json' };
        if (token) headers.Authorization = `Bearer ${token}`;
        return (await fetch(`${base}${path}`, { ...init, headers })).json();
      };
      const login = (account: string) =>
        json('/login/mobile', { method: 'POST', body: JSON.stringify({ account, captcha: '1234' }) });
      const inviter = (await login('13700000001')).data.token;
      const inviterCode: string = (await json('/userinfo', {}, inviter)).data.code;
      const first = (await login('13912345678')).data.token;
      const token: string = (await json('/wechat/dnr/binding?code=demo-wechat-code', {}, first)).data.token;
      const edit = (body: unknown) => json('/user/edit', { method: 'POST', body: JSON.stringify(body) }, token);
      await edit({ realName: '林小满' });
      if (withInviter) await edit({ code: inviterCode });
      sessionStorage.setItem('dunrelo.secure.token', token);
      return { token, inviterCode };
    },
    [demoServer, bindInviter] as const,
  );
}

// How long a finger rests on the glass in a tap. Gesture code drops a tap that takes no time at all, which is what
// Playwright's own tap sends about half the time (touch down and up under one timestamp).
const tapHoldMs = 60;

/** A finger tap at a point of the viewport: down, resting a moment as a finger does, up. */
export async function tapAt(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    await page.waitForTimeout(tapHoldMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger tap on an element (its middle, or `position` inside it), once Playwright's checks find a tap there would
 * reach it: attached, visible, still, enabled and not covered by anything else.
 */
export async function tap(target: Locator, { position }: { position?: { x: number; y: number } } = {}) {
  await target.tap({ trial: true, position });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not laid out`);
  await tapAt(target.page(), box.x + (position?.x ?? box.width / 2), box.y + (position?.y ?? box.height / 2));
}

/** A finger on the screen, driven through the browser's own touch input so native scrolling reacts as on a phone. */
export async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  const touch = {
    async down(x: number, y: number) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) });
    },
    /** Moves by `dy` in `steps` even steps, about one frame apart. */
    async move(x: number, from: number, dy: number, steps = 20) {
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: point(x, from + (dy * i) / steps),
        });
        await page.waitForTimeout(16);
      }
    },
    async up() {
      await page.waitForTimeout(120);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    /** Down at (x, from), moved by `dy`, then lifted. */
    async pull(x: number, from: number, dy: number, steps = 20) {
      await touch.down(x, from);
      await touch.move(x, from, dy, steps);
      await touch.up();
    },
  };
  return touch;
}

/** A finger dragged up the screen by `dy` px from its lower middle. */
export async function dragUp(page: Page, dy: number) {
  await (await finger(page)).pull(195, 600, -dy);
}

type HeldWindow = {
  __held: { waiting(): string[]; answered(): string[]; bodies(path: string): string[]; release(path: string): void };
};

/**
 * Holds the app's requests to `paths` (below the server base) from the next page load on, each until `release` lets
 * it go. Any request counts as answered once its whole body is in the app's hands, so the app has nothing left to
 * wait for; a held request's body is kept for `bodies`.
 */
export async function holdPaths(page: Page, paths: string[]) {
  await page.addInitScript((held) => {
    const waiting: { path: string; go: () => void }[] = [];
    const answered: string[] = [];
    const bodies: Record<string, string[]> = {};
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const path = url.pathname.replace(/^\/api/, '');
      if (held.includes(path)) {
        if (typeof init?.body === 'string') bodies[path] = [...(bodies[path] ?? []), init.body];
        await new Promise<void>((go) => waiting.push({ path, go }));
      }
      const res = await original(input, init);
      const body = await res.arrayBuffer();
      answered.push(path);
      return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
    };
    (window as unknown as HeldWindow).__held = {
      waiting: () => waiting.map((w) => w.path),
      answered: () => [...answered],
      bodies: (path) => bodies[path] ?? [],
      release(path) {
        const i = waiting.findIndex((w) => w.path === path);
        if (i >= 0) waiting.splice(i, 1)[0].go();
      },
    };
  }, paths);
  const answered = (path: string) =>
    page.evaluate((p) => (window as unknown as HeldWindow).__held.answered().filter((x) => x === p).length, path);
  const waiting = () => page.evaluate(() => (window as unknown as HeldWindow).__held.waiting());
  return {
    waiting,
    bodies: (path: string) => page.evaluate((p) => (window as unknown as HeldWindow).__held.bodies(p), path),
    /** Waits until the app has a reply of `path`. */
    landed: (path: string) => expect.poll(() => answered(path)).toBeGreaterThan(0),
    /** Lets the oldest held request of `path` go, once it is waiting, and waits until its reply is in. */
    async release(path: string) {
      await expect.poll(waiting).toContain(path);
      const before = await answered(path);
      await page.evaluate((p) => (window as unknown as HeldWindow).__held.release(p), path);
      await expect.poll(() => answered(path)).toBe(before + 1);
    },
  };
}
