import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetDemoSession, server } from '../../mock/node';
import { demoSignIn } from '../../mock/testing';
import { BBase } from '../base';
import { suClient } from '../httpUrl';
import { debugResetSecureStore } from '../platform/secure_store';
import { ToastUtils } from '../platform/toast_utils';
import { debugResetGlobal, Global } from '../util/global';
import { fakeLayout } from './list_kit';
import { renderApp } from './render_route';

/** A demo account signed in the way the app is after a sign-in. */
export async function signedIn(): Promise<void> {
  const token = await demoSignIn();
  await Global.saveUser(token, null);
}

/** Back to a signed-out app and a fresh demo server. */
export async function signedOut(): Promise<void> {
  // A mounted page hears the sign-out.
  await act(() => Global.clearUser());
  debugResetGlobal();
  debugResetSecureStore();
  resetDemoSession();
  suClient.setBearer(null);
  // The toast's close is a state update of its own.
  await act(async () => Toast.clear());
  server.events.removeAllListeners();
}

export const api = (path: string) => `${BBase.suUrl}${path}`;

/**
 * Every test of the file runs signed in, with the list layout faked; the client already carries the bearer, as
 * after an earlier signed-in call.
 */
export function signedInEachTest(): void {
  let restore: () => void;
  beforeEach(async () => {
    restore = fakeLayout();
    await signedIn();
    suClient.setBearer(await Global.getToken());
  });
  afterEach(async () => {
    restore();
    await signedOut();
  });
}

/** Every JSON body posted to a path ending in `path` while the test runs, in order. */
export function postedBodies(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith(path))
      bodies.push(await request.clone().json());
  });
  return bodies;
}

/** A stored address in the shape the address endpoints answer. */
export function addressRecord(fields: Partial<Record<string, unknown>> = {}): Record<string, unknown> {
  return {
    id: 11,
    province: '广东省',
    city: '广州市',
    district: '天河区',
    detail: '体育西路1号',
    realName: '李四',
    phone: '13912340000',
    isDefault: 0,
    ...fields,
  };
}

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
