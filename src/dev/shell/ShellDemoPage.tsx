/*
 * Puts app-wide helpers behind buttons and writes their results into the page, where browser tests
 * can read them. On mount it initialises `Global` and then loads the banners, each of which
 * becomes a button handing its whole record to `Global.kuParse`. The region, avatar and push
 * results go into local state, while the login state comes from `useGlobal` and decides whether
 * the sign-in or the avatar button is shown.
 */
import { useEffect, useState } from 'react';
import { suClient } from '../../httpUrl';
import { webPushRecord } from '../../platform/push';
import { ThemeCss } from '../../platform/theme';
import { BService } from '../../service';
import { ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { buildTitle } from '../../tessik_utils/widget/title_bar';
import { AvatarHelper } from '../../util/avatar_helper';
import { Global, useGlobal } from '../../util/global';
import { PickerHelper } from '../../util/picker_helper';

/**
 * Banner fields are untyped, so they pass through `String()` before display; a record without a
 * title would read "undefined".
 */
type Item = Record<string, unknown>;

const row = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 12px' } as const;
const button = { padding: '8px 12px', borderRadius: 16, border: '1px solid #ddd', background: '#fff' } as const;

/** Demo builds only: the app-wide helpers (link dispatch, pickers, avatar, push) on one page for browser tests. */
export function ShellDemoPage() {
  const global = useGlobal();
  const [banners, setBanners] = useState<Item[]>([]);
  const [region, setRegion] = useState('');
  const [avatar, setAvatar] = useState<string | null>(null);
  const [push, setPush] = useState('');

  // The banners are requested only after `Global.init()` has resolved. A null reply becomes an
  // empty list, since the render below calls `map` on it without a check. The empty dependency
  // list ties this to mounting, not to later renders.
  useEffect(() => {
    void Global.init().then(() => BService.banners().then((b) => setBanners((b as Item[]) ?? [])));
  }, []);

  // The outer `data` is the response body and the inner one its payload. If the payload is
  // missing, the optional chaining passes `undefined` for both values to `saveUser` and doesn't
  // throw.
  const signIn = async () => {
    const reply = await suClient.post<{ data?: { token?: string; expires_time?: string } }>('/login/mobile', {
      account: '13800138000',
      captcha: '1234',
    });
    await Global.saveUser(reply.data.data?.token, reply.data.data?.expires_time);
  };

  // The picker opens only once the city tree has arrived. The region text changes when the picker
  // calls back with the chosen names, which are joined with spaces.
  const pickRegion = async () => {
    const tree = await BService.getCityList();
    await PickerHelper.openCityPicker(tree, (names) => setRegion(names.join(' ')), [0, 0, 0]);
  };

  // The set-up runs twice in sequence, the second call waiting for the first. The handlers are
  // read only after both, so the JSON shown is the state a repeated set-up leaves behind.
  const initPush = async () => {
    await Global.initJPush();
    await Global.initJPush();
    setPush(JSON.stringify(webPushRecord().handlers));
  };

  // The avatar image is drawn only for a non-empty source, so a selection that yields null or an
  // empty string shows no picture.
  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '应用服务演示' })}
      body={
        <div data-testid="shell-demo" style={{ height: '100%', overflowY: 'auto', background: ThemeCss.pageGrey }}>
          <div style={row}>
            {banners.map((b) => (
              <button key={String(b.id)} type="button" style={button} onClick={() => void Global.kuParse(b)}>
                {String(b.title)}
              </button>
            ))}
          </div>
          <div style={row}>
            <button type="button" style={button} onClick={pickRegion}>
              选择所在地区
            </button>
            <span data-testid="region">{region}</span>
          </div>
          <div style={row}>
            {global.isLogin ? (
              <button type="button" style={button} onClick={async () => setAvatar(await AvatarHelper.selectAvatar())}>
                更换头像
              </button>
            ) : (
              <button type="button" style={button} onClick={signIn}>
                演示登录
              </button>
            )}
            {avatar && <img data-testid="avatar" src={avatar} alt="头像" width={48} height={48} />}
          </div>
          <div style={row}>
            <button type="button" style={button} onClick={initPush}>
              推送设置两次
            </button>
            <span data-testid="push">{push}</span>
          </div>
          <div style={{ padding: 12, width: 180 }}>
            {Global.openFadeContainer(
              <div style={{ padding: 16 }}>好物卡片</div>,
              <div data-testid="fade-page" style={{ height: '100%', background: '#fff', padding: 24 }}>
                商品详情
              </div>,
            )}
          </div>
        </div>
      }
    />
  );
}
