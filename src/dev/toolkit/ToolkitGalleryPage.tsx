/*
 * Lays out the toolkit samples as a column of titled cards and adds a few live actions: a loading
 * layer, a toast, a sub page and a picture viewer. The samples come from `./samples` and get their
 * card from `section`, while the actions are defined here. `Gallery` uses one picture array for
 * both its thumbnails and the viewer, so a thumbnail's index is also the viewer's index.
 */
import { Theme } from '../../platform/theme';
import { ToastUtils } from '../../platform/toast_utils';
import { context } from '../../tessik_utils/util/utils';
import { PhotoView } from '../../tessik_utils/widget/photo_widget';
import { jumpPage } from '../../tessik_utils/widget/route';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import { SwipeToDismissWrap } from '../../util/swipe_to_dismiss_wrap';
import { Loading } from '../../widget/loading';
import { Containers, demoPictures, IconsAndImages, Layout, Positioned, section, Texts } from './samples';

/**
 * The outer `div` exists to carry the test id. A null width leaves the button as wide as its label
 * and padding, and the radius of 18 is half the height of 36, which makes the ends fully round.
 */
function button(label: string, fun: () => void, testId: string) {
  return (
    <div data-testid={testId}>
      {TWidget.container(TWidget.text(label, [0xffffffff, 14]), [null, 36, Theme.brand], {
        pd: [0, 0, 14, 14],
        br: 18,
        ali: [0, 0],
        fun,
        tap: true,
      })}
    </div>
  );
}

/**
 * Each call keeps its own handle, and the timer hides exactly that one after 1.5 seconds. Nothing
 * else here closes the layer, so the timer must stay paired with `show`.
 */
function showLoading() {
  const loading = Loading.show({ text: '加载中' });
  setTimeout(() => loading.hide(), 1500);
}

/**
 * The route is pushed as an object with its own `build`, so the page needs no entry in a route
 * table here. The swipe wrapper goes around the whole scaffold, so that the title bar moves with
 * the body.
 */
function openSubPage() {
  void context().push({
    kind: 'page',
    name: '/__demo/toolkit/sub',
    build: () => (
      <SwipeToDismissWrap
        page={
          <ScaffoldWidget
            appBar={buildTitle(null, { title: '子页面', color: 0xffffffff })}
            body={TWidget.ccolumn(
              [
                TWidget.boxh(40),
                TWidget.text('点左上角的返回箭头回到上一页', [Theme.textDark, 14]),
                TWidget.boxh(8),
                TWidget.text('或从左边缘向右滑动关闭本页', [Theme.lightGrey, 12]),
              ],
              '201',
            )}
          />
        }
      />
    ),
  });
}

/**
 * The picture address serves as the React key, so the entries of `demoPictures` must differ from
 * one another.
 */
function Gallery() {
  return (
    <>
      {TWidget.row(
        demoPictures.map((src, i) => (
          <div key={src} data-testid={`thumb-${i}`}>
            {TWidget.wrapperImage(src, [60, 60], {
              br: 6,
              pd: [0, 0, 0, 8],
              w: 0,
              // The full array goes along with the tapped index, so the viewer can move to the
              // neighbours: tapping `thumb-2` opens the third of five pictures.
              fun: () => void jumpPage(<PhotoView images={demoPictures} index={i} />),
            })}
          </div>
        )),
        '201',
        { pd: 2 },
      )}
      {TWidget.text(
        '点一张图片打开画廊：左右滑动、双指缩放，单击、关闭按钮、边缘滑动或返回键关闭',
        [Theme.lightGrey, 11],
        {
          isOf: false,
          pd: [6, 0, 0, 0],
        },
      )}
    </>
  );
}

/** Demo builds only: one sample of each toolkit builder, so a reviewer can see them in the browser. */
export function ToolkitGalleryPage() {
  // `section` is called as a plain function, but the samples are passed as elements. `Containers`
  // and `Positioned` use hooks and need to be components of their own, and the keys are there
  // because each element sits in an array.
  return (
    <ScaffoldWidget
      backgroundColor={0xfff2f2f2}
      appBar={buildTitle(null, { title: '工具箱样例', color: 0xffffffff })}
      body={TWidget.column(
        [
          section('容器 TWidget.container', [<Containers key="c" />]),
          section('文字 TWidget.text / MyText', [<Texts key="t" />]),
          section('行与列 row / column', [<Layout key="l" />]),
          section('图标与图片 icon / image / wrapperImage', [<IconsAndImages key="i" />]),
          section('定位 positioned', [<Positioned key="p" />]),
          section('画廊 PhotoView', [<Gallery key="g" />]),
          section('加载、提示与页面', [
            TWidget.row(
              [
                button('加载层', showLoading, 'show-loading'),
                TWidget.boxw(8),
                button('提示', () => ToastUtils.showToast('已复制到剪贴板'), 'show-toast'),
                TWidget.boxw(8),
                button('打开子页面', openSubPage, 'open-sub'),
              ],
              '201',
            ),
          ]),
        ],
        '301',
        { pd: [10, 30, 0, 0] },
      )}
    />
  );
}
