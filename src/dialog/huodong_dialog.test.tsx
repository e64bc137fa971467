/*
 * Tests the promotion pop-up through a mounted navigator: which taps close it, what it passes to
 * `LaunchApp.launch`, and how `huodongColor` reads colours. The launch is replaced by a spy before
 * each pop-up test, so no shop app opens, and the spy also notes whether a dialog route was still
 * open at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Theme } from '../platform/theme';
import { mountNavigator, navigatorKeyState, openRoutes, showAndWait } from '../test/dialog_kit';
import { LaunchApp } from '../util/launchApp';
import { type Huodong, huodongColor, showHuodongDialog } from './huodong_dialog';

const huodong: Huodong = {
  img: 'https://img.example/promo.png',
  url: 'https://s.click.taobao.com/t?e=promo',
  color: 'FE4365',
  webUrl: 'https://act.example/promo',
  title: '双十一',
};

/**
 * `result` in the returned object follows the promise of `showHuodongDialog`, so awaiting it shows
 * that the dialog has closed.
 */
async function open(data: Huodong) {
  mountNavigator();
  return showAndWait(() => showHuodongDialog(data), 'huodong-dialog');
}

/**
 * The async `act` lets the promises started by the click and the resulting renders settle before
 * the test goes on.
 */
async function tap(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

describe('HuodongDialog', () => {
  let launch: ReturnType<typeof vi.spyOn>;
  let dialogOpenAtLaunch: boolean[];
  beforeEach(() => {
    dialogOpenAtLaunch = [];
    launch = vi.spyOn(LaunchApp, 'launch').mockImplementation(async () => {
      // The page below is one route, so more than one means the dialog is still there. Recording
      // it inside the launch checks the order of closing and launching, which a look afterwards
      // could not.
      dialogOpenAtLaunch.push(openRoutes().length > 1);
    });
  });

  it('closes on a tap on the picture, then opens the promotion with the shop found from the link', async () => {
    const { result } = await open(huodong);
    // The picture is named by the promotion's title.
    expect(screen.getByTestId('huodong-image')).toHaveAccessibleName('双十一');
    await tap('huodong-image');
    await expect(result).resolves.toBeUndefined();
    expect(openRoutes()).toEqual(['/']);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(dialogOpenAtLaunch).toEqual([false]);
    const [ctx, url, pkg, opts] = launch.mock.calls[0];
    expect(ctx).toBe(navigatorKeyState());
    expect(url).toBe(huodong.url);
    // The fixture names no package, so this one is derived from the link.
    expect(pkg).toBe('com.taobao.taobao');
    expect(opts).toEqual({ color: Theme.brand, webUrl: huodong.webUrl, title: '双十一' });
  });

  it('uses the package the promotion names, and calls its fun after the tap', async () => {
    const fun = vi.fn();
    await open({ ...huodong, package: 'com.jingdong.app.mall', color: '00A0E9', fun });
    await tap('huodong-image');
    expect(launch.mock.calls[0][2]).toBe('com.jingdong.app.mall');
    expect(launch.mock.calls[0][3]).toMatchObject({ color: 0xff00a0e9 });
    expect(fun).toHaveBeenCalledTimes(1);
  });

  it('still opens the promotion, on the brand colour, when its colour cannot be read', async () => {
    await open({ ...huodong, color: 'not a colour' });
    await tap('huodong-image');
    expect(launch.mock.calls[0][3]).toMatchObject({ color: Theme.brand });
  });

  it('closes on the close button and opens nothing', async () => {
    const { result } = await open(huodong);
    await tap('huodong-close');
    await expect(result).resolves.toBeUndefined();
    expect(launch).not.toHaveBeenCalled();
  });

  it('stays open on a tap beside the picture and the button, and closes on the back key', async () => {
    const { result } = await open(huodong);
    // The test id sits on the full-screen container, so the click lands on neither button.
    await tap('huodong-dialog');
    expect(openRoutes()).toHaveLength(2);
    await act(async () => {
      await navigatorKeyState().maybePop();
    });
    await expect(result).resolves.toBeUndefined();
    expect(launch).not.toHaveBeenCalled();
  });
});

// Exactly six hexadecimal digits in a string are accepted, in either case. A leading #, three or
// eight digits, and even the number 0xfe4365 give null.
describe('huodongColor', () => {
  it.each([
    ['FE4365', Theme.brand],
    ['fe4365', Theme.brand],
    ['000000', 0xff000000],
    ['#FE4365', null],
    ['FFF', null],
    ['80FE4365', null],
    ['', null],
    [undefined, null],
    [0xfe4365, null],
  ])('reads %s as %s', (color, expected) => {
    expect(huodongColor(color)).toBe(expected);
  });
});
