/*
 * Checks that the keyboard and text-size helpers act on the phones and do nothing on the web. The
 * keyboard plugin is a module mock whose recorded listener is called by hand; the zoom plugin is a
 * fake passed in as an argument. Each case picks its platform before calling a helper, and the
 * teardown clears that choice, the page and the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugSetPlatform } from './platform';
import { followSystemTextSize, keepFocusedFieldAboveKeyboard } from './system_ui';

/**
 * Hoisted because vi.mock runs before the imports and its factory needs this mock. It is async
 * since the helper chains a catch on the returned promise.
 */
const addListener = vi.hoisted(() => vi.fn(async (_event: string, _fn: () => void) => ({ remove: async () => {} })));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: { addListener } }));

afterEach(() => {
  debugSetPlatform(null);
  document.body.innerHTML = '';
  addListener.mockClear();
});

describe('the field typed into when the keyboard shows', () => {
  it.each([
    ['an input', '<input>', true],
    ['a text area', '<textarea></textarea>', true],
    ['a button', '<button>ok</button>', false],
  ])('%s is scrolled into view: %s', (_, html, scrolled) => {
    debugSetPlatform('android');
    document.body.innerHTML = html;
    const field = document.body.firstElementChild as HTMLElement;
    field.scrollIntoView = vi.fn();
    field.focus();
    keepFocusedFieldAboveKeyboard();
    expect(addListener).toHaveBeenCalledWith('keyboardDidShow', expect.any(Function));
    // Index 1 is the listener, the second argument of addListener. The focused button is neither
    // input nor text area, so its row expects no scroll.
    addListener.mock.calls[0][1]();
    expect(field.scrollIntoView).toHaveBeenCalledTimes(scrolled ? 1 : 0);
  });

  it('is left alone on the web, which has no keyboard plugin', () => {
    debugSetPlatform('web');
    keepFocusedFieldAboveKeyboard();
    expect(addListener).not.toHaveBeenCalled();
  });
});

describe('the system text size', () => {
  const zoomOf = (preferred: Promise<{ value: number }>) => ({
    getPreferred: vi.fn(() => preferred),
    set: vi.fn(async (_options: { value: number }) => {}),
  });

  it.each([
    ['ios', 1.35, [{ value: 1.35 }]],
    ['android', 0.85, [{ value: 0.85 }]],
    ['web', 1.35, []],
  ] as const)('on %s a preferred size of %s is applied as %j', async (platform, value, applied) => {
    debugSetPlatform(platform);
    const zoom = zoomOf(Promise.resolve({ value }));
    await followSystemTextSize(zoom);
    expect(zoom.set.mock.calls.map(([options]) => options)).toEqual(applied);
  });

  it('keeps the web view as it is when the plugin fails or answers nonsense', async () => {
    debugSetPlatform('ios');
    // The rejection ends in the helper's catch; NaN fails its finite check before set is reached.
    for (const preferred of [Promise.reject(new Error('not implemented')), Promise.resolve({ value: Number.NaN })]) {
      const zoom = zoomOf(preferred);
      await expect(followSystemTextSize(zoom)).resolves.toBeUndefined();
      expect(zoom.set).not.toHaveBeenCalled();
    }
  });
});
