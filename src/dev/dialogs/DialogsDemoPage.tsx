/*
 * Shows the app's dialogs and shared widgets on two tabs, so they can be tried by hand or from a
 * browser test. On the first tab each button opens a dialog, some after asking `BService` for the
 * content, and whatever the dialog's promise gives is written into one shared result line. The
 * second tab loads banners for the carousel and ties a scrolling strip to its progress bar through
 * a common ref. The tabs share no state; the page at the end only frames them.
 */
import { MessageCircle } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { showContentParseDialog } from '../../dialog/contet_parse_dialog';
import { showHuodongDialog } from '../../dialog/huodong_dialog';
import { askPrivacyConsent } from '../../dialog/privacyDialog';
import { showSimplePrivacyDialog } from '../../dialog/simple_privacy_dialog';
import { showSimpleTextDialog } from '../../dialog/simple_text_dialog';
import { Theme, ThemeCss } from '../../platform/theme';
import { BService } from '../../service';
import { bannerSlidesOf } from '../../service/banner_records';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { CustomButton, CustomButtonStyle, IconAlignment } from '../../widget/custom_button';
import { LunboWidget, noTap } from '../../widget/lunbo_widget';
import { RiseNumberText } from '../../widget/rise_number_text';
import { SlideProgressBarWidget } from '../../widget/slide_progress_bar_widget';
import { TabWidget } from '../../widget/tab_widget';

/** Copied texts the demo server recognises (a JD link), and one it does not. */
const copiedLink = '【京东】好物推荐 https://item.jd.com/100007.html';
const copiedText = '今天天气真不错，一起去公园走走吧';
/**
 * Twelve hues from 0 to 330 in steps of 30, distinct because they also serve as React keys. Tiles
 * of 96 px with 8 px gaps come to 1240 px, wide enough to overflow a phone screen and give the
 * progress bar something to follow.
 */
const stripHues = Array.from({ length: 12 }, (_, i) => i * 30);

function DemoButton({ label, run }: { label: string; run: () => void }) {
  return (
    <button
      type="button"
      onClick={run}
      style={{
        height: 40,
        border: `1px solid ${ThemeCss.brand}`,
        borderRadius: 20,
        background: '#fff',
        color: ThemeCss.brand,
      }}
    >
      {label}
    </button>
  );
}

function DialogsTab() {
  const [answer, setAnswer] = useState('—');
  const [agreed, setAgreed] = useState(false);
  // Turns a dialog call into a click handler that writes its outcome to the result line. An
  // `undefined` answer reads "无", anything else goes through `String`, so `false` and `null` stay
  // distinguishable, and a rejection shows as a failure. If several calls are open, the one that
  // settles last is what remains on screen.
  const show = (run: () => Promise<unknown>) => () => {
    run()
      .then((r) => setAnswer(r === undefined ? '无' : String(r)))
      .catch((e: unknown) => setAnswer(`失败：${String(e)}`));
  };
  // The labels are also the React keys of the buttons, so they must stay unique. Entries that
  // fetch first do so inside the async function, which means a failed request reaches the same
  // `catch` as a failed dialog.
  const actions: [string, () => void][] = [
    ['识别到商品', show(async () => showContentParseDialog((await BService.parseContent(copiedLink)) ?? {}))],
    ['未识别的文字', show(async () => showContentParseDialog((await BService.parseContent(copiedText)) ?? {}))],
    [
      '活动弹窗',
      show(async () => {
        // Fetched anew on each press; a reply without `huodong` opens the dialog with an empty
        // record.
        const home = await BService.homeUrl();
        return showHuodongDialog((home?.huodong ?? {}) as Record<string, unknown>);
      }),
    ],
    ['登录前的协议提醒', show(() => showSimplePrivacyDialog())],
    ['文本对话框', show(() => showSimpleTextDialog({ title: '温馨提示', text: '确定要清除搜索历史吗？' }))],
  ];
  return (
    <div style={{ display: 'grid', gap: 12, padding: 16 }}>
      <p data-testid="dialogs-demo-consent">{agreed ? '已同意隐私政策' : '未同意隐私政策'}</p>
      {actions.map(([label, run]) => (
        <DemoButton key={label} label={label} run={run} />
      ))}
      <p>
        结果：<span data-testid="dialogs-demo-answer">{answer}</span>
      </p>
      <ConsentGate onAgree={() => setAgreed(true)} />
    </div>
  );
}

/** Asks for consent the way the home tab does on a first start. */
function ConsentGate({ onAgree }: { onAgree: () => void }) {
  useEffect(() => {
    void askPrivacyConsent(onAgree);
  });
  return null;
}

/**
 * The banners start out empty and fill in when the request answers, so the rest of the tab shows
 * without waiting for them.
 */
function WidgetsTab() {
  const [banners, setBanners] = useState<unknown[]>([]);
  // Starts on a fraction to exercise the two decimals: one press of the button goes from 35.5 to
  // 40, the next to 44.5. The button uses an updater function, so quick presses add up.
  const [points, setPoints] = useState(35.5);
  // One ref for two users: the strip's element is attached to it, and the progress bar receives it
  // as its `controller`. It is null until the strip has mounted.
  const strip = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // A reply that is not an array and a failed request both end as an empty list, so
    // `bannerSlidesOf` is given an array in either case.
    BService.banners()
      .then((list) => setBanners(Array.isArray(list) ? list : []))
      .catch(() => setBanners([]));
  }, []);
  // Common padding for the rows. The strip stays outside it and carries its own side padding, so
  // its tiles can scroll up to the screen edge.
  const row = (children: ReactNode) => <div style={{ padding: '8px 16px' }}>{children}</div>;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="widgets-demo">
      <LunboWidget
        items={bannerSlidesOf(banners)}
        onTap={noTap}
        radius={8}
        padding={8}
        aspectRatio={2.4934210526315788}
        loop
      />
      {row(
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <RiseNumberText number={points} duration={1200} digits={2} style={{ fontSize: 24, fontWeight: 700 }} />
          <DemoButton label="加积分" run={() => setPoints((p) => p + 4.5)} />
        </div>,
      )}
      <div
        ref={strip}
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px' }}
        data-testid="demo-strip"
      >
        {stripHues.map((hue) => (
          <div
            key={hue}
            style={{ flex: 'none', width: 96, height: 64, borderRadius: 8, background: `hsl(${hue} 70% 85%)` }}
          />
        ))}
      </div>
      {row(
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SlideProgressBarWidget controller={strip} />
        </div>,
      )}
      {row(<CustomButton text="通过Apple登录" style={CustomButtonStyle.black} onPressed={() => {}} />)}
      {row(
        <CustomButton
          text="通过Apple登录"
          style={CustomButtonStyle.whiteOutlined}
          iconAlignment={IconAlignment.left}
          onPressed={() => {}}
        />,
      )}
      {row(
        <CustomButton
          text="微信登录"
          style={CustomButtonStyle.wechat}
          icon={<MessageCircle size={18} color="#fff" />}
          gap={5}
          onPressed={() => {}}
        />,
      )}
      {row(
        <CustomButton
          text="获取验证码"
          showIcon={false}
          backgroundColor={Theme.disabled}
          contrastColor={Theme.grey}
          onPressed={() => {}}
        />,
      )}
      {row(<CustomButton text="不可用" showIcon={false} />)}
    </div>
  );
}

/** Demo builds only: every app dialog and the shared widgets, behind the consent gate of a first start. */
export function DialogsDemoPage() {
  // Titles and pages are matched by position, so a new tab needs an entry in both arrays at the
  // same index. Each page paints its own white ground because the body behind the tabs has the
  // brand colour.
  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '对话框与组件', notSplit: true })}
      backgroundColor={Theme.brand}
      body={
        <div data-testid="dialogs-demo" style={{ height: '100%', background: ThemeCss.brand }}>
          <TabWidget
            titles={['对话框', '组件']}
            pages={[
              <div key="d" style={{ height: '100%', background: '#fff' }}>
                <DialogsTab />
              </div>,
              <div key="w" style={{ height: '100%', background: '#fff' }}>
                <WidgetsTab />
              </div>,
            ]}
          />
        </div>
      }
    />
  );
}
