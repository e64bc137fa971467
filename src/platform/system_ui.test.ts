import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugSetPlatform } from './platform';
import { keepFocusedFieldAboveKeyboard } from './system_ui';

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
    addListener.mock.calls[0][1]();
    expect(field.scrollIntoView).toHaveBeenCalledTimes(scrolled ? 1 : 0);
  });

  it('is left alone on the web, which has no keyboard plugin', () => {
    debugSetPlatform('web');
    keepFocusedFieldAboveKeyboard();
    expect(addListener).not.toHaveBeenCalled();
  });
});
