/*
 * Holds the sample blocks of the toolkit gallery, each calling `TWidget` builders with different
 * options and captioning the result. `section` frames a block as a card, while `tile` and
 * `caption` label single samples. Most blocks are static; `Containers` and `Positioned` react to
 * taps by changing a state object attached to the function itself and then calling `rebuild`.
 * Sizes and colours travel in short positional arrays, so the order of their entries matters.
 */
import { Heart, Share2, Star } from 'lucide-react';
import type { ReactNode } from 'react';
import { Curves } from '../../platform/curves';
import { Theme } from '../../platform/theme';
import { useRebuild } from '../../platform/use_rebuild';
import { MyText } from '../../tessik_utils/widget/mytext';
import { Stack } from '../../tessik_utils/widget/primitives';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import { TFun } from '../../util/tessik_fun';
import pic1 from './pics/pic1.svg';
import pic2 from './pics/pic2.svg';
import pic3 from './pics/pic3.svg';
import pic4 from './pics/pic4.svg';
import pic5 from './pics/pic5.svg';

/**
 * The order here sets the thumbnail numbers and the viewer's page order in the gallery.
 */
export const demoPictures = [pic1, pic2, pic3, pic4, pic5];

/**
 * Colours are numbers in 0xAARRGGBB form, so the leading `ff` is needed for an opaque line;
 * 0xeeeeee alone would have an alpha of zero.
 */
const line = 0xffeeeeee;

/** One card of the gallery: a bold caption over its samples. */
export function section(title: string, children: ReactNode[]): ReactNode {
  // The null width and height leave the card's size to its content and surroundings. The shadow's
  // alpha of 0x14 is 20 of 255, about 8 per cent black.
  return TWidget.container(
    TWidget.column([TWidget.text(title, [Theme.textDark, 15, true]), TWidget.boxh(10), ...children], '301'),
    [null, null, 0xffffffff],
    { pd: 12, mg: [0, 10, 10, 10], br: 8, sd: TFun.sdLg(0x14000000, 6, 2) },
  );
}

function caption(text: string): ReactNode {
  return TWidget.text(text, [Theme.lightGrey, 11], { pd: [6, 0, 0, 0] });
}

/**
 * Puts the label under the sample in one column, so that a row of tiles keeps each pair together.
 */
function tile(child: ReactNode, label: string): ReactNode {
  return TWidget.ccolumn([child, caption(label)], '201');
}

/**
 * Its state sits on the function, not in a hook, so it is shared by all instances and outlives
 * unmounting: a box left large is still large when the gallery is opened again.
 */
export function Containers() {
  const rebuild = useRebuild();
  const state = Containers.state;
  // The default colour applies only when the argument is left out. The gradient swatches pass null
  // explicitly, which doesn't trigger the default, so they have no fill colour besides their
  // gradient.
  const swatch = (opts: Record<string, unknown>, label: string, colour: number | null = 0xffffd1dc) =>
    tile(TWidget.container(null, [56, 56, colour], opts), label);
  // A tap on the last box takes it from 160 by 44 with radius 6 to 300 by 80 with radius 20, and
  // the next tap takes it back. Size, colour and radius all derive from `state.big`, so they
  // change in the same render and share the 600 ms animation.
  return (
    <>
      {TWidget.row(
        [
          swatch({ br: 8 }, 'br 8'),
          swatch({ br: TFun.lg(20, 0, 0, 20) }, 'br 列表'),
          swatch({ bd: TFun.bdAllLg(Theme.brand, 2) }, 'bd 全边'),
          swatch({ bd: TFun.bdLg(Theme.brand, 3) }, 'bd 底边'),
          swatch({ sd: TFun.sdLg(0x66000000, 8, 3) }, 'sd 阴影'),
        ],
        '231',
      )}
      {TWidget.boxh(12)}
      {TWidget.row(
        [
          swatch({ gd: TFun.tbGd(Theme.brand, 0xffffd1dc) }, 'gd 上下', null),
          swatch({ gd: TFun.cl2crGd(0xff3f8cff, 0xff18b36b) }, 'gd 左右', null),
          swatch({ crr: 28, sd: TFun.sdLg(0xff000000, 10) }, 'crr 裁剪'),
          tile(
            TWidget.container(TWidget.container(null, [16, 16, Theme.brand], { br: 8 }), [56, 56, 0xffffd1dc], {
              ali: [],
            }),
            'ali []',
          ),
          tile(
            TWidget.container(TWidget.text('pd', [0xffffffff, 12]), [56, 56, 0xff3f8cff], {
              pd: TFun.lg(4, 0, 4),
            }),
            'pd 列表',
          ),
        ],
        '231',
      )}
      {TWidget.boxh(12)}
      <div data-testid="grow">
        {TWidget.container(
          TWidget.text(state.big ? '点我缩小' : '点我放大（600 ms）', [0xffffffff, 13]),
          [state.big ? 300 : 160, state.big ? 80 : 44, state.big ? 0xff18b36b : Theme.brand],
          {
            anima: [600, Curves.easeOutCubic],
            ali: [0, 0],
            br: state.big ? 20 : 6,
            // React doesn't watch this object, so flipping the flag alone would change nothing on
            // screen; `rebuild` makes the component render again and read the new value.
            fun: () => {
              state.big = !state.big;
              rebuild();
            },
            tap: true,
          },
        )}
      </div>
      {caption('anima：尺寸、颜色、圆角随 600 ms 变化；fun + tap：按下回弹')}
    </>
  );
}
// Set once when the module loads, before any render. Without it `Containers.state` would be
// undefined and reading `state.big` would throw.
Containers.state = { big: false };

/**
 * The same long title is used with the default single line, with `max: 2` and with `isOf: false`,
 * so the three cut-offs can be compared. The price sample passes further spans as the fourth
 * argument, which lets sizes 12, 20 and 11 share one line.
 */
export function Texts() {
  const long = '一段很长很长的商品标题，超出一行的部分会被省略号截断，展示单行省略的效果';
  return (
    <>
      {TWidget.text('默认：黑色 14 常规', [])}
      {TWidget.text('品牌色 16 粗体', [Theme.brand, 16, true])}
      {TWidget.text(null)}
      {TWidget.text(long, [Theme.textDark, 13])}
      {TWidget.text(`${long}，第二行也放不下时在两行处截断并加省略号`, [Theme.textDark, 13], { max: 2 })}
      {TWidget.text(`isOf false：${long}`, [Theme.textDark, 13], { isOf: false })}
      {TWidget.text('制表\t符与\n换行', [Theme.textDark, 13], { isOf: false, h: 1.8 })}
      {TWidget.text(
        '¥',
        [Theme.brand, 12],
        [],
        [MyText.ts('59.9', Theme.brand, { size: 20, isBold: true }), TWidget.textIs(' 券后', [Theme.lightGrey, 11])],
      )}
      {TWidget.text('原价 ¥99', [Theme.lightGrey, 12], { td: 'line-through' })}
      {TWidget.text('居中', [Theme.textDark, 13], { ct: true, pd: 4 })}
      {caption('TWidget.text 与 MyText：空值显示“暂无数据”，字体 RobotoThin，行高默认 1.3')}
    </>
  );
}

export function Layout() {
  // With neither width nor height given, a chip is as large as its text plus padding, so the rows
  // below show their own alignment and not that of fixed boxes.
  const chip = (t: string, c = 0xffd6e6ff) =>
    TWidget.container(TWidget.text(t, [Theme.textDark, 12]), [null, null, c], { pd: [4, 4, 8, 8], br: 10 });
  // The border makes the full extent of a row visible; without it a row that fills the width would
  // look the same as one that hugs its chips.
  const frame = (child: ReactNode) => TWidget.container(child, [null, null, 0xfffafafa], { bd: TFun.bdAllLg(line) });
  // In the last row the fixed box takes 60 and the gap 6, so the `exp` container gets whatever is
  // left after 66 pixels. In the scrolling row the space between chips comes from the padded
  // container around each one.
  return (
    <>
      {frame(TWidget.row([chip('221'), chip('居中'), chip('满行')], '221'))}
      {caption('row "221"：两轴居中，占满整行')}
      {TWidget.container(null, [null, 1, Theme.brand], { mg: [6, 6, 0, 0] })}
      {caption('无子项、只有高度的容器：一条横贯整列的分隔线')}
      {frame(TWidget.row([chip('001'), chip('靠起点')], '001'))}
      {caption('row "001"')}
      {frame(TWidget.row([chip('左'), TWidget.spacer(), chip('spacer 把我推到右边')], '201'))}
      {caption('spacer 与 boxw')}
      {frame(
        TWidget.row(
          ['推荐', '美食', '女装', '数码', '母婴', '百货', '美妆', '运动'].map((t) =>
            TWidget.container(chip(t, 0xffffd1dc), { pd: [0, 0, 0, 8] }),
          ),
          '201',
          { pd: 8 },
        ),
      )}
      {caption('row "pd" 为数字：可横向滚动')}
      {frame(
        TWidget.row(
          [
            TWidget.container(TWidget.text('exp true', [Theme.textDark, 12]), [null, 30, 0xffd2f5e3], {
              ali: [0, 0],
              exp: true,
            }),
            TWidget.boxw(6),
            TWidget.container(TWidget.text('fixed', [Theme.textDark, 12]), [60, 30, 0xffffe9c7], { ali: [0, 0] }),
          ],
          '201',
        ),
      )}
      {caption('容器 "exp" true 占满剩余宽度')}
    </>
  );
}

/**
 * The last two tiles show the fallbacks. The `.invalid` domain is reserved and never resolves, so
 * that picture is sure to fail to load, while null stands for having no address at all. The star
 * is given no size, and its label names the default of 24.
 */
export function IconsAndImages() {
  return TWidget.row(
    [
      tile(TWidget.icon(Heart, [Theme.brand, 28]), 'icon'),
      tile(TWidget.icon(Star, [0xffff9f1a]), '24'),
      tile(TWidget.icon(Share2, [Theme.textDark, 28], { fun: () => {} }), 'fun'),
      tile(TWidget.image('assets/svg/back.svg', [24, 24, Theme.brand]), 'image'),
      tile(TWidget.wrapperImage(pic2, [48, 48], { br: 8, w: 0 }), '网络图'),
      tile(TWidget.wrapperImage('https://img.invalid/none.jpg', [48, 48], { br: 8 }), '失败'),
      tile(TWidget.wrapperImage(null, [48, 48], { br: 8 }), '无地址'),
    ],
    '231',
  );
}

/**
 * Follows the same pattern as `Containers`: the side the dot is on is kept on the function and
 * survives leaving the page.
 */
export function Positioned() {
  const rebuild = useRebuild();
  const s = Positioned.state;
  // The position arrays run top, bottom, left, right, with null for an edge left free. The dot
  // goes from top 44, left 10 to top 10, left 250. At the lower spot it ends at 44 + 36 = 80,
  // inside the 90-pixel panel; at the right one it ends at 286, so the panel must be at least that
  // wide to hold it.
  return (
    <>
      {TWidget.container(
        <Stack fill>
          {TWidget.container(null, [null, 90, Theme.pageGrey], { br: 8 })}
          {TWidget.positioned(
            TWidget.container(null, [36, 36, Theme.brand], { br: 18 }),
            s.right ? [10, null, 250] : [44, null, 10],
          )}
          {TWidget.positioned(TWidget.text('右下角', [Theme.lightGrey, 11]), [null, 6, null, 8])}
        </Stack>,
        {
          // The handler belongs to the outer container, so a tap anywhere on the panel moves the
          // dot, not just a tap on the dot. The flag has to flip before `rebuild` for the new
          // position to be read.
          fun: () => {
            s.right = !s.right;
            rebuild();
          },
        },
      )}
      {caption('positioned：点一下，圆点以 300 ms 移动')}
    </>
  );
}
// As with `Containers.state`, this must exist before the first render, which reads `s.right`
// unguarded.
Positioned.state = { right: false };
