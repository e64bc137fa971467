/*
 * Renders a static, scrolling rebate guide: a logo, a slogan and one white card that walks through
 * the steps. The page takes no props and keeps no state, so all it shows is fixed in the markup
 * below. Small helpers of the module build the repeated parts, and each step is a clamped line of
 * text with pictures under it.
 */
import type { ReactNode } from 'react';
import { Theme, ThemeCss } from '../../platform/theme';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';

/**
 * Puts the Vite base URL in front, so a path is given without a leading slash: with a base of
 * "/app/", 'assets/svg/logo.svg' becomes '/app/assets/svg/logo.svg'. These are plain strings, so a
 * renamed picture fails only when the browser asks for it.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const step = '#f57f17';
/**
 * Each name is both the React key and the file name under assets/images/mall, so a new entry needs
 * a PNG of that name; the order here is the order on the page.
 */
const shops = ['tb', 'jd', 'pdd', 'vip', 'dy'];

/**
 * The cut after two lines needs the -webkit-box display, the vertical orientation, the clamp and
 * the hidden overflow together. pre-wrap keeps the space that ends each step label.
 */
function Line({ children }: { children: ReactNode }) {
  return (
    <p
      style={{
        margin: '0 12px',
        textAlign: 'center',
        fontSize: 18,
        fontWeight: 700,
        color: '#000',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        whiteSpace: 'pre-wrap',
      }}
    >
      {children}
    </p>
  );
}

const red = (t: string) => <span style={{ color: ThemeCss.red }}>{t}</span>;
const gap = (h: number) => <div style={{ height: h }} />;

/** "返利教程": three pictured steps to claiming a rebate. */
export function HelpFanliPage() {
  // Pictures sit in a box of fixed height with 'contain': on a card 300 wide the 600 by 250
  // picture gets a box of 300 by 250 and shrinks inside it undistorted.
  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '返利教程', widgetColor: 0xffffffff })}
      backgroundColor={Theme.brand}
      // Light icons on the brand-coloured bar.
      brightness="light"
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {gap(10)}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img
              src={asset('assets/svg/logo.svg')}
              alt="Dunrelo"
              style={{ height: 100, borderRadius: 28, border: '1px solid #fff' }}
            />
          </div>
          {gap(30)}
          <div style={{ textAlign: 'center', fontSize: 24, fontWeight: 700, color: '#fff' }}>
            “简单<span style={{ color: '#f9a825' }}>三步</span>，轻松领返利”
          </div>
          {gap(30)}
          <div style={{ background: '#fff', borderRadius: 10, margin: 10, overflow: 'hidden' }}>
            {gap(30)}
            <Line>
              <span style={{ color: step }}>第一步 </span> 打开 {red('淘宝/京东/拼多多/唯品会/抖音')}{' '}
              任意一款你想要的商品
            </Line>
            {gap(10)}
            <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
              {shops.map((s) => (
                <img key={s} src={asset(`assets/images/mall/${s}.png`)} alt="" width={32} height={32} />
              ))}
            </div>
            {gap(30)}
            <Line>
              <span style={{ color: step }}>第二步 </span>点击右上角 {red('分享')}，然后点击 {red('复制链接 ')}
            </Line>
            <img
              src={asset('assets/images/help/copylink.svg')}
              alt=""
              style={{
                display: 'block',
                width: 336,
                maxWidth: '100%',
                height: 150,
                margin: '0 auto',
                objectFit: 'contain',
              }}
            />
            {gap(20)}
            <Line>
              <span style={{ color: step }}>第三步 </span>打开 {red('Dunrelo')}，领取优惠
            </Line>
            <img
              src={asset('assets/images/help/pickcou.svg')}
              alt=""
              style={{
                display: 'block',
                width: 600,
                maxWidth: '100%',
                height: 250,
                margin: '0 auto',
                objectFit: 'contain',
              }}
            />
            {gap(30)}
          </div>
        </div>
      }
    />
  );
}
