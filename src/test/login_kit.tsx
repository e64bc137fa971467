import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { server } from '../../mock/node';
import { suClient } from '../httpUrl';
import { debugSetAppleSignInNative } from '../platform/apple_sign_in';
import { SecureStore } from '../platform/secure_store';
import { ToastUtils } from '../platform/toast_utils';
import { debugDeliverWeChat, WeChat } from '../platform/wechat';
import { Global } from '../util/global';
import { type AppHarness, renderApp } from './render_route';

/** What the sign-in and account tests share: recorded toasts and WeChat requests, and a clean process after each. */
export const seen = { toasts: [] as string[], sentStates: [] as string[] };

export function installSignInTestSetup(): void {
  beforeEach(async () => {
    seen.toasts = [];
    seen.sentStates = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void seen.toasts.push(t));
    vi.spyOn(WeChat, 'sendAuth').mockImplementation(async ({ state }) => void seen.sentStates.push(state));
    vi.spyOn(Global, 'initJPush').mockResolvedValue();
    // The root page a sign-in builds is the real one: its first-run consent is given and today's pop-up was seen.
    await Global.saveAgree();
    await Global.setTodayString();
  });

  afterEach(async () => {
    debugSetAppleSignInNative(null);
    // The page is still mounted: it hears the sign-out.
    await act(() => Global.clearUser());
    suClient.setBearer(null);
    vi.restoreAllMocks();
  });
}

/** The app on a bare root page (the home tab's own start is not what these tests are about), with `name` on top. */
export async function openPage(name: string, testId: string, args?: unknown): Promise<AppHarness> {
  const app = renderApp({ home: <div data-testid="bare-root" /> });
  await app.push(name, args);
  await screen.findByTestId(testId, {}, { timeout: 5000 });
  return app;
}

/** The page routes, root first; a dialog scheduled by an earlier test's root page may sit above them. */
export const pageNames = (app: AppHarness) => app.nav.routes.filter((r) => r.kind === 'page').map((r) => r.name);

/** WeChat answering an authorisation request. */
export function answerWeChat(state: string | null, { code = 'demo-wechat-code' as string | null, errCode = 0 } = {}) {
  act(() => debugDeliverWeChat({ type: 'auth', errCode, code, state }));
}

/** Counts the requests whose address contains `path`. */
export function countRequests(path: string): { count: number; bodies: unknown[]; auth: (string | null)[] } {
  const out = { count: 0, bodies: [] as unknown[], auth: [] as (string | null)[] };
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.includes(path)) return;
    out.count++;
    out.auth.push(request.headers.get('authorization'));
    if (request.method === 'POST') out.bodies.push(await request.clone().json());
  });
  return out;
}

export const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

export async function expectSignedInOnMeTab(app: AppHarness): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('index-page')).toHaveAttribute('data-tab', '3'));
  expect(pageNames(app)).toEqual(['/index']);
  expect(Global.isLogin).toBe(true);
  expect(await SecureStore.read('token')).toMatch(/\S/);
}
