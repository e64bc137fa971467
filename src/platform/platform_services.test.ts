import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemClipboard } from './clipboard';
import { Connectivity } from './connectivity';
import { PhotoPicker } from './photo_picker';
import { debugSetPlatform } from './platform';
import { chosen, regionOptions, startValue } from './region_picker';

const getStatus = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));
const chooseFromGallery = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { chooseFromGallery },
}));

afterEach(() => debugSetPlatform(null));

describe('connectivity', () => {
  it.each([
    // platform, connected, type reported, has network
    ['android', true, 'wifi', true],
    ['android', true, 'cellular', true],
    ['android', true, 'unknown', false],
    ['android', false, 'none', false],
    ['web', true, 'unknown', true],
    ['web', false, 'unknown', false],
    ['web', true, 'none', false],
  ] as const)('%s, connected %s, type %s → %s', async (platform, connected, connectionType, expected) => {
    debugSetPlatform(platform);
    getStatus.mockResolvedValue({ connected, connectionType });
    expect(await Connectivity.hasNetwork()).toBe(expected);
  });

  it('reads a failing service as offline', async () => {
    getStatus.mockRejectedValue(new Error('unavailable'));
    expect(await Connectivity.check()).toEqual({ connected: false, kind: 'none' });
  });
});

describe('clipboard on the web', () => {
  function fakeClipboard(api: Partial<Clipboard> | undefined) {
    Object.defineProperty(navigator, 'clipboard', { value: api, configurable: true });
  }
  afterEach(() => fakeClipboard(undefined));

  it('reads and writes through the Clipboard API', async () => {
    let text = 'old';
    fakeClipboard({
      readText: async () => text,
      writeText: async (t: string) => {
        text = t;
      },
    });
    expect(await SystemClipboard.read()).toBe('old');
    await SystemClipboard.write('new');
    expect(text).toBe('new');
    await SystemClipboard.clear();
    expect(text).toBe('');
  });

  it('reads null where the browser refuses, and falls back to a copy command for writes', async () => {
    fakeClipboard({
      readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    expect(await SystemClipboard.read()).toBeNull();
    await SystemClipboard.write('copied');
    expect(exec).toHaveBeenCalledWith('copy');
    exec.mockReturnValue(false);
    await expect(SystemClipboard.write('x')).rejects.toThrow();
    await expect(SystemClipboard.clear()).resolves.toBeUndefined();
  });
});

describe('clipboard in the apps', () => {
  // The plugin itself (its browser part stands in for the native one here), loaded on first use.
  it('reads and writes through the clipboard plugin', async () => {
    debugSetPlatform('android');
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { readText: () => Promise.resolve('copied in the app'), writeText },
    });
    try {
      expect(await SystemClipboard.read()).toBe('copied in the app');
      await SystemClipboard.write('from the app');
      expect(writeText).toHaveBeenCalledWith('from the app');
    } finally {
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    }
  });
});

describe('region wheel options', () => {
  const tree = [
    { n: '北京', c: [{ n: '北京市', c: [{ n: '东城区' }, { n: '西城区' }] }] },
    { n: '河北', c: [{ n: '石家庄', c: [{ n: '长安区', c: [{ n: '街道' }] }] }, { n: '唐山' }] },
    { n: '山西', c: [{ n: '太原', c: [0, 1, 2, 3, 4, 5].map((i) => ({ n: `区${i}` })) }] },
    { c: null },
  ];

  it('keeps three levels, drops deeper ones and tolerates missing names and children', () => {
    const options = regionOptions(tree);
    expect(options.map((o) => o.label)).toEqual(['北京', '河北', '山西', '']);
    const changan = options[1].children?.[0].children?.[0];
    expect(changan).toEqual({ label: '长安区', value: '0' });
    expect(options[1].children?.[1].children).toBeUndefined();
    expect(options[3].children).toBeUndefined();
    expect(regionOptions(null)).toEqual([]);
  });

  it.each([
    [
      [2, 0, 5],
      ['2', '0', '5'],
    ],
    [
      [0, 0, 0],
      ['0', '0', '0'],
    ],
    [null, ['0', '0', '0']],
    [
      [9, 3, -1],
      ['0', '0', '0'],
    ],
    [
      [1, 1, 0],
      ['1', '1'],
    ],
  ])('starts a selection of %j at %j', (selection, value) => {
    expect(startValue(regionOptions(tree), selection)).toEqual(value);
  });

  it('answers names and indexes, with "" and -1 for a level the tree lacks', () => {
    const options = regionOptions(tree);
    expect(chosen(options, ['2', '0', '5'])).toEqual({ names: ['山西', '太原', '区5'], indexes: [2, 0, 5] });
    expect(chosen(options, ['1', '1', null])).toEqual({ names: ['河北', '唐山', ''], indexes: [1, 1, -1] });
  });
});

describe('photo picker on the web', () => {
  function chooser() {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('offers images only and answers the chosen file, or null when the chooser is closed', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});

    const picking = PhotoPicker.pickImage();
    const input = chooser();
    expect(input.accept).toBe('image/*');
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'me.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    const photo = await picking;
    expect(photo?.url).toBe('blob:picked');
    photo?.dispose();
    photo?.dispose();
    expect(URL.revokeObjectURL).toHaveBeenCalledOnce();
    expect(document.querySelector('input[type=file]')).toBeNull();

    const cancelled = PhotoPicker.pickImage();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();
  });
});

describe('photo picker in the apps', () => {
  it('opens the single-photo picker and reads the one photo chosen, or nothing when the user backed out', async () => {
    debugSetPlatform('android');
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('x', { headers: { 'content-type': 'image/jpeg' } }));
    chooseFromGallery.mockResolvedValueOnce({ results: [{ webPath: 'https://localhost/_capacitor_file_/p.jpg' }] });
    const photo = await PhotoPicker.pickImage();
    expect(chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ allowMultipleSelection: false }));
    expect(fetch).toHaveBeenCalledWith('https://localhost/_capacitor_file_/p.jpg');
    expect(photo?.blob.type).toBe('image/jpeg');
    chooseFromGallery.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await PhotoPicker.pickImage()).toBeNull();
  });
});
