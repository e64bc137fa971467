import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { demoSignIn } from '../../mock/testing';
import { BBase } from '../base';
import { SystemClipboard } from '../platform/clipboard';
import { debugResetPrefs } from '../platform/preferences';
import { pushService, webPushRecord } from '../platform/push';
import { installFakeNavigator } from '../test/fake_navigator';
import { feedPaths, holdReplies } from '../test/held_replies';
import { Global } from '../util/global';
import { clipboardDelayMs, HomeStart } from './home_start';

const api = (path: string) => `${BBase.suUrl}${path}`;
const ok = (data: unknown) => HttpResponse.json({ success: true, msg: '请求成功', data });
const broken = (path: string) => http.get(api(path), () => HttpResponse.error());
const link = 'https://item.taobao.com/item.htm?id=600003';

/** The server paths asked, in order. */
function recordPaths(): string[] {
  const paths: string[] = [];
  server.events.on('request:start', ({ request }) => {
    paths.push(new URL(request.url).pathname.replace('/api', ''));
  });
  return paths;
}

function clipboard(text: string | null) {
  const read = vi.spyOn(SystemClipboard, 'read').mockResolvedValue(text);
  const write = vi.spyOn(SystemClipboard, 'write').mockResolvedValue();
  return { read, write };
}

async function agree() {
  await Global.saveAgree();
}

/** Runs a pass to its end, the clipboard parse's 1 s wait included. */
async function runPass(start: HomeStart) {
  await start.initData();
  await vi.advanceTimersByTimeAsync(clipboardDelayMs + 50);
}

/** What a start asks at once: its own three, and the feed's first pass. */
const startPaths = ['/cms/hot-words', '/tao/goods/category', '/userinfo', ...feedPaths];

const titles = (start: HomeStart) => start.tabs.list.map((t) => t.cname);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await debugResetPrefs();
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('start sequence', () => {
  it('asks hot words, categories, the user and the feed at once, then the clipboard parse, with push after consent', async () => {
    await agree();
    await demoSignIn();
    clipboard(link);
    const showDialog = vi.spyOn(Global, 'showContentParseDialog').mockResolvedValue(true);
    const held = holdReplies();
    const start = new HomeStart(() => {});
    const pass = runPass(start);
    await vi.waitFor(() => expect(held.inFlight()).toHaveLength(startPaths.length));
    expect(held.inFlight().sort()).toEqual([...startPaths].sort());
    const paths = recordPaths();
    held.stop();
    await pass;
    expect(paths).toEqual(['/tao/parse/content']);
    expect(webPushRecord().setups).toHaveLength(1);
    expect(webPushRecord().alias).toBe(`uid${Global.currentUser?.uid}`);
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(start.hotWords.list.length).toBeGreaterThan(0);
  });

  it('sets up no push and reads no clipboard before consent', async () => {
    const { read } = clipboard(link);
    await runPass(new HomeStart(() => {}));
    expect(webPushRecord().setups).toHaveLength(0);
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['hot words', () => server.use(broken('/cms/hot-words'))],
    ['categories', () => server.use(broken('/tao/goods/category'))],
    ['user', () => server.use(broken('/userinfo'))],
    ['push alias', () => vi.spyOn(pushService(), 'setAlias').mockRejectedValue(new Error('alias refused'))],
  ])('a failed %s step stops none of the later steps', async (step, inject) => {
    await agree();
    await demoSignIn();
    clipboard(link);
    const showDialog = vi.spyOn(Global, 'showContentParseDialog').mockResolvedValue(true);
    inject();
    const start = new HomeStart(() => {});
    await runPass(start);
    // The clipboard parse is the last step: it still ran.
    expect(showDialog).toHaveBeenCalledTimes(1);
    if (step !== 'hot words') expect(start.hotWords.list.length).toBeGreaterThan(0);
    else expect(start.hotWords.flag).toBe(1);
    if (step !== 'categories') expect(titles(start).slice(0, 2)).toEqual(['精选', '女装']);
    else expect(start.tabs.flag).toBe(1);
    if (step !== 'user') expect(Global.currentUser?.uid).toEqual(expect.any(Number));
  });

  it('sorts the server tabs by cid after the fixed "精选"; an empty list leaves "精选" alone', async () => {
    server.use(
      http.get(api('/tao/goods/category'), () =>
        ok([
          { cid: 5, cname: '鞋品' },
          { cid: 1, cname: '女装' },
          { cid: 3, cname: '美妆' },
        ]),
      ),
    );
    const start = new HomeStart(() => {});
    await start.getTabData(true);
    expect(titles(start)).toEqual(['精选', '女装', '美妆', '鞋品']);

    server.use(http.get(api('/tao/goods/category'), () => ok([])));
    await start.getTabData(true);
    expect(titles(start)).toEqual(['精选']);
  });

  it('offline shows "精选" at once, and a second offline pass does not add a second one', async () => {
    let release!: () => void;
    server.use(
      http.get(api('/tao/goods/category'), async () => {
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.error();
      }),
    );
    vi.spyOn(Global, 'hasNetwork').mockResolvedValue(false);
    const start = new HomeStart(() => {});
    const pass = start.getTabData(false);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    expect(titles(start)).toEqual(['精选']);
    release();
    await pass;
    // The failure keeps the feed: the model is failed with its one tab still there.
    expect(titles(start)).toEqual(['精选']);
    expect(start.tabs.flag).toBe(-1);

    server.use(broken('/tao/goods/category'));
    await start.getTabData(false);
    expect(titles(start)).toEqual(['精选']);
  });

  it('sets no push alias for a profile without an id', async () => {
    await demoSignIn();
    server.use(http.get(api('/userinfo'), () => ok({ nickname: '无名' })));
    await new HomeStart(() => {})._initUser(true);
    expect(Global.currentUser?.nickname).toBe('无名');
    expect(webPushRecord().alias).toBeNull();
  });

  it('writes no user and no alias from a reply that lands after a sign-out', async () => {
    await demoSignIn();
    const held = holdReplies();
    const start = new HomeStart(() => {});
    const user = start._initUser(true);
    await vi.waitFor(() => expect(held.inFlight()).toEqual(['/userinfo']));
    await Global.clearUser();
    held.stop();
    await user;
    expect(Global.currentUser).toBeNull();
    expect(webPushRecord().alias).toBeNull();
  });

  it('loads no user offline', async () => {
    await demoSignIn();
    vi.spyOn(Global, 'hasNetwork').mockResolvedValue(false);
    const paths = recordPaths();
    await runPass(new HomeStart(() => {}));
    expect(paths).not.toContain('/userinfo');
    expect(Global.currentUser).toBeNull();
  });
});

describe('clipboard parse', () => {
  async function parse(text: string | null) {
    await agree();
    const board = clipboard(text);
    const showDialog = vi.spyOn(Global, 'showContentParseDialog').mockResolvedValue(true);
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/tao/parse/content')) sent.push(url.searchParams.get('content') ?? '');
    });
    const start = new HomeStart(() => {});
    const done = start.parseContent();
    await vi.advanceTimersByTimeAsync(clipboardDelayMs - 10);
    const readEarly = board.read.mock.calls.length;
    await vi.advanceTimersByTimeAsync(20);
    await done;
    return { ...board, showDialog, sent, readEarly };
  }

  it.each([
    ['an order number', '2024-0612-88'],
    ['blanks', '   \n '],
    ['"null"', 'null'],
    ['nothing', null],
  ])('sends %s to nobody', async (_, text) => {
    const { sent, showDialog, write } = await parse(text);
    expect(sent).toEqual([]);
    expect(showDialog).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('waits 1 s, sends the text untrimmed, shows the dialog and empties the clipboard', async () => {
    const text = `  ${link}\n`;
    const { sent, showDialog, write, readEarly } = await parse(text);
    expect(readEarly).toBe(0);
    expect(sent).toEqual([text]);
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ parseStatus: 3, platType: 'taobao' }));
    expect(write).toHaveBeenCalledWith('');
  });

  it('shows the not-found dialog for text the server does not know', async () => {
    const { showDialog, write } = await parse('明天下午三点开会');
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ parseStatus: 2 }));
    expect(write).toHaveBeenCalledWith('');
  });

  it.each([
    ['a reply without parseStatus', () => server.use(http.get(api('/tao/parse/content'), () => ok({ itemName: 'x' })))],
    ['a failed request', () => server.use(broken('/tao/parse/content'))],
  ])('keeps the clipboard after %s', async (_, inject) => {
    inject();
    const { showDialog, write } = await parse(link);
    expect(showDialog).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('never writes the copied text to the log, not even when the request fails', async () => {
    const secret = '我的密码是 hunter2-not-an-order';
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await parse(secret);
    server.use(broken('/tao/parse/content'));
    await parse(secret);
    const logged = debug.mock.calls.flat().join('\n');
    expect(logged).not.toContain('hunter2');
    expect(logged).toContain('剪切板识别');
  });

  it('runs one parse at a time, so a resume during the wait opens no second dialog', async () => {
    await agree();
    const { read } = clipboard(link);
    const showDialog = vi.spyOn(Global, 'showContentParseDialog').mockResolvedValue(true);
    const start = new HomeStart(() => {});
    const first = start.parseContent();
    await vi.advanceTimersByTimeAsync(500);
    const second = start.parseContent();
    await vi.advanceTimersByTimeAsync(clipboardDelayMs + 50);
    await Promise.all([first, second]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  describe("while the day's pop-up holds the dialogs", () => {
    let nav: ReturnType<typeof installFakeNavigator>;
    beforeEach(() => {
      nav = installFakeNavigator();
    });
    afterEach(() => nav.uninstall());
    const dialogs = () => nav.opened.filter((r) => r.config?.kind === 'dialog');
    async function wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(0);
    }

    it('keeps the copied link and shows it once the pop-up has closed', async () => {
      await agree();
      const { read, write } = clipboard(link);
      await Global.showHuodongDialog({ img: 'a.png' });
      const start = new HomeStart(() => {});
      const done = start.parseContent();
      // The parse's reply arrives during the pop-up's 2 s wait: refused, so the clipboard stays.
      await wait(clipboardDelayMs + 200);
      expect(write).not.toHaveBeenCalled();
      await wait(1000);
      expect(dialogs()).toHaveLength(1);
      await wait(3000);
      expect(dialogs()).toHaveLength(1);
      expect(write).not.toHaveBeenCalled();

      dialogs()[0].handle.close();
      await wait(clipboardDelayMs + 200);
      expect(read).toHaveBeenCalledTimes(2);
      expect(write).toHaveBeenCalledWith('');
      await wait(1000);
      expect(dialogs()).toHaveLength(1);
      expect(dialogs()[0].config?.kind).toBe('dialog');
      expect(Global.dialogShowing).toBe(true);
      await done;
    });

    it('keeps the clipboard when a parse dialog already shows, and asks no more', async () => {
      await agree();
      const { read, write } = clipboard(link);
      expect(await Global.showContentParseDialog({ parseStatus: 1 })).toBe(true);
      await wait(1000);
      const start = new HomeStart(() => {});
      await Promise.all([start.parseContent(), wait(clipboardDelayMs + 200)]);
      expect(write).not.toHaveBeenCalled();
      dialogs()[0].handle.close();
      await wait(3000);
      expect(read).toHaveBeenCalledTimes(1);
      expect(dialogs()).toHaveLength(0);
    });

    it('reads nothing once the tab is gone while the pop-up was up', async () => {
      await agree();
      const { read } = clipboard(link);
      await Global.showHuodongDialog({ img: 'a.png' });
      const start = new HomeStart(() => {});
      const done = start.parseContent();
      await wait(3500);
      start.alive = false;
      dialogs()[0].handle.close();
      await wait(3000);
      await done;
      expect(read).toHaveBeenCalledTimes(1);
    });
  });
});
