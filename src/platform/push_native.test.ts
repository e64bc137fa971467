// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugSetPlatform } from './platform';
import { debugSetPushNative, pushService } from './push';
import type { PushNative, PushNativeEvent } from './push_plugin';

/**
 * Every call is recorded by `vi.fn`, and listeners are kept in registration order so that `emit`
 * can call the matching ones synchronously.
 */
function fakePlugin() {
  const listeners: [PushNativeEvent, (payload: unknown) => void][] = [];
  const plugin = {
    addListener: vi.fn(async (event: PushNativeEvent, fn: (payload: unknown) => void) => {
      listeners.push([event, fn]);
    }),
    start: vi.fn(async () => {}),
    setDebug: vi.fn(async (_: boolean) => {}),
    setAlias: vi.fn(async (_: string) => {}),
    deleteAlias: vi.fn(async () => {}),
    requestPermission: vi.fn(async () => true),
  } satisfies PushNative;
  const emit = (event: PushNativeEvent, payload: unknown) => {
    for (const [e, fn] of listeners) if (e === event) fn(payload);
  };
  return { plugin, emit };
}

const options = { appKey: 'k', channel: 'c', production: true, debug: false };

// The platform override is module state and would carry over into the next test; the client itself
// is replaced by `nativePush`.
afterEach(() => debugSetPlatform(null));

function nativePush(plugin: PushNative) {
  debugSetPlatform('android');
  // Must come before `pushService()`, which builds its client over the plugin set at that moment
  // and keeps it. Dropping the old client also drops its consent and start state.
  debugSetPushNative(plugin);
  return pushService();
}

describe('push on the phones', () => {
  it('starts the service only after consent, once, and sets the alias on it', async () => {
    const { plugin } = fakePlugin();
    const push = nativePush(plugin);
    // Without consent `setup` returns before calling `start`, so no start promise exists and
    // `setAlias` rejects.
    push.setup(options);
    expect(plugin.start).not.toHaveBeenCalled();
    await expect(push.setAlias('uid5')).rejects.toThrow('not started');
    push.setAuth(true);
    push.setup(options);
    // Finds the first call's start promise still held and returns, which keeps the count at 1.
    push.setup(options);
    await push.setAlias('uid5');
    await push.deleteAlias();
    expect(plugin.start).toHaveBeenCalledTimes(1);
    expect(plugin.setDebug).toHaveBeenCalledWith(false);
    expect(plugin.setAlias).toHaveBeenCalledWith('uid5');
    expect(plugin.deleteAlias).toHaveBeenCalledTimes(1);
  });

  it('starts again after a failed start, and the alias waits for the start it follows', async () => {
    const { plugin } = fakePlugin();
    plugin.start.mockRejectedValueOnce(new Error('no key'));
    const push = nativePush(plugin);
    push.setAuth(true);
    push.setup(options);
    // `setAlias` awaits the failed start itself, so the plugin's own error comes through. The
    // client's failure handler was attached first and has already dropped that promise, so the
    // next `setup` can start again.
    await expect(push.setAlias('uid5')).rejects.toThrow('no key');
    expect(plugin.setAlias).not.toHaveBeenCalled();
    push.setup(options);
    await push.setAlias('uid5');
    expect(plugin.start).toHaveBeenCalledTimes(2);
    expect(plugin.setAlias).toHaveBeenCalledWith('uid5');
  });

  it('passes the plugin’s notifications on, and the permission answer as the authorisation result', async () => {
    const { plugin, emit } = fakePlugin();
    plugin.requestPermission.mockResolvedValueOnce(false);
    const push = nativePush(plugin);
    const seen: [string, unknown][] = [];
    push.addEventHandlers({
      notificationReceived: (p) => seen.push(['received', p]),
      notificationOpened: (p) => seen.push(['opened', p]),
      messageReceived: (p) => seen.push(['message', p]),
      authorizationResult: (p) => seen.push(['authorization', p]),
      messageNotShown: (p) => seen.push(['not shown', p]),
    });
    // Five handlers give three plugin listeners: the client keeps the authorisation handler
    // itself, and `messageNotShown` has no plugin event.
    expect(plugin.addListener.mock.calls.map(([event]) => event)).toEqual(['received', 'opened', 'silent']);
    emit('opened', { title: 't' });
    emit('silent', { _j_msgid: '1' });
    push.applyPushAuthority({ sound: true, alert: true, badge: true });
    // `applyPushAuthority` returns before the permission answer arrives; the two emitted events
    // are already in `seen`, so the third entry is that answer.
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen).toEqual([
      ['opened', { title: 't' }],
      ['message', { _j_msgid: '1' }],
      ['authorization', false],
    ]);
  });
});
