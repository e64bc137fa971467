import { expect, type Page } from '@playwright/test';

/** What demo builds put on `window`: the app's navigator as static code sees it. */
export type DemoWindow = {
  __dunreloNavigator: () => {
    routes: { kind: string; name?: string }[];
    pushNamed(name: string, args?: unknown): Promise<unknown>;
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

/** How many routes the navigator holds, of every kind. */
export function routeCount(page: Page) {
  return page.evaluate(() => (window as unknown as DemoWindow).__dunreloNavigator().routes.length);
}
