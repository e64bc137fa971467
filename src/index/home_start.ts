import { SystemClipboard } from '../platform/clipboard';
import { pushService } from '../platform/push';
import { BService, type JsonMap } from '../service';
import { Userinfo } from '../service/userinfo';
import { DataModel } from '../tessik_utils/model/data_model';
import { isMap } from '../tessik_utils/util/json';
import { flog } from '../tessik_utils/util/utils';
import { Global } from '../util/global';
import { setAliasDone } from '../util/global_push';
import { FeedPrefetch } from './feed_prefetch';

/** The home tab's fixed first tab, the feed. */
export function fixedTab(): JsonMap {
  return { cid: 0, cname: '精选', cpic: '', subcategories: [] };
}

export function isFixedTab(tab: unknown): boolean {
  return typeof tab === 'object' && tab !== null && (tab as JsonMap).cid === 0 && (tab as JsonMap).cname === '精选';
}

/** How long the clipboard parse waits after its trigger (start, or the app coming back). */
export const clipboardDelayMs = 1000;

function cidOf(tab: JsonMap): number {
  const n = typeof tab.cid === 'number' ? tab.cid : Number(tab.cid);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/** Server tabs in ascending `cid`; anything that is not a tab map is left out. */
export function sortTabs(reply: unknown[]): JsonMap[] {
  return reply.filter(isMap).sort((a, b) => cidOf(a) - cidOf(b));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The connectivity layer loads its platform part on first use; asking once as the tab is built means the start
 * sequence's own check, after the hot words, answers at once.
 */
export function warmUpNetworkCheck(): void {
  Global.hasNetwork().catch(() => {});
}

/**
 * The home tab's start duties: hot words, the network check, the category tabs, push, the user, and the clipboard
 * parse; it also sends the feed's first requests. The requests go out together, none waits for another's reply.
 * Every step stands on its own: a failed one marks its model failed (or is logged) and the others still run.
 */
export class HomeStart {
  /** The network state found by the last pass. */
  hasNetwork = false;
  readonly hotWords = new DataModel<JsonMap>();
  readonly tabs = new DataModel<JsonMap>();
  /** The feed's first requests, started with the tabs' so the feed need not wait for them. */
  readonly feed = new FeedPrefetch();
  /** False once the tab is gone: a parse still waiting reads nothing. */
  alive = true;
  private parsing = false;

  constructor(private readonly redraw: () => void) {}

  async initData(): Promise<void> {
    const hotWords = this.searchRankingList();
    this.feed.start();
    this.hasNetwork = await Global.hasNetwork();
    const tabs = this.getTabData(this.hasNetwork);
    // Push is set up before the user's alias can be set.
    if (await Global.getAgree()) {
      Global.initJPush().catch((e) => flog(`push set-up: ${e}`));
    }
    const user = this._initUser(this.hasNetwork).catch((e) => flog(`user load: ${e}`));
    await Promise.all([hotWords, tabs, user]);
    void this.parseContent();
  }

  async searchRankingList(): Promise<number> {
    try {
      const reply = await BService.hotWords();
      if (Array.isArray(reply)) this.hotWords.addList(reply.filter(isMap), true, 0);
      else this.hotWords.toError();
    } catch (e) {
      flog(`hot words: ${e}`);
      this.hotWords.toError();
    }
    this.redraw();
    return this.hotWords.flag;
  }

  async getTabData(hasNetwork: boolean): Promise<number> {
    const list = this.tabs.list;
    // Offline the feed shows at once; a second offline pass must not add a second "精选".
    if (!hasNetwork && !isFixedTab(list[0])) {
      list.unshift(fixedTab());
      this.redraw();
    }
    try {
      const reply = await BService.goodsCategory();
      if (Array.isArray(reply)) {
        this.tabs.addList(sortTabs(reply), true, 0);
        this.tabs.list.unshift(fixedTab());
      } else this.tabs.toError();
    } catch (e) {
      flog(`categories: ${e}`);
      this.tabs.toError();
    }
    this.redraw();
    return this.tabs.flag;
  }

  async _initUser(hasNetwork: boolean): Promise<void> {
    if (!hasNetwork) return;
    const session = Global.session;
    const reply = await BService.userinfo();
    // Signed out meanwhile: the reply belongs to the account that is gone.
    if (reply === null || reply === undefined || Global.session !== session) return;
    const user = Userinfo.fromJson(reply);
    Global.currentUser = user;
    // A profile without an id would put every such account on one alias, "uidnull".
    if (user.uid === null) return;
    await pushService().setAlias(`uid${user.uid}`);
    setAliasDone();
  }

  /**
   * One clipboard parse: only with consent, 1 s after the trigger, never for blank or order-number text. A
   * recognised product opens the parse dialog and empties the clipboard. One parse at a time: a trigger during a
   * running one is dropped, so one copied text never opens two dialogs. The text itself is never logged.
   * When another dialog refuses the parse dialog, the clipboard keeps its text; if that is the day's pop-up, the
   * parse runs again once the pop-up has closed.
   */
  async parseContent(): Promise<void> {
    if (this.parsing) return;
    this.parsing = true;
    let retryAfter: Promise<void> | null = null;
    try {
      if (!(await Global.getAgree())) return;
      await sleep(clipboardDelayMs);
      if (!this.alive) return;
      const text = (await SystemClipboard.read()) ?? '';
      const trimmed = text.trim();
      if (Global.isEmpty(trimmed) || Global.isOrder(trimmed)) return;
      let reply: JsonMap | null;
      try {
        reply = await BService.parseContent(text);
      } catch (e) {
        // The error names the request, and with it the copied text: log its kind only.
        flog(`剪切板识别失败: ${(e as { kind?: string }).kind ?? 'error'}`);
        return;
      }
      if (!reply || reply.parseStatus === null || reply.parseStatus === undefined) return;
      flog(`剪切板识别 结果: parseStatus ${String(reply.parseStatus)}`);
      if (await Global.showContentParseDialog(reply)) await SystemClipboard.clear();
      else retryAfter = (await import('../util/global_dialogs')).promotionPopupClosed();
    } finally {
      this.parsing = false;
    }
    if (retryAfter) {
      await retryAfter;
      if (this.alive) await this.parseContent();
    }
  }
}
