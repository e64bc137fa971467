/*
 * Checks the three ways a demo start can end: control taken, no answer within the limit, and a
 * failed registration. Each test passes its own start function, so no real service worker is
 * needed.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoStartFailure, demoStartFailure, demoStartLimitMs } from './demo_start';

// Runs even when an assertion throws, so the fake clock of one test cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the demo start', () => {
  it('lets a worker that takes control start the app', async () => {
    await expect(demoStartFailure(() => Promise.resolve())).resolves.toBeNull();
  });

  it('gives up on a worker that never takes control, at the limit and not before', async () => {
    vi.useFakeTimers();
    let reason: string | null | undefined;
    // Not awaited: this promise settles only once the clock below is moved, so waiting here would
    // hang the test.
    void demoStartFailure(() => new Promise(() => {})).then((r) => {
      reason = r;
    });
    await vi.advanceTimersByTimeAsync(demoStartLimitMs - 1);
    expect(reason).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reason).toBe('Service Worker 10 秒内没有接管页面。');
  });

  it('names why the worker could not register, and shows it as the page', async () => {
    const reason = await demoStartFailure(() =>
      Promise.reject(new Error('[MSW] Failed to register the Service Worker: blocked')),
    );
    // The leading "[MSW] " is cut from the error's message before it joins the sentence shown to
    // the user.
    expect(reason).toBe('Service Worker 没能注册：Failed to register the Service Worker: blocked');
    render(<DemoStartFailure reason={reason ?? ''} />);
    expect(screen.getByRole('alert')).toHaveTextContent(/演示服务器未能启动.*blocked/);
  });
});
