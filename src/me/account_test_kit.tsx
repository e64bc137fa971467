import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { vi } from 'vitest';
import { resetDemoSession, server } from '../../mock/node';
import { demoSignIn } from '../../mock/testing';
import { BBase } from '../base';
import { suClient } from '../httpUrl';
import { debugResetSecureStore } from '../platform/secure_store';
import { renderApp } from '../test/render_route';
import { debugResetGlobal, Global } from '../util/global';
import { ToastUtils } from '../util/toast_utils';

/** A demo account signed in the way the app is after a sign-in. */
export async function signedIn(): Promise<void> {
  const token = await demoSignIn();
  await Global.saveUser(token, null);
}

/** Back to a signed-out app and a fresh demo server. */
export async function signedOut(): Promise<void> {
  await Global.clearUser();
  debugResetGlobal();
  debugResetSecureStore();
  resetDemoSession();
  suClient.setBearer(null);
  Toast.clear();
  server.events.removeAllListeners();
}

export const api = (path: string) => `${BBase.suUrl}${path}`;

export function spyToast() {
  return vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
}

/** The query of every request to `path` while the test runs, in order. */
export function recordQueries(path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(path)) seen.push(url.searchParams);
  });
  return seen;
}

export const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Opens `name` over a bare root page, so a test waits for nothing but the page under test. */
export async function openRoute(name: string, args?: unknown) {
  const app = renderApp({ home: <p>home</p> });
  const { result } = await app.push(name, args);
  // The page's chunk loads on its first push; every account page draws a scaffold once it is in.
  await screen.findAllByTestId('scaffold', {}, { timeout: 5000 });
  return { ...app, result };
}
