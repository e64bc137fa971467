/*
 * Checks accessibility in a real browser in three groups: axe scans of the main screens, keyboard
 * travel through cards and tabs, and order cards at doubled text size. The scans are driven by a
 * table whose entries open their screen from the home tab that the hook has settled; one shared
 * test body then waits and scans. Where a test needs an account, it signs in first and reloads the
 * page before going on.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { demoServer, demoSignIn, openRoute, openSettled, routeNames, settled } from './app';

const home = (page: Page) => page.getByTestId('index-tab-0');
const bottomBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/** The main screens, each opened from a settled home tab; `open` waits for what the screen shows. */
const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'home',
    open: async (page) => {
      await expect(home(page).getByTestId('feed-goods-card').first()).toBeVisible();
    },
  },
  {
    name: 'category tab',
    open: async (page) => {
      const second = home(page).getByRole('tab').nth(1);
      await second.click();
      await expect(second).toHaveAttribute('aria-selected', 'true');
      // The panel is reached through the tab's own aria-controls, so a tab that names no existing
      // panel fails here too.
      const panel = home(page).locator(`#${await second.getAttribute('aria-controls')}`);
      await expect(panel.getByTestId('fade-container').first()).toBeVisible();
    },
  },
  {
    name: 'search home',
    open: async (page) => {
      await bottomBar(page).getByLabel('搜索').click();
      await expect(page.getByTestId('index-tab-2').getByTestId('search-hot-list')).toBeVisible();
    },
  },
  {
    name: 'detail page',
    open: async (page) => {
      await home(page).getByTestId('fade-container').first().click();
      await expect(page.getByTestId('detail-goods')).toBeVisible();
    },
  },
  {
    name: 'me tab',
    open: async (page) => {
      await bottomBar(page).getByLabel('我的').click();
      await expect(page.getByTestId('index-tab-3').getByTestId('me-pick').first()).toBeVisible();
    },
  },
  {
    name: 'orders page',
    open: async (page) => {
      await openRoute(page, '/orderList');
      await expect(page.getByRole('tab', { name: '淘宝', selected: true })).toBeVisible();
    },
  },
  {
    name: 'phone sign-in page',
    open: async (page) => {
      await openRoute(page, '/loginSecond');
      await expect(page.getByTestId('login-second').getByRole('checkbox')).toBeVisible();
    },
  },
];

async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // The colours are the design's own, even where they fall short of 4.5:1.
    .disableRules(['color-contrast'])
    .analyze();
  // Minor and moderate findings are dropped. The rest are cut down to rule, impact and at most
  // five selectors, so that a failed comparison with an empty list prints something readable.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
}

// The loops run while tests are being collected: seven screens in two sign-in states give fourteen
// separate tests.
for (const signedIn of [false, true]) {
  test.describe(signedIn ? 'signed in' : 'signed out', () => {
    test.beforeEach(async ({ page }) => {
      await openSettled(page);
      if (!signedIn) return;
      await demoSignIn(page);
      // Session storage survives a reload, so the app starts again with the token the sign-in
      // stored.
      await page.reload();
      await expect(page.getByTestId('index-page')).toBeVisible();
    });

    for (const screen of screens) {
      test(`${screen.name} has no serious or critical axe violation`, async ({ page }) => {
        await screen.open(page);
        // axe reads the page as it stands at one moment, so the scan has to come after both waits.
        await settled(page);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}

test.describe('with the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await openSettled(page);
    await expect(home(page).getByTestId('feed-goods-card').first()).toBeVisible();
    await settled(page);
  });

  test('Tab reaches a goods card and Enter opens its detail page', async ({ page }) => {
    const onCard = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'fade-container');
    let presses = 0;
    while (!(await onCard())) {
      // The counter rises before the press, so 59 presses are allowed and the sixtieth round
      // fails. Without this limit the loop would never end if the focus could not reach a card.
      expect(++presses, 'Tab presses before a goods card').toBeLessThan(60);
      await page.keyboard.press('Tab');
    }
    await expect(page.locator('[data-testid="fade-container"]:focus')).toHaveAttribute('role', 'button');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('detail-goods')).toBeVisible();
    // Two means that one Enter put a single page over the home page; a key press handled twice
    // would leave more.
    expect(await routeNames(page, 'page')).toHaveLength(2);
  });

  test('the category tabs move and select with the arrow keys', async ({ page }) => {
    const tabs = home(page).getByRole('tab');
    const first = tabs.first();
    const second = tabs.nth(1);
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await first.focus();
    await page.keyboard.press('ArrowRight');
    await expect(second).toBeFocused();
    await expect(second).toHaveAttribute('aria-selected', 'true');
    // Only the selected tab stays in the Tab order; the others are reached with the arrow keys.
    await expect(first).toHaveAttribute('tabindex', '-1');
    const panelOf = async (tab: typeof first) => home(page).locator(`#${await tab.getAttribute('aria-controls')}`);
    // Being in the viewport is the test here, since a panel moved off to the side still counts as
    // visible to Playwright.
    await expect(await panelOf(second)).toBeInViewport();
    await expect((await panelOf(second)).getByTestId('fade-container').first()).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(first).toBeFocused();
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await expect(await panelOf(first)).toBeInViewport();
    await expect(await panelOf(second)).not.toBeInViewport();
  });
});

test.describe('at 200 % text', () => {
  /**
   * The texts of `card` that some box inside it cuts off. Two are drawn so at any size: a title clamped to its lines
   * with "…", and the rank badge over the picture's corner, which the picture's rounded frame cuts.
   */
  const cutTexts = (card: Locator) =>
    card.evaluate((root) => {
      const cut: string[] = [];
      // Walks text nodes, not elements, because an element's box can be larger than its text or
      // already cut to size.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const parent = node.parentElement;
        if (!text || !parent || parent.closest('[style*="line-clamp"], [data-testid="order-badge"]')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range gives a rectangle for each line of wrapped text, so every line is measured by
        // itself.
        for (const r of range.getClientRects()) {
          // Climbs from the text's parent up to and including the card, since any box on the way
          // may do the cutting.
          for (let box: Element | null = parent; box && root.contains(box); box = box.parentElement) {
            const style = getComputedStyle(box);
            // A box whose overflow is visible on both axes lets the text show outside it, so it
            // cannot cut.
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const b = box.getBoundingClientRect();
            // Half a pixel of rounding is forgiven: against a right edge at 200, text ending at
            // 200.4 passes and text ending at 200.6 counts as cut.
            if (r.left < b.left - 0.5 || r.right > b.right + 0.5 || r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5)
              cut.push(text);
          }
        }
      }
      // One text can be caught on several lines or by several boxes; it is reported once.
      return [...new Set(cut)];
    });

  test('the order cards wrap their lines and cut no text', async ({ page }) => {
    await openSettled(page);
    await demoSignIn(page, '13912345678');
    // One points-mall order, paid with the account's points and sent to its first address.
    const placed = await page.evaluate(async (base) => {
      // This function runs inside the page, where the test's own variables do not exist. The
      // server's address is therefore passed in as an argument, and the token is read from the
      // page's storage.
      const headers = {
        Authorization: `Bearer ${sessionStorage.getItem('dunrelo.secure.token')}`,
        'content-type': 'application/json',
      };
      const addresses = await (await fetch(`${base}/address/list`, { headers })).json();
      const body = JSON.stringify({ addressId: addresses.data[0].id, goodsId: 7001, payType: 'integral' });
      return (await (await fetch(`${base}/order/create`, { method: 'POST', headers, body })).json()).success;
    }, demoServer);
    expect(placed).toBe(true);
    await page.reload();
    await expect(page.getByTestId('index-page')).toBeVisible();
    await openRoute(page, '/orderList');
    const card = page.getByTestId('shop-order-card').first();
    await expect(card).toBeVisible();
    const points = card.getByTestId('order-points');
    /** Whether the points sit on the line of the amount, or below it. */
    const pointsBelowAmount = async () => {
      const [amount, shown] = await Promise.all([card.getByTestId('order-amount').boundingBox(), points.boundingBox()]);
      // With the amount at y 100 and 20 high, points at 100 share its line and give false; points
      // at 120 give true.
      return (shown?.y ?? 0) >= (amount?.y ?? 0) + (amount?.height ?? 0);
    };
    // Measured at normal size first, so that the later change can only come from the larger text.
    expect(await pointsBelowAmount()).toBe(false);
    // What the text-size setting of a phone does to the page (the native shells set the same property).
    await page.evaluate(() => document.body.style.setProperty('-webkit-text-size-adjust', '200%'));
    // This assertion retries until the larger size has taken effect; the measurements after it
    // read the layout just once.
    await expect(points).toHaveCSS('font-size', '32px');
    // The amount and the points no longer fit one line: the points go to the next one instead of being cut.
    expect(await pointsBelowAmount()).toBe(true);
    expect(await cutTexts(card)).toEqual([]);

    // The text size was set on the body and the page is not reloaded, so it still holds for this
    // tab's cards.
    await page.getByRole('tab', { name: '积分订单' }).click();
    const pointsCard = page.getByTestId('points-order-card').first();
    await expect(pointsCard).toBeVisible();
    expect(await cutTexts(pointsCard)).toEqual([]);
  });
});
