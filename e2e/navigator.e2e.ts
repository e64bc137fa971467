import { expect, type Page, test } from '@playwright/test';
import { type DemoWindow, openSettled, routeCount, settled } from './app';

// Demo builds expose the app's navigator as static code sees it; "/__demo/page" is a demo-only route.
async function pushNamed(page: Page, name: string, args?: unknown): Promise<string> {
  return page.evaluate(
    ([n, a]) => {
      const nav = (window as unknown as DemoWindow).__dunreloNavigator();
      return new Promise<string>((resolve) => {
        nav.pushNamed(n as string, a).then(
          (r) => resolve(`closed:${String(r)}`),
          (e: Error) => resolve(`rejected:${e.message}`),
        );
        // Queued after a refusal's handler, so a refused push answers first; a taken one is on the stack by now.
        void Promise.resolve().then(() => {
          if (nav.routes.at(-1)?.name === n) resolve('open');
        });
      });
    },
    [name, args] as const,
  );
}

/**
 * Presses 6 px from the left edge, where the back gesture begins, and drags to x = 300. The
 * intermediate steps give the page a run of move events, as a real drag would.
 */
async function swipeBack(page: Page) {
  await page.mouse.move(6, 420);
  await page.mouse.down();
  await page.mouse.move(120, 420, { steps: 4 });
  await page.mouse.move(300, 420, { steps: 4 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  // These tests are about the navigator, not the start-up dialogs.
  await openSettled(page);
});

test('starts on the home tab', async ({ page }) => {
  await expect(page.getByTestId('index-page')).toHaveAttribute('data-tab', '0');
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('首页');
  await expect(page.getByTestId('index-tab-0').getByTestId('home-page')).toBeVisible();
});

test('switching tabs and back keeps the tab page it left', async ({ page }) => {
  await page.getByTestId('index-tab-0').evaluate((el) => {
    (el.firstElementChild as HTMLElement & { __kept?: boolean }).__kept = true;
  });
  await page.getByRole('tab', { name: '榜单' }).click();
  await expect(page.getByTestId('index-page')).toHaveAttribute('data-tab', '1');
  await expect(page.getByTestId('index-tab-1').getByTestId('top-page')).toBeVisible();
  await expect(page.getByTestId('index-tab-0')).toBeHidden();
  await settled(page); // taps during the bar's switch are ignored
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByTestId('index-page')).toHaveAttribute('data-tab', '0');
  const kept = await page
    .getByTestId('index-tab-0')
    .evaluate((el) => (el.firstElementChild as HTMLElement & { __kept?: boolean }).__kept === true);
  expect(kept).toBe(true);
});

test('a named page slides in, keeps the page below, and a swipe from the left edge closes it', async ({ page }) => {
  expect(await pushNamed(page, '/__demo/page', { title: 'A' })).toBe('open');
  const first = page.getByTestId('demo-page');
  await expect(first).toBeVisible();
  await first.getByRole('button', { name: '点击 0' }).click();
  await first.getByRole('button', { name: '点击 1' }).click();

  expect(await pushNamed(page, '/__demo/page', { title: 'B' })).toBe('open');
  await expect(page.getByText('演示页 B')).toBeVisible();
  await settled(page); // the slide-in finishes before a swipe may start
  await swipeBack(page);
  await expect(page.getByText('演示页 B')).toHaveCount(0);
  // The covered page kept its state.
  await expect(page.getByRole('button', { name: '点击 2' })).toBeVisible();

  await settled(page);
  await swipeBack(page);
  await expect(page.getByTestId('demo-page')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
  expect(await routeCount(page)).toBe(1);
});

test('the browser back button closes the top page', async ({ page }) => {
  expect(await pushNamed(page, '/__demo/page', { title: 'A' })).toBe('open');
  await expect(page.getByTestId('demo-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('demo-page')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
  expect(await routeCount(page)).toBe(1);
});

test('an unknown name opens nothing', async ({ page }) => {
  // The rejection's message has to contain the name that was asked for.
  expect(await pushNamed(page, '/nowhere')).toMatch(/^rejected:.*\/nowhere/);
  expect(await routeCount(page)).toBe(1);
  await expect(page.getByTestId('index-page')).toBeVisible();
});

test('back on the root page shows the exit toast and the app stays', async ({ page }) => {
  // The app's history entry is in place once its start work is done, not just when the page shows.
  await page.waitForFunction(() => (history.state as { dunreloNav?: number } | null)?.dunreloNav === 1);
  // The first press uses up the app's own history entry, and the app answers with the toast
  // instead of closing its root page.
  await page.goBack();
  await expect(page.getByText('再次点击退出Dunrelo')).toBeVisible();
  // On the web an app cannot close itself: a second press leaves the app where it is.
  await page.goBack();
  await expect(page.getByTestId('index-page')).toBeVisible();
  // The path is compared as well, since a back press that left the app could change the address.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await routeCount(page)).toBe(1);
});
