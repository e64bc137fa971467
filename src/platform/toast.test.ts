/*
 * Follows toasts through the lazy load of their code: asked for early, cleared early, and shown
 * once loading is done. Each case imports its own copy of the module, so the load state and the
 * generation counter start afresh. Loading is then awaited explicitly, which fixes the moment a
 * waiting toast may appear.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per case: the toast's code is not loaded yet when each case starts.
async function freshToast() {
  vi.resetModules();
  return import('./toast');
}

describe('toast before its code has loaded', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('shows only the newest of several early toasts', async () => {
    const toast = await freshToast();
    toast.showToast('first');
    toast.showToast('second');
    // Loading shows the waiting toast: a render of its own.
    await act(() => toast.loadToast());
    // The two calls took generations 1 and 2; when the code arrives the counter stands at 2, so
    // only the second passes.
    expect(await screen.findByText('second')).toBeInTheDocument();
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => toast.clearToast());
  });

  it('shows nothing when cleared before the code arrived', async () => {
    const toast = await freshToast();
    toast.showToast('too late');
    toast.clearToast();
    await toast.loadToast();
    // A toast shown by mistake would need a moment to render, so checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('too late')).toBeNull();
  });

  it('once loaded, shows the text in the asked style', async () => {
    const toast = await freshToast();
    await toast.loadToast();
    act(() => toast.showToast('已复制到剪贴板', { className: 'brand-toast' }));
    await waitFor(() =>
      expect(document.querySelector('.adm-toast-mask.brand-toast')).toHaveTextContent('已复制到剪贴板'),
    );
    await act(async () => toast.clearToast());
  });
});
