import { expect, type Frame, type Page, test } from '@playwright/test';
import config from '../playwright.config';
import { demoSignIn, openRoute, settledStart } from './app';

// Here the app and the stand-in foreign page both live on this machine, and Chromium's local-network checks refuse
// a loopback page to a frame of opaque origin before any sandbox comes into play. A deployed app is not on a
// loopback address, so the checks are off: what keeps the app safe must be the frame's own sandbox.
test.use({
  launchOptions: { ...config.use?.launchOptions, args: ['--disable-features=LocalNetworkAccessChecks'] },
});

/** Another origin on this machine (another host name for the same server), as a stand-in activity page. */
const foreignOf = (app: string) => `${app.replace('127.0.0.1', 'localhost')}/activity-page`;

/** A foreign page that tries to bring the app's own origin into its frame, one way or the other. */
const ways = {
  'sends its own frame to the app': (app: string) =>
    `<p>活动</p><script>location.href = ${JSON.stringify(`${app}/demo-protocol/privacy.html`)};</script>`,
  'frames a page of the app inside itself': (app: string) =>
    `<p>活动</p><script>const f = document.createElement('iframe'); f.src = ${JSON.stringify(
      `${app}/demo-protocol/privacy.html`,
    )}; document.body.append(f);</script>`,
};

async function appFrame(page: Page): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => {
      found = page.frames().find((f) => f.url().endsWith('/demo-protocol/privacy.html'));
      return found ? found.evaluate(() => document.readyState).catch(() => 'loading') : 'none';
    })
    .toBe('complete');
  return found!;
}

for (const [way, body] of Object.entries(ways)) {
  test(`a foreign page in the web view that ${way} cannot reach the app’s storage or page`, async ({
    page,
    context,
    baseURL,
  }) => {
    const app = new URL(baseURL!).origin;
    const foreign = foreignOf(app);
    expect(new URL(foreign).origin).not.toBe(app);
    await context.route(`${foreign}**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: body(app) }),
    );
    await settledStart(page);
    await page.goto('/');
    await expect(page.getByTestId('index-page')).toBeVisible();
    await demoSignIn(page);
    await page.reload();
    await expect(page.getByTestId('index-page')).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('dunrelo.secure.token'))).toBeTruthy();

    await openRoute(page, '/webview', { url: foreign, title: '活动' });
    await expect(page.getByTestId('webview-app-bar').last()).toHaveText('活动');

    // Whatever runs in that frame at the app's address: it gets neither the app's storage nor its page.
    const reach = await (await appFrame(page)).evaluate(() => {
      const attempt = (f: () => unknown) => {
        try {
          return String(f());
        } catch {
          return 'refused';
        }
      };
      return {
        storage: attempt(() => sessionStorage.getItem('dunrelo.secure.token')),
        local: attempt(() => localStorage.getItem('CapacitorStorage.agree')),
        page: attempt(() => window.top?.document.title),
      };
    });
    expect(reach).toEqual({ storage: 'refused', local: 'refused', page: 'refused' });
    // The app itself is untouched and still signed in.
    await expect(page.getByTestId('webview-app-bar').last()).toHaveText('活动');
    expect(await page.evaluate(() => sessionStorage.getItem('dunrelo.secure.token'))).toBeTruthy();
  });
}
